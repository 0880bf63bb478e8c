import { App } from '@capacitor/app';
import { Platform } from './platform';

/** The application's package information. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Build-time values: what the web build knows of itself. */
export const BUILD_PACKAGE_INFO: PackageInfo = {
  appName: __APP_NAME__,
  packageName: __APP_PACKAGE__,
  version: __APP_VERSION__,
  buildNumber: '1',
};

/** Reads the package information: from the shell on a device, from the build on the web. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (!Platform.isNative) return BUILD_PACKAGE_INFO;
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
}

/** Ends the app's process where the platform allows it (Android); false where it cannot. */
export async function exitApp(): Promise<boolean> {
  if (!Platform.isAndroid) return false;
  await App.exitApp();
  return true;
}

/** Calls `handler` for the Android back button; returns the unsubscribe. */
export function onBackButton(handler: () => void): () => void {
  if (!Platform.isNative) return () => {};
  const sub = App.addListener('backButton', handler);
  return () => {
    void sub.then((s) => s.remove());
  };
}
