/*
 * Checks the pull-to-refresh pieces from the inside out: the pure text and shimmer functions, then
 * the controller alone on a fake clock, then the rendered list driven by synthetic touches. The
 * list tests share one real controller between the list and the handlers passed as props, so a
 * handler can end a refresh or load through the object whose state the list draws. Touch distances
 * are finger pixels, which the list halves before comparing them with the 60 px header or footer:
 * 130 counts as 65 and passes, 60 counts as 30 and does not. Controller calls made after rendering
 * are wrapped in `act`, so the re-render is finished before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';
import {
  type LoadStatus,
  type RefreshStatus,
  refreshFooterText,
  refreshHeaderText,
  shimmerDrivers,
} from './refresh_status';
import { SmartRefresher } from './smart_refresher';

describe('refresh texts', () => {
  it.each<[RefreshStatus, string | null]>([
    ['canRefresh', '松手，刷新数据！'],
    ['failed', '刷新失败，请重试！'],
    ['idle', '下拉刷新'],
    ['refreshing', null],
    ['completed', null],
  ])('header %s', (status, text) => {
    expect(refreshHeaderText(status)).toBe(text);
  });

  it.each<[LoadStatus, string | null]>([
    ['noMore', '没有更多数据了！'],
    ['canLoading', '松手，加载更多！'],
    ['failed', '加载失败，请重试！'],
    ['idle', '上拉加载'],
    ['loading', null],
  ])('footer %s', (status, text) => {
    expect(refreshFooterText(status)).toBe(text);
  });

  // Both values are clamped to 0..1. A pull of 40 gives 40 / 80 = 0.5 for the scale, while its
  // opacity 40 / 15 is cut to 1; a negative pull gives 0 for both.
  it.each([
    [0, 0, 0],
    [40, 0.5, 1],
    [7.5, 7.5 / 80, 0.5],
    [200, 1, 1],
    [-10, 0, 0],
  ])('a pull of %d gives scale %d and opacity %d', (offset, scale, fade) => {
    expect(shimmerDrivers(offset)).toEqual({ scale, fade });
  });
});

describe('RefreshController', () => {
  // The fake clock has to be in place before a test ends a refresh, because the controller
  // schedules the return to idle with `setTimeout`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a completed refresh for 600 ms, a failed one likewise, then idle', () => {
    const c = new RefreshController();
    c.refreshCompleted();
    expect(c.headerStatus).toBe('completed');
    // One millisecond short of the default 600, so the timer has not fired; the single millisecond
    // added below fires it.
    vi.advanceTimersByTime(599);
    expect(c.headerStatus).toBe('completed');
    vi.advanceTimersByTime(1);
    expect(c.headerStatus).toBe('idle');
    // The first timer has already run, so the failure gets a full 600 ms of its own.
    c.refreshFailed();
    expect(c.headerStatus).toBe('failed');
    vi.advanceTimersByTime(600);
    expect(c.headerStatus).toBe('idle');
  });

  it('resets the footer only when asked', () => {
    const c = new RefreshController();
    c.loadNoData();
    // A plain completion leaves the footer alone, so `noMore` survives it and goes on blocking
    // pull-ups until a caller passes `resetFooterState: true` or resets it directly.
    c.refreshCompleted();
    expect(c.footerStatus).toBe('noMore');
    c.refreshCompleted({ resetFooterState: true });
    expect(c.footerStatus).toBe('idle');
  });
});

describe('SmartRefresher', () => {
  it('runs the pull-down handler on a programmatic refresh and shows the failure', async () => {
    const c = new RefreshController();
    // Ends the refresh synchronously, while `requestRefresh` is still running. The controller sets
    // `refreshing` before it calls the handler, so `failed` is the last write and is what the
    // header shows.
    const onRefresh = vi.fn(() => c.refreshFailed());
    render(
      <SmartRefresher controller={c} onRefresh={onRefresh}>
        <p>rows</p>
      </SmartRefresher>,
    );
    // At rest the header is still rendered, only shifted up by its own height, so its idle text is
    // found without a pull.
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    act(() => c.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新失败，请重试！')).toBeTruthy();
  });

  it('refreshes after a pull past the header height, not after a short one', () => {
    const c = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <SmartRefresher controller={c} onRefresh={onRefresh}>
        <p>rows</p>
      </SmartRefresher>,
    );
    const area = screen.getByText('rows').closest('.smart-refresher')!;
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    // 60 px of finger travel moves the list 30 px, under the header height of 60, so the status
    // stays `idle` and the release only springs back.
    fireEvent.touchMove(area, { touches: [{ clientY: 60 }] });
    fireEvent.touchEnd(area);
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    // 130 px moves the list 65 px, which arms the header as `canRefresh`; the handler runs on
    // release, not during the move.
    fireEvent.touchMove(area, { touches: [{ clientY: 130 }] });
    expect(screen.getByText('松手，刷新数据！')).toBeTruthy();
    fireEvent.touchEnd(area);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // This `onRefresh` does nothing to end the refresh, so the header stays in `refreshing`, which
    // has no text and draws the spinner.
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('shows the footer states and retries a failed load on a tap', () => {
    const c = new RefreshController();
    // Fails again at once, which puts the footer back to `failed` after the retry had set it to
    // `loading`.
    const onLoading = vi.fn(() => c.loadFailed());
    render(
      <SmartRefresher controller={c} enablePullUp onLoading={onLoading}>
        <p>rows</p>
      </SmartRefresher>,
    );
    act(() => c.loadFailed());
    fireEvent.click(screen.getByText('加载失败，请重试！'));
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => c.loadNoData());
    expect(screen.getByText('没有更多数据了！')).toBeTruthy();
    // A tap on the footer loads only in the `failed` state, so after `noMore` the count stays at
    // 1.
    fireEvent.click(screen.getByText('没有更多数据了！'));
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  // Columns: test name, footer status before the pull, finger travel in px, expected loads. `as
  // const` keeps the statuses as literal types, which `setFooterStatus` requires. No scroll sizes
  // are faked here, so the unscrolled list already counts as being at its end.
  it.each([
    ['a pull-up past the footer height', 'idle', 130, 1],
    ['a short pull-up', 'idle', 60, 0],
    ['a pull-up on a failed footer', 'failed', 130, 1],
    ['a pull-up after the last page', 'noMore', 130, 0],
  ] as const)('loads more after %s', (_, footer, distance, loads) => {
    const c = new RefreshController();
    c.setFooterStatus(footer);
    const onLoading = vi.fn();
    render(
      <SmartRefresher controller={c} enablePullUp onLoading={onLoading}>
        <p>rows</p>
      </SmartRefresher>,
    );
    const area = screen.getByText('rows').closest('.smart-refresher')!;
    fireEvent.touchStart(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 - distance }] });
    if (loads) expect(screen.getByText('松手，加载更多！')).toBeTruthy();
    fireEvent.touchEnd(area);
    expect(onLoading).toHaveBeenCalledTimes(loads);
    // On release an armed footer first goes back to its status before the pull, then to `loading`,
    // where it stays because the mock never ends the load. A short or blocked pull leaves the
    // status as it was.
    expect(c.footerStatus).toBe(loads ? 'loading' : footer);
  });

  it('starts the pull where a scrolling finger reaches the end, and its release taps no row', () => {
    const c = new RefreshController();
    const onLoading = vi.fn();
    const onRow = vi.fn();
    render(
      <SmartRefresher controller={c} enablePullUp onLoading={onLoading}>
        <button type="button" onClick={onRow}>
          row
        </button>
      </SmartRefresher>,
    );
    const area = screen.getByText('row').closest('.smart-refresher') as HTMLElement;
    // Backs the faked `scrollTop`, so the test can scroll the list in the middle of a gesture.
    // With 1000 px of content in a 500 px window, the end is at 500.
    let top = 0;
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: 500 });
    Object.defineProperty(area, 'scrollTop', { configurable: true, get: () => top, set: (v) => (top = v) });
    fireEvent.touchStart(area, { touches: [{ clientY: 400 }] });
    // Still 500 px from the end, so this move belongs to the page's own scroll and only shifts the
    // pull's starting point from 400 to 300.
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    expect(screen.getByText('上拉加载')).toBeTruthy();
    top = 500;
    // Now at the end, the pull is measured from 300: 150 px of travel, halved to 75, is past the
    // footer height.
    fireEvent.touchMove(area, { touches: [{ clientY: 150 }] });
    expect(screen.getByText('松手，加载更多！')).toBeTruthy();
    fireEvent.touchEnd(area);
    // Stands for the click a browser sends after a touch; the list swallows it in the capture
    // phase because a pull has just ended.
    fireEvent.click(screen.getByText('row'));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();

    // A touch without a move never becomes a pull, so its click reaches the row.
    fireEvent.touchStart(area, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(area);
    fireEvent.click(screen.getByText('row'));
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it('never loads because the footer scrolled into view, nor with pull-up off', () => {
    const c = new RefreshController();
    const onLoading = vi.fn();
    const { rerender } = render(
      <SmartRefresher controller={c} enablePullUp onLoading={onLoading}>
        <p>rows</p>
      </SmartRefresher>,
    );
    const area = screen.getByText('rows').closest('.smart-refresher')!;
    fireEvent.scroll(area);
    expect(screen.getByText('上拉加载')).toBeTruthy();
    // Leaving out `enablePullUp` turns it off: the footer is no longer rendered, and the 200 px
    // drag below, long enough otherwise, starts nothing.
    rerender(
      <SmartRefresher controller={c} onLoading={onLoading}>
        <p>rows</p>
      </SmartRefresher>,
    );
    fireEvent.touchStart(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(area);
    expect(onLoading).not.toHaveBeenCalled();
    expect(screen.queryByText('上拉加载')).toBeNull();
  });
});
