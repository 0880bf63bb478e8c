import { type PointerEvent, useRef } from 'react';

/** How far a swipe from the edge must travel to count. */
const SWIPE_DISTANCE = 60;

/**
 * A thin strip along the left edge over a web view: a swipe to the right from it counts as back
 * (iOS has no back key, and a page without an app bar has no back arrow).
 */
export function EdgeSwipeStrip({ onSwipe }: { onSwipe: () => void }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, y: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onUp = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = event.clientX - from.x;
    if (dx >= SWIPE_DISTANCE && Math.abs(event.clientY - from.y) < dx) onSwipe();
  };
  return (
    <div
      aria-hidden="true"
      onPointerDown={onDown}
      onPointerUp={onUp}
      onPointerCancel={() => {
        start.current = null;
      }}
      style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 16, touchAction: 'none' }}
    />
  );
}
