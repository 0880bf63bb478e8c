import { AppLauncher } from '@capacitor/app-launcher';
import { Platform } from './platform';

/** The platform's default handler for "tel:" and "sms:" addresses (the dialler, the SMS composer). */
export interface UrlLauncher {
  /** Whether the platform has a handler for the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the address to its handler; false when nothing took it. */
  launch(url: string): Promise<boolean>;
}

/** Only these schemes go to the default handler through this launcher. */
export function isPhoneAddress(url: string): boolean {
  return url.startsWith('tel:') || url.startsWith('sms:');
}

/** The shells: the app launcher plugin. */
export const nativeUrlLauncher = {
  async canLaunch(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value === true;
    } catch {
      return false;
    }
  },
  async launch(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed === true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;

/**
 * The browser: a tel:/sms: link followed by a detached anchor, which hands it to the system's
 * handler without leaving the page. The browser cannot tell whether a handler exists, so any
 * tel:/sms: address counts as launchable.
 */
export const webUrlLauncher = {
  async canLaunch(url) {
    return isPhoneAddress(url);
  },
  async launch(url) {
    if (!isPhoneAddress(url)) return false;
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
    return true;
  },
} satisfies UrlLauncher;

let instance: UrlLauncher | null = null;

/** The run's launcher, chosen once for the platform. */
export function urlLauncher(): UrlLauncher {
  instance ??= Platform.isNative ? nativeUrlLauncher : webUrlLauncher;
  return instance;
}

/** Replaces the launcher (tests, and the end-to-end build's recording one). */
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  instance = launcher;
}

/** Launches a tel:/sms: address when the platform can; anything else, or no handler, is ignored silently. */
export async function launchPhoneAddress(url: string): Promise<boolean> {
  if (!isPhoneAddress(url)) return false;
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(url))) return false;
  return launcher.launch(url);
}

/** Hands a payment app's address to that app when the platform can; the browser never can. */
export async function launchAppAddress(url: string): Promise<boolean> {
  if (!Platform.isNative) return false;
  if (!(await nativeUrlLauncher.canLaunch(url))) return false;
  return nativeUrlLauncher.launch(url);
}
