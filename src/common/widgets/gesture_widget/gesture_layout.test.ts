/*
 * Checks the pattern grid's arithmetic without rendering anything: where cells stand, which cell a
 * finger reaches, when a drawing counts as wrong and which preview dots light. The grid cases use
 * a side of 250, which puts the centres at 25, 125 and 225.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateHintPoint,
  calculatePointPosition,
  isMiniDotLit,
  isWrongDrawing,
  miniDotCentres,
  PointItem,
} from './gesture_layout';

describe('calculatePointPosition', () => {
  it('puts the outer centres 25 from the edges, evenly spaced, row by row', () => {
    const items = calculatePointPosition(250);
    expect(items.map((p) => [p.index, p.x, p.y])).toEqual([
      [0, 25, 25],
      [1, 125, 25],
      [2, 225, 25],
      [3, 25, 125],
      [4, 125, 125],
      [5, 225, 125],
      [6, 25, 225],
      [7, 125, 225],
      [8, 225, 225],
    ]);
    expect(items.every((p) => !p.isSelected && !p.isError)).toBe(true);
  });

  // Equality ignores the index (0 against 5 here) but needs a real `PointItem`, so a plain object
  // with the same coordinates fails.
  it('treats cells at the same place as equal', () => {
    expect(new PointItem(1, 2, 0).equals(new PointItem(1, 2, 5))).toBe(true);
    expect(new PointItem(1, 2, 0).equals({ x: 1, y: 2 })).toBe(false);
  });
});

describe('calculateHintPoint', () => {
  const items = calculatePointPosition(250);
  // A hit needs distance + 0.5 < 25: 24.4 gives 24.9 and hits, 24.6 gives 25.1 and misses.
  it.each([
    ['the centre', { x: 125, y: 125 }, 4],
    ['24.4 from the centre', { x: 125 + 24.4, y: 125 }, 4],
    ['24.6 from the centre', { x: 125 + 24.6, y: 125 }, null],
    ['between two cells', { x: 75, y: 25 }, null],
    ['outside every cell', { x: 0, y: 0 }, null],
  ])('a finger at %s', (_, p, expected) => {
    expect(calculateHintPoint(items, p)).toBe(expected);
  });

  it('does not hit a chosen cell again', () => {
    const chosen = calculatePointPosition(250);
    chosen[4].isSelected = true;
    expect(calculateHintPoint(chosen, { x: 125, y: 125 })).toBeNull();
  });
});

describe('isWrongDrawing', () => {
  // The last case matches its answer and is still wrong, because three cells are below the minimum
  // of four.
  it.each([
    [[0, 1, 2, 5], [0, 1, 2, 5], false],
    [[0, 1, 2, 5], null, false],
    [[0, 4, 8], null, true],
    [[0, 1, 2, 4], [0, 1, 2, 5], true],
    [[4], undefined, true],
    [[0, 1, 2], [0, 1, 2], true],
  ])('%j against %j: wrong %s', (result, answer, wrong) => {
    expect(isWrongDrawing(result, answer)).toBe(wrong);
  });
});

describe('mini preview', () => {
  it('centres the dots at 1/6, 3/6 and 5/6', () => {
    const c = miniDotCentres();
    expect(c[0]).toEqual({ x: 50 / 6, y: 50 / 6 });
    expect(c[4]).toEqual({ x: 25, y: 25 });
    // Column 2 gives (2 × 2 + 1) × 50 / 6 = 41.67.
    expect(c[8].x).toBeCloseTo(41.67, 2);
  });

  it.each([
    ['048', [0, 4, 8]],
    ['', []],
    ['01', [0, 1]],
  ])('lights %j', (text, lit) => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].filter((i) => isMiniDotLit(i, text))).toEqual(lit);
  });
});
