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
/** The footer starts loading once the end of the list is this close. */
const LOAD_TRIGGER_DISTANCE = 15;

/**
 * A scroll area with the app's pull-down header and load-more footer. Its states live in a
 * `RefreshController`, which the screen's controller ends with completed, failed or no-more-data.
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
  const start = useRef<number | null>(null);
  const handlers = useRef({ onRefresh, onLoading });
  handlers.current = { onRefresh, onLoading };
  const status = controller.headerStatus;

  useEffect(() => {
    controller.attach(() => void handlers.current.onRefresh?.());
    return () => {
      controller.attach(null);
      controller.dispose();
    };
  }, [controller]);

  const shown = dragging ? pull : status === 'idle' || status === 'canRefresh' ? 0 : headerHeight;

  const begin = (y: number) => {
    const el = scroller.current;
    if (!enablePullDown || !el || el.scrollTop > 0 || (status !== 'idle' && status !== 'canRefresh')) return;
    start.current = y;
  };
  const move = (y: number): boolean => {
    if (start.current === null) return false;
    const distance = Math.max(0, (y - start.current) * DRAG_RATIO);
    if (distance === 0 && !dragging) return false;
    setDragging(true);
    setPull(distance);
    controller.setHeaderStatus(distance >= headerHeight ? 'canRefresh' : 'idle');
    return true;
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    setDragging(false);
    setPull(0);
    if (controller.headerStatus === 'canRefresh') {
      controller.setHeaderStatus('refreshing');
      void handlers.current.onRefresh?.();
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

  const startLoading = () => {
    if (!enablePullUp || controller.footerStatus === 'loading' || controller.footerStatus === 'noMore')
      return;
    controller.setFooterStatus('loading');
    void handlers.current.onLoading?.();
  };
  const onScroll = () => {
    const el = scroller.current;
    if (!el || controller.footerStatus !== 'idle') return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < LOAD_TRIGGER_DISTANCE) startLoading();
  };
  const mouse = (fn: (e: PointerEvent<HTMLDivElement>) => void) => (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse') fn(e);
  };

  return (
    <div
      ref={scroller}
      className="smart-refresher"
      onScroll={onScroll}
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
          style={{ top: 0, height: headerHeight, transform: `translateY(${shown - headerHeight}px)` }}
        >
          {header(status, shown)}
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
