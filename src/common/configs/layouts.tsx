import { ScreenUtil } from '@/framework';
import { cssColor } from '../utils/color';

let k16: number | null = null;

/** Options of a horizontal divider. */
export interface HorizontalLineOptions {
  color?: number;
  start?: number;
  end?: number;
  height?: number;
}

/** Spacing and dividers shared by every screen. */
export const AppLayouts = {
  /** 16 design-width units, converted once at first use. */
  get k16dpSpace(): number {
    k16 ??= ScreenUtil.w(16);
    return k16;
  },
  /** A horizontal divider `height` high (0.5 by default), indented by `start` and `end`. */
  horizontalLine({ color = 0xffebebeb, start, end, height = 0.5 }: HorizontalLineOptions = {}) {
    return (
      <div
        role="separator"
        style={{
          // A hairline takes one whole pixel of layout and is drawn thinner: a half-pixel box would
          // leave what follows on half pixels, where the next hairline is snapped away to nothing.
          height: Math.max(1, height),
          ...(height < 1 ? { transform: `scaleY(${height})`, transformOrigin: '0 0' } : {}),
          marginLeft: start ?? 0,
          marginRight: end ?? 0,
          background: cssColor(color),
          flexShrink: 0,
        }}
      />
    );
  },
  /** A vertical divider 0.5 wide in 0xFFEBEBEB. */
  verticalLine() {
    return (
      <div
        role="separator"
        aria-orientation="vertical"
        style={{ width: 0.5, alignSelf: 'stretch', background: '#EBEBEB' }}
      />
    );
  },
  /** The window's top inset (status bar), in CSS pixels. */
  get statusBar(): number {
    return readInset('--sat');
  },
  /** The window's bottom inset, in CSS pixels. */
  get bottomBar(): number {
    return readInset('--sab');
  },
  /** The window's height, in CSS pixels. */
  get height(): number {
    return ScreenUtil.height;
  },
};

function readInset(name: string): number {
  if (typeof document === 'undefined') return 0;
  const value = getComputedStyle(document.documentElement).getPropertyValue(name);
  return Number.parseFloat(value) || 0;
}
