import type { SuspensionItem } from './az_common';

/** The letter under a position `y` of the column: truncated toward zero, at most the last letter. */
export function letterIndexAt(y: number, cellHeight: number, count: number): number {
  // "|| 0" turns the -0 of a touch just above the column into 0.
  return Math.min(Math.trunc(y / cellHeight), count - 1) || 0;
}

/** Where a laid-out item stands: its edges as fractions of the viewport (0 the top, 1 the bottom). */
export interface ItemPosition {
  index: number;
  itemLeadingEdge: number;
  itemTrailingEdge: number;
}

/**
 * The pinned header: the section of the item under the top edge, pushed up by the next section's
 * header as it moves into the top `headerHeight` pixels. Null when none is shown.
 */
export function stickyHeader(
  positions: readonly ItemPosition[],
  items: readonly SuspensionItem[],
  listHeight: number,
  headerHeight: number,
): { index: number; top: number } | null {
  if (positions.length === 0 || items.length === 0) return null;
  let taken: ItemPosition | null = null;
  for (const p of positions) {
    if (p.itemTrailingEdge > 0 && (taken === null || p.itemTrailingEdge < taken.itemTrailingEdge)) taken = p;
  }
  if (!taken || taken.itemLeadingEdge > 0) return null;
  let index = taken.index;
  let top = 0;
  if (index >= items.length) {
    index = 0;
  } else {
    const next = Math.min(index + 1, items.length - 1);
    if (items[next].isShowSuspension) {
      const bottom = taken.itemTrailingEdge * listHeight;
      top = Math.min(headerHeight, bottom) - headerHeight;
    }
  }
  return { index, top };
}

/** Running offsets of rows of the given heights; one more entry than rows, the last the total. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < heights.length; i += 1) offsets[i + 1] = offsets[i] + heights[i];
  return offsets;
}

/** The row that holds `y` (the last row for y past the end). */
export function rowAt(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  if (hi < 0) return -1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The rows to draw for a viewport: those it shows plus `overscan` on either side. */
export function visibleRange(
  offsets: readonly number[],
  scrollTop: number,
  viewport: number,
  overscan: number,
): [number, number] {
  const count = offsets.length - 1;
  if (count <= 0) return [0, -1];
  const first = rowAt(offsets, Math.max(0, scrollTop));
  const last = rowAt(offsets, scrollTop + Math.max(viewport, 1));
  return [Math.max(0, first - overscan), Math.min(count - 1, last + overscan)];
}
