/*
 * Tests the forgotten-password reset with a password login waiting beneath it, because a
 * successful reset reaches into that screen. Before each test a fresh session, a two-page stack
 * and the login's controller are set up; filled then builds a reset controller with a complete
 * form and a chosen reply. The tests check what is sent, what the service remembers, what the
 * login's fields show and which page is on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalService } from '@/common/service/global_service';
import { md5Hex } from '@/common/utils/crypto_util';
import type { AppNavigator } from '@/framework';
import type { CipherLoginController } from './cipher_login_controller';
import { ForgotPwdController } from './forgot_pwd_controller';
import {
  FailureResult,
  fakeRequest,
  installLoginSession,
  paths,
  putCipherLogin,
  SuccessResult,
  stackOf,
} from './login_test_kit';

const PHONE = '13800000000';
let service: GlobalService;
let navigator: AppNavigator;
let showTip: Awaited<ReturnType<typeof installLoginSession>>['showTip'];
let login: CipherLoginController;

// The order matters: the login controller is built on the service that installLoginSession
// returns. It has to be registered as well, since the reset looks it up through Nav and skips the
// field updates when it finds none.
beforeEach(async () => {
  vi.useFakeTimers();
  ({ service, navigator, showTip } = await installLoginSession());
  await stackOf(navigator, '/login/cipher_login', '/login/forgot_pwd');
  login = putCipherLogin(service);
});
afterEach(() => vi.useRealTimers());

/**
 * Fills the form through the same handlers the inputs use. The passwords carry a space on opposite
 * sides, so they match only because both handlers trim; untrimmed, the check would stop the reset
 * before any request.
 */
function filled(reply: SuccessResult | FailureResult, phone = PHONE) {
  const { request, seen } = fakeRequest({
    '/app/user/forgetPassword': reply,
    '/send/sms/sendVerificationCode': new SuccessResult(),
  });
  const controller = new ForgotPwdController(service, request);
  controller.onUsernameChanged(phone);
  controller.onPassword1Changed('newpass ');
  controller.onPassword2Changed(' newpass');
  controller.onAuthCodeChanged('123');
  return { controller, seen };
}

describe('reset', () => {
  it('asks for a reset code', async () => {
    const { controller, seen } = filled(new SuccessResult());
    await controller.onRequestAutnCodeEvent();
    // No countdown or reset request comes into it: the code request is the first one seen, with
    // the phone and the reset's own kind.
    expect(seen[0].options.params).toEqual({ phone: PHONE, type: '1' });
  });

  it('sends a three-digit code and the digests of the trimmed passwords', async () => {
    const { controller, seen } = filled(new SuccessResult('密码重置成功'));
    await controller.onForgotPwdEvent();
    // The entries are compared as a list, so the order of the parameters counts too. Both digests
    // are of "newpass", without the spaces typed around it.
    expect(Object.entries(seen[0].options.params ?? {})).toEqual([
      ['phone', PHONE],
      ['password', md5Hex('newpass')],
      ['secondPassword', md5Hex('newpass')],
      ['smsCode', '123'],
    ]);
    expect(seen[0].options.hudText).toBe('重置密码...');
  });

  it('remembers the number, writes it into the password login and pops', async () => {
    const { controller } = filled(new SuccessResult('密码重置成功'));
    await controller.onForgotPwdEvent();
    // The reset pops without a delay, but the navigation still has to finish before the stack is
    // read.
    await navigator.settled();
    expect(showTip).toHaveBeenCalledWith('密码重置成功');
    expect([service.loginTel, login.phoneController.text]).toEqual([PHONE, PHONE]);
    expect(paths(navigator)).toEqual(['/login/cipher_login']);
    expect(service.isLogin).toBe(false);
  });

  // The remembered phone is PHONE in both rows. Resetting that number empties the stored password
  // and the field that shows it; resetting 13900000000 matches nothing remembered, so "old" stays
  // in both places.
  it.each([
    ['the remembered phone', PHONE, '', ''],
    ['another phone', '13900000000', 'old', 'old'],
  ])('a reset of %s leaves the remembered password %j and the field %j', async (_, phone, stored, field) => {
    service.loginTel = PHONE;
    await service.saveLoginPwd('old');
    login.passwordController.setText('old');
    const { controller } = filled(new SuccessResult('密码重置成功'), phone);
    await controller.onForgotPwdEvent();
    expect(service.loginPwd).toBe(stored);
    expect(login.passwordController.text).toBe(field);
  });

  it('keeps a password the merchant typed over the remembered one', async () => {
    service.loginTel = PHONE;
    await service.saveLoginPwd('old');
    // The field no longer equals the stored "old", so only the stored password is dropped and the
    // typed text stays.
    login.passwordController.setText('typed');
    const { controller } = filled(new SuccessResult());
    await controller.onForgotPwdEvent();
    expect(service.loginPwd).toBe('');
    expect(login.passwordController.text).toBe('typed');
  });

  it('a failure stores nothing and stays', async () => {
    await service.saveLoginPwd('old');
    // The phone matches the remembered one, so a success would have erased "old"; it survives only
    // because the failure returns first.
    service.loginTel = PHONE;
    const { controller } = filled(new FailureResult(1, '验证码错误'));
    await controller.onForgotPwdEvent();
    await navigator.settled();
    expect(showTip).toHaveBeenCalledWith('验证码错误');
    expect(service.loginPwd).toBe('old');
    expect(paths(navigator).at(-1)).toBe('/login/forgot_pwd');
  });
});
