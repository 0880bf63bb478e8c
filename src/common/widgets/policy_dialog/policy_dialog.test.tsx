/*
 * Exercises the consent dialog on a mounted navigator, driving it by clicks and the back key as a
 * user would. Each test shows the dialog, flushes the navigator, then checks the entry stack, the
 * rendered roles and the callbacks. Fake timers hold the clock still, so the delay before the
 * agree callback can be stepped by the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, mountStage } from '@/common/utils/hud/hud_test_stage';
import { type AppNavigator, Nav } from '@/framework';
import { PolicyDialog, type PolicyDialogOptions } from './policy_dialog';

let nav: AppNavigator;

beforeEach(async () => {
  vi.useFakeTimers();
  nav = await mountStage(['/agreement']);
});
afterEach(() => vi.useRealTimers());

/**
 * Overrides are spread last, so a test can replace any default, even `show`. The dialog is
 * captured inside `act`, and the flush lets its entry settle before the caller looks at the stack.
 */
async function showPolicy(overrides: Partial<PolicyDialogOptions> = {}): Promise<PolicyDialog | null> {
  let dialog: PolicyDialog | null = null;
  act(() => {
    dialog = PolicyDialog.showPolicy({
      appName: '澜付商户',
      show: true,
      themeColor: '#174B89',
      ...overrides,
    });
  });
  await flush(nav);
  return dialog;
}

/**
 * Bottom to top: a page gives its path, an overlay its name, so one array shows both what is open
 * and what covers what.
 */
const kinds = () => nav.entries.map((e) => (e.kind === 'page' ? e.path : e.name));

describe('privacy dialog', () => {
  it('shows nothing unless asked', async () => {
    expect(await showPolicy({ show: false })).toBeNull();
    expect(kinds()).toEqual(['/']);
  });

  it('weaves the app name into the title and the welcome text', async () => {
    await showPolicy();
    expect(screen.getByText('感谢下载澜付商户')).toBeTruthy();
    expect(screen.getByText(/欢迎使用澜付商户APP！澜付商户非常重视/)).toBeTruthy();
  });

  it('"同意" closes it and runs onAgree once, 100 ms later', async () => {
    const onAgree = vi.fn();
    const dialog = await showPolicy({ onAgree });
    const agree = screen.getByRole('button', { name: '同意' });
    fireEvent.click(agree);
    // The second click hits a button whose dialog is already closing; it must not schedule a
    // second run.
    fireEvent.click(agree);
    await flush(nav);
    expect(kinds()).toEqual(['/']);
    expect(dialog?.isShowing).toBe(false);
    // 99 ms and then 1 ms pin the delay to exactly 100 ms, counted from the close.
    act(() => vi.advanceTimersByTime(99));
    expect(onAgree).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onAgree).toHaveBeenCalledTimes(1);
  });

  it('refuses the back key and ignores the barrier', async () => {
    await showPolicy();
    act(() => nav.handleBack());
    // The dialog's parent element takes the click, so it lands outside the panel.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    await flush(nav);
    expect(kinds()).toEqual(['/', 'policy_dialog']);
  });

  it('a page opened from a link covers the dialog and comes back to it', async () => {
    const onPrivacy = vi.fn(() => void Nav.push('/agreement'));
    await showPolicy({ onPrivacy });
    fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    await flush(nav);
    expect(onPrivacy).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['/', 'policy_dialog', '/agreement']);
    // Covered: out of reach of touch and focus while the page is above it.
    expect(screen.queryByRole('button', { name: '同意' })).toBeNull();
    act(() => nav.handleBack());
    await flush(nav);
    expect(kinds()).toEqual(['/', 'policy_dialog']);
    expect(screen.getByRole('button', { name: '同意' })).toBeTruthy();
  });

  it('"暂不使用" ends the app where it can and otherwise leaves a blank end page; onAgree never runs', async () => {
    const onAgree = vi.fn();
    await showPolicy({ onAgree });
    fireEvent.click(screen.getByRole('button', { name: '暂不使用' }));
    await flush(nav);
    // Far beyond the 100 ms of the agree path, so a wrongly scheduled `onAgree` would have run by
    // now.
    act(() => vi.advanceTimersByTime(1000));
    // `endApp` closes nothing: the end page lies over the dialog, which stays in the stack.
    expect(kinds()).toEqual(['/', 'policy_dialog', 'app_end']);
    expect(screen.getByRole('main', { name: '已退出' })).toBeTruthy();
    act(() => nav.handleBack());
    await flush(nav);
    expect(kinds()).toEqual(['/', 'policy_dialog', 'app_end']);
    expect(onAgree).not.toHaveBeenCalled();
  });

  it('show answers false while showing; dismiss answers false once closed', async () => {
    const dialog = (await showPolicy())!;
    // `showPolicy` has already called `show`, so this is the second call on an open dialog.
    expect(await dialog.show()).toBe(false);
    let closed = false;
    await act(async () => {
      closed = await dialog.dismiss();
    });
    expect(closed).toBe(true);
    expect(await dialog.dismiss()).toBe(false);
    expect(kinds()).toEqual(['/']);
  });
});
