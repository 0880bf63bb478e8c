import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { RefreshController } from './refresh_controller';
import {
  type LoadStatus,
  REFRESH_FOOTER_HEIGHT,
  REFRESH_HEADER_HEIGHT,
  type RefreshStatus,
} from './refresh_status';
import { RefreshFooterWidget, RefreshHeaderWidget } from './refresh_widget';

/** Arguments of the pull-to-refresh list. */
export interface SmartRefresherProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The pull-down handler; it ends the refresh through the controller. */
  onRefresh?: () => unknown;
  /** The pull-up handler; it ends the load through the controller. */
  onLoading?: () => unknown;
  header?: (status: RefreshStatus, offset: number) => ReactNode;
  headerHeight?: number;
  footer?: (status: LoadStatus) => ReactNode;
  children: ReactNode;
}

/** Resistance of the pull: the content moves half as far as the finger. */
const DRAG_RATIO = 0.5;
/** Scroll positions this close to the end count as the end (fractional pixels of zoomed screens). */
const END_SLACK = 1;

interface Drag {
  y: number;
  /** A pull-down may start here (scrolled to the top, header at rest). */
  atTop: boolean;
  /** A pull-up may start here (scrolled to the end, footer not busy or finished). */
  atEnd: boolean;
  /** Set by the first move: which of the two the gesture is. */
  way: 'down' | 'up' | null;
  /** The footer's state before the pull-up, restored when it is let go too early. */
  footerBefore: LoadStatus;
}

/**
 * A scroll area with the app's pull-down header and load-more footer. Its states live in a
 * `RefreshController`, which the screen's controller ends with completed, failed or no-more-data.
 * Loading more starts only from a pull-up past the footer's height at the end of the list, never
 * because the footer scrolled into view, so a short first page keeps its idle footer.
 */
export const SmartRefresher = observer(function SmartRefresher({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  onRefresh,
  onLoading,
  header = (status) => <RefreshHeaderWidget status={status} />,
  headerHeight = REFRESH_HEADER_HEIGHT,
  footer = (status) => <RefreshFooterWidget status={status} />,
  children,
}: SmartRefresherProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const handlers = useRef({ onRefresh, onLoading });
  handlers.current = { onRefresh, onLoading };
  const status = controller.headerStatus;
  // The header stays out for its completion only after it spun in view: a refresh without a pull
  // (the first load under the overlay) ends without the header popping out.
  const headerOut = useRef(false);
  if (status === 'refreshing') headerOut.current = true;
  else if (status === 'idle' || status === 'canRefresh') headerOut.current = false;

  useEffect(() => {
    controller.attach(() => void handlers.current.onRefresh?.());
    return () => {
      controller.attach(null);
      controller.dispose();
    };
  }, [controller]);

  const shown = dragging ? pull : headerOut.current ? headerHeight : 0;

  const startLoading = () => {
    const footerStatus = controller.footerStatus;
    if (!enablePullUp || footerStatus === 'loading' || footerStatus === 'noMore') return;
    controller.setFooterStatus('loading');
    void handlers.current.onLoading?.();
  };

  const begin = (y: number) => {
    const el = scroller.current;
    if (!el) return;
    const footerStatus = controller.footerStatus;
    const atTop = enablePullDown && el.scrollTop <= 0 && (status === 'idle' || status === 'canRefresh');
    const atEnd =
      enablePullUp &&
      (footerStatus === 'idle' || footerStatus === 'failed') &&
      el.scrollHeight - el.scrollTop - el.clientHeight <= END_SLACK;
    drag.current = atTop || atEnd ? { y, atTop, atEnd, way: null, footerBefore: footerStatus } : null;
  };
  const move = (y: number): boolean => {
    const d = drag.current;
    if (d === null) return false;
    const delta = y - d.y;
    if (d.way === null) {
      if (delta > 0 && d.atTop) d.way = 'down';
      else if (delta < 0 && d.atEnd) d.way = 'up';
      else {
        // A scroll the other way: the page's own.
        if (delta !== 0) drag.current = null;
        return false;
      }
    }
    setDragging(true);
    if (d.way === 'down') {
      const distance = Math.max(0, delta * DRAG_RATIO);
      setPull(distance);
      controller.setHeaderStatus(distance >= headerHeight ? 'canRefresh' : 'idle');
    } else {
      const distance = Math.max(0, -delta * DRAG_RATIO);
      setPull(-distance);
      controller.setFooterStatus(distance >= REFRESH_FOOTER_HEIGHT ? 'canLoading' : d.footerBefore);
    }
    return true;
  };
  const end = () => {
    const d = drag.current;
    if (d === null) return;
    drag.current = null;
    setDragging(false);
    setPull(0);
    if (d.way === 'down' && controller.headerStatus === 'canRefresh') {
      controller.setHeaderStatus('refreshing');
      void handlers.current.onRefresh?.();
    } else if (d.way === 'up') {
      if (controller.footerStatus === 'canLoading') {
        controller.setFooterStatus(d.footerBefore);
        startLoading();
      }
    }
  };

  // Touch moves must be able to cancel the page's own scrolling, so they are listened to directly.
  const moveRef = useRef(move);
  moveRef.current = move;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onTouchMove = (e: TouchEvent) => {
      if (moveRef.current(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, []);

  const mouse = (fn: (e: PointerEvent<HTMLDivElement>) => void) => (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse') fn(e);
  };

  return (
    <div
      ref={scroller}
      className="smart-refresher"
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={mouse((e) => begin(e.clientY))}
      onPointerMove={mouse((e) => {
        if (e.buttons) move(e.clientY);
      })}
      onPointerUp={mouse(end)}
      onPointerLeave={mouse(end)}
    >
      {enablePullDown && (
        <div
          className="smart-refresher-header"
          style={{
            top: 0,
            height: headerHeight,
            transform: `translateY(${Math.max(0, shown) - headerHeight}px)`,
          }}
        >
          {header(status, Math.max(0, shown))}
        </div>
      )}
      <div
        className="smart-refresher-body"
        data-settling={!dragging}
        style={{ transform: shown ? `translateY(${shown}px)` : undefined }}
      >
        {children}
        {enablePullUp && (
          <div
            style={{ height: REFRESH_FOOTER_HEIGHT }}
            onClick={() => controller.footerStatus === 'failed' && startLoading()}
          >
            {footer(controller.footerStatus)}
          </div>
        )}
      </div>
    </div>
  );
});
