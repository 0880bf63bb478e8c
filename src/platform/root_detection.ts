import { registerPlugin } from '@capacitor/core';
import { Platform } from './platform';

/** The two questions the launch asks about the device before it talks to the server. */
export interface RootDetection {
  /** Whether the device is rooted. */
  isRooted(): Promise<boolean>;
  /** Whether root access (a su binary or a root manager) is available. */
  isRootAvailable(): Promise<boolean>;
}

/**
 * The Android shell's own plugin "RootDetection". Each method resolves with `{ value }`; a shell
 * without the plugin rejects, which the wrapper reads as no.
 */
export interface RootDetectionPlugin {
  isRooted(): Promise<{ value?: boolean | null }>;
  isRootAvailable(): Promise<{ value?: boolean | null }>;
}

/** Only an explicit true is a yes: no answer, a failed call or anything else counts as no. */
async function yes(ask: () => Promise<{ value?: boolean | null }>): Promise<boolean> {
  try {
    return (await ask())?.value === true;
  } catch {
    return false;
  }
}

/** Android: asks the shell's plugin. */
export class NativeRootDetection implements RootDetection {
  constructor(private readonly plugin: RootDetectionPlugin) {}

  isRooted(): Promise<boolean> {
    return yes(() => this.plugin.isRooted());
  }

  isRootAvailable(): Promise<boolean> {
    return yes(() => this.plugin.isRootAvailable());
  }
}

/** iOS and the web: never rooted. */
export const notRootedDetection = {
  isRooted: async () => false,
  isRootAvailable: async () => false,
} satisfies RootDetection;

let instance: RootDetection | null = null;

/** The run's root detection, chosen once for the platform. */
export function rootDetection(): RootDetection {
  instance ??= Platform.isAndroid
    ? new NativeRootDetection(registerPlugin<RootDetectionPlugin>('RootDetection'))
    : notRootedDetection;
  return instance;
}
