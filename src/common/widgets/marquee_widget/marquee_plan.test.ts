/*
 * Checks when a text scrolls and how long one pass takes, using plain numbers for the widths, so
 * nothing is rendered or measured.
 */
import { describe, expect, it } from 'vitest';
import { MARQUEE_SPEED_ERROR, MarqueeDirection, marqueeDirectionText, marqueePlan } from './marquee_plan';

describe('marqueePlan', () => {
  it.each([
    ['exactly as wide as its space', 200, 200],
    ['narrower than its space', 100, 200],
  ])('a text %s stands still', (_, text, max) => {
    expect(marqueePlan(text, max, 13)).toEqual({ scrolling: false });
  });

  it('scrolls one pixel wider', () => {
    expect(marqueePlan(201, 200, 13).scrolling).toBe(true);
  });

  it('makes passes of 10 000 ms from 200 to -223.6 for a 223.6-wide text', () => {
    // At speed 13 the pace is 22.36 px per second, so 223.6 px take 10 seconds.
    expect(marqueePlan(223.6, 200, 13)).toEqual({
      scrolling: true,
      durationMs: 10000,
      from: 200,
      to: -223.6,
    });
  });

  it('rounds a pass down to whole milliseconds', () => {
    // 300 / 22.36 is about 13.4168 seconds, which becomes 13416 ms.
    expect(marqueePlan(300, 200, 13)).toMatchObject({ durationMs: Math.floor((300 / 22.36) * 1000) });
  });

  it('halves the pass at twice the speed', () => {
    expect(marqueePlan(223.6, 200, 26)).toMatchObject({ durationMs: 5000 });
  });

  it.each([0, -1])('fails at speed %d when the text must scroll', (speed) => {
    expect(() => marqueePlan(300, 200, speed)).toThrow(MARQUEE_SPEED_ERROR);
    // The widths are compared before the speed is checked, so a text that fits never throws,
    // whatever its speed.
    expect(marqueePlan(100, 200, speed)).toEqual({ scrolling: false });
  });

  it('names its direction', () => {
    expect(marqueeDirectionText(MarqueeDirection.rtl)).toBe('MarqueeDirection.rtl');
  });
});
