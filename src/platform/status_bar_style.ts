import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from './platform';

/** Which icons the status bar draws: dark ones over a light bar, light ones over a dark screen. */
export async function setStatusBarIcons(icons: 'dark' | 'light'): Promise<void> {
  if (!Platform.isNative) return;
  // Style.Light means dark text for a light background.
  await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark }).catch(() => undefined);
}
