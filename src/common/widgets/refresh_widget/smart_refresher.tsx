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
  /** Set by the first move that finds the list at its edge: which of the two the gesture is. */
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
  /** A pull just ended: the click its release makes is not a tap on a row. */
  const pulled = useRef(false);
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

  // Whether the list may be pulled is judged when the finger moves, not when it lands: rows drawn
  // or grown in between (pictures, late pages) would otherwise leave a press at the end "not at the
  // end", and a finger that scrolls the list to its edge goes on into the pull in the same gesture.
  const atTop = (el: HTMLDivElement) =>
    enablePullDown && el.scrollTop <= 0 && (status === 'idle' || status === 'canRefresh');
  const atEnd = (el: HTMLDivElement) => {
    const footerStatus = controller.footerStatus;
    return (
      enablePullUp &&
      (footerStatus === 'idle' || footerStatus === 'failed') &&
      el.scrollHeight - el.scrollTop - el.clientHeight <= END_SLACK
    );
  };
  const begin = (y: number) => {
    pulled.current = false;
    drag.current =
      enablePullDown || enablePullUp ? { y, way: null, footerBefore: controller.footerStatus } : null;
  };
  const move = (y: number): boolean => {
    const d = drag.current;
    const el = scroller.current;
    if (d === null || el === null) return false;
    const delta = y - d.y;
    if (d.way === null) {
      if (delta > 0 && atTop(el)) d.way = 'down';
      else if (delta < 0 && atEnd(el)) {
        d.way = 'up';
        d.footerBefore = controller.footerStatus;
      } else {
        // The page's own scroll: the pull, if any, starts from where the list reaches its edge.
        d.y = y;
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
    if (d.way === null) return;
    pulled.current = true;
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
      onClickCapture={(e) => {
        if (!pulled.current) return;
        pulled.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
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
