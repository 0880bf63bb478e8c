import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { Platform } from './platform';

/**
 * Keeps the app in portrait, upright and upside down. The plugin's native lock knows only one of the
 * two (its "portrait" is upright only and would override the shells' own setting), so the shells
 * declare it themselves: Android's `sensorPortrait`, iOS's two portrait orientations. A browser's
 * "portrait" allows both, and is refused outside full screen, which is expected and harmless.
 */
export async function lockPortrait(): Promise<void> {
  if (Platform.isNative) return;
  await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
}

/** Draws the app under a transparent status bar (Android). */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!Platform.isAndroid) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
}
