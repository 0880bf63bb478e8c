import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

/** Props of `AutoSizeText`. */
export interface AutoSizeTextProps {
  text: string;
  /** The size it starts from, in CSS pixels. */
  fontSize: number;
  /** It never shrinks below this; past it the line ends with an ellipsis. */
  minFontSize: number;
  style?: CSSProperties;
  className?: string;
}

/** One line of text that shrinks until it fits its box, down to `minFontSize`. */
export function AutoSizeText({ text, fontSize, minFontSize, style, className }: AutoSizeTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(fontSize);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured afresh
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured on the element itself, so one pass settles without a render per step.
    let next = fontSize;
    el.style.fontSize = `${next}px`;
    while (next > minFontSize && el.scrollWidth > el.clientWidth) {
      next = Math.max(minFontSize, next - 0.5);
      el.style.fontSize = `${next}px`;
    }
    setSize(next);
  }, [text, fontSize, minFontSize]);
  return (
    <div
      ref={ref}
      className={className}
      style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...style, fontSize: size }}
    >
      {text}
    </div>
  );
}
