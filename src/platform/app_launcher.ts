import { AppLauncher } from '@capacitor/app-launcher';
import { registerPlugin } from '@capacitor/core';
import { Platform } from './platform';

/** An installed Android app. */
export interface InstalledApp {
  appName: string;
  packageName: string;
  versionName: string;
  systemApp: boolean;
}

/**
 * The Android host's small intent plugin: the installed-app lookup and a VIEW intent aimed at one
 * package. A host without it falls back to the app launcher (the check answers only "installed",
 * and an address opens in the default handler).
 */
interface AppIntentsPlugin {
  getInstalledApp(options: { packageName: string }): Promise<InstalledApp>;
  startActivity(options: { action: string; data: string; packageName?: string }): Promise<void>;
}

const AppIntents = registerPlugin<AppIntentsPlugin>('AppIntents');

function isUnimplemented(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'UNIMPLEMENTED';
}

/** The installed app of a package on Android; null when it is not installed or elsewhere. */
export async function findInstalledApp(packageName: string): Promise<InstalledApp | null> {
  if (!Platform.isAndroid) return null;
  try {
    return await AppIntents.getInstalledApp({ packageName });
  } catch (error) {
    if (!isUnimplemented(error)) throw error;
  }
  const { value } = await AppLauncher.canOpenUrl({ url: packageName });
  if (!value) throw new Error(`${packageName} is not installed`);
  return { appName: '', packageName, versionName: '', systemApp: false };
}

/** Opens an address outside the app: in `packageName` when given (Android), else the default handler. */
export async function openExternal(url: string, packageName?: string): Promise<void> {
  if (Platform.isAndroid) {
    try {
      await AppIntents.startActivity({ action: 'android.intent.action.VIEW', data: url, packageName });
      return;
    } catch (error) {
      if (!isUnimplemented(error)) throw error;
    }
  }
  if (Platform.isNative) {
    await AppLauncher.openUrl({ url });
    return;
  }
  // The web: a new browsing context without a way back to this page.
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  if (!opened && !/^https?:/i.test(url)) window.location.href = url;
}
