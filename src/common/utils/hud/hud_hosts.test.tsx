/*
 * Renders the tip and loading hosts without a navigator and checks what `HUD` calls put on screen
 * as the fake clock moves. The calls change two shared stores, which the hosts observe and redraw
 * from. Those stores outlive a single case, so both are reset before the hosts are rendered.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HUD } from './hud';
import { LoadingHost, TipHost } from './hud_hosts';
import { LOADING_FADE_MS, loadingStore } from './loading_store';
import { TIP_LIFETIME_MS, tipStore } from './tip_store';

beforeEach(() => {
  vi.useFakeTimers();
  tipStore.reset();
  loadingStore.reset();
  render(
    <>
      <LoadingHost />
      <TipHost />
    </>,
  );
});
afterEach(() => vi.useRealTimers());

/**
 * The `queryAll` form gives an empty list when no tip is up, where `getAll` would throw.
 */
const tips = () => screen.queryAllByRole('status').map((el) => el.textContent);

describe('tips', () => {
  // A tip is put up first, so an ignored message can be told from one that clears the screen.
  it.each([[undefined], [null], ['']])('%s shows nothing and leaves the tip on screen', (message) => {
    act(() => HUD.showTip('保存成功'));
    act(() => HUD.showTip(message));
    expect(tips()).toEqual(['保存成功']);
  });

  it('shows a text of blanks', () => {
    act(() => HUD.showTip('  '));
    expect(tips()).toEqual(['  ']);
  });

  it('a second tip replaces the first at once and stays its full 4.2 s', () => {
    act(() => HUD.showTip('第一条'));
    // Uses up 900 ms of the first tip's life. If its timer still counted after the replacement,
    // the second tip would vanish 900 ms too early and fail the check one millisecond before its
    // end.
    act(() => vi.advanceTimersByTime(900));
    act(() => HUD.showTip('第二条'));
    expect(tips()).toEqual(['第二条']);
    act(() => vi.advanceTimersByTime(TIP_LIFETIME_MS - 1));
    expect(tips()).toEqual(['第二条']);
    act(() => vi.advanceTimersByTime(1));
    expect(tips()).toEqual([]);
  });

  it('shows markup from the server as text', () => {
    act(() => HUD.showTip('<img src=x onerror="alert(1)">失败'));
    expect(tips()).toEqual(['<img src=x onerror="alert(1)">失败']);
    expect(document.querySelector('img')).toBeNull();
  });

  it('keeps the loading overlay when a tip shows', () => {
    act(() => HUD.showLoading('加载中...'));
    act(() => HUD.showTip('网络异常'));
    expect(screen.getByRole('progressbar', { name: '加载中...' })).toBeTruthy();
    expect(tips()).toEqual(['网络异常']);
  });
});

describe('loading overlay', () => {
  it('sets every property again at each call: nothing carries over', () => {
    // Sets both options away from their defaults, so the next call, which gives only a text, shows
    // that `fadingCircle` and `true` come back.
    act(() => HUD.showLoading('上传中...', { indicatorType: 'hourGlass', userInteractions: false }));
    expect(loadingStore.view).toEqual({
      status: '上传中...',
      indicatorType: 'hourGlass',
      userInteractions: false,
    });
    act(() => HUD.showLoading('加载中...'));
    expect(loadingStore.view).toEqual({
      status: '加载中...',
      indicatorType: 'fadingCircle',
      userInteractions: true,
    });
  });

  it('blocks touches only when asked', () => {
    act(() => HUD.showLoading('加载中...'));
    // The host leaves the attribute out altogether when touches pass, hence undefined and not
    // "false".
    expect(screen.getByTestId('hud-loading').dataset.blocksTouches).toBeUndefined();
    act(() => HUD.showLoading('保存中...', { userInteractions: false }));
    expect(screen.getByTestId('hud-loading').dataset.blocksTouches).toBe('true');
  });

  it('a second call changes the text at once and one dismiss closes it after the fade', () => {
    act(() => HUD.showLoading('第一步'));
    act(() => HUD.showLoading('第二步'));
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('第二步');
    // Shows are not counted: two of them need just one dismiss. The overlay stays in the tree
    // until the last millisecond of the fade.
    act(() => HUD.dismissLoading());
    act(() => vi.advanceTimersByTime(LOADING_FADE_MS - 1));
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a show during the fade keeps the overlay up', () => {
    act(() => HUD.showLoading('a'));
    act(() => HUD.dismissLoading());
    // Arrives while the removal of "a" is still pending; that removal must not take "b" down with
    // it.
    act(() => HUD.showLoading('b'));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('b');
  });

  it('a tap on the overlay never closes it', () => {
    act(() => HUD.showLoading('加载中...', { userInteractions: false }));
    act(() => screen.getByTestId('hud-loading').click());
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('progressbar')).not.toBeNull();
  });
});
