/*
 * Renders the letter-indexed list into a test DOM and checks how few rows it builds, where a touch
 * on the letter bar takes it, and which row elements survive a scroll. renderList prepares the
 * data and returns it with the bar and the list, which the tests drive by pointer and scroll
 * events. Expected positions rest on the estimated heights, which a row keeps as long as it
 * measures 0 high.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ISuspensionBean } from './az_common';
import { AzListView } from './az_listview';
import { SuspensionUtil } from './suspension_util';

class Area extends ISuspensionBean {
  constructor(
    readonly tag: string,
    readonly name: string,
  ) {
    super();
  }
  getSuspensionTag(): string {
    return this.tag;
  }
}

/**
 * Needs a count above 0: with no items the view draws no element of role "list", and the lookup at
 * the end would throw.
 */
function renderList(count: number) {
  const letters = 'ABCDEFGHIJKLMNOPRSTWXYZ'; // no "Q"
  // Deals the 23 letters out in turn, so 3500 items give 152 to each and one more to the first
  // four, A to D.
  const data = Array.from({ length: count }, (_, i) => new Area(letters[i % letters.length], `城市${i}`));
  // Sorting comes before flagging, because a flag marks the start of a run of equal tags. Both
  // change `data` in place, so data[i] stays the item of row i.
  SuspensionUtil.sortListBySuspensionTag(data);
  SuspensionUtil.setShowSuspensionStatus(data);
  render(
    <div style={{ height: 600 }}>
      <AzListView
        data={data}
        itemCount={data.length}
        itemBuilder={(i) => <div>{data[i].name}</div>}
        susItemBuilder={(i) => <div>{`header ${data[i].tag}`}</div>}
      />
    </div>,
  );
  return { data, bar: screen.getByRole('navigation', { name: '字母索引' }), list: screen.getByRole('list') };
}

describe('AzListView', () => {
  it('builds only the first rows of 3,500 items', () => {
    renderList(3500);
    // Matches row names only, as header texts start with "header". Fifty rows at 60 would already
    // fill 3000 pixels.
    expect(screen.getAllByText(/^城市/).length).toBeLessThan(50);
  });

  it('jumps to the first item of a touched letter and shows the hint until the finger lifts', () => {
    const { data, bar, list } = renderList(3500);
    // Rows are guessed 60 high (100 with a header) until drawn; "C" follows 2 × 153 rows with 2 headers.
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 2 * 16 + 4 });
    expect(screen.getByRole('status').textContent).toBe('C');
    const firstC = data.findIndex((d) => d.tag === 'C');
    // With A and B at 153 items each, firstC is 306, so the list must stand at 306 × 60 + 80 =
    // 18440.
    expect(list.scrollTop).toBe(firstC * 60 + 2 * 40);
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 3 * 16 + 1 });
    expect(screen.getByRole('status').textContent).toBe('D');
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 3 * 16 + 1 });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the hint of a letter without items and leaves the list in place', () => {
    const { bar, list } = renderList(100);
    // 258 / 16 truncates to 16, the cell of "Q", a tag that renderList gives to no item.
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 16 * 16 + 2 });
    expect(screen.getByRole('status').textContent).toBe('Q');
    expect(list.scrollTop).toBe(0);
    fireEvent.pointerCancel(bar, { pointerId: 1 });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows an empty area for no items', () => {
    render(<AzListView data={[]} itemCount={0} itemBuilder={() => null} susItemBuilder={() => null} />);
    expect(screen.queryByRole('list')).toBeNull();
  });
});

describe('AzListView while it scrolls', () => {
  /** A ResizeObserver that only keeps count of what it watches. */
  function countingObserver() {
    const watched = new Set<Element>();
    class Counting {
      observe(target: Element) {
        watched.add(target);
      }
      unobserve(target: Element) {
        watched.delete(target);
      }
      /**
       * Does nothing, so an element leaves the count only when the list unobserves it by itself.
       */
      disconnect() {}
    }
    return { watched, Observer: Counting as unknown as typeof ResizeObserver };
  }

  async function scrollTo(list: HTMLElement, top: number) {
    list.scrollTop = top;
    fireEvent.scroll(list);
    // The zero timeout lets queued work run inside act, so the rows for the new offset are drawn
    // before the caller looks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it('watches only the rows on the screen, end to end through 3,500 items', async () => {
    const { watched, Observer } = countingObserver();
    const original = globalThis.ResizeObserver;
    // Must be in place before the list mounts and creates its observers.
    globalThis.ResizeObserver = Observer;
    try {
      const { list } = renderList(3500);
      const sizes: number[] = [];
      // Takes 106 stops, from 0 to 210000; the 23 headers add 920 pixels to the 210000 of the
      // rows, so the last stop is near the end.
      for (let top = 0; top <= 3500 * 60; top += 2000) {
        await scrollTo(list, top);
        sizes.push(watched.size);
      }
      const rows = list.querySelectorAll('[data-index]').length;
      expect(Math.max(...sizes)).toBeLessThan(50);
      // The rows drawn and the list's own box, nothing that has left.
      expect([...watched].every((el) => el === list || el.isConnected)).toBe(true);
      expect(watched.size).toBeLessThanOrEqual(rows + 1);
    } finally {
      // The observer is a global, so it is put back even when an expectation fails; later tests
      // would otherwise run with the counting one.
      globalThis.ResizeObserver = original;
    }
  });

  it('keeps the element of a row that stays in view and places rows by transform', async () => {
    const { data, list } = renderList(3500);
    const row = screen.getByText(data[5].name).closest<HTMLElement>('[data-index]');
    expect(row?.style.transform).toMatch(/translateY\(\d+px\)/);
    // Row 5 starts at 100 + 4 × 60 = 340, so at 130 it is still 210 below the top and must keep
    // its element.
    await scrollTo(list, 130);
    expect(screen.getByText(data[5].name).closest('[data-index]')).toBe(row);
  });

  it('draws the rows of a far jump into the elements of the rows it leaves', async () => {
    const { data, list } = renderList(3500);
    const before = new Set(list.querySelectorAll('[data-index]'));
    await scrollTo(list, 20_000);
    const after = [...list.querySelectorAll<HTMLElement>('[data-index]')];
    // No row is shared between the two places, so every reuse comes from freed slots. The smaller
    // size is the limit because the counts can differ: at the top there is no row above to
    // overscan.
    expect(after.filter((el) => before.has(el)).length).toBe(Math.min(before.size, after.length));
    // Each reused element shows its new row, not the old one.
    for (const el of after) expect(el.textContent).toContain(data[Number(el.dataset.index)].name);
  });
});
