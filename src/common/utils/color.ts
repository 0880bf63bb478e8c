/** A material colour swatch: shades 50 to 900 and the main value, as 0xAARRGGBB numbers. */
export interface MaterialColor {
  readonly value: number;
  readonly shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, number>>;
}

export type Shade = keyof MaterialColor['shades'];

/** Rounds halves away from zero, as the swatch rule asks (Math.round rounds -0.5 up). */
function roundAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Builds the ten-shade swatch of a colour: each shade moves towards white (below 500) or black. */
export function materialColorOf(argb: number): MaterialColor {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  const strengths = [0.05];
  for (let i = 1; i < 10; i += 1) strengths.push(0.1 * i);
  const shades = {} as Record<number, number>;
  for (const s of strengths) {
    const ds = 0.5 - s;
    const tint = (c: number) => c + roundAway((ds < 0 ? c : 255 - c) * ds);
    shades[Math.round(s * 1000)] = ((0xff << 24) | (tint(r) << 16) | (tint(g) << 8) | tint(b)) >>> 0;
  }
  return { value: argb >>> 0, shades: shades as MaterialColor['shades'] };
}

/** The colour helpers of the theme. */
export const ColorUtil = {
  /** The swatch of the app's colour 0xFF174B89. */
  initMaterialColor(): MaterialColor {
    return materialColorOf(0xff174b89);
  },
};

/** CSS form of a 0xAARRGGBB colour, optionally at another opacity. */
export function cssColor(argb: number, opacity?: number): string {
  const a = opacity ?? ((argb >>> 24) & 0xff) / 255;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1
    ? `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0').toUpperCase()}`
    : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}
