import { cssColor, type MaterialColor } from '../utils/color';
import { AppColors } from './colors';

/** Reads the three theme preferences; the global service passes the preferences store. */
export interface ThemeSource {
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
}

/** The font families, by `themeFontIndex`. */
export const FONT_FAMILIES = ['DINExp', 'system', 'Din', 'Menghuan'] as const;

/** What the root view applies as CSS custom properties. */
export interface ThemeData {
  dark: boolean;
  swatch: MaterialColor;
  fontFamily: string;
  /** CSS custom properties for the app frame (and antd-mobile's own). */
  cssVars: Record<string, string>;
}

/** The light and dark themes of the root view, from the three stored theme settings. */
export class ThemeModel {
  /** The two swatches a stored colour index chooses from; both are the primary swatch. */
  static get colorList(): MaterialColor[] {
    return [AppColors.primary, AppColors.primary];
  }

  readonly userDarkMode: boolean;
  readonly themeColorIndex: number;
  readonly themeFontIndex: number;

  constructor(source: ThemeSource) {
    this.userDarkMode = source.getBool('user_dark_mode') ?? false;
    this.themeColorIndex = source.getInt('theme_color_index') ?? 0;
    this.themeFontIndex = source.getInt('theme_font_index') ?? 0;
  }

  /** The theme; `isDark` is the system's choice, the stored dark switch forces it on. */
  themeData(isDark: boolean): ThemeData {
    const dark = isDark || this.userDarkMode;
    // Indices outside the lists (nothing writes them) fall back to the first entry.
    const swatch = ThemeModel.colorList[this.themeColorIndex] ?? ThemeModel.colorList[0];
    const fontFamily = FONT_FAMILIES[this.themeFontIndex] ?? FONT_FAMILIES[0];
    const s = swatch.shades;
    const cssVars: Record<string, string> = {
      '--app-primary': cssColor(swatch.value),
      '--app-scaffold': '#FBFBFB',
      '--app-splash': cssColor(swatch.value, 0.05),
      '--app-highlight': cssColor(swatch.value, 0.08),
      '--app-hover': cssColor(s[50]),
      '--app-indicator': cssColor(s[50]),
      '--app-toggle-active': cssColor(s[100]),
      '--app-disabled': '#BFBFBF',
      '--app-hint': '#BFBFBF',
      '--app-divider': '#BFBFBF',
      '--app-error': '#E52D46',
      '--app-selection': cssColor(s[50]),
      '--app-font-family': `${fontFamily === 'system' ? '' : `"${fontFamily}", `}-apple-system, "PingFang SC", "Noto Sans CJK SC", "Helvetica Neue", sans-serif`,
      '--adm-color-primary': cssColor(swatch.value),
      '--adm-color-danger': '#E52D46',
      '--adm-color-weak': '#BFBFBF',
    };
    for (const shade of Object.keys(s))
      cssVars[`--app-primary-${shade}`] = cssColor(s[Number(shade) as keyof typeof s]);
    return { dark, swatch, fontFamily, cssVars };
  }
}
