import { ColorUtil, type MaterialColor } from '../utils/color';

let primary: MaterialColor | null = null;

/** The app's colours. */
export const AppColors = {
  /** The primary swatch of 0xFF174B89, computed once at first use. */
  get primary(): MaterialColor {
    primary ??= ColorUtil.initMaterialColor();
    return primary;
  },
  /** The primary colour as CSS. */
  primaryCss: '#174B89',
};
