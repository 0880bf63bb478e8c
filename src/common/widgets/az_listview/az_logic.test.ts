/*
 * Checks the list's calculations without rendering: letter lookup, tag order and header flags, the
 * pinned header's place, row offsets and the reuse of row slots. Inputs are small enough to follow
 * by hand, and Item carries nothing but a tag. The header cases depend on flags set beforehand,
 * and the slot cases on the order of calls, since each assignment starts from the one before.
 */
import { describe, expect, it } from 'vitest';
import { ISuspensionBean } from './az_common';
import { letterIndexAt, rowAt, rowOffsets, stickyHeader, visibleRange } from './az_layout';
import { compareSuspensionTags, SuspensionUtil } from './suspension_util';
import { RowSlots } from './suspension_view';

class Item extends ISuspensionBean {
  constructor(readonly tag: string) {
    super();
  }
  getSuspensionTag(): string {
    return this.tag;
  }
}
const items = (...tags: string[]) => tags.map((t) => new Item(t));

describe('letterIndexAt', () => {
  it.each([
    [0, 0],
    [15.9, 0],
    [16, 1],
    [47.9, 2],
    [48, 3],
    [430, 26],
    [1000, 26],
    [-5, 0],
    [-16, -1],
  ])('y = %d selects letter %d', (y, index) => {
    // toBe tells -0 from 0, so the -5 case also proves that -0 is turned into 0. 430 / 16
    // truncates to 26 by itself, while 1000 / 16 gives 62 and is held to 26.
    expect(letterIndexAt(y, 16, 27)).toBe(index);
  });
});

describe('SuspensionUtil', () => {
  it('sorts "@" first, "#" last and the rest by text', () => {
    const list = items('B', '#', '@', 'A');
    SuspensionUtil.sortListBySuspensionTag(list);
    expect(list.map((i) => i.tag)).toEqual(['@', 'A', 'B', '#']);
  });

  // A sort may compare a pair either way round, so swapping the arguments must flip the sign, also
  // for "@" against "#".
  it('compares equal tags as 0 and is antisymmetric', () => {
    const tags = ['@', '#', 'A', 'B', 'Z'];
    for (const a of tags) {
      expect(compareSuspensionTags(a, a)).toBe(0);
      for (const b of tags)
        if (a !== b)
          expect(Math.sign(compareSuspensionTags(a, b))).toBe(-Math.sign(compareSuspensionTags(b, a)));
    }
  });

  it('sorts a long list with many equal tags into runs', () => {
    const list = items(...Array.from({ length: 3500 }, (_, i) => ['#', 'C', '@', 'A', 'B'][i % 5]));
    SuspensionUtil.sortListBySuspensionTag(list);
    SuspensionUtil.setShowSuspensionStatus(list);
    // Each tag occurs 700 times. A tag split into two runs would be flagged twice and lengthen
    // this list.
    expect(list.filter((i) => i.isShowSuspension).map((i) => i.tag)).toEqual(['@', 'A', 'B', 'C', '#']);
  });

  it('flags the first item of each tag', () => {
    const list = items('A', 'A', 'B');
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list.map((i) => i.isShowSuspension)).toEqual([true, false, true]);
  });

  it('leaves an empty list alone', () => {
    const list: Item[] = [];
    SuspensionUtil.sortListBySuspensionTag(list);
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list).toEqual([]);
  });
});

describe('stickyHeader', () => {
  const list = items('A', 'A', 'A', 'B', 'B');
  // Flags items 0 and 3, the starts of "A" and "B"; the push-up depends on the flag of the item
  // after the top row.
  SuspensionUtil.setShowSuspensionStatus(list);
  // Turns pixels into the fractions of the viewport that stickyHeader expects: 25 of 500 becomes
  // 0.05.
  const at = (index: number, leadingPx: number, trailingPx: number, h = 500) => ({
    index,
    itemLeadingEdge: leadingPx / h,
    itemTrailingEdge: trailingPx / h,
  });

  it('pushes the "A" header up while the last "A" row ends 25 below the top', () => {
    // Row 2 is under the top edge and row 3 is flagged, so top is min(40, 25) - 40 = -15.
    expect(stickyHeader([at(2, -35, 25), at(3, 25, 125)], list, 500, 40)).toEqual({ index: 2, top: -15 });
  });

  it('pins the header at 0 inside a section', () => {
    // Row 1 carries no flag, so the header stays at 0 however near the end of row 0 is.
    expect(stickyHeader([at(0, -10, 50), at(1, 50, 110)], list, 500, 40)).toEqual({ index: 0, top: 0 });
  });

  it('shows none while the first row starts below the top, or without rows', () => {
    expect(stickyHeader([at(0, 10, 70)], list, 500, 40)).toBeNull();
    expect(stickyHeader([], list, 500, 40)).toBeNull();
    expect(stickyHeader([at(0, -10, 50)], [], 500, 40)).toBeNull();
  });
});

describe('virtual rows', () => {
  const offsets = rowOffsets([50, 50, 100, 50]);
  it('adds up the heights', () => {
    expect(offsets).toEqual([0, 50, 100, 200, 250]);
  });
  it.each([
    [0, 0],
    [49, 0],
    [50, 1],
    [199, 2],
    [1000, 3],
  ])('y = %d lies in row %d', (y, row) => {
    // For 199 the search tries row 2 (100 fits), then row 3 (200 is too far), and ends at 2.
    expect(rowAt(offsets, y)).toBe(row);
  });
  it('draws what is in view plus the overscan', () => {
    // The view runs from 60 to 110, and those two ends lie in rows 1 and 2.
    expect(visibleRange(offsets, 60, 50, 0)).toEqual([1, 2]);
    expect(visibleRange(offsets, 60, 50, 1)).toEqual([0, 3]);
    // A last row before the first stands for an empty range.
    expect(visibleRange([0], 0, 100, 2)).toEqual([0, -1]);
  });
});

describe('RowSlots', () => {
  it('keeps the slots of rows that stay and hands freed ones to rows that arrive', () => {
    const slots = new RowSlots();
    expect(slots.assign(['a', 'b', 'c'])).toEqual([0, 1, 2]);
    // "b" and "c" keep 1 and 2, and "d" takes the 0 that "a" left.
    expect(slots.assign(['b', 'c', 'd'])).toEqual([1, 2, 0]);
    expect(slots.assign(['x', 'y', 'z', 'w'])).toEqual([0, 1, 2, 3]);
    // Only the previous call counts: "z" held 2 there, and "q" gets the lowest slot not taken.
    expect(slots.assign(['z', 'q'])).toEqual([2, 0]);
  });

  it('gives a slot a new ref only when it takes another row', () => {
    const slots = new RowSlots();
    const measure = () => {};
    const first = slots.refOf(0, 'a', measure);
    expect(slots.refOf(0, 'a', measure)).toBe(first);
    // React calls a ref again when its identity changes, which is how the arriving row gets
    // measured.
    expect(slots.refOf(0, 'b', measure)).not.toBe(first);
  });
});
