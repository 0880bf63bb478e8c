/*
 * Drives the gesture unlock controller on a route stack under fake timers: the right drawing,
 * wrong ones counted across relaunches, the forced end of the session and giving up by hand. The
 * controller reads the stored pattern and error count when its route opens, so a test that needs
 * other values sets them on the service before calling launch. After that it feeds drawings
 * straight to the controller and moves time with elapse, checking the stack on either side of a
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { type AppNavigator, Nav } from '@/framework';
import { installSecuritySession } from '@/modules/others/safe_setup/safe_setup_test_kit';
import { GespwdLoginBinding, GespwdLoginController } from './gespwd_login_controller';

let service: GlobalService;
let navigator: AppNavigator;
let stack: () => string[];
let tip: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.useFakeTimers();
  ({ service, navigator, stack } = await installSecuritySession({
    [AppRoutes.LOGIN_GESPWD_LOGIN]: () => new GespwdLoginBinding(),
  }));
  // Set before any launch, because the controller copies the pattern once in onInit and later
  // compares drawings with that copy.
  service.patternLock = '0,1,2,5';
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A launch: the stack replaced with the unlock screen. */
async function launch(): Promise<GespwdLoginController> {
  void Nav.replaceAll(AppRoutes.LOGIN_GESPWD_LOGIN);
  await navigator.settled();
  return Nav.find(GespwdLoginController);
}

/**
 * Advancing the clock fires the delayed leave, which only starts a route change; settled then
 * waits for that change, so stack() can be read afterwards.
 */
async function elapse(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await navigator.settled();
}

describe('the gesture unlock', () => {
  it('opens the shell 100 ms after the right drawing, after earlier wrong ones', async () => {
    const c = await launch();
    expect([c.state.patternCells, c.state.hintText]).toEqual([[0, 1, 2, 5], '请绘制您的手势密码']);
    // Order and length both count: the same cells reversed and a three-cell prefix are wrong. They
    // bring the error count to 2, which the right drawing sets back to 0.
    c.onGespwdChangeComplete([5, 2, 1, 0]);
    c.onGespwdChangeComplete([0, 1, 2]);
    c.onGespwdChangeComplete([0, 1, 2, 5]);
    await elapse(99);
    expect(stack()).toEqual([AppRoutes.LOGIN_GESPWD_LOGIN]);
    await elapse(1);
    expect(stack()).toEqual([AppRoutes.MAIN]);
    expect(service.patternErrorCount).toBe(0);
  });

  it('refuses "忘记手势?" in the 100 ms after the right drawing: the session stays and the shell opens', async () => {
    const c = await launch();
    c.onGespwdChangeComplete([0, 1, 2, 5]);
    await elapse(50);
    c.gotoCipherLoginPage();
    // Outlasts the 400 ms give-up delay too, so a password login wrongly scheduled by the refused
    // tap would show on the stack.
    await elapse(500);
    expect(stack()).toEqual([AppRoutes.MAIN]);
    expect(service.isLogin).toBe(true);
  });

  it('counts the wrong drawings down in the prompt and keeps the count with the session', async () => {
    const c = await launch();
    for (const left of [4, 3, 2, 1]) {
      c.onGespwdChangeComplete([3, 4, 5, 6]);
      expect(c.state.hintText).toBe(`密码错误，还可以再输入${left}次`);
    }
    expect(c.state.attemptsLeft).toBe(1);
    expect(service.patternErrorCount).toBe(4);
  });

  it('grants no fresh tries at a relaunch: two wrong, relaunch, three more end the session', async () => {
    let c = await launch();
    c.onGespwdChangeComplete([3, 4, 5, 6]);
    c.onGespwdChangeComplete([3, 4, 5, 6]);
    c = await launch();
    // Two stored errors leave 5 - 2 = 3 tries, and the prompt opens with the wrong-drawing text.
    expect([c.state.attemptsLeft, c.state.hintText]).toEqual([3, '密码错误，还可以再输入3次']);
    c.onGespwdChangeComplete([3, 4, 5, 6]);
    c.onGespwdChangeComplete([3, 4, 5, 6]);
    expect(tip).not.toHaveBeenCalled();
    c.onGespwdChangeComplete([3, 4, 5, 6]);
    expect(tip).toHaveBeenCalledWith('手势密码已失效，请重新登录');
  });

  it('ends the session at the fifth wrong drawing and opens the password login 400 ms later', async () => {
    // Four stored errors leave max(1, 5 - 4) = 1, so the next wrong drawing is the fifth.
    service.patternErrorCount = 4;
    const c = await launch();
    c.onGespwdChangeComplete([0, 1, 2, 4]);
    expect(tip).toHaveBeenCalledWith('手势密码已失效，请重新登录');
    // The session is cleared in the same call; only the route change waits 400 ms.
    expect([service.isLogin, service.patternLock, service.patternErrorCount, service.userInfo.token]).toEqual(
      [false, '', 0, null],
    );
    expect(service.loginTel).toBe('13812345678');
    await elapse(399);
    expect(stack()).toEqual([AppRoutes.LOGIN_GESPWD_LOGIN]);
    await elapse(1);
    expect(stack()).toEqual([AppRoutes.LOGIN_CIPHER_LOGIN]);
  });

  it('gives the gesture up without a toast', async () => {
    const c = await launch();
    c.onGespwdChangeComplete([3, 4, 5, 6]);
    c.gotoCipherLoginPage();
    expect(tip).not.toHaveBeenCalled();
    expect([service.isLogin, service.patternLock, service.patternErrorCount]).toEqual([false, '', 0]);
    await elapse(400);
    expect(stack()).toEqual([AppRoutes.LOGIN_CIPHER_LOGIN]);
  });

  it('finds every drawing wrong when no pattern is stored', async () => {
    // With no text stored, patternText keeps its empty default, which a drawing of four cells does
    // not match.
    service.patternLock = '';
    const c = await launch();
    c.onGespwdChangeComplete([0, 1, 2, 5]);
    expect(c.state.attemptsLeft).toBe(4);
  });
});
