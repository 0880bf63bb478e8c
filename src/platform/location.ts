import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { Platform } from './platform';

/**
 * The location permission as the app reasons about it: `denied` may still be asked for once,
 * `deniedForever` may not (the system no longer shows its prompt).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** A position in degrees. */
export interface GeoPosition {
  longitude: number;
  latitude: number;
}

/** The device's location services. */
export interface LocationService {
  /** Whether the device's location service is switched on (the web cannot tell: always true). */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's prompt once and gives its answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy, no cached fix; fails with the platform's error. */
  getCurrentPosition(): Promise<GeoPosition>;
  /** Opens this application's page in the system settings (nothing on the web). */
  openAppSettings(): Promise<void>;
}

function fromCapacitor(state: PermissionState | 'prompt-with-rationale'): LocationPermission {
  if (state === 'granted') return 'granted';
  // The shells report a refusal the system will not ask again as "denied"; "prompt" may still ask.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/** The shells: the geolocation plugin and the settings plugin. */
export const nativeLocation: LocationService = {
  async isLocationServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses every call while the service is off, with this message.
      return !/location services are not enabled|location disabled/i.test(String(error));
    }
  },
  async checkPermission() {
    return fromCapacitor((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    return fromCapacitor((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  },
  async getCurrentPosition() {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 });
    return { longitude: coords.longitude, latitude: coords.latitude };
  },
  async openAppSettings() {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },
};

function browserPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('geolocation unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: 30_000,
    });
  });
}

/** The browser: the Permissions API and the Geolocation API; it has no "service off" signal. */
export const webLocation: LocationService = {
  async isLocationServiceEnabled() {
    return true;
  },
  async checkPermission() {
    if (!navigator.permissions?.query) return 'denied';
    try {
      const { state } = await navigator.permissions.query({ name: 'geolocation' });
      if (state === 'granted') return 'granted';
      // A browser that was refused once does not prompt again on this origin.
      return state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  },
  async requestPermission() {
    // Asking for a position is the browser's only way to show its prompt.
    try {
      await browserPosition();
      return 'granted';
    } catch (error) {
      const code = (error as GeolocationPositionError)?.code;
      return code === 1 ? 'denied' : webLocation.checkPermission();
    }
  },
  async getCurrentPosition() {
    const { coords } = await browserPosition();
    return { longitude: coords.longitude, latitude: coords.latitude };
  },
  async openAppSettings() {},
};

let current: LocationService | null = null;

/** The platform's location services, chosen once. */
export function locationService(): LocationService {
  current ??= Platform.isNative ? nativeLocation : webLocation;
  return current;
}

/** Replaces the location services (tests). */
export function setLocationService(service: LocationService | null): void {
  current = service;
}
