import { Motion } from '@capacitor/motion';

/** One accelerometer sample in m/s², gravity included. */
export interface AccelerationSample {
  x: number;
  y: number;
  z: number;
}

/** The accelerometer stream: subscribe, and the returned function ends the subscription. */
export interface MotionService {
  watchAcceleration(listener: (sample: AccelerationSample) => void): () => void;
  /** Whether motion events wait for a permission asked from a touch (iOS 13 and later). */
  needsPermission?(): boolean;
  /** Asks for motion events; must run inside a touch's handler. True when granted. */
  requestPermission?(): Promise<boolean>;
}

type PermissionAsking = { requestPermission?: () => Promise<'granted' | 'denied'> };

function motionEventClass(): PermissionAsking | undefined {
  return typeof DeviceMotionEvent === 'undefined'
    ? undefined
    : (DeviceMotionEvent as unknown as PermissionAsking);
}

/** Through the Motion plugin, which on the web listens to the window's devicemotion events. */
const motionService = {
  watchAcceleration(listener) {
    let ended = false;
    let remove: (() => void) | null = null;
    Motion.addListener('accel', (event) => {
      const a = event.accelerationIncludingGravity;
      if (a && a.x != null && a.y != null && a.z != null) listener({ x: a.x, y: a.y, z: a.z });
    })
      .then((handle) => {
        if (ended) void handle.remove();
        else remove = () => void handle.remove();
      })
      .catch(() => undefined);
    return () => {
      ended = true;
      remove?.();
    };
  },
  needsPermission() {
    return typeof motionEventClass()?.requestPermission === 'function';
  },
  async requestPermission() {
    const ask = motionEventClass()?.requestPermission;
    if (typeof ask !== 'function') return true;
    try {
      return (await ask.call(motionEventClass())) === 'granted';
    } catch {
      return false;
    }
  },
} satisfies MotionService;

/** The app's accelerometer. */
export const Accelerometer: MotionService = motionService;
