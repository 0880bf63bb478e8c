import { type AccelerationSample, Accelerometer, type MotionService } from '@/platform/motion';

/** A counted shake needs more than this force, in g. */
export const SHAKE_THRESHOLD_GRAVITY = 1.8;
/** Peaks closer than this to the last counted shake count once. */
export const SHAKE_SLOP_TIME_MS = 160;
/** A gap longer than this starts a new series. */
export const SHAKE_COUNT_RESET_TIME_MS = 1500;
/** Shakes of one series that call the handler. */
export const MIN_SHAKE_COUNT = 3;

const GRAVITY = 9.81;

/** Counts firm shakes of the phone and calls its handler after three in a row. */
export class ShakeDetector {
  /** Shakes of the current series. */
  shakeCount = 0;
  /** When the last shake was counted (ms since the epoch); the creation time at first. */
  lastShakeTimestamp: number;
  private stop: (() => void) | null = null;

  constructor(
    private readonly onPhoneShake: () => void,
    private readonly motion: MotionService = Accelerometer,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.lastShakeTimestamp = Math.trunc(now());
  }

  /** Subscribes to the accelerometer. */
  startListening(): void {
    this.stopListening();
    this.stop = this.motion.watchAcceleration((sample) => this.onSample(sample, this.now()));
  }

  stopListening(): void {
    this.stop?.();
    this.stop = null;
  }

  /** Judges one sample taken at `timestamp`. */
  onSample({ x, y, z }: AccelerationSample, timestamp: number): void {
    const force = Math.sqrt((x / GRAVITY) ** 2 + (y / GRAVITY) ** 2 + (z / GRAVITY) ** 2);
    if (!(force > SHAKE_THRESHOLD_GRAVITY)) return;
    const now = Math.trunc(timestamp);
    if (this.lastShakeTimestamp + SHAKE_SLOP_TIME_MS > now) return;
    if (this.lastShakeTimestamp + SHAKE_COUNT_RESET_TIME_MS < now) this.shakeCount = 0;
    this.lastShakeTimestamp = now;
    this.shakeCount += 1;
    if (this.shakeCount >= MIN_SHAKE_COUNT) {
      this.shakeCount = 0;
      this.onPhoneShake();
    }
  }
}
