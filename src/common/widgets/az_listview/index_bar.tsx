/*
 * Draws the letter column and turns one pointer's press, drag and release into events on a shared
 * notifier. BaseIndexBar works out the letter under the pointer and sends the details; IndexBar
 * wraps it and listens on the same notifier to show or hide the large hint. Whoever else listens
 * there, such as the list that jumps, gets the same events.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import {
  INDEX_BAR_OPTIONS,
  IndexBarAction,
  type IndexBarActionCode,
  type IndexBarController,
  type IndexBarDragDetails,
  type IndexBarDragNotifier,
  type IndexBarOptions,
} from './az_common';
import { letterIndexAt } from './az_layout';

/** Arguments of the letter column. */
export interface BaseIndexBarProps {
  /**
   * Letters from top to bottom; they also serve as React keys, so none may occur twice.
   */
  data: readonly string[];
  width: number;
  itemHeight: number;
  options: IndexBarOptions;
  indexBarDragNotifier: IndexBarDragNotifier;
}

/** The column of letters; vertical drags on it become drag events. */
export function BaseIndexBar({ data, width, itemHeight, options, indexBarDragNotifier }: BaseIndexBarProps) {
  // Kept in refs because handlers must see the latest values at once and a change needs no redraw.
  const lastIndex = useRef(-1);
  const pointer = useRef<number | null>(null);

  // Both values are relative to the viewport, so a scrolled bar still works: with the column's top
  // at 100 and cells of 16, a touch at 150 gives 50 / 16, index 3.
  const indexOf = (e: PointerEvent<HTMLDivElement>) =>
    letterIndexAt(e.clientY - e.currentTarget.getBoundingClientRect().top, itemHeight, data.length);
  const trigger = (action: IndexBarActionCode) => {
    // With no letter chosen yet the index is -1 and the tag falls back to an empty string.
    indexBarDragNotifier.setDetails({ action, index: lastIndex.current, tag: data[lastIndex.current] ?? '' });
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The first pointer owns the drag until it ends; further fingers are ignored.
    if (pointer.current !== null) return;
    pointer.current = e.pointerId;
    // Capture keeps the moves coming when the finger slides off the column. The optional call
    // skips it where the DOM lacks the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const index = indexOf(e);
    // Negative for an empty column, or a full cell or more above the first letter.
    if (index < 0) return;
    lastIndex.current = index;
    trigger(IndexBarAction.down);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    const index = indexOf(e);
    // Reports a letter once on entering it, so listeners don't search and jump again on every
    // small move.
    if (index < 0 || index === lastIndex.current) return;
    lastIndex.current = index;
    trigger(IndexBarAction.update);
  };
  const onPointerEnd = (action: IndexBarActionCode) => (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    // Sent with the last letter reached, not the one under the release point.
    trigger(action);
  };

  // Without touchAction "none" the browser could take a vertical drag as a scroll and cancel the
  // pointer. Cells must stay exactly itemHeight high with no gaps, or the touched letter and the
  // computed one drift apart; textStyle is spread last and could change that.
  return (
    <div
      role="navigation"
      aria-label="字母索引"
      style={{ width, touchAction: 'none', userSelect: 'none', cursor: 'pointer' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd(IndexBarAction.end)}
      onPointerCancel={onPointerEnd(IndexBarAction.cancel)}
    >
      {data.map((letter) => (
        <div
          key={letter}
          style={{
            width,
            height: itemHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...options.textStyle,
          }}
        >
          {letter}
        </div>
      ))}
    </div>
  );
}

/** Arguments of the bar. */
export interface IndexBarProps extends BaseIndexBarProps {
  controller: IndexBarController;
}

/** The letter bar at the list's right edge, with the big letter hint in the middle of the screen while it is touched. */
export function IndexBar({ controller, options = INDEX_BAR_OPTIONS, ...rest }: IndexBarProps) {
  const [hint, setHint] = useState<string | null>(null);
  // Read from `rest` rather than taken out of it, so that it is still passed on to BaseIndexBar.
  const { indexBarDragNotifier } = rest;
  useEffect(() => {
    controller.attach();
    const listener = (d: IndexBarDragDetails) => {
      // End and cancel both give null, which removes the hint.
      setHint(d.action === IndexBarAction.down || d.action === IndexBarAction.update ? d.tag : null);
    };
    indexBarDragNotifier.addListener(listener);
    return () => {
      controller.detach();
      // Needs the very function that was added, hence the named constant.
      indexBarDragNotifier.removeListener(listener);
    };
  }, [controller, indexBarDragNotifier]);

  // The auto margins centre a short column yet leave the top of a tall one reachable by scrolling.
  // The hint is shifted back by half its size to sit in the middle, and ignores pointers so that
  // it can't block a touch.
  return (
    <div
      style={{ width: rest.width, height: '100%', display: 'flex', alignItems: 'center', overflowY: 'auto' }}
    >
      <div style={{ margin: 'auto 0' }}>
        <BaseIndexBar {...rest} options={options} />
      </div>
      {hint !== null && (
        <div
          role="status"
          style={{
            position: 'fixed',
            left: `calc(50% - ${options.indexHintWidth / 2}px)`,
            top: `calc(50% - ${options.indexHintHeight / 2}px)`,
            width: options.indexHintWidth,
            height: options.indexHintHeight,
            borderRadius: options.indexHintRadius,
            background: options.indexHintBackground,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 10,
            ...options.indexHintTextStyle,
          }}
        >
          {hint}
        </div>
      )}
    </div>
  );
}
