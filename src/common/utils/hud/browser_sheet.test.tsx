/*
 * Covers the browser chooser from the list it offers to the address it hands over. The first group
 * calls the list and height functions directly, with the platform and the app lookup replaced by
 * spies. The second mounts a stage, opens the sheet through HUD and taps its buttons, flushing
 * after each step so that opening and closing have settled before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IntentUtil } from '@/common/utils/intent';
import type { AppNavigator } from '@/framework';
import { Platform } from '@/platform/platform';
import { browserSheetHeight, listBrowsers } from './browser_sheet';
import { HUD } from './hud';
import { dialogOpen, flush, mountStage } from './hud_test_stage';

/**
 * Builds the record an app lookup resolves to; the version and the system flag are fillers that no
 * assertion here reads.
 */
const app = (appName: string, packageName: string) => ({
  appName,
  packageName,
  versionName: '1.0',
  systemApp: false,
});

describe('browser list', () => {
  it('on the web only the system browser shows, and nothing is looked up', async () => {
    // The spy has no replacement behaviour, since the test requires that it is not called at all.
    const lookup = vi.spyOn(IntentUtil, 'getSingleApp');
    expect((await listBrowsers()).map((b) => b.name)).toEqual(['系统浏览器']);
    expect(lookup).not.toHaveBeenCalled();
  });

  it('on Android the installed ones in order, one check after the other, a failed check counting as not installed', async () => {
    vi.spyOn(Platform, 'isAndroid', 'get').mockReturnValue(true);
    // Records the packages in the order they are asked for, so the lookup order is checked apart
    // from the resulting list.
    const asked: string[] = [];
    vi.spyOn(IntentUtil, 'getSingleApp').mockImplementation(async (pkg) => {
      asked.push(pkg);
      // One lookup rejects in the middle: the next package must still be asked for, and only this
      // browser drops out of the list.
      if (pkg === 'sogou.mobile.explorer') throw new Error('not installed');
      return pkg === 'com.qihoo.browser' ? app('360浏览器', pkg) : app('QQ浏览器', pkg);
    });
    const list = await listBrowsers();
    expect(asked).toEqual(['com.tencent.mtt', 'sogou.mobile.explorer', 'com.qihoo.browser']);
    // The system browser comes last and is missing from the asked packages, because it is added
    // without a lookup.
    expect(list.map((b) => [b.name, b.packageName, b.icon])).toEqual([
      ['QQ浏览器', 'com.tencent.mtt', 'browser_qq_icon'],
      ['360浏览器', 'com.qihoo.browser', 'browser_360_icon'],
      ['系统浏览器', 'system.browser', 'browser_sys_icon'],
    ]);
  });

  // Entries sit three to a row and each row adds 335 / 3 at this width. Three entries fit one row,
  // about 177.67 high; a fourth starts a second row, about 289.33.
  it.each([
    [1, 50 + 16 + 335 / 3],
    [3, 50 + 16 + 335 / 3],
    [4, 50 + 16 + (2 * 335) / 3],
  ])('%s entries: the sheet is %s high', (count, height) => {
    // The row height is a repeating fraction, so the comparison allows for floating-point error.
    expect(browserSheetHeight(count, 375, 16)).toBeCloseTo(height);
  });
});

describe('browser sheet', () => {
  let nav: AppNavigator;
  beforeEach(async () => {
    nav = await mountStage();
  });

  it('a tap closes the sheet, then hands the address to the system browser', async () => {
    // The mock keeps the tap from reaching a real browser and reports success.
    const open = vi.spyOn(IntentUtil, 'startSysWebActivity').mockResolvedValue(true);
    await act(() => HUD.showBottomBrowserItems('https://example.org/page?a=1&isApp=0'));
    await flush(nav);
    fireEvent.click(screen.getByRole('button', { name: '系统浏览器' }));
    await flush(nav);
    expect(dialogOpen(nav)).toBe(false);
    // The address must arrive unchanged, its query string included.
    expect(open).toHaveBeenCalledWith('https://example.org/page?a=1&isApp=0');
  });

  it('opens nothing but http and https addresses', async () => {
    const open = vi.spyOn(IntentUtil, 'startSysWebActivity').mockResolvedValue(true);
    // The sheet still opens for such an address and its entry can be tapped; what must not happen
    // is the hand-over to the system browser.
    await act(() => HUD.showBottomBrowserItems('javascript:alert(1)'));
    await flush(nav);
    fireEvent.click(screen.getByRole('button', { name: '系统浏览器' }));
    await flush(nav);
    expect(open).not.toHaveBeenCalled();
  });

  it('"取消" only closes', async () => {
    const open = vi.spyOn(IntentUtil, 'startSysWebActivity');
    await act(() => HUD.showBottomBrowserItems('https://example.org/'));
    await flush(nav);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush(nav);
    // Both halves matter: the sheet has gone, and the valid address was not opened on the way out.
    expect(dialogOpen(nav)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
