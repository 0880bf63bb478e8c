/*
 * Checks that versions compare by numeric parts, so 1.10.0 beats 1.9.0 because 10 exceeds 9, where
 * a text comparison would say the opposite.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isNewerVersion } from './version_util';

describe('version comparison, number by number', () => {
  // Null marks an unreadable version, such as one with an empty part.
  it.each<[string, string, number | null]>([
    ['1.10.0', '1.9.0', 1],
    ['1.2.10', '1.3.0', -1],
    ['1.2.9', '1.2.10', -1],
    ['1.2', '1.2.0', 0],
    ['2.0.0', '1.99.99', 1],
    ['1.0.0', '1.0.0', 0],
    ['', '1.0.0', null],
    ['1.a', '1.0', null],
    ['1..2', '1.2', null],
  ])('%s against %s is %s', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result);
  });

  it('offers an update only for a newer, readable version', () => {
    expect(isNewerVersion('1.10.0', '1.9.0')).toBe(true);
    expect(isNewerVersion('1.0.0', '1.0.0')).toBe(false);
    expect(isNewerVersion('x', '1.0.0')).toBe(false);
  });
});
