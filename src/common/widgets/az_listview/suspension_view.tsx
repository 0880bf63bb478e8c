import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { SuspensionItem } from './az_common';
import { type ItemPosition, rowOffsets, stickyHeader, visibleRange } from './az_layout';
import type { ItemScrollController } from './item_scroll_controller';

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

const OVERSCAN = 6;

/**
 * The list proper, virtualised: only the rows in view (and a few beyond) are built, each measured
 * once drawn, so thousands of rows scroll as lightly as a dozen. The pinned header is drawn above it.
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
  const heights = useRef<number[]>([]);
  const [version, setVersion] = useState(0);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(0);

  // New items: every row back to its guess.
  const guessedFor = useRef<readonly unknown[]>([]);
  const guessKey = [data, count, estimatedItemHeight, susItemHeight];
  if (guessKey.some((v, i) => v !== guessedFor.current[i])) {
    guessedFor.current = guessKey;
    heights.current = Array.from({ length: count }, (_, i) =>
      data[i].isShowSuspension ? estimatedItemHeight + susItemHeight : estimatedItemHeight,
    );
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: `version` marks changes of the measured heights
  const offsets = useMemo(() => rowOffsets(heights.current), [version, data, count]);
  const offsetsRef = useRef(offsets);
  offsetsRef.current = offsets;

  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            let shift = 0;
            const el = scroller.current;
            const top = el?.scrollTop ?? 0;
            for (const entry of entries) {
              const target = entry.target as HTMLElement;
              const index = Number(target.dataset.index);
              const h = target.offsetHeight;
              if (!(index < heights.current.length) || h <= 0 || h === heights.current[index]) continue;
              // A row above the top edge that grows or shrinks must not move what is in view.
              if (offsetsRef.current[index + 1] <= top) shift += h - heights.current[index];
              heights.current[index] = h;
              changed = true;
            }
            if (!changed) return;
            if (el && shift !== 0) el.scrollTop = top + shift;
            setVersion((v) => v + 1);
          }),
    [],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    setViewport(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const sizeWatch = new ResizeObserver(() => setViewport(el.clientHeight));
    sizeWatch.observe(el);
    return () => sizeWatch.disconnect();
  }, []);

  const jump = useCallback((index: number) => {
    const el = scroller.current;
    const y = offsetsRef.current[index];
    if (!el || y === undefined) return;
    el.scrollTop = y;
    setScrollTop(y);
  }, []);
  useEffect(() => {
    itemScrollController.attach(jump);
    return () => itemScrollController.attach(null);
  }, [itemScrollController, jump]);

  const measure = useCallback(
    (node: HTMLDivElement | null) => {
      if (node) observer?.observe(node);
    },
    [observer],
  );

  if (count === 0) return <div style={{ height: '100%' }} />;

  const [first, last] = visibleRange(offsets, scrollTop, viewport, OVERSCAN);
  const rows: ReactNode[] = [];
  const positions: ItemPosition[] = [];
  for (let i = first; i <= last; i += 1) {
    if (viewport > 0) {
      positions.push({
        index: i,
        itemLeadingEdge: (offsets[i] - scrollTop) / viewport,
        itemTrailingEdge: (offsets[i + 1] - scrollTop) / viewport,
      });
    }
    rows.push(
      <div
        key={i}
        ref={measure}
        data-index={i}
        style={{ position: 'absolute', top: offsets[i], left: 0, right: 0, display: 'flow-root' }}
      >
        {data[i].isShowSuspension && susItemBuilder(i)}
        {itemBuilder(i)}
      </div>,
    );
  }
  const pinned = stickyHeader(positions, data.slice(0, count), viewport, susItemHeight);

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        ref={scroller}
        role="list"
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
        onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
      >
        <div style={{ position: 'relative', height: offsets[count] }}>{rows}</div>
      </div>
      {pinned && (
        <div style={{ position: 'absolute', left: 0, right: 0, top: pinned.top }}>
          {susItemBuilder(pinned.index)}
        </div>
      )}
    </div>
  );
}
