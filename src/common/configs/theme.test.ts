/*
 * Checks the shades computed for the primary swatch and the theme ThemeModel builds from stored
 * settings plus the system's dark flag. The model reads its settings once, in the constructor, so
 * each case builds a new one.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtil } from '../utils/color';
import { ThemeModel } from './theme';

describe('primary swatch', () => {
  it.each([
    [50, 0xff7f9cbe],
    [100, 0xff7493b8],
    [200, 0xff5d81ac],
    [300, 0xff456fa1],
    [400, 0xff2e5d95],
    [500, 0xff174b89],
    [600, 0xff15437b],
    [700, 0xff123c6e],
    [800, 0xff103460],
    [900, 0xff0e2d52],
  ] as const)('shade %i', (shade, colour) => {
    // Compared as hex text, so a mismatch prints as readable colours such as ff174b89.
    expect(ColorUtil.initMaterialColor().shades[shade].toString(16)).toBe(colour.toString(16));
  });
});

describe('theme', () => {
  // Answers null for an absent key or a value of the other type, which is what makes the model
  // take its defaults.
  const stored = (values: Record<string, number | boolean>) => ({
    getBool: (key: string) => (typeof values[key] === 'boolean' ? (values[key] as boolean) : null),
    getInt: (key: string) => (typeof values[key] === 'number' ? (values[key] as number) : null),
  });

  it('uses the primary swatch, DINExp and the light background with nothing stored', () => {
    const theme = new ThemeModel(stored({})).themeData(false);
    expect(theme.dark).toBe(false);
    expect(theme.fontFamily).toBe('DINExp');
    expect(theme.cssVars['--app-primary']).toBe('#174B89');
    expect(theme.cssVars['--app-scaffold']).toBe('#FBFBFB');
  });

  it('turns dark with the system or with the stored switch, keeping the colours', () => {
    expect(new ThemeModel(stored({})).themeData(true).dark).toBe(true);
    const forced = new ThemeModel(stored({ user_dark_mode: true })).themeData(false);
    expect(forced.dark).toBe(true);
    expect(forced.cssVars['--app-primary']).toBe('#174B89');
  });

  it('falls back to the first entries for indices outside the lists', () => {
    // There are two swatches and four fonts, so 7 and 9 both look up undefined and the first entry
    // is taken.
    const theme = new ThemeModel(stored({ theme_color_index: 7, theme_font_index: 9 })).themeData(false);
    expect(theme.fontFamily).toBe('DINExp');
    expect(theme.swatch.value).toBe(0xff174b89);
  });
});
