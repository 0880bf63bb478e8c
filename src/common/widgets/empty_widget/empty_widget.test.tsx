/*
 * Checks which parts of the placeholder appear for each status: image, message, animation or
 * reload button. `status` is a plain number in the props, so a value outside 0 to 2 is tested as
 * well.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmptyWidget } from './empty_widget';

describe('EmptyWidget', () => {
  it('shows the image and "暂无数据" without a button for status 0', () => {
    render(<EmptyWidget status={0} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/svgs/public/no_data_empty_icon.svg',
    );
  });

  it("shows the screen's own message", () => {
    render(<EmptyWidget status={0} text="没有查询到费率信息" />);
    expect(screen.getByText('没有查询到费率信息')).toBeTruthy();
  });

  it('offers "重新加载" for status 2, without a message', () => {
    const onReload = vi.fn();
    // The text is passed on purpose: a message is drawn only for status 0, so here it must be
    // ignored.
    render(<EmptyWidget status={2} text="没有查询到商户信息" onReload={onReload} />);
    expect(screen.queryByText('没有查询到商户信息')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('does nothing on "重新加载" without a handler', () => {
    render(<EmptyWidget status={2} />);
    // Nothing is expected afterwards; `onReload?.()` simply skips the call when the handler is
    // undefined.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
  });

  // Status 1 draws the loading animation, while 3 matches no branch and leaves just the bottom
  // space.
  it.each([1, 3])('shows neither message nor button for status %i', (status) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    render(<EmptyWidget status={status} />);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
