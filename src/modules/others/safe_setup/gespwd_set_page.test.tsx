/*
 * Mounts the gesture password page by its route with type 0, where a pattern is drawn once and
 * then confirmed, and checks the heading, the status prompt and the reset button. Timers are fake,
 * so the waits after a drawing pass only when a test advances them. The navigator is shared
 * between setup and drawing through the module, and the setup builds it anew before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/common/routes/app_routes';
import { HUD } from '@/common/utils/hud';
import { calculatePointPosition } from '@/common/widgets/gesture_widget';
import { type AppNavigator, Nav, NavigatorView, ScreenUtil, withQuery } from '@/framework';
import { GespwdSetBinding } from './gespwd_set_controller';
import { GespwdSetPage } from './gespwd_set_page';
import { installSecuritySession } from './safe_setup_test_kit';

let navigator: AppNavigator;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
  ({ navigator } = await installSecuritySession(
    { [AppRoutes.OTHERS_SETUP_GESPWD_SET]: () => new GespwdSetBinding() },
    { [AppRoutes.OTHERS_SETUP_GESPWD_SET]: GespwdSetPage },
  ));
  render(<NavigatorView navigator={navigator} />);
  await act(async () => {
    void Nav.replaceAll(AppRoutes.SETUP);
    void Nav.push(withQuery(AppRoutes.OTHERS_SETUP_GESPWD_SET, { type: 0 }));
    // Waiting inside act lets the route change and the renders it causes finish before a test
    // queries the page.
    await navigator.settled();
    await vi.advanceTimersByTimeAsync(16);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Draws the cells with one finger over the pattern input, then waits out its 300 ms display. */
async function draw(cells: number[]) {
  const pad = screen.getByRole('application', { name: '手势密码' });
  // The factor 0.75 must match the size the page gives its pattern input, or the computed points
  // would miss the cells.
  const items = calculatePointPosition(ScreenUtil.width * 0.75);
  const at = (cell: number) => ({ pointerId: 1, clientX: items[cell].x, clientY: items[cell].y });
  await act(async () => {
    fireEvent.pointerDown(pad, at(cells[0]));
    for (const cell of cells.slice(1)) fireEvent.pointerMove(pad, at(cell));
    fireEvent.pointerUp(pad, at(cells[cells.length - 1]));
    await vi.advanceTimersByTimeAsync(300);
  });
}

describe('the gesture password page', () => {
  it('prompts through a drawing, a mismatch and "重设"', async () => {
    expect(screen.getByRole('heading', { name: '设置手势密码' })).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('绘制解锁图案');
    // Three cells are below the minimum of four, so nothing is held and the next drawing still
    // counts as the first.
    await draw([0, 1, 2]);
    expect(screen.getByRole('status').textContent).toBe('至少连接4个点，请重新绘制');
    await draw([0, 1, 2, 5]);
    expect(screen.getByRole('status').textContent).toBe('再次绘制解锁图案');
    expect(screen.queryByRole('button', { name: '重设' })).toBeNull();
    // "0124" differs from the held "0125". The held pattern stays, and only this mismatch brings
    // up the reset button.
    await draw([0, 1, 2, 4]);
    expect(screen.getByRole('status').textContent).toBe('与上一次绘制的不一致，请重新绘制');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '重设' }));
    });
    expect(screen.getByRole('status').textContent).toBe('绘制解锁图案');
    expect(screen.queryByRole('button', { name: '重设' })).toBeNull();
  });
});
