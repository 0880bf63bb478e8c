import { BUILD_PACKAGE_INFO, type PackageInfo, readPackageInfo } from '@/platform/app_info';
import { type DeviceFacts, readDeviceFacts } from '@/platform/device_info';
import { Platform } from '@/platform/platform';
import { lockPortrait, makeStatusBarTransparent } from '@/platform/system_ui';
import { Log } from '../utils/logger';
import { StorageUtil } from '../utils/storage_util';
import { API_PATH, baseUrlFor, currentHttpEnvironment, DEFAULT_IP_OCTET, type HttpEnvironment } from './apis';

/** Runs one start-up step; a failure keeps the step's default and writes a debug line. */
export async function startupStep(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    Log.debug(`启动步骤失败(${name}): ${String(error)}`);
  }
}

/** Start-up state, set once by `Global.init` and read for the rest of the run. */
export class Global {
  /** Application name, package name and version. */
  static packageInfo: PackageInfo = BUILD_PACKAGE_INFO;
  /** Android only: system release and model. */
  static androidDeviceInfo: DeviceFacts | null = null;
  /** Every platform but Android: system version and machine identifier. */
  static iOSDeviceInfo: DeviceFacts | null = null;

  static get isAndroid(): boolean {
    return Platform.isAndroid;
  }

  static get isIOS(): boolean {
    return Platform.isIOS;
  }

  /**
   * The platform start-up after the preferences are open: package information, the platform's own
   * steps, the portrait lock. No step stops the start: each falls back to its default.
   */
  static async init(): Promise<void> {
    await startupStep('packageInfo', async () => {
      Global.packageInfo = await readPackageInfo();
    });
    if (Global.isAndroid) {
      await startupStep('statusBar', () => makeStatusBarTransparent());
      await startupStep('androidDeviceInfo', async () => {
        Global.androidDeviceInfo = await readDeviceFacts();
      });
      // Web-view content debugging is the shell's setting (on in debug builds only), and its
      // service workers are not intercepted: nothing to install here.
    } else {
      await startupStep('iOSDeviceInfo', async () => {
        Global.iOSDeviceInfo = await readDeviceFacts();
      });
    }
    await startupStep('portrait', () => lockPortrait());
  }

  /** Takes the focus from the text field that holds it, so the soft keyboard closes. */
  static async hideKeyboard(): Promise<void> {
    if (typeof document === 'undefined') return;
    const active = document.activeElement as HTMLElement | null;
    if (active && active !== document.body && active.matches('input, textarea, [contenteditable="true"]')) {
      active.blur();
    }
  }

  /** The device facts of the platform ("" where not available). */
  static get deviceFacts(): DeviceFacts {
    const facts = Global.isAndroid ? Global.androidDeviceInfo : Global.iOSDeviceInfo;
    return facts ?? { systemVersion: '', model: '' };
  }

  /** The stored environment (production when nothing is stored). */
  static get httpEnvironment(): HttpEnvironment {
    return currentHttpEnvironment(StorageUtil.getInt('http_environment') ?? 0);
  }

  /** The base address of the current environment, read afresh at every request. */
  static async httpBaseUrl(): Promise<string> {
    return Global.currentBaseUrl();
  }

  /** The base address without the API path: the root of picture addresses. */
  static httpUrl(): string {
    return Global.currentBaseUrl().split(API_PATH).join('');
  }

  private static currentBaseUrl(): string {
    const octet = StorageUtil.getString('http_ip_environment') ?? DEFAULT_IP_OCTET;
    return baseUrlFor(Global.httpEnvironment, octet);
  }
}
