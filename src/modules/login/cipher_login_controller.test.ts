/*
 * Runs the password login's controller against a fake request, a fake screen guard and a fake
 * policy dialog, with a real GlobalService and navigator. Each test calls setUp first, which fills
 * the shared service, navigator and showTip, and then builds its controller with make. The
 * controller's lifecycle methods are called by hand, and only where a test depends on them. Timers
 * are faked because a successful login leaves the screen after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalService } from '@/common/service/global_service';
import { md5Hex } from '@/common/utils/crypto_util';
import type { PolicyDialogOptions } from '@/common/widgets/policy_dialog';
import type { AppNavigator } from '@/framework';
import { browserSecretStore } from '@/platform/secure_storage';
import { CipherLoginController, type CipherLoginDeps } from './cipher_login_controller';
import {
  FailureResult,
  fakeRequest,
  installLoginSession,
  paths,
  SuccessResult,
  stackOf,
  userReply,
} from './login_test_kit';

const PHONE = '13800000000';
/**
 * setUp replaces these three on each call, so a test must not read them before awaiting it.
 */
let service: GlobalService;
let navigator: AppNavigator;
let showTip: Awaited<ReturnType<typeof installLoginSession>>['showTip'];

/**
 * prefs are stored flags the session starts with, tel and pwd the remembered login. The session
 * has to be installed first, since the phone and password are written to the service it returns.
 * The password login is then put on the stack, so tests can tell staying from leaving.
 */
async function setUp(prefs: [string, boolean][] = [], { tel = '', pwd = '' } = {}) {
  ({ service, navigator, showTip } = await installLoginSession(prefs));
  service.loginTel = tel;
  await service.saveLoginPwd(pwd);
  await stackOf(navigator, '/login/cipher_login');
}

/**
 * guardScreen hands out release, so a test can see the guard being given back on close. deps is
 * spread last and therefore wins over the fakes; a test that logs in passes its request this way.
 */
function make(deps: Partial<CipherLoginDeps> = {}) {
  const release = vi.fn();
  const guardScreen = vi.fn(() => release);
  const showPolicy = vi.fn<(options: PolicyDialogOptions) => unknown>();
  const controller = new CipherLoginController(service, { guardScreen, showPolicy, ...deps });
  return { controller, guardScreen, release, showPolicy };
}

// Set before each test body, so the delayed leave is scheduled on the fake clock and runs only
// when a test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening and closing', () => {
  it('starts the switch from the remembered password and fills both fields when ready', async () => {
    await setUp([], { tel: PHONE, pwd: 'secret' });
    const { controller, guardScreen, release } = make();
    // onInit has to come before onReady: it sets isRememberPwd, and onReady fills the password
    // field only when that is true.
    controller.onInit();
    expect(controller.state.isRememberPwd).toBe(true);
    expect(guardScreen).toHaveBeenCalledOnce();
    controller.onReady();
    expect(controller.phoneController.text).toBe(PHONE);
    expect(controller.passwordController.text).toBe('secret');
    // Closing also clears both fields, so their texts are checked before this call.
    controller.onClose();
    expect(release).toHaveBeenCalledOnce();
  });

  it('fills only the phone when no password is remembered', async () => {
    await setUp([], { tel: PHONE });
    const { controller } = make();
    controller.onInit();
    controller.onReady();
    expect(controller.state.isRememberPwd).toBe(false);
    expect(controller.phoneController.text).toBe(PHONE);
    expect(controller.passwordController.text).toBe('');
  });
});

describe('privacy dialog', () => {
  // Without a stored flag the first launch counts as on. In both rows the dialog function is
  // called once; only its show option differs, because the controller leaves the decision to the
  // dialog.
  it.each<[[string, boolean][], boolean]>([
    [[], true],
    [[['first_launch', false]], false],
  ])('prefs %j: the dialog is asked to show = %s', async (prefs, shown) => {
    await setUp(prefs);
    const { controller, showPolicy } = make();
    controller.onReady();
    expect(showPolicy).toHaveBeenCalledOnce();
    expect(showPolicy.mock.calls[0][0]).toMatchObject({ appName: '澜付商户', show: shown });
  });

  it('opens the two agreements with (title, type)', async () => {
    await setUp();
    const open = vi.spyOn(service, 'onRequestHTMLAgreement').mockResolvedValue();
    const { controller, showPolicy } = make();
    controller.onReady();
    // The fake dialog shows nothing, so the callbacks are taken from the options it received and
    // called as its links would.
    const options = showPolicy.mock.calls[0][0];
    options.onService?.();
    options.onPrivacy?.();
    expect(open.mock.calls).toEqual([
      ['服务协议', 1],
      ['隐私政策', 2],
    ]);
  });

  // An empty version means that no configuration was fetched yet, so agreeing fetches one; "1.0.0"
  // returns before the fetch.
  it.each([
    ['', 1],
    ['1.0.0', 0],
  ])(
    'agreeing stores the flag; a stored version %j fetches the configuration %i times',
    async (version, fetches) => {
      await setUp();
      service.appConfig = Object.assign(service.appConfig, { appVersion: version });
      const fetch = vi.spyOn(service, 'onRequestAppConfigInfo').mockResolvedValue(new SuccessResult());
      const { controller } = make();
      // Called directly because the dialog's onAgree drops the promise, which would leave nothing
      // to await.
      await controller._onAgreePolicy();
      expect(service.isFirstLaunch).toBe(false);
      expect(fetch).toHaveBeenCalledTimes(fetches);
    },
  );
});

describe('login', () => {
  // Each row passes the checks before the one it aims at: "138000" is not empty but too short, and
  // the last row has a full number, so the empty password is what fails.
  it.each([
    ['', 'abc', '请输入您的手机号'],
    ['138000', 'abc', '请输入正确的手机号'],
    [PHONE, '', '请输入登录密码'],
  ])('phone %j and password %j: "%s" and nothing is sent', async (phone, password, tip) => {
    await setUp();
    const { request, seen } = fakeRequest();
    const { controller } = make({ request });
    controller.phoneController.setText(phone);
    controller.passwordController.setText(password);
    await controller.onCipherLoginEvent();
    expect(showTip).toHaveBeenCalledWith(tip);
    expect(seen).toEqual([]);
  });

  it('sends the digest of the untrimmed password, with interaction off', async () => {
    await setUp();
    const { request, seen } = fakeRequest({ '/app/user/login': userReply(PHONE) });
    const { controller } = make({ request });
    controller.phoneController.setText(PHONE);
    // Two spaces are not an empty string, so the check lets them through, and the digest is taken
    // of exactly those two characters. Trimming anywhere on the way would change the result.
    controller.passwordController.setText('  ');
    await controller.onCipherLoginEvent();
    expect(seen[0].path).toBe('/app/user/login');
    // Comparing entries instead of the object also pins the order of the parameters, which toEqual
    // ignores for plain objects.
    expect(Object.entries(seen[0].options.params ?? {})).toEqual([
      ['loginType', '1'],
      ['phone', PHONE],
      ['password', md5Hex('  ')],
    ]);
    expect(seen[0].options).toMatchObject({ hudText: '正在登录...', userInteractions: false });
  });

  it.each([
    [true, 'abc12345'],
    [false, ''],
  ])('remember %s: stores the session, the server phone and password %j', async (remember, stored) => {
    // The stored "old" makes onInit turn the switch on. The true row leaves it so, and the false
    // row flips it off once, after which the login replaces "old" with an empty string.
    await setUp([['patter_force', false]], { pwd: 'old' });
    // The reply carries another number than the one typed, which shows that the remembered phone
    // comes from the server's user and not from the field.
    const { request } = fakeRequest({ '/app/user/login': userReply('13900000000') });
    const { controller } = make({ request });
    controller.onInit();
    if (!remember) controller.onRememberPwdEvent();
    controller.phoneController.setText(PHONE);
    controller.passwordController.setText('abc12345');
    await controller.onCipherLoginEvent();
    expect(service.isLogin).toBe(true);
    expect(service.loginTel).toBe('13900000000');
    expect(service.loginPwd).toBe(stored);
    expect(service.userInfo.token).toBe('tk-1');
  });

  it('offers no switch in a browser and keeps no password after the login', async () => {
    await setUp([['patter_force', false]]);
    // A second service over the browser's store replaces the one from setUp here, so the
    // assertions below read browser and not service.
    const browser = await new GlobalService({ secureStore: browserSecretStore(undefined) }).init();
    const { request } = fakeRequest({ '/app/user/login': userReply(PHONE) });
    const controller = new CipherLoginController(browser, {
      request,
      guardScreen: () => () => {},
      showPolicy: () => null,
    });
    controller.onInit();
    expect(controller.state.canRememberPwd).toBe(false);
    // Even a switch turned on some other way stores nothing.
    controller.onRememberPwdEvent();
    controller.phoneController.setText(PHONE);
    controller.passwordController.setText('abc12345');
    await controller.onCipherLoginEvent();
    expect(browser.isLogin).toBe(true);
    // The flip above took isRememberPwd from false to true, but the login also requires
    // canRememberPwd, so the empty string is stored.
    expect(browser.loginPwd).toBe('');
  });

  // Without the force flag the main page replaces the whole stack; with it the gesture setup is
  // pushed on top and the login stays beneath.
  it.each([
    [false, ['/main']],
    [true, ['/login/cipher_login', '/others/setup/gespwd_set']],
  ])('force flag %s: 400 ms after the reply the stack is %j', async (force, stack) => {
    await setUp([['patter_force', force]]);
    const { request } = fakeRequest({ '/app/user/login': userReply(PHONE) });
    const { controller } = make({ request });
    controller.phoneController.setText(PHONE);
    controller.passwordController.setText('abc12345');
    await controller.onCipherLoginEvent();
    // 399 ms and then 1 ms pin the delay from both sides: the stack is unchanged just before 400
    // ms and changes at 400 ms.
    await vi.advanceTimersByTimeAsync(399);
    expect(paths(navigator)).toEqual(['/login/cipher_login']);
    await vi.advanceTimersByTimeAsync(1);
    // The timer only starts the navigation; the stack is read once that has finished.
    await navigator.settled();
    expect(paths(navigator)).toEqual(stack);
    if (force) expect(navigator.top?.params).toEqual({ type: '3' });
  });

  it('a failure shows its message, stores nothing and keeps the fields', async () => {
    // The remembered number differs from the typed one, so an overwrite on failure would show.
    await setUp([], { tel: '13911111111', pwd: 'old' });
    const { request } = fakeRequest({ '/app/user/login': new FailureResult(1, '手机号或密码错误') });
    const { controller } = make({ request });
    controller.onInit();
    controller.phoneController.setText(PHONE);
    controller.passwordController.setText('wrong');
    await controller.onCipherLoginEvent();
    expect(showTip).toHaveBeenCalledWith('手机号或密码错误');
    expect([service.isLogin, service.loginTel, service.loginPwd]).toEqual([false, '13911111111', 'old']);
    expect([controller.phoneController.text, controller.passwordController.text]).toEqual([PHONE, 'wrong']);
    // Well past the 400 ms of a successful login, so a leave scheduled by mistake would have run
    // by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(paths(navigator)).toEqual(['/login/cipher_login']);
  });

  it('an answer without a readable user logs nobody in', async () => {
    await setUp();
    // The request itself succeeds but carries no user. The controller then returns before it
    // touches the service, so neither the login flag nor the delayed leave is set.
    const { request } = fakeRequest({ '/app/user/login': new SuccessResult('登录成功', null) });
    const { controller } = make({ request });
    controller.phoneController.setText(PHONE);
    controller.passwordController.setText('abc12345');
    await controller.onCipherLoginEvent();
    expect(service.isLogin).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(paths(navigator)).toEqual(['/login/cipher_login']);
  });
});
