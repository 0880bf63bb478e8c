import { Camera } from '@capacitor/camera';
import { registerPlugin } from '@capacitor/core';
import { requestDevicePermission } from './device_permissions';
import { Platform } from './platform';

interface MicrophonePermissionPlugin {
  request(): Promise<{ granted: boolean }>;
}

let microphone: MicrophonePermissionPlugin | null = null;

/** Asks for the camera permission (the shells' system prompt); answers whether it was granted. */
export async function requestCameraPermission(): Promise<boolean> {
  if (!Platform.isNative) return requestDevicePermission('camera');
  try {
    const { camera } = await Camera.requestPermissions({ permissions: ['camera'] });
    return camera === 'granted';
  } catch {
    return false;
  }
}

/** Asks for the microphone permission (the app's small Android plugin); answers whether it was granted. */
export async function requestMicrophonePermission(): Promise<boolean> {
  if (!Platform.isAndroid) return requestDevicePermission('microphone');
  microphone ??= registerPlugin<MicrophonePermissionPlugin>('MicrophonePermission');
  try {
    return (await microphone.request()).granted;
  } catch {
    return false;
  }
}
