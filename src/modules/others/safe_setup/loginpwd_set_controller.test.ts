/*
 * Tests the login password change at the controller, without rendering its page. A fake request
 * records what is sent and replies by path, while a fake guard shows when screen protection starts
 * and ends. The navigator and the service come from the session kit, so the tests can follow a
 * successful change through to the emptied session and the login route. Timers are fake because
 * both the leave delay and the SMS countdown depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import type { ScreenCaptureGuard } from '@/common/screen_guard';
import type { GlobalService } from '@/common/service/global_service';
import { md5Hex } from '@/common/utils/crypto_util';
import { HUD } from '@/common/utils/hud';
import { type AppNavigator, Nav } from '@/framework';
import { checkLoginpwdFields, type LoginpwdFields, LoginpwdSetController } from './loginpwd_set_controller';
import { fakeRequest, installSecuritySession, TEST_PHONE } from './safe_setup_test_kit';

let service: GlobalService;
let navigator: AppNavigator;
let stack: () => string[];
let tip: ReturnType<typeof vi.spyOn>;
let fake: ReturnType<typeof fakeRequest>;
/**
 * guardScreen returns this same release function, so a test can see whether the controller called
 * what it was given.
 */
let guard: { guardScreen: ReturnType<typeof vi.fn>; release: ReturnType<typeof vi.fn> };

beforeEach(async () => {
  vi.useFakeTimers();
  ({ service, navigator, stack } = await installSecuritySession());
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
  fake = fakeRequest();
  const release = vi.fn();
  guard = { guardScreen: vi.fn(() => release), release };
  // Three routes are stacked so that the success test can show the whole stack being replaced, not
  // just the top page popped.
  void Nav.replaceAll(AppRoutes.MAIN);
  void Nav.push(AppRoutes.SETUP);
  void Nav.push(AppRoutes.OTHERS_SETUP_LOGINPWD_SET);
  await navigator.settled();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A controller is built by hand instead of through the binding, to pass in the fakes. start() runs
 * onInit, which takes the screen guard.
 */
function make(): LoginpwdSetController {
  const c = new LoginpwdSetController(service, fake.request, guard as unknown as ScreenCaptureGuard);
  c.start();
  return c;
}

/**
 * Goes through the change handlers rather than writing the state, so the trimming is exercised
 * too.
 */
function fill(c: LoginpwdSetController, f: LoginpwdFields) {
  c.onOldPasswordChanged(f.oldPassword);
  c.onFirstPasswordChanged(f.password);
  c.onSecondPasswordChanged(f.secondPassword);
  c.onAuthCodeChanged(f.smsCode);
}

const FILLED = { oldPassword: 'abc12345', password: 'new12345', secondPassword: 'new12345', smsCode: '1234' };

describe('the login password change', () => {
  // The rows follow the order of the checks, each filling one more field than the tip before
  // needed. In the fourth row the code is missing as well, yet the mismatch of "b" and "c" is
  // reported because it is checked first.
  it.each([
    [{ oldPassword: '', password: '', secondPassword: '', smsCode: '' }, '请输入原密码'],
    [{ oldPassword: 'a', password: '', secondPassword: '', smsCode: '' }, '请输入新密码'],
    [{ oldPassword: 'a', password: 'b', secondPassword: '', smsCode: '' }, '请重新输入新密码'],
    [
      { oldPassword: 'a', password: 'b', secondPassword: 'c', smsCode: '' },
      '两次输入的密码不一致，请重新输入',
    ],
    [{ oldPassword: 'a', password: 'b', secondPassword: 'b', smsCode: '' }, '请输入验证码'],
    [{ oldPassword: 'a', password: 'b', secondPassword: 'b', smsCode: '1' }, null],
  ])('checks %o: %s', (fields, expected) => {
    expect(checkLoginpwdFields(fields)).toBe(expected);
  });

  it('trims every field as it is typed, so blanks around the confirmation do not count', async () => {
    const c = make();
    fill(c, {
      oldPassword: ' abc12345 ',
      password: 'new12345',
      secondPassword: ' new12345  ',
      smsCode: ' 1234',
    });
    expect(c.state).toMatchObject({ oldPassword: 'abc12345', secondPassword: 'new12345', smsCode: '1234' });
    await c.onRequestModifyLoginpwd();
    // One request sent means the check passed: " new12345  " was compared as "new12345" and equals
    // the new password.
    expect(fake.seen).toHaveLength(1);
  });

  it('sends nothing when a check fails', async () => {
    const c = make();
    await c.onRequestModifyLoginpwd();
    expect(tip).toHaveBeenCalledWith('请输入原密码');
    expect(fake.seen).toHaveLength(0);
  });

  it('posts the digests in order, then ends the session and forgets the remembered password', async () => {
    // The password and the pattern are stored beforehand, so finding them empty afterwards proves
    // that the change cleared them.
    await service.saveLoginPwd('abc12345');
    service.patternLock = '0,1,2,5';
    fake.replies['/app/user/updatePassword'] = new SuccessResult('密码修改成功');
    const c = make();
    fill(c, FILLED);
    await c.onRequestModifyLoginpwd();
    const [{ path, options }] = fake.seen;
    expect(path).toBe('/app/user/updatePassword');
    expect(options.hudText).toBe('密码修改中...');
    // Comparing entries instead of the object also pins the order of the parameters, which toEqual
    // on an object would ignore.
    expect(Object.entries(options.params ?? {})).toEqual([
      ['phone', TEST_PHONE],
      ['originalPassword', md5Hex('abc12345')],
      ['password', md5Hex('new12345')],
      ['secondPassword', md5Hex('new12345')],
      ['smsCode', '1234'],
    ]);
    expect(tip).toHaveBeenCalledWith('密码修改成功，请重新登录');
    expect([service.isLogin, service.patternLock, service.userInfo.token, service.loginPwd]).toEqual([
      false,
      '',
      null,
      '',
    ]);
    // The login phone outlives the session.
    expect(service.loginTel).toBe(TEST_PHONE);
    // The leave delay is 400 ms: at 399 the screen is still on the stack, and one more millisecond
    // starts the navigation.
    await vi.advanceTimersByTimeAsync(399);
    expect(stack()).toContain(AppRoutes.OTHERS_SETUP_LOGINPWD_SET);
    await vi.advanceTimersByTimeAsync(1);
    await navigator.settled();
    expect(stack()).toEqual([AppRoutes.LOGIN_CIPHER_LOGIN]);
  });

  it('keeps the session and the fields when the server refuses', async () => {
    fake.replies['/app/user/updatePassword'] = new FailureResult(1, '原密码错误');
    const c = make();
    fill(c, FILLED);
    await c.onRequestModifyLoginpwd();
    expect(tip).toHaveBeenCalledWith('原密码错误');
    expect(service.isLogin).toBe(true);
    // The typed values survive a refusal, so the user can correct one field and submit again.
    expect(c.state).toMatchObject(FILLED);
  });

  it('texts the code to the stored user, then counts down from 60', async () => {
    fake.replies['/send/sms/sendVerificationCode'] = new SuccessResult('验证码已发送');
    const c = make();
    // No field is filled here: asking for a code does not run the form's checks.
    await c.onRequestAutnCodeEvent();
    expect(fake.seen[0].options).toMatchObject({
      params: { phone: TEST_PHONE, type: '0' },
      hudText: '发送验证码...',
    });
    expect(tip).toHaveBeenCalledWith('验证码已发送');
    expect(c.state.countdown).toBe(60);
    // The countdown shows 60 at once and loses its first second only after a full 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.state.countdown).toBe(59);
  });

  it('leaves the countdown idle when the code request fails', async () => {
    fake.replies['/send/sms/sendVerificationCode'] = new FailureResult(-1, '连接超时');
    const c = make();
    await c.onRequestAutnCodeEvent();
    expect(tip).toHaveBeenCalledWith('连接超时');
    // A failed request must not start the countdown, or the page would claim that a code had been
    // sent.
    expect(c.state.countdown).toBe(0);
  });

  it('guards the screen against capture while it lives', () => {
    const c = make();
    expect(guard.guardScreen).toHaveBeenCalledOnce();
    expect(guard.release).not.toHaveBeenCalled();
    // Disposing runs onClose, which calls the release function and drops it, so the protection
    // ends with the controller.
    c.dispose();
    expect(guard.release).toHaveBeenCalledOnce();
  });
});
