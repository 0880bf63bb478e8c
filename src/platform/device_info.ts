import { Device } from '@capacitor/device';

/** The device facts the request headers carry. */
export interface DeviceFacts {
  /** The system's version ("13", "17.2"). */
  systemVersion: string;
  /** The model ("Pixel 7", "iPhone15,2"). */
  model: string;
}

/** Reads the model and system version (on the web, the browser's own report). */
export async function readDeviceFacts(): Promise<DeviceFacts> {
  const info = await Device.getInfo();
  return { systemVersion: info.osVersion ?? '', model: info.model ?? '' };
}
