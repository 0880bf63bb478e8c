/*
 * Checks what the dialogs show: titles, button texts and their order, icons, and server text kept
 * literal. Each case opens a dialog on a freshly mounted stage and reads the rendered page, while
 * the look-up functions for icons and pictures are also called directly. No timers are faked,
 * since nothing here waits for an action to run.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '@/framework';
import { alertTipPicture } from './alert_tip_dialog';
import { HUD } from './hud';
import { flush, mountStage } from './hud_test_stage';
import { resultLook } from './result_dialog';

let nav: AppNavigator;

beforeEach(async () => {
  nav = await mountStage();
});

/**
 * `getByRole` throws unless exactly one dialog is present, so a case that shows a second one must
 * close the first.
 */
async function show(open: () => void): Promise<HTMLElement> {
  act(open);
  await flush(nav);
  return screen.getByRole('dialog');
}

/**
 * Names come in document order, so the comparisons also fix the cancel button before the confirm
 * button.
 */
const buttonNames = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('confirm dialog', () => {
  it('without onCancel: the default title and one confirm button', async () => {
    await show(() => HUD.showAlert('确定退出登录吗？', vi.fn()));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(buttonNames()).toEqual(['确定']);
  });

  it('with onCancel but no cancelTitle: "取消" beside the confirm button', async () => {
    await show(() =>
      HUD.showAlert('c', vi.fn(), { onCancel: () => {}, submitTitle: '去开启', title: '权限' }),
    );
    expect(screen.getByText('权限')).toBeTruthy();
    expect(buttonNames()).toEqual(['取消', '去开启']);
  });

  it('shows server text as text', async () => {
    await show(() => HUD.showAlert('<b onmouseover="x()">粗体</b>', vi.fn()));
    expect(screen.getByText('<b onmouseover="x()">粗体</b>')).toBeTruthy();
  });

  it('logout prompt without a number reads on with nothing between its parts', async () => {
    // With an empty number the two blanks around it meet. The paragraph's `textContent` is read
    // because a text query would collapse them into one.
    const dialog = await show(() => HUD.showLogoutAlert(vi.fn(), ''));
    expect(dialog.querySelector('p')?.textContent).toBe('请拨打  客服电话进行人工注销');
  });
});

describe('result dialog', () => {
  // 0 and 1 have looks of their own; 7 and -1 share the failure look.
  it.each([
    [0, '审核中', 'result_warning_icon.svg', '#FFD119'],
    [1, '认证成功', 'result_success_icon.svg', '#25B450'],
    [7, '认证失败', 'result_failure_icon.svg', '#E52D46'],
    [-1, '认证失败', 'result_failure_icon.svg', '#E52D46'],
  ])('status %s: "%s", %s, %s', async (status, title, icon, color) => {
    // The colour is checked only here, on the function's result; the rendered dialog is checked
    // for title and icon.
    expect(resultLook(status)).toEqual({ title, icon, color });
    const dialog = await show(() => HUD.showResult('m', vi.fn(), '确定', status));
    expect(screen.getByText(title)).toBeTruthy();
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe(`assets/svgs/public/${icon}`);
  });

  it('a given title wins', async () => {
    // Status 1 alone would give "认证成功".
    await show(() => HUD.showResult('m', vi.fn(), '确定', 1, { title: '绑定成功' }));
    expect(screen.getByText('绑定成功')).toBeTruthy();
  });
});

describe('illustrated prompt', () => {
  // 0 and 5 share the quota picture, while the negative -1 has its own.
  it.each([
    [3, 'alert_sign_icon.png'],
    [2, 'alert_device_icon.png'],
    [-1, 'alert_card_icon.png'],
    [0, 'alert_quota_icon.png'],
    [5, 'alert_quota_icon.png'],
  ])('type %s shows %s', (type, picture) => {
    expect(alertTipPicture(type)).toBe(picture);
  });

  it('one button without cancelTitle, two with it', async () => {
    await show(() => HUD.showAlertTip('m', vi.fn(), '去绑定', '绑定终端', 2));
    expect(buttonNames()).toEqual(['去绑定']);
    // No flush follows here; the one inside the next `show` settles both the closing and the
    // opening before the dialog is looked up.
    act(() => HUD.closeDialog());
    await show(() => HUD.showAlertTip('m', vi.fn(), '去绑定', '绑定终端', 2, { cancelTitle: '暂不' }));
    expect(buttonNames()).toEqual(['暂不', '去绑定']);
  });
});
