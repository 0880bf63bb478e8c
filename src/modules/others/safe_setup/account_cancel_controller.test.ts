/*
 * Checks both steps of cancelling an account: the version gate on the notice, then the SMS check
 * that ends the session. Each test gets a fresh session, a fake request that records calls in seen
 * and answers from replies by path, and a stack of main, settings and notice pages. Timers are
 * fake, so countdowns and leave delays move when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/configs/global';
import { AppConfigResponseEntity } from '@/common/entities/app_config';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import type { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { type AppNavigator, Nav } from '@/framework';
import { memoryTemporaryDirectory, setTemporaryDirectory } from '@/platform/filesystem';
import {
  AccountCancelController,
  AccountVerifyController,
  canCancelInApp,
} from './account_cancel_controller';
import { fakeRequest, installSecuritySession, TEST_PHONE } from './safe_setup_test_kit';

let service: GlobalService;
let navigator: AppNavigator;
let stack: () => string[];
let tip: ReturnType<typeof vi.spyOn>;
let fake: ReturnType<typeof fakeRequest>;
/**
 * Taken at load, before versions() replaces the global, so that afterEach can put the same object
 * back.
 */
const packageInfo = Global.packageInfo;

beforeEach(async () => {
  vi.useFakeTimers();
  ({ service, navigator, stack } = await installSecuritySession());
  // A successful cancellation clears the temporary cache, so the tests give it a directory held in
  // memory.
  setTemporaryDirectory(memoryTemporaryDirectory());
  tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => undefined);
  fake = fakeRequest();
  void Nav.replaceAll(AppRoutes.MAIN);
  void Nav.push(AppRoutes.SETUP);
  void Nav.push(AppRoutes.OTHERS_SETUP_ACCOUNT_CANCEL);
  await navigator.settled();
});

afterEach(() => {
  Global.packageInfo = packageInfo;
  setTemporaryDirectory(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The default phone applies to an omitted argument; an explicit null is kept and tests the
 * controller's fallback.
 */
function versions(installed: string, online: string, customerServicePhone: string | null = '4008001234') {
  Global.packageInfo = { ...packageInfo, version: installed };
  service.appConfig = new AppConfigResponseEntity({ appVersion: online, customerServicePhone });
}

describe('the cancellation notice', () => {
  // Versions compare part by part: in 1.10.0 against 1.9.0, 10 beats 9, though as text "1.10"
  // sorts before "1.9". Equal versions give false, since the gate asks for a strictly newer app.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['1.10.0', '1.9.0', true],
    ['2.0', '1.9.9', true],
    ['1.0.1', '', false],
  ])('installed %s against published %s: in the app %s', (installed, online, expected) => {
    expect(canCancelInApp(installed, online)).toBe(expected);
  });

  it('asks for a code and opens the check when the installed app is newer', async () => {
    versions('1.0.1', '1.0.0');
    fake.replies['/send/sms/sendVerificationCode'] = new SuccessResult('验证码已发送');
    await new AccountCancelController(service, fake.request).onRequestSendSmsCodeEvent();
    expect(fake.seen[0]).toMatchObject({
      path: '/send/sms/sendVerificationCode',
      options: { params: { phone: TEST_PHONE, type: '0' }, hudText: '请稍后...' },
    });
    // The controller does not await its push, so the stack is read after navigation has settled.
    await navigator.settled();
    expect(stack().at(-1)).toBe(AppRoutes.OTHERS_SETUP_ACCOUNT_VERIFY);
    expect(tip).not.toHaveBeenCalled();
  });

  it('opens the check also when the code request fails, after its message', async () => {
    versions('1.0.1', '1.0.0');
    fake.replies['/send/sms/sendVerificationCode'] = new FailureResult(1, '发送过于频繁');
    await new AccountCancelController(service, fake.request).onRequestSendSmsCodeEvent();
    expect(tip).toHaveBeenCalledWith('发送过于频繁');
    await navigator.settled();
    expect(stack().at(-1)).toBe(AppRoutes.OTHERS_SETUP_ACCOUNT_VERIFY);
  });

  it.each([
    ['4008001234', '4008001234'],
    [null, ''],
  ])('offers customer service %s when the versions are equal, without a request', async (phone, shown) => {
    versions('1.0.0', '1.0.0', phone);
    const logoutAlert = vi.spyOn(HUD, 'showLogoutAlert').mockImplementation(() => undefined);
    const dial = vi.fn();
    // This call dials nothing: the mocked dialog merely receives the callback, which the test then
    // runs by hand in place of the user's tap. A null phone reaches both the dialog and the
    // dialler as empty text.
    await new AccountCancelController(service, fake.request, dial).onRequestSendSmsCodeEvent();
    expect(fake.seen).toHaveLength(0);
    expect(logoutAlert).toHaveBeenCalledWith(expect.any(Function), shown);
    (logoutAlert.mock.calls[0][0] as () => void)();
    expect(dial).toHaveBeenCalledWith(shown);
  });
});

describe('the cancellation check', () => {
  // No page hosts this controller, so start() is called by hand. The countdown begins in onReady,
  // which the timer tests reach by advancing 16 ms.
  function make() {
    const c = new AccountVerifyController(service, fake.request);
    c.start();
    return c;
  }

  it('starts the countdown once ready and ignores the resend while it runs', async () => {
    const c = make();
    await vi.advanceTimersByTimeAsync(16);
    expect(c.state.countdown).toBe(60);
    // With 60 seconds left the method returns before building a request, so seen stays empty.
    await c.onRequestSendSmsCodeEvent();
    expect(fake.seen).toHaveLength(0);
  });

  it('resends at 0 and restarts at 60 without a tip', async () => {
    fake.replies['/send/sms/sendVerificationCode'] = new SuccessResult('验证码已发送');
    const c = make();
    // 16 ms bring the screen to ready, and 61 seconds outlast a countdown that starts at 60.
    await vi.advanceTimersByTimeAsync(16 + 61_000);
    expect(c.state.countdown).toBe(0);
    await c.onRequestSendSmsCodeEvent();
    expect(fake.seen[0].options).toMatchObject({
      params: { phone: TEST_PHONE, type: '0' },
      hudText: '请稍后...',
    });
    expect(c.state.countdown).toBe(60);
    expect(tip).not.toHaveBeenCalled();
  });

  // Both codes are stopped by checkSmsCode before a request is made: five digits are too few,
  // while the six-digit codes in the tests below go through.
  it.each([
    ['', '请输入验证码'],
    ['12345', '请输入正确的验证码'],
  ])('refuses the code "%s" with "%s"', async (code, message) => {
    const c = make();
    c.onSmsCodeChanged(code);
    await c.onRequestAcoountCancelEvent();
    expect(tip).toHaveBeenCalledWith(message);
    expect(fake.seen).toHaveLength(0);
  });

  it('cancels: the session, the remembered phone and password end, the password login 300 ms later', async () => {
    // Password and pattern are filled first, otherwise finding them empty afterwards would prove
    // nothing.
    await service.saveLoginPwd('abc12345');
    service.patternLock = '0,1,2,5';
    fake.replies['/app/user/userLogout'] = new SuccessResult('账号注销成功');
    const c = make();
    c.onSmsCodeChanged('123456');
    await c.onRequestAcoountCancelEvent();
    expect(fake.seen[0]).toMatchObject({
      path: '/app/user/userLogout',
      options: { params: { phone: TEST_PHONE, smsCode: '123456' }, hudText: '注销中...' },
    });
    // toMatchObject tolerates extra keys, so the parameter names are pinned separately, order
    // included.
    expect(Object.keys(fake.seen[0].options.params ?? {})).toEqual(['phone', 'smsCode']);
    expect(tip).toHaveBeenCalledWith('账号注销成功');
    expect([service.loginTel, service.loginPwd, service.isLogin, service.patternLock]).toEqual([
      '',
      '',
      false,
      '',
    ]);
    // 299 ms and then 1 ms bracket CANCEL_LEAVE_DELAY_MS: the settings page is still in the stack
    // just before the limit, and the password login has replaced everything right after it.
    await vi.advanceTimersByTimeAsync(299);
    expect(stack()).toContain(AppRoutes.SETUP);
    await vi.advanceTimersByTimeAsync(1);
    await navigator.settled();
    expect(stack()).toEqual([AppRoutes.LOGIN_CIPHER_LOGIN]);
  });

  it('keeps the session and the code when the server refuses', async () => {
    fake.replies['/app/user/userLogout'] = new FailureResult(1, '验证码错误');
    const c = make();
    c.onSmsCodeChanged('654321');
    await c.onRequestAcoountCancelEvent();
    expect(tip).toHaveBeenCalledWith('验证码错误');
    // A refusal runs showFailureTip alone, so the typed code and the login survive for another
    // attempt.
    expect([service.isLogin, service.loginTel, c.state.smsCode]).toEqual([true, TEST_PHONE, '654321']);
  });
});
