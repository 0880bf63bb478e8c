/*
 * Draws the animated picture of the loading overlay as inline SVG, choosing one of two drawings by
 * the indicator type. Both use a 100 by 100 view box scaled to `size` and paint with
 * `currentColor`, so the surrounding text colour decides theirs. They are hidden from assistive
 * technology.
 */
import type { IndicatorType } from './loading_store';

/**
 * The index of a dot sets both its angle and its place in the fading order.
 */
const DOTS = Array.from({ length: 12 }, (_, i) => i);

/** Twelve dots around a circle that fade one after another. */
function FadingCircle({ size }: { size: number }) {
  // Dot i is turned by 30 degrees times i and starts 0.1 s after the one before: dot 0 at -1.2 s,
  // dot 3 at 90 degrees and -0.9 s, dot 11 at -0.1 s. The delays are all negative, so every dot is
  // already mid-cycle on the first frame.
  return (
    <svg className="hud-fading-circle" width={size} height={size} viewBox="0 0 100 100" aria-hidden="true">
      {DOTS.map((i) => (
        <circle
          key={i}
          cx="50"
          cy="10"
          r="7.5"
          fill="currentColor"
          transform={`rotate(${i * 30} 50 50)`}
          style={{ animationDelay: `${-1.2 + i * 0.1}s` }}
        />
      ))}
    </svg>
  );
}

/** An hourglass whose sand pours from the top bulb to the bottom one, turning over each round. */
function HourGlass({ size }: { size: number }) {
  return (
    <svg className="hud-hour-glass" width={size} height={size} viewBox="0 0 100 100" aria-hidden="true">
      <g className="hud-hour-glass-turn">
        <path d="M22 8 H78 M22 92 H78" stroke="currentColor" strokeWidth="6" strokeLinecap="round" />
        <path
          d="M28 10 C28 40 46 44 46 50 C46 56 28 60 28 90 H72 C72 60 54 56 54 50 C54 44 72 40 72 10 Z"
          fill="none"
          stroke="currentColor"
          strokeWidth="5"
          strokeLinejoin="round"
        />
        <path
          className="hud-hour-glass-top"
          d="M33 16 H67 C66 36 53 42 50 48 C47 42 34 36 33 16 Z"
          fill="currentColor"
        />
        <path
          className="hud-hour-glass-bottom"
          d="M50 60 C44 66 34 72 33 86 H67 C66 72 56 66 50 60 Z"
          fill="currentColor"
        />
        <path className="hud-hour-glass-stream" d="M50 48 V86" stroke="currentColor" strokeWidth="3" />
      </g>
    </svg>
  );
}

/** The loading overlay's indicator of the given kind. */
export function LoadingIndicator({ type, size }: { type: IndicatorType; size: number }) {
  return type === 'hourGlass' ? <HourGlass size={size} /> : <FadingCircle size={size} />;
}
