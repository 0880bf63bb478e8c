import { type Key, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { SuspensionItem } from './az_common';
import { type ItemPosition, stickyHeader } from './az_layout';
import type { ItemScrollController } from './item_scroll_controller';
import './az_listview.css';

/** Arguments of the list proper. */
export interface SuspensionViewProps {
  data: readonly SuspensionItem[];
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  susItemBuilder: (index: number) => ReactNode;
  /** Height the push-up of the pinned header reckons with. */
  susItemHeight: number;
  /** A first guess at a row's height until the row has been measured. */
  estimatedItemHeight: number;
  itemScrollController: ItemScrollController;
}

// Rows beyond the screen on either side: enough for a slow scroll, little to build in a fast one.
const OVERSCAN = 1;

// One key per item object for as long as it lives, so that a row that stays in view keeps its
// element when the list scrolls or the rows above it change.
const itemIds = new WeakMap<object, number>();
let nextItemId = 0;
function itemId(item: object): number {
  let id = itemIds.get(item);
  if (id === undefined) {
    id = nextItemId++;
    itemIds.set(item, id);
  }
  return id;
}

/** The rows' keys: the item's own, and for an item listed twice its place besides. */
export function rowKeys(items: readonly SuspensionItem[]): string[] {
  const seen = new Set<number>();
  return items.map((item, i) => {
    const id = itemId(item);
    if (seen.has(id)) return `${id}@${i}`;
    seen.add(id);
    return String(id);
  });
}

type MeasureRef = (node: Element | null) => void;

/**
 * The elements rows are drawn into, reused as rows come and go: a row that stays in view keeps its
 * slot (and so its element), and a row scrolled in takes the slot of one scrolled out. A fast
 * scroll then updates a screenful of rows in place instead of removing and creating them every
 * frame.
 */
export class RowSlots {
  private drawn = new Map<Key, number>();
  private readonly refs = new Map<number, { key: Key; ref: MeasureRef }>();

  /** The slot of each drawn row, in the order given; rows drawn last time keep theirs. */
  assign(keys: readonly Key[]): number[] {
    const slots = new Array<number>(keys.length);
    const taken = new Set<number>();
    const next = new Map<Key, number>();
    keys.forEach((key, i) => {
      const slot = this.drawn.get(key);
      if (slot === undefined) return;
      slots[i] = slot;
      taken.add(slot);
      next.set(key, slot);
    });
    let free = 0;
    keys.forEach((key, i) => {
      if (slots[i] !== undefined) return;
      while (taken.has(free)) free += 1;
      slots[i] = free;
      taken.add(free);
      next.set(key, free);
    });
    this.drawn = next;
    return slots;
  }

  /**
   * A measuring ref per slot that changes only when the slot takes another row: the new row is then
   * measured as it arrives, while a row that stays keeps its ref and is not touched again.
   */
  refOf(slot: number, key: Key, measure: MeasureRef): MeasureRef {
    const held = this.refs.get(slot);
    if (held && held.key === key) return held.ref;
    const ref: MeasureRef = (node) => measure(node);
    this.refs.set(slot, { key, ref });
    return ref;
  }
}

/**
 * The list proper, virtualised: only the rows in view (and a few beyond) are built, each measured
 * once drawn and placed by a transform, so thousands of rows scroll as lightly as a dozen. Rows that
 * leave are no longer watched for size changes. The pinned header is drawn above the list.
 */
export function SuspensionView({
  data,
  itemCount,
  itemBuilder,
  susItemBuilder,
  susItemHeight,
  estimatedItemHeight,
  itemScrollController,
}: SuspensionViewProps) {
  const count = Math.min(itemCount, data.length);
  const scroller = useRef<HTMLDivElement>(null);
  const [slots] = useState(() => new RowSlots());
  const shown = useMemo(() => (count === data.length ? data : data.slice(0, count)), [data, count]);
  const keys = useMemo(() => rowKeys(shown), [shown]);
  const estimate = useCallback(
    (index: number) =>
      data[index]?.isShowSuspension ? estimatedItemHeight + susItemHeight : estimatedItemHeight,
    [data, estimatedItemHeight, susItemHeight],
  );

  // Kept from render to render: a new key function makes the virtualiser lay out every row again.
  const itemKey = useCallback((index: number) => keys[index] ?? index, [keys]);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: estimate,
    getItemKey: itemKey,
    overscan: OVERSCAN,
    // The first build already fills a screen; the list's own size follows once it is laid out.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // Before its first layout (or where there is none) the list builds a screenful, not nothing.
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) =>
        onRect(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
    // A row not laid out (hidden, or no layout at all) keeps its guess instead of collapsing to 0.
    measureElement: (element, entry) => {
      const box = entry?.borderBoxSize?.[0];
      const height = box ? box.blockSize : element.getBoundingClientRect().height;
      return height > 0 ? height : estimate(Number((element as HTMLElement).dataset.index));
    },
  });

  useEffect(() => {
    const jump = (index: number) => {
      const el = scroller.current;
      const offset = virtualizer.measurementsCache[index]?.start;
      // Straight to the row's place; the virtualiser follows from the scroll position.
      if (el && offset !== undefined) el.scrollTop = offset;
    };
    itemScrollController.attach(jump);
    return () => itemScrollController.attach(null);
  }, [itemScrollController, virtualizer]);

  if (count === 0) return <div style={{ height: '100%' }} />;

  const items = virtualizer.getVirtualItems();
  const viewport = virtualizer.scrollRect?.height ?? 0;
  const scrollTop = virtualizer.scrollOffset ?? 0;
  const positions: ItemPosition[] =
    viewport > 0
      ? items.map((item) => ({
          index: item.index,
          itemLeadingEdge: (item.start - scrollTop) / viewport,
          itemTrailingEdge: (item.end - scrollTop) / viewport,
        }))
      : [];
  const pinned = stickyHeader(positions, shown, viewport, susItemHeight);
  const slotOf = slots.assign(items.map((item) => item.key));

  return (
    <div className="az-suspension">
      <div ref={scroller} role="list" className="az-scroller">
        <div className="az-rows" style={{ height: virtualizer.getTotalSize() }}>
          {items.map((item, i) => (
            // Only the place changes from frame to frame; the rest of the row's look is its class.
            <div
              key={slotOf[i]}
              ref={slots.refOf(slotOf[i], item.key, virtualizer.measureElement)}
              data-index={item.index}
              className="az-row"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {data[item.index].isShowSuspension && susItemBuilder(item.index)}
              {itemBuilder(item.index)}
            </div>
          ))}
        </div>
      </div>
      {pinned && (
        <div className="az-pinned" style={{ top: pinned.top }}>
          {susItemBuilder(pinned.index)}
        </div>
      )}
    </div>
  );
}
