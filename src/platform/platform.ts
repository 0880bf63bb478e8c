import { Capacitor } from '@capacitor/core';

/** Which platform the app runs on, answered once. */
export const Platform = {
  /** Running inside the Android or iOS shell. */
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  get isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  },
  get isIOS(): boolean {
    return Capacitor.getPlatform() === 'ios';
  },
  get isWeb(): boolean {
    return Capacitor.getPlatform() === 'web';
  },
  /** A debug (non-release) build. */
  get isDebugBuild(): boolean {
    return import.meta.env.DEV || import.meta.env.MODE !== 'production';
  },
};
