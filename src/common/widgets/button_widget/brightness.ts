/** Whether a colour reads as dark or light, for choosing the text colour on it. */
export type Brightness = 'dark' | 'light';

/** Parses a CSS hex colour ("#RGB" or "#RRGGBB") or a 0xAARRGGBB number to RGB. */
export function parseRgb(color: string | number): [number, number, number] | null {
  if (typeof color === 'number') return [(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const n = Number.parseInt(full, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The usual estimate: relative luminance against a threshold of 0.15 on (L + 0.05)². */
export function estimateBrightness(color: string | number): Brightness {
  const rgb = parseRgb(color);
  if (!rgb) return 'dark';
  const l = 0.2126 * linear(rgb[0]) + 0.7152 * linear(rgb[1]) + 0.0722 * linear(rgb[2]);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}
