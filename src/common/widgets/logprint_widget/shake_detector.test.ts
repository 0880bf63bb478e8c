/*
 * Feeds the detector samples with chosen forces and timestamps and checks what it counts and when
 * it calls its handler. Most cases call `onSample` directly, so neither a sensor nor real time is
 * involved; the last one checks the subscription alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShakeDetector } from './shake_detector';

const g = 9.81;
const strong = { x: 0, y: 0, z: 2 * g };

/**
 * The fixed clock only sets the creation time, from which the first slop and reset gaps are
 * measured; each sample brings its own timestamp.
 */
function detectorAt(start: number) {
  const onShake = vi.fn();
  const motion = { watchAcceleration: vi.fn(() => () => undefined) };
  const detector = new ShakeDetector(onShake, motion, () => start);
  return { detector, onShake };
}

describe('ShakeDetector', () => {
  // With peaks at 200, 300 and 500, the one at 300 falls before 200 + 160 and is skipped, which
  // leaves two. With 200, 400 and 2000, the last is past 400 + 1500, so the count restarts at one.
  it.each([
    ['three peaks 200 ms apart', [200, 400, 600], 1],
    ['two peaks closer than 160 ms count once', [200, 300, 500], 0],
    ['a gap of 1600 ms before the third starts a new series', [200, 400, 2000], 0],
    ['six peaks make two openings', [200, 400, 600, 800, 1000, 1200], 2],
    ['a peak within 160 ms of creation is ignored', [100, 300, 500], 0],
  ])('%s', (_, times, calls) => {
    const { detector, onShake } = detectorAt(0);
    for (const t of times) detector.onSample(strong, t);
    expect(onShake).toHaveBeenCalledTimes(calls);
  });

  it('counts a new series of one after a long gap', () => {
    const { detector } = detectorAt(0);
    for (const t of [200, 400, 2000]) detector.onSample(strong, t);
    expect(detector.shakeCount).toBe(1);
  });

  // The limit itself does not count. The spread sample gives √(2.25 + 1 + 0.01), about 1.806 g,
  // although no single axis reaches 1.8 g.
  it.each([
    ['exactly 1.8 g', { x: 0, y: 0, z: 1.8 * g }, false],
    ['just above 1.8 g', { x: 0, y: 0, z: 1.8001 * g }, true],
    ['1.8 g spread over the axes', { x: 1.5 * g, y: 1 * g, z: 0.1 * g }, true],
    ['gravity alone', { x: 0, y: 0, z: g }, false],
  ])('a force of %s counts: %s', (_, sample, counted) => {
    const { detector } = detectorAt(0);
    // 1000 ms after creation is past the slop time, so the force alone decides.
    detector.onSample(sample, 1000);
    expect(detector.shakeCount).toBe(counted ? 1 : 0);
  });

  it('subscribes and unsubscribes', () => {
    const stop = vi.fn();
    const motion = { watchAcceleration: vi.fn(() => stop) };
    const detector = new ShakeDetector(() => undefined, motion);
    detector.startListening();
    // `startListening` also calls `stopListening` first, but nothing is subscribed then, so `stop`
    // runs just once.
    detector.stopListening();
    expect(motion.watchAcceleration).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
