/** The one speed the app passes; at it, a pass lasts textWidth / 22.36 seconds. */
export const MARQUEE_BASE_SPEED = 13;
const PIXELS_PER_SECOND_AT_BASE = 22.36;

/** The message of a marquee that has to scroll at a speed of 0 or less. */
export const MARQUEE_SPEED_ERROR = 'marquee_text speed value must be greater than 0';

/** Scroll directions; only right-to-left is drawn. */
export enum MarqueeDirection {
  rtl = 'rtl',
}

/** Text form of a direction: "MarqueeDirection." and the member's name. */
export function marqueeDirectionText(direction: MarqueeDirection): string {
  return `MarqueeDirection.${direction}`;
}

/** What the marquee does with a text of `textWidth` in a space of `maxWidth`. */
export type MarqueePlan =
  { scrolling: false } | { scrolling: true; durationMs: number; from: number; to: number };

/**
 * A text wider than its space scrolls from just outside the right edge to just past the left one.
 * One pass takes floor(textWidth / 22.36 × 1000) ms at speed 13; other speeds scale the pace.
 * Throws for a text that must scroll at a speed of 0 or less.
 */
export function marqueePlan(textWidth: number, maxWidth: number, speed: number): MarqueePlan {
  if (!(textWidth > maxWidth)) return { scrolling: false };
  if (!(speed > 0)) throw new Error(MARQUEE_SPEED_ERROR);
  const pixelsPerSecond = (PIXELS_PER_SECOND_AT_BASE * speed) / MARQUEE_BASE_SPEED;
  return {
    scrolling: true,
    durationMs: Math.floor((textWidth / pixelsPerSecond) * 1000),
    from: maxWidth,
    to: -textWidth,
  };
}
