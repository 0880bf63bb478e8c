/*
 * Checks the pure layout rules of the steps bar: which circles and lines are coloured for a
 * current index, and that the segments fit the screen.
 */
import { describe, expect, it } from 'vitest';
import { stepLook, stepSegmentWidth } from './steps_layout';

const looks = (n: number, current: number) => Array.from({ length: n }, (_, i) => stepLook(i, n, current));

describe('stepLook', () => {
  it('marks only the first step of four at index 0, without coloured lines', () => {
    const l = looks(4, 0);
    expect(l.map((s) => s.done)).toEqual([true, false, false, false]);
    // `leftActive` is true for step 0 although that line is not drawn, so a colour counts only
    // together with its visibility.
    expect(l.some((s) => (s.leftVisible && s.leftActive) || (s.rightVisible && s.rightActive))).toBe(false);
    expect(l[0].leftVisible).toBe(false);
    expect(l[3].rightVisible).toBe(false);
  });

  it('colours every circle and line at the last index', () => {
    const l = looks(4, 3);
    expect(l.every((s) => s.done)).toBe(true);
    expect(l.filter((s) => s.leftVisible).every((s) => s.leftActive)).toBe(true);
    expect(l.filter((s) => s.rightVisible).every((s) => s.rightActive)).toBe(true);
  });

  it('colours a line exactly when the later step is done', () => {
    const l = looks(4, 1);
    // The line between two circles is two halves, the right one of step 0 and the left one of step
    // 1, which must agree.
    expect(l[0].rightActive).toBe(true);
    expect(l[1].leftActive).toBe(true);
    expect(l[1].rightActive).toBe(false);
    expect(l[2].leftActive).toBe(false);
  });
});

describe('stepSegmentWidth', () => {
  it('shares the screen width between the steps', () => {
    const s = stepSegmentWidth(375, 4, 1);
    // 263 / 8 - 0.1 = 32.775, so four steps take 374.2 of the 375.
    expect(s).toBeCloseTo((375 - 80 - 32) / 8 - 0.1, 10);
    expect(4 * (2 * s + 20 + 8)).toBeLessThanOrEqual(375);
  });
});
