import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

/** Arguments of the shrinking text. */
export interface AutoSizeTextProps {
  text: string;
  /** The size it starts from, in CSS pixels. */
  fontSize: number;
  /** It never shrinks below this (12 by default); past it the last line ends with an ellipsis. */
  minFontSize?: number;
  /** How many lines it may take (1 by default). */
  maxLines?: number;
  style?: CSSProperties;
  className?: string;
}

/** Whether the text overflows its box at the size set on it. */
function overflows(el: HTMLElement, maxLines: number): boolean {
  return maxLines <= 1 ? el.scrollWidth > el.clientWidth : el.scrollHeight > el.clientHeight + 1;
}

/** Text that shrinks until it fits its lines, down to a smallest size. */
export function AutoSizeText({
  text,
  fontSize,
  minFontSize = 12,
  maxLines = 1,
  style,
  className,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(fontSize);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured afresh
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured on the element itself, so one pass settles without a render per step.
    let next = fontSize;
    el.style.fontSize = `${next}px`;
    while (next > minFontSize && overflows(el, maxLines)) {
      next = Math.max(minFontSize, next - 0.5);
      el.style.fontSize = `${next}px`;
    }
    setSize(next);
  }, [text, fontSize, minFontSize, maxLines]);
  const lines: CSSProperties =
    maxLines <= 1
      ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          wordBreak: 'break-all',
        };
  return (
    <div ref={ref} className={className} style={{ overflow: 'hidden', ...lines, ...style, fontSize: size }}>
      {text}
    </div>
  );
}
