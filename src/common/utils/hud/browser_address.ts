// Kept apart from the chooser sheet, so that checking an address does not load the sheet.

/** One browser of the chooser. */
export interface BrowserEntry {
  /** The name shown under the icon. */
  name: string;
  /** The Android package id, or `SYSTEM_BROWSER_PACKAGE` for the system's default handler. */
  packageName: string;
  /** The icon's vector-image name without ".svg". */
  icon: string;
}

/** The marker package of the system browser entry (not a real package). */
export const SYSTEM_BROWSER_PACKAGE = 'system.browser';

/** Whether `url` is an address a browser may be handed: http or https only. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
