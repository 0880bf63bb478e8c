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
} satisfies MotionService;

/** The app's accelerometer. */
export const Accelerometer: MotionService = motionService;
