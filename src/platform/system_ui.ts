import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { Platform } from './platform';

/** Keeps the app in portrait; a no-op where the platform has no orientation lock (desktop web). */
export async function lockPortrait(): Promise<void> {
  if (!Platform.isNative) {
    // Browsers allow the lock only in full screen; a refusal is expected and harmless.
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
    return;
  }
  await ScreenOrientation.lock({ orientation: 'portrait' });
}

/** Draws the app under a transparent status bar (Android). */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!Platform.isAndroid) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
}
