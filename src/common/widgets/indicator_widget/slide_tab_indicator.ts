/** A rectangle in CSS pixels. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Insets of the indicator, start and end resolved for the text direction. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The border side: a colour and a width. */
export interface BorderSide {
  color: string;
  width: number;
}

/** A tab indicator that fills the tab's rectangle with a rounded pill. */
export interface SlideTabIndicator {
  borderSide: BorderSide;
  insets: EdgeInsets;
  radius: number;
  fillColor: string;
}

export const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The clip strip: the rectangle less the insets, reduced to a strip as high as the border along its bottom. */
export function indicatorRectFor(rect: Rect, indicator: SlideTabIndicator): Rect {
  const { insets, borderSide } = indicator;
  const inner = {
    left: rect.left + insets.left,
    top: rect.top + insets.top,
    width: rect.width - insets.left - insets.right,
    height: rect.height - insets.top - insets.bottom,
  };
  return {
    left: inner.left,
    top: inner.top + inner.height - borderSide.width,
    width: inner.width,
    height: borderSide.width,
  };
}

/** The pill painted for a tab: the whole rectangle the tab bar gives, with every corner at the radius. */
export function indicatorPill(
  rect: Rect,
  indicator: SlideTabIndicator,
): Rect & { radius: number; color: string } {
  return { ...rect, radius: indicator.radius, color: indicator.fillColor };
}

const mix = (a: number, b: number, t: number) => a + (b - a) * t;

/** Blends two indicators: border width and insets at t; the blend has radius 10 and a white fill. */
export function lerpSlideTabIndicator(
  a: SlideTabIndicator,
  b: SlideTabIndicator,
  t: number,
): SlideTabIndicator {
  return {
    borderSide: {
      color: t < 0.5 ? a.borderSide.color : b.borderSide.color,
      width: mix(a.borderSide.width, b.borderSide.width, t),
    },
    insets: {
      left: mix(a.insets.left, b.insets.left, t),
      top: mix(a.insets.top, b.insets.top, t),
      right: mix(a.insets.right, b.insets.right, t),
      bottom: mix(a.insets.bottom, b.insets.bottom, t),
    },
    radius: 10,
    fillColor: '#FFFFFF',
  };
}
