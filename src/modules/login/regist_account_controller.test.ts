/*
 * Runs RegistAccountController against a fake request and a real route stack, from the typed
 * fields to what is sent, stored and left on screen. Each test gets a new session and navigator
 * from the setup, then builds its controller through filled(), whose recorded requests it
 * inspects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalService } from '@/common/service/global_service';
import { md5Hex } from '@/common/utils/crypto_util';
import type { AppNavigator } from '@/framework';
import type { CipherLoginController } from './cipher_login_controller';
import {
  FailureResult,
  fakeRequest,
  installLoginSession,
  paths,
  putCipherLogin,
  SuccessResult,
  stackOf,
} from './login_test_kit';
import { RegistAccountController } from './regist_account_controller';

const PHONE = '13700000009';
let service: GlobalService;
let navigator: AppNavigator;
let showTip: Awaited<ReturnType<typeof installLoginSession>>['showTip'];
let login: CipherLoginController;

beforeEach(async () => {
  vi.useFakeTimers();
  ({ service, navigator, showTip } = await installLoginSession());
  // Registration opened from the SMS-code login is the deepest case: leaving has to remove two
  // routes, not one.
  await stackOf(navigator, '/login/cipher_login', '/login/quick_login', '/login/regist_account');
  login = putCipherLogin(service);
});
afterEach(() => vi.useRealTimers());

/**
 * Builds a form that passes every check, so a test reaches the request itself. The given reply
 * answers only the registration; asking for a code succeeds regardless.
 */
function filled(reply: SuccessResult | FailureResult) {
  const { request, seen } = fakeRequest({
    '/app/user/reg': reply,
    '/send/sms/sendVerificationCode': new SuccessResult('验证码已发送'),
  });
  const controller = new RegistAccountController(service, request);
  controller.onUsernameChanged(PHONE);
  // The outer spaces must be trimmed away while the inner one stays, otherwise the two passwords
  // would differ and the check would stop the submission.
  controller.onPassword1Changed('  pass word ');
  controller.onPassword2Changed('pass word');
  controller.onAuthCodeChanged('123456');
  // The tick starts off and this call flips it, so calling it a second time would make the form
  // fail its last check.
  controller.onAgreeEvent();
  return { controller, seen };
}

describe('registration', () => {
  it('asks for a registration code', async () => {
    const { controller, seen } = filled(new SuccessResult());
    await controller.onRequestAutnCodeEvent();
    expect(seen[0].options.params).toEqual({ phone: PHONE, type: '2' });
    expect(controller.state.countdown).toBe(60);
  });

  it('sends the digests of the trimmed passwords, in order', async () => {
    const { controller, seen } = filled(new SuccessResult('注册成功'));
    await controller.onRegisterAccountEvent();
    expect(seen[0].path).toBe('/app/user/reg');
    // Comparing entries as an array also pins the order of the parameters, which toEqual on the
    // object itself would ignore.
    expect(Object.entries(seen[0].options.params ?? {})).toEqual([
      ['phone', PHONE],
      ['password', md5Hex('pass word')],
      ['secondPassword', md5Hex('pass word')],
      ['smsCode', '123456'],
    ]);
    expect(seen[0].options.hudText).toBe('正在注册...');
  });

  it('remembers the number, writes it into the password login and pops back to it, still logged out', async () => {
    const { controller } = filled(new SuccessResult('注册成功'));
    await controller.onRegisterAccountEvent();
    // The handler does not await the leaving it starts, so the routes are read only once the
    // navigator has settled.
    await navigator.settled();
    expect(showTip).toHaveBeenCalledWith('注册成功');
    expect(service.loginTel).toBe(PHONE);
    expect(login.phoneController.text).toBe(PHONE);
    expect(paths(navigator)).toEqual(['/login/cipher_login']);
    expect(service.isLogin).toBe(false);
  });

  it('a failure shows its message, stores nothing and stays', async () => {
    const { controller } = filled(new FailureResult(1, '验证码错误'));
    await controller.onRegisterAccountEvent();
    await navigator.settled();
    expect(showTip).toHaveBeenCalledWith('验证码错误');
    // The handler returns on a FailureResult before it remembers the phone, which leaves the
    // number empty.
    expect(service.loginTel).toBe('');
    expect(paths(navigator).at(-1)).toBe('/login/regist_account');
  });

  it('opening an agreement leaves the tick as it is', async () => {
    const open = vi.spyOn(service, 'onRequestHTMLAgreement').mockResolvedValue();
    const { controller } = filled(new SuccessResult());
    controller.onCheckServiceAgree();
    controller.onCheckPrivacyPolicy();
    expect(open.mock.calls).toEqual([
      ['服务协议', 1],
      ['隐私政策', 2],
    ]);
    // filled() has already ticked the box, so true here means that neither link flipped it.
    expect(controller.state.isAgree).toBe(true);
  });
});
