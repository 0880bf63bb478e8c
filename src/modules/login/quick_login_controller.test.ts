/*
 * Covers the SMS-code login controller: trimming of the fields, the code request with its
 * countdown, the login itself and the way back to the password login. Each test builds its
 * controller over a fake request road that answers by path and records what was sent, so a refused
 * form shows as an empty record. The session, route stack and tip spy are set up anew before each
 * test, and fake timers drive the countdown and the delay after a login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalService } from '@/common/service/global_service';
import type { AppNavigator } from '@/framework';
import { LOGIN_UNREADABLE_TIP } from './login_reply';
import {
  FailureResult,
  fakeRequest,
  installLoginSession,
  paths,
  SuccessResult,
  stackOf,
  userReply,
} from './login_test_kit';
import { QuickLoginController } from './quick_login_controller';

const PHONE = '13800000000';
const CODE = '/send/sms/sendVerificationCode';
let service: GlobalService;
let navigator: AppNavigator;
let showTip: Awaited<ReturnType<typeof installLoginSession>>['showTip'];

beforeEach(async () => {
  vi.useFakeTimers();
  // The force flag is off, so a stored login should lead to the shell and not to the gesture
  // setup.
  ({ service, navigator, showTip } = await installLoginSession([['patter_force', false]]));
  // The quick login lies above the password login, so going back has a screen to return to.
  await stackOf(navigator, '/login/cipher_login', '/login/quick_login');
});
afterEach(() => vi.useRealTimers());

/**
 * A path without a given reply is answered with a success that carries no data, so a test names
 * only the replies it cares about.
 */
function make(replies: Parameters<typeof fakeRequest>[0] = {}) {
  const { request, seen } = fakeRequest(replies);
  return { controller: new QuickLoginController(service, request), seen };
}

describe('fields', () => {
  it('keeps both texts trimmed', () => {
    const { controller } = make();
    controller.onUsernameChanged(' 13800000000 ');
    controller.onAuthCodeChanged(' 123456');
    expect([controller.state.phone, controller.state.smsCode]).toEqual([PHONE, '123456']);
  });
});

describe('code request', () => {
  it.each([
    ['', '请输入您的手机号'],
    ['1380000000', '请输入正确的手机号'],
  ])('phone %j: "%s" and nothing is sent', async (phone, tip) => {
    const { controller, seen } = make();
    controller.onUsernameChanged(phone);
    await controller.onRequestAutnCodeEvent();
    expect(showTip).toHaveBeenCalledWith(tip);
    expect(seen).toEqual([]);
  });

  it.each([
    [new SuccessResult('验证码已发送'), 60],
    [new FailureResult(1, '该手机号未注册'), 0],
  ])('asks for a login code; %o leaves the countdown at %i', async (reply, countdown) => {
    const { controller, seen } = make({ [CODE]: reply });
    controller.onUsernameChanged(PHONE);
    await controller.onRequestAutnCodeEvent();
    expect(seen[0].options.params).toEqual({ phone: PHONE, type: '0' });
    expect(showTip).toHaveBeenCalledWith(reply.message);
    // The countdown starts at 60 only after a successful reply; a failure leaves it at 0, so the
    // code can be asked for again at once. The reply's message is shown in both cases.
    expect(controller.state.countdown).toBe(countdown);
  });

  it('stops its countdown when the screen closes', async () => {
    const { controller } = make({ [CODE]: new SuccessResult('验证码已发送') });
    controller.onUsernameChanged(PHONE);
    await controller.onRequestAutnCodeEvent();
    await vi.advanceTimersByTimeAsync(5_000);
    // Five seconds take the countdown from 60 to 55.
    expect(controller.state.countdown).toBe(55);
    controller.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    // Disposing resets the count as well as stopping it: a countdown still running would read 50
    // here, and one merely halted 55.
    expect(controller.state.countdown).toBe(0);
  });
});

describe('login', () => {
  it('a five-digit code is refused before anything is sent', async () => {
    const { controller, seen } = make();
    controller.onUsernameChanged(PHONE);
    controller.onAuthCodeChanged('12345');
    await controller.onQuickLoginEvent();
    expect(showTip).toHaveBeenCalledWith('请输入正确的验证码');
    expect(seen).toEqual([]);
  });

  it('stores the session with the server phone, leaves the remembered password, then enters the shell', async () => {
    // Saved beforehand to show that a login by code, which has no password to store, leaves the
    // remembered one alone.
    await service.saveLoginPwd('remembered');
    // The reply's phone differs from the typed one, so the loginTel checked below can only have
    // come from the server.
    const { controller, seen } = make({ '/app/user/login': userReply('13900000000') });
    controller.onUsernameChanged(PHONE);
    controller.onAuthCodeChanged('123456');
    await controller.onQuickLoginEvent();
    // Comparing entries and not the object also fixes the order of the parameters, which toEqual
    // on an object would ignore.
    expect(Object.entries(seen[0].options.params ?? {})).toEqual([
      ['loginType', '0'],
      ['phone', PHONE],
      ['smsCode', '123456'],
    ]);
    expect(seen[0].options.userInteractions).toBeUndefined();
    expect([service.isLogin, service.loginTel, service.loginPwd]).toEqual([
      true,
      '13900000000',
      'remembered',
    ]);
    // The session is stored at once, but the screen leaves 400 ms later; the shell then replaces
    // both login screens.
    await vi.advanceTimersByTimeAsync(400);
    await navigator.settled();
    expect(paths(navigator)).toEqual(['/main']);
  });

  it('a failure stores nothing', async () => {
    const { controller } = make({ '/app/user/login': new FailureResult(1, '验证码错误') });
    controller.onUsernameChanged(PHONE);
    controller.onAuthCodeChanged('654321');
    await controller.onQuickLoginEvent();
    expect(showTip).toHaveBeenCalledWith('验证码错误');
    expect([service.isLogin, service.loginTel]).toEqual([false, '']);
  });

  it('says so when the server accepts the login but sends no readable merchant', async () => {
    const { controller } = make({ '/app/user/login': new SuccessResult('登录成功', null) });
    controller.onUsernameChanged(PHONE);
    controller.onAuthCodeChanged('123456');
    await controller.onQuickLoginEvent();
    expect(showTip).toHaveBeenCalledWith(LOGIN_UNREADABLE_TIP);
    // A success without a user record must not count as a login: nothing is stored and the screen
    // has not begun to leave, so the merchant can try again.
    expect([service.isLogin, controller.leaving]).toEqual([false, false]);
  });

  it('"密码登录" goes back to the password login', async () => {
    const { controller } = make();
    controller.backCipherLoginPage();
    await navigator.settled();
    expect(paths(navigator)).toEqual(['/login/cipher_login']);
  });
});
