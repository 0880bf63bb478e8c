/*
 * Drives the gesture password controller through its real binding and navigation, without
 * rendering a page. The type in the route picks the flow: "0" sets a pattern, "1" changes it, "2"
 * verifies it and turns it off, and "3" is the forced setting. Drawings go in as lists of cells;
 * the tests then read the hints, the stored patternLock, the tips and the value the screen pops
 * with. Fake timers let them stop inside the 400 ms before the screen leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { type AppNavigator, Nav, withQuery } from '@/framework';
import { GespwdSetBinding, GespwdSetController, gespwdSetTitle } from './gespwd_set_controller';
import { installSecuritySession } from './safe_setup_test_kit';

let service: GlobalService;
let navigator: AppNavigator;
let stack: () => string[];
let tip: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.useFakeTimers();
  // Registers the real binding for this route; open() relies on it when it looks the controller up
  // after the push.
  ({ service, navigator, stack } = await installSecuritySession({
    [AppRoutes.OTHERS_SETUP_GESPWD_SET]: () => new GespwdSetBinding(),
  }));
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
  void Nav.replaceAll(AppRoutes.SETUP);
  await navigator.settled();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the screen of `type` above the settings page, as the settings page does, and lets it get ready. */
async function open(type?: string) {
  // Without a type the query is left out altogether, which is a different case from passing "0".
  const name =
    type === undefined
      ? AppRoutes.OTHERS_SETUP_GESPWD_SET
      : withQuery(AppRoutes.OTHERS_SETUP_GESPWD_SET, { type });
  // undefined is a real outcome, that of leaving without a result, so a separate marker shows that
  // the screen has not been popped yet.
  let result: unknown = 'not popped';
  // Awaiting the push here would block until the screen is popped, so the result is caught on the
  // side.
  void Nav.push(name).then((r) => {
    result = r;
  });
  await navigator.settled();
  const c = Nav.find(GespwdSetController);
  await vi.advanceTimersByTimeAsync(16);
  // The result is handed out as a function because it changes after open() has returned; a plain
  // value would stay 'not popped'.
  return { c, result: () => result };
}

const s = (c: GespwdSetController) => c.state;

describe('the gesture password screen', () => {
  // A type outside the known ones, such as "7", gets the verification title.
  it.each([
    ['0', '设置手势密码'],
    ['1', '修改手势密码'],
    ['2', '验证手势密码'],
    ['3', '设置手势密码'],
    ['7', '验证手势密码'],
  ])('type "%s" is titled "%s"', (type, title) => {
    expect(gespwdSetTitle(type)).toBe(title);
  });

  it('reads an absent type as "0" and opens with "绘制解锁图案"', async () => {
    const { c } = await open();
    expect([s(c).type, s(c).hintText, s(c).isHintNormal]).toEqual(['0', '绘制解锁图案', true]);
  });

  it('refuses a first drawing of 3 cells and unlights the preview; 4 cells are taken', async () => {
    const { c } = await open('0');
    // The preview grows cell by cell, so 0, 1, 2 reads "012". The refusal clears it and leaves
    // firstPattern empty, which means the next drawing still counts as the first.
    for (const cell of [0, 1, 2]) c.onChangeSelectPoint(cell);
    expect(s(c).previewText).toBe('012');
    c.onChangeSetComplete([0, 1, 2]);
    expect([s(c).hintText, s(c).isHintNormal, s(c).previewText, s(c).firstPattern]).toEqual([
      '至少连接4个点，请重新绘制',
      false,
      '',
      [],
    ]);
    c.onChangeSetComplete([0, 1, 2, 5]);
    expect([s(c).hintText, s(c).isHintNormal, s(c).firstPattern]).toEqual([
      '再次绘制解锁图案',
      true,
      [0, 1, 2, 5],
    ]);
    // Once a first pattern is held, selecting a cell no longer fills the preview.
    c.onChangeSelectPoint(4);
    expect(s(c).previewText).toBe('');
  });

  it('takes the same cells in another order as a mismatch, then succeeds without "重设"', async () => {
    const { c, result } = await open('0');
    c.onChangeSetComplete([0, 1, 2, 5]);
    // Order counts: the reversed path covers the same four cells but is another pattern.
    c.onChangeSetComplete([5, 2, 1, 0]);
    expect([s(c).hintText, s(c).isHintNormal, s(c).isShowReset]).toEqual([
      '与上一次绘制的不一致，请重新绘制',
      false,
      true,
    ]);
    // The mismatch kept the first pattern, so drawing 0, 1, 2, 5 once more completes the setting.
    // It is stored as the cells joined by commas.
    c.onChangeSetComplete([0, 1, 2, 5]);
    expect([s(c).hintText, s(c).isShowReset]).toEqual(['手势密码设置成功', false]);
    expect(service.patternLock).toBe('0,1,2,5');
    expect(tip).toHaveBeenCalledWith('手势密码设置成功');
    // 399 ms and then 1 ms bracket the 400 ms delay; the screen then pops with its own type as the
    // result.
    await vi.advanceTimersByTimeAsync(399);
    expect(result()).toBe('not popped');
    await vi.advanceTimersByTimeAsync(1);
    expect(result()).toBe('0');
    expect(stack()).toEqual([AppRoutes.SETUP]);
  });

  it('"重设" after a mismatch hides itself and makes the next drawing a first one', async () => {
    const { c } = await open('0');
    c.onChangeSetComplete([0, 1, 2, 5]);
    c.onChangeSetComplete([0, 1, 2, 4]);
    c.onResetdGespwdEvent();
    expect([s(c).isShowReset, s(c).hintText, s(c).isHintNormal, s(c).firstPattern]).toEqual([
      false,
      '绘制解锁图案',
      true,
      [],
    ]);
    // With firstPattern emptied by the reset, this drawing is not compared with 0, 1, 2, 5 but
    // asks for its own repetition.
    c.onChangeSetComplete([3, 4, 5, 8]);
    expect(s(c).hintText).toBe('再次绘制解锁图案');
  });

  it('changes the pattern: the old one first, then "再次绘制解锁团" and "手势密码修改成功"', async () => {
    service.patternLock = '0,1,2,5,8';
    const { c, result } = await open('1');
    // The stored "0,1,2,5,8" is parsed into numbers in firstPattern, the field that also holds a
    // new first drawing. It has to be empty again after the old pattern is verified, or the new
    // drawing would be taken for a repetition.
    expect([s(c).hintText, s(c).firstPattern]).toEqual(['请输入原手势密码', [0, 1, 2, 5, 8]]);
    c.onChangeModifyComplete([0, 1, 2, 5, 8]);
    expect([s(c).isOldVerified, s(c).hintText, s(c).firstPattern]).toEqual([true, '绘制解锁图案', []]);
    c.onChangeModifyComplete([6, 7, 8, 5]);
    expect(s(c).hintText).toBe('再次绘制解锁团');
    c.onChangeModifyComplete([6, 7, 8, 5]);
    expect(service.patternLock).toBe('6,7,8,5');
    expect(tip).toHaveBeenCalledWith('手势密码修改成功');
    await vi.advanceTimersByTimeAsync(400);
    expect(result()).toBe('1');
  });

  it('ends the session at the fifth wrong old pattern, keeping the remembered phone', async () => {
    service.patternLock = '0,1,2,5';
    const { c } = await open('1');
    // There are five tries: four wrong ones count down 4, 3, 2, 1. A drawing of three cells uses
    // up a try here instead of getting the message about too few points.
    for (const left of [4, 3, 2, 1]) {
      c.onChangeModifyComplete([0, 1, 2]);
      expect([s(c).hintText, s(c).isHintNormal]).toEqual([`密码错误，还可以再输入${left}次`, false]);
    }
    expect(service.isLogin).toBe(true);
    c.onChangeModifyComplete([8, 7, 6, 5]);
    expect([service.patternLock, service.isLogin, service.userInfo.token, service.loginTel]).toEqual([
      '',
      false,
      null,
      '13812345678',
    ]);
    expect(tip).toHaveBeenCalledWith('手势密码已失效，请重新登录');
    // The tip and the cleared session come at once, while the screen itself stays until the 400 ms
    // are over.
    await vi.advanceTimersByTimeAsync(399);
    expect(stack()).toContain(AppRoutes.OTHERS_SETUP_GESPWD_SET);
    await vi.advanceTimersByTimeAsync(1);
    await navigator.settled();
    expect(stack()).toEqual([AppRoutes.LOGIN_CIPHER_LOGIN]);
  });

  it.each([
    ['2', '2'],
    ['9', '9'],
  ])('type "%s" turns the pattern off and pops with "%s"', async (type, popped) => {
    service.patternLock = '0,4,8,7';
    const { c, result } = await open(type);
    // The start of the stored pattern is not a match: 0, 4, 8 against 0, 4, 8, 7 costs one try.
    c.onVerifyGespwdComplete([0, 4, 8]);
    expect(s(c).hintText).toBe('密码错误，还可以再输入4次');
    c.onVerifyGespwdComplete([0, 4, 8, 7]);
    expect(service.patternLock).toBe('');
    expect(tip).toHaveBeenCalledWith('手势密码已关闭');
    await vi.advanceTimersByTimeAsync(400);
    // The type comes back as it was given, so "9" is not turned into "2" although it follows the
    // same flow.
    expect(result()).toBe(popped);
  });

  it('forced setting stores the pattern, shows no tip and leaves only the shell 400 ms later', async () => {
    // Starting from the login page lets the final stack, MAIN alone, show that this page was
    // removed as well.
    void Nav.replaceAll(AppRoutes.LOGIN_CIPHER_LOGIN);
    await navigator.settled();
    const { c, result } = await open('3');
    c.onChangeSetComplete([2, 4, 6, 8]);
    c.onChangeSetComplete([2, 4, 6, 8]);
    expect(service.patternLock).toBe('2,4,6,8');
    expect(tip).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(400);
    await navigator.settled();
    expect(stack()).toEqual([AppRoutes.MAIN]);
    // The stack was replaced, not popped with a type, so the push resolves with undefined.
    expect(result()).toBeUndefined();
  });

  it('does not pop the page beneath when the screen was left during the 400 ms', async () => {
    const { c, result } = await open('0');
    c.onChangeSetComplete([0, 1, 2, 5]);
    c.onChangeSetComplete([0, 1, 2, 5]);
    // Leaves between the success and the delayed pop. If that pop still ran, it would hit SETUP,
    // which is now on top.
    Nav.back();
    await navigator.settled();
    expect(result()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(400);
    expect(stack()).toEqual([AppRoutes.SETUP]);
  });

  it('stores nothing when left with the back arrow', async () => {
    service.patternLock = '0,1,2,5';
    const { c, result } = await open('2');
    // One wrong try is made before leaving, so the check also shows that a failed attempt alone
    // does not touch the stored pattern.
    c.onVerifyGespwdComplete([3, 4, 5, 6]);
    Nav.back();
    await navigator.settled();
    expect([result(), service.patternLock]).toEqual([undefined, '0,1,2,5']);
  });
});
