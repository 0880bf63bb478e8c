import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { type MarqueeDirection, marqueePlan } from './marquee_plan';

/** Arguments of the scrolling line. */
export interface MarqueeTextProps {
  text: string;
  textStyle?: CSSProperties;
  /** Above 0; the app passes 13. */
  speed?: number;
  marqueeDirection?: MarqueeDirection;
}

/** One line of text that loops from right to left while it is wider than its space, and stands still otherwise. */
export function MarqueeText({ text, textStyle, speed = 13 }: MarqueeTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [widths, setWidths] = useState({ text: 0, max: 0 });

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or style is measured again
  useLayoutEffect(() => {
    const measure = () => {
      const t = line.current?.scrollWidth ?? 0;
      const m = box.current?.clientWidth ?? 0;
      setWidths((w) => (w.text === t && w.max === m ? w : { text: t, max: m }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !box.current) return;
    const watch = new ResizeObserver(measure);
    watch.observe(box.current);
    return () => watch.disconnect();
  }, [text, textStyle]);

  // Throws, as a failed build, when the text must scroll at a speed of 0 or less.
  const plan = marqueePlan(widths.text, widths.max, speed);

  const pass = plan.scrolling ? `${plan.from} ${plan.to} ${plan.durationMs}` : '';
  useLayoutEffect(() => {
    const el = line.current;
    if (!pass || !el || typeof el.animate !== 'function') return;
    const [from, to, duration] = pass.split(' ').map(Number);
    // Runs from the right edge to past the left one, then again, until the marquee goes.
    const animation = el.animate(
      [{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }],
      {
        duration,
        iterations: Number.POSITIVE_INFINITY,
        easing: 'linear',
      },
    );
    return () => animation.cancel();
  }, [pass]);

  return (
    <div ref={box} style={{ overflow: 'hidden', width: '100%', background: 'transparent' }}>
      <span ref={line} dir="ltr" style={{ display: 'inline-block', whiteSpace: 'nowrap', ...textStyle }}>
        {text}
      </span>
    </div>
  );
}
