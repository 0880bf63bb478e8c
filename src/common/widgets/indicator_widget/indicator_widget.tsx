/*
 * Draws a row of equal tabs over a pill that sits behind the selected one. The parent owns the
 * selection: a tap reports an index, and the new `activeIndex` makes a layout effect measure that
 * tab's box. The measured rectangle goes into state, `indicatorPill` turns it into the pill's
 * geometry and colour, and a CSS transition does the sliding.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { indicatorPill, type Rect, type SlideTabIndicator } from './slide_tab_indicator';

/** Arguments of the tab bar with the sliding pill. */
export interface SlideTabBarProps {
  /**
   * Labels also serve as React keys, so they must differ from each other.
   */
  tabs: readonly string[];
  activeIndex: number;
  /**
   * Also called for a tap on the tab already selected.
   */
  onChange: (index: number) => void;
  /**
   * Only the radius and fill colour affect the pill here; insets and border side are not used by
   * `indicatorPill`.
   */
  indicator: SlideTabIndicator;
  /** Label colours of the selected tab and of the others. */
  labelColor: string;
  unselectedLabelColor: string;
  fontSize?: number;
  /** How long the pill takes to slide to another tab. */
  slideMs?: number;
  /**
   * Spread last, so it can override the bar's own layout; the bar must stay positioned for the tab
   * offsets and the pill to share an origin.
   */
  style?: CSSProperties;
}

/** A tab bar whose selected tab sits on a filled rounded pill that slides from tab to tab. */
export function SlideTabBar({
  tabs,
  activeIndex,
  onChange,
  indicator,
  labelColor,
  unselectedLabelColor,
  fontSize = 13,
  slideMs = 300,
  style,
}: SlideTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  // Null until the first measurement; the pill has no size until then.
  const [rect, setRect] = useState<Rect | null>(null);

  useLayoutEffect(() => {
    const measure = () => {
      // Child 0 is the pill itself, so tab 0 is child 1. An index without a tab leaves the last
      // rectangle in place.
      const tab = bar.current?.children[activeIndex + 1] as HTMLElement | undefined;
      if (tab)
        setRect({
          left: tab.offsetLeft,
          top: tab.offsetTop,
          width: tab.offsetWidth,
          height: tab.offsetHeight,
        });
    };
    // Measuring in a layout effect places the pill before the browser paints.
    measure();
    // Without `ResizeObserver` the pill is measured only when the selected index changes, not when
    // the bar is resized.
    if (typeof ResizeObserver === 'undefined' || !bar.current) return;
    const watch = new ResizeObserver(measure);
    watch.observe(bar.current);
    return () => watch.disconnect();
  }, [activeIndex]);

  const pill = rect ? indicatorPill(rect, indicator) : null;
  return (
    <div ref={bar} role="tablist" style={{ position: 'relative', display: 'flex', height: '100%', ...style }}>
      <span
        aria-hidden
        style={{
          position: 'absolute',
          left: pill?.left ?? 0,
          top: pill?.top ?? 0,
          width: pill?.width ?? 0,
          height: pill?.height ?? 0,
          borderRadius: pill?.radius,
          background: pill?.color,
          transition: `left ${slideMs}ms ease, width ${slideMs}ms ease`,
        }}
      />
      {tabs.map((tab, i) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={i === activeIndex}
          onClick={() => onChange(i)}
          style={{
            position: 'relative',
            flex: 1,
            border: 0,
            background: 'transparent',
            fontFamily: 'inherit',
            fontSize,
            fontWeight: i === activeIndex ? 600 : 400,
            color: i === activeIndex ? labelColor : unselectedLabelColor,
            cursor: 'pointer',
            transition: `color ${slideMs}ms ease`,
          }}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}
