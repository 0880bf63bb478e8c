import { baseUrlFor, HttpEnvironment } from '@/common/configs/apis';
import { StorageUtil } from '@/common/utils/storage_util';
import { findInstalledApp, type InstalledApp, openExternal } from '@/platform/app_launcher';
import { Log } from './logger';

/** The origins of the build's own servers (production or the page itself, test, the LAN ones). */
function ownOrigins(): Set<string> {
  const octet = StorageUtil.getString('http_ip_environment') ?? undefined;
  const origins = new Set<string>();
  for (const env of Object.values(HttpEnvironment)) {
    try {
      origins.add(new URL(baseUrlFor(env, octet)).origin);
    } catch {
      // an environment without a usable setting in this build
    }
  }
  return origins;
}

/**
 * Whether an address from the server or the configuration may be opened or loaded: https, or plain
 * http only to the build's own servers (the LAN development server, a local build's own origin).
 */
export function isSafeWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && ownOrigins().has(parsed.origin);
}

/** A phone number fit for "tel:" and "sms:": digits with an optional leading "+", "-" and blanks dropped. */
export function dialableNumber(phone: string | null | undefined): string | null {
  const compact = (phone ?? '').replace(/[\s-]/g, '');
  return /^\+?\d{3,20}$/.test(compact) ? compact : null;
}

/** Installed apps, and addresses opened outside the app. */
export class IntentUtil {
  /** The installed app of an Android package, or null; both steps are logged. */
  static async getSingleApp(packageName: string): Promise<InstalledApp | null> {
    let app: InstalledApp | null = null;
    try {
      app = await findInstalledApp(packageName);
    } catch (error) {
      Log.debug(String(error));
    }
    Log.debug(`${app?.appName ?? 'null'}版本号：${app?.versionName ?? 'null'}`);
    return app;
  }

  /** Opens a web address in the given app (Android; elsewhere the default handler). */
  static async startWebActivity(url: string, packageName: string): Promise<boolean> {
    return IntentUtil.open(url, packageName);
  }

  /** Opens a web address in the system's default handler. */
  static async startSysWebActivity(url: string): Promise<boolean> {
    return IntentUtil.open(url);
  }

  /** Dials a number ("tel:"); false when the text is not a phone number. */
  static async dial(phone: string | null | undefined): Promise<boolean> {
    const number = dialableNumber(phone);
    if (!number) return false;
    return IntentUtil.launch(`tel:${number}`);
  }

  /** Opens the SMS composer for a number ("sms:"). */
  static async sendSms(phone: string | null | undefined): Promise<boolean> {
    const number = dialableNumber(phone);
    if (!number) return false;
    return IntentUtil.launch(`sms:${number}`);
  }

  private static async open(url: string, packageName?: string): Promise<boolean> {
    if (!isSafeWebAddress(url)) {
      Log.debug(`地址不安全, 不打开: ${url}`);
      return false;
    }
    // The address parser escapes what may not stand in a URI and leaves existing escapes alone.
    return IntentUtil.launch(new URL(url).href, packageName);
  }

  private static async launch(url: string, packageName?: string): Promise<boolean> {
    try {
      await openExternal(url, packageName);
      return true;
    } catch (error) {
      Log.debug(`打开失败: ${url} ${String(error)}`);
      return false;
    }
  }
}
