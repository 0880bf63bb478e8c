/*
 * Checks the mine tab's controller against a real GlobalService that stands on fakes and in-memory
 * stores. Two sets of fakes are kept apart: those in "gate" serve the merchant gate inside the
 * service, while request, push and requestPermission go straight to the controller. A test sets
 * the stored user and the replies by path, builds a controller through mine(), runs one operation
 * and looks at which side was called. Everything is built anew before each test, so a test may
 * replace the user or a reply halfway through.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { AppConfigResponseEntity } from '@/common/entities/app_config';
import { UserInfoResponseEntity } from '@/common/entities/user_info';
import type { PostOptions } from '@/common/https/http_manager';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import { GlobalService } from '@/common/service/global_service';
import type { GateDeps } from '@/common/service/merchant_gate';
import { HUD } from '@/common/utils/hud';
import { StorageUtil } from '@/common/utils/storage_util';
import { type PushOptions, parseRoute } from '@/framework';
import type { DevicePermission } from '@/platform/device_permissions';
import { memoryPreferences } from '@/platform/preferences';
import { memorySecureStore } from '@/platform/secure_storage';
import {
  faceAuthAddress,
  MINE_AUTH_MARK,
  MINE_AUTH_NAME,
  MineController,
  merchantInfoStatusOf,
  nameLineOf,
  reviewMarkOf,
} from './mine_controller';

type Reply = SuccessResult | FailureResult;

/**
 * Answers by request path, looked up at the time of the call, so a test can swap one between two
 * requests.
 */
let replies: Record<string, Reply>;
/**
 * What the gate itself calls. A prompt or a push recorded here came from the gate, not from the
 * controller.
 */
let gate: {
  request: ReturnType<typeof vi.fn>;
  showAlert: ReturnType<typeof vi.fn>;
  push: ReturnType<typeof vi.fn>;
};
let request: Mock<(path: string, options?: PostOptions) => Promise<Reply>>;
let push: Mock<(name: string, options?: PushOptions) => Promise<unknown>>;
let requestPermission: Mock<(kind: DevicePermission) => Promise<boolean>>;
let service: GlobalService;

beforeEach(async () => {
  // Timers stand still from here on; a test that waits for one has to advance the clock itself.
  vi.useFakeTimers();
  await StorageUtil.init(memoryPreferences());
  replies = {};
  // A path without a prepared reply fails with 404, so a forgotten reply shows up as a failure
  // instead of an empty success.
  const answer = async (path: string) => replies[path] ?? new FailureResult(404, 'Not Found');
  gate = { request: vi.fn(answer), showAlert: vi.fn(), push: vi.fn() };
  // Gives the same answers as the gate's request but counts its calls separately, so that requests
  // made by the gate do not disturb the checks on the controller's own.
  request = vi.fn(async (path: string, _options?: PostOptions) => answer(path));
  // Resolves at once, as if the opened page had been left immediately. The face verification tests
  // rely on this to reach the reload that follows the page.
  push = vi.fn(async (_name: string, _options?: PushOptions) => undefined as unknown);
  requestPermission = vi.fn(async (_kind: DevicePermission) => true);
  service = await new GlobalService({
    ...(gate as unknown as GateDeps),
    secureStore: memorySecureStore(),
  }).init();
  // The tip is shown through the shared HUD and not through an injected function, so it has to be
  // replaced there to be checked.
  vi.spyOn(HUD, 'showTip').mockImplementation(() => {});
});

afterEach(() => vi.useRealTimers());

/**
 * Replaces the whole stored user. Fields from an earlier call are lost unless given again, and the
 * given fields win over the default token and phone.
 */
const withUser = (user: Partial<UserInfoResponseEntity>) => {
  service.userInfo = new UserInfoResponseEntity({ token: 't', phone: '13800000000', ...user });
};

/**
 * Builds the controller without starting it. The platform is a parameter, so the Android
 * permission path can run on any test machine.
 */
function mine(isAndroid = false): MineController {
  return new MineController({ service, request, push, isAndroid, requestPermission });
}

describe('the tab rules', () => {
  // Two kinds of unusable data are told apart. No status at all, or data that is not a map, gives
  // -1; a status that is present but not a whole number gives null, so 4.5 is refused and not cut
  // down to 4, while the text '4' reads as 4.
  it.each([
    [{ status: 4 }, 4],
    [{ status: '4' }, 4],
    [{ status: 0 }, 0],
    [{}, -1],
    [{ status: null }, -1],
    [null, -1],
    [[], -1],
    [{ status: 'x' }, null],
    [{ status: 4.5 }, null],
  ])('the merchant information %o has the status %s', (data, expected) => {
    expect(merchantInfoStatusOf(data)).toBe(expected);
  });

  // Status 3 has no mark at all (null), whereas the unlisted status 5 still yields a mark, one
  // with no text and transparent colours.
  it.each([
    [0, { text: '未认证', background: '#E6E6E6', color: '#646464' }],
    [1, { text: '审核中', background: '#FFD9A1', color: '#8F5B0E' }],
    [2, { text: '审核失败', background: '#FFC4C4', color: '#A51616' }],
    [4, { text: '审核失败', background: '#FFC4C4', color: '#A51616' }],
    [3, null],
    [5, { text: '', background: 'transparent', color: 'transparent' }],
  ])('merchant status %s shows the mark %o', (status, mark) => {
    expect(reviewMarkOf(status)).toEqual(mark);
  });

  // Of these statuses only 3 shows the real name; the unknown status 5 falls back to the phone
  // like the unfinished ones.
  it.each([
    [3, '张三'],
    [0, '13800000000'],
    [1, '13800000000'],
    [5, '13800000000'],
  ])('merchant status %s shows the name line "%s"', (merchantStatus, line) => {
    expect(nameLineOf({ merchantStatus, realName: '张三', phone: '13800000000' })).toBe(line);
  });

  // The id "M 1&2" must become M%201%262: a bare "&" would end the value and start another
  // parameter. Each Chinese character becomes three escaped bytes, while digits and the closing X
  // stay as they are.
  it('percent-encodes the three values of the face page, keeping the configured address', () => {
    const user = { merchantId: 'M 1&2', realName: '张三', identityNo: '44030519920202123X' };
    expect(faceAuthAddress('https://h5.example/face?v=1', user)).toBe(
      'https://h5.example/face?v=1?merchantId=M%201%262&name=%E5%BC%A0%E4%B8%89&identityNo=44030519920202123X',
    );
  });
});

describe('the merchant information', () => {
  it('an authenticated merchant loads the status without the overlay and rebuilds the tab', async () => {
    withUser({ merchantStatus: 3 });
    replies['/merchant/info/getMerchantInfo'] = new SuccessResult('', { status: '4' });
    const controller = mine();
    // The token is taken before the request, so a different one afterwards shows that the tab was
    // rebuilt.
    const before = controller.rebuildToken();
    await controller.requestMerchantInfoEvent();
    expect(request).toHaveBeenCalledExactlyOnceWith('/merchant/info/getMerchantInfo', { isLoading: false });
    expect(controller.state.merchantInfoStatus).toBe(4);
    expect(controller.rebuildToken()).not.toBe(before);
  });

  it('a merchant not authenticated meets the gate prompt and nothing is requested', async () => {
    withUser({ merchantStatus: 0 });
    const controller = mine();
    await controller.requestMerchantInfoEvent();
    expect(gate.showAlert).toHaveBeenCalledWith(
      '您尚未实名认证，是否进行认证？',
      expect.any(Function),
      expect.anything(),
    );
    expect(request).not.toHaveBeenCalled();
    // -1 is the value the state starts with, so the stopped request left it untouched.
    expect(controller.state.merchantInfoStatus).toBe(-1);
  });

  // A null tip in the table means that no tip may be shown.
  it.each([
    ['a failure shows its message', new FailureResult(1, '商户不存在'), '商户不存在'],
    ['an unreadable status is ignored', new SuccessResult('', { status: 'x' }), null],
  ])('%s and keeps the status', async (_name, reply, tip) => {
    withUser({ merchantStatus: 3 });
    const controller = mine();
    // A first load sets the status to 4, because keeping the starting -1 would not prove that an
    // earlier value survives.
    replies['/merchant/info/getMerchantInfo'] = new SuccessResult('', { status: 4 });
    await controller.requestMerchantInfoEvent();
    replies['/merchant/info/getMerchantInfo'] = reply;
    // Taken after the first load, which changes the token itself; from here on it must stay the
    // same.
    const before = controller.rebuildToken();
    await controller.requestMerchantInfoEvent();
    expect(controller.state.merchantInfoStatus).toBe(4);
    expect(controller.rebuildToken()).toBe(before);
    if (tip) expect(HUD.showTip).toHaveBeenCalledWith(tip);
    else expect(HUD.showTip).not.toHaveBeenCalled();
  });

  it('rebuilds the name line and the mark when the gate refreshed the state', async () => {
    // The stored status 1 differs from the 3 in both replies, which gives the gate a change to
    // pass on.
    withUser({ merchantStatus: 1 });
    replies['/merchant/info/getRegInfo'] = new SuccessResult('', { status: 3 });
    replies['/app/user/getUserInfo'] = new SuccessResult('', { token: 't', merchantStatus: 3 });
    const controller = mine();
    // Started before the tokens are read, so that a rebuild made while starting is not taken for
    // the one under test.
    controller.start();
    const before = [controller.rebuildToken(MINE_AUTH_NAME), controller.rebuildToken(MINE_AUTH_MARK)];
    // The service is asked directly, so the rebuild can only come from its notice and not from an
    // operation of the controller.
    await service.isNotAuth();
    expect([controller.rebuildToken(MINE_AUTH_NAME), controller.rebuildToken(MINE_AUTH_MARK)]).not.toEqual(
      before,
    );
    controller.dispose();
  });
});

/**
 * Narrows the table's names to methods of the controller, so that controller[op]() type-checks.
 */
type Op = 'gotoUserInfoPage' | 'gotoDebitcardPage' | 'gotoTradeAreaPage' | 'gotoOpenScanPage';

describe('the gated entries', () => {
  // The last column says how the gate leads on for status 0: with true it shows its alert, with
  // false it pushes '/auth/type' itself without asking.
  it.each<[Op, string, boolean]>([
    ['gotoUserInfoPage', '/mine/my_info', false],
    ['gotoDebitcardPage', '/debit/card_info', true],
    ['gotoTradeAreaPage', '/mine/trade_area', true],
    ['gotoOpenScanPage', '/mine/open_scan', true],
  ])(
    '%s opens %s for an authenticated merchant; else the gate (prompt %s) leads on',
    async (op, route, prompts) => {
      withUser({ merchantStatus: 3 });
      const controller = mine();
      await controller[op]();
      expect(push).toHaveBeenCalledExactlyOnceWith(route);

      // Forgets the first half's call but keeps the fake's behaviour, so the check below sees the
      // second half only.
      push.mockClear();
      // The user changes under the living controller, which therefore has to read the status at
      // each call.
      withUser({ merchantStatus: 0 });
      await controller[op]();
      // Lets timers due within 150 ms fire, so that a prompt or push delayed by the gate has
      // happened before the checks.
      await vi.advanceTimersByTimeAsync(150);
      expect(push).not.toHaveBeenCalled();
      expect(gate.showAlert).toHaveBeenCalledTimes(prompts ? 1 : 0);
      expect(gate.push.mock.calls).toEqual(prompts ? [] : [['/auth/type', undefined]]);
    },
  );

  it.each([
    ['gotoHelpCenterPage', '/others/help_center'],
    ['gotoDeclareAgreePage', '/others/declare_agree'],
    ['gotoAboutUsPage', '/others/about_us'],
    ['gotoSetupPage', '/setup'],
  ] as const)('%s opens %s without a gate', (op, route) => {
    // With status 0 a gated entry would be held back, so a push here shows that no gate was asked.
    withUser({ merchantStatus: 0 });
    // The call is not awaited: the push has to happen before the method returns.
    mine()[op]();
    expect(push).toHaveBeenCalledExactlyOnceWith(route);
    expect(gate.showAlert).not.toHaveBeenCalled();
  });
});

describe('the restart by face verification', () => {
  // Runs after the outer setup, which has already created the service. The user gets the three
  // values that go into the face address, and status 3 to pass the gate.
  beforeEach(() => {
    withUser({ merchantStatus: 3, merchantId: 'M1', realName: '张三', identityNo: '440305199202021234' });
    service.appConfig = new AppConfigResponseEntity({ h5FaceAuthUrl: 'https://h5.example/face' });
    replies['/merchant/info/getMerchantInfo'] = new SuccessResult('', { status: 3 });
  });

  // The last column lists the arguments of each permission request in order, so asking for the
  // microphone first would fail.
  it.each([
    ['on Android asks for the camera, then the microphone', true, [['camera'], ['microphone']]],
    ['elsewhere asks for nothing', false, []],
  ])('%s, opens the face page and reloads the status once it is left', async (_name, isAndroid, asked) => {
    const controller = mine(isAndroid);
    await controller.gotoFaceAuthPage();
    expect(requestPermission.mock.calls).toEqual(asked);
    const [name, options] = push.mock.calls[0];
    // The route is parsed before comparing, so neither the order nor the escaping of its
    // parameters matters; the flag arrives as the text '1'.
    expect(parseRoute(name)).toEqual({
      path: '/others/webview_load',
      params: { title: '商户重启', isFace: '1' },
    });
    expect(options).toEqual({
      arguments:
        'https://h5.example/face?merchantId=M1&name=%E5%BC%A0%E4%B8%89&identityNo=440305199202021234',
    });
    // The reload follows the end of the push, and the resulting 3 comes from the prepared reply,
    // since the state began at -1.
    expect(request).toHaveBeenCalledWith('/merchant/info/getMerchantInfo', { isLoading: false });
    expect(controller.state.merchantInfoStatus).toBe(3);
  });

  it('does not open an address that is not a trusted web address', async () => {
    // Only the address differs from the passing case and the user still clears the gate, so the
    // absent push is due to the address.
    service.appConfig = new AppConfigResponseEntity({ h5FaceAuthUrl: 'javascript:alert(1)' });
    await mine().gotoFaceAuthPage();
    expect(push).not.toHaveBeenCalled();
  });

  it('stops at the gate', async () => {
    withUser({ merchantStatus: 0 });
    // Built as Android on purpose: elsewhere no permission is requested anyway, and the first
    // check would prove nothing.
    await mine(true).gotoFaceAuthPage();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
