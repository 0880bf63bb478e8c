/*
 * Runs the launch sequence under fake timers and checks which requests go out, which route
 * replaces the stack and when the root warning stops it. A test sets the stored state and
 * `replies`, calls `launch`, moves the clock with `settle` and then reads the mocks. One `request`
 * mock serves both the service and the controller, so its calls give the configuration and user
 * requests in their true order.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { UserInfoResponseEntity } from '@/common/entities/user_info';
import type { PostOptions } from '@/common/https/http_manager';
import { FailureResult, SuccessResult } from '@/common/https/http_result';
import type { GlobalService } from '@/common/service/global_service';
import type { ShowAlert } from '@/common/service/merchant_gate';
import type { RootDetection } from '@/platform/root_detection';
import { AppStartController, firstRoute, ROOT_WARNING_TEXT } from './app_start_controller';
import { installTestService } from './app_test_kit';

type Reply = SuccessResult | FailureResult;

/**
 * Keyed by request path and read when the request is made, so a test may fill it up to the launch;
 * a path left out answers with failure -1.
 */
let replies: Record<string, Reply>;
let request: Mock<(path: string, options?: PostOptions) => Promise<Reply>>;
let replaceAll: Mock<(name: string) => unknown>;
let showAlert: Mock<ShowAlert>;
let exitApp: Mock<() => unknown>;
let prefetch: Mock<(name: string) => unknown>;
let service: GlobalService;

beforeEach(async () => {
  // Must come before the launch, whose pause is a `setTimeout` that would otherwise run on the
  // real clock.
  vi.useFakeTimers();
  replies = {};
  request = vi.fn(
    async (path: string, _options?: PostOptions) => replies[path] ?? new FailureResult(-1, null),
  );
  replaceAll = vi.fn<(name: string) => unknown>();
  showAlert = vi.fn<ShowAlert>();
  exitApp = vi.fn<() => unknown>();
  prefetch = vi.fn<(name: string) => unknown>();
  service = await installTestService(request);
});

afterEach(() => vi.useRealTimers());

/**
 * `rooted` holds the answers to the two root questions, in the order they are asked. The launch
 * promise is returned unawaited: off the warning path it cannot resolve until the test moves the
 * clock past the 20 ms pause.
 */
function launch(options: { isAndroid?: boolean; rooted?: [boolean, boolean] } = {}) {
  const [rooted, available] = options.rooted ?? [false, false];
  const rootDetection: RootDetection = {
    isRooted: vi.fn(async () => rooted),
    isRootAvailable: vi.fn(async () => available),
  };
  const controller = new AppStartController({
    service,
    rootDetection,
    isAndroid: options.isAndroid ?? false,
    request,
    showAlert,
    replaceAll,
    prefetch,
    exitApp,
  });
  const done = controller.onLaunchEvent();
  return { controller, rootDetection, done };
}

/** Runs the launch to its end (timers included). */
async function settle(): Promise<void> {
  // 100 ms covers the 20 ms pause with room to spare, and the async variant lets promise callbacks
  // run too, so the requests chained after the pause finish as well.
  await vi.advanceTimersByTimeAsync(100);
}

const paths = () => request.mock.calls.map((c) => c[0]);
/**
 * Without arguments the reply carries a version but no force key, which one of the force flag
 * cases relies on.
 */
const configReply = (config: Record<string, unknown>) =>
  new SuccessResult('', { app_version: '1.0.0', ...config });

describe('firstRoute', () => {
  // The pattern is tested before the flag, so '1,2,3' leads to the gesture login whether force is
  // true or false; the flag matters only when the pattern is empty.
  it.each([
    ['1,2,3', true, '/login/gespwd_login'],
    ['1,2,3', false, '/login/gespwd_login'],
    ['', true, '/others/setup/gespwd_set?type=3'],
    ['', false, '/main'],
  ])('pattern "%s", force %s → %s', (patternLock, isForcePatter, route) => {
    expect(firstRoute({ patternLock, isForcePatter })).toBe(route);
  });
});

describe('the launch of a merchant not logged in', () => {
  // The configuration's failure is swallowed by the controller, so both rows must end on the same
  // route.
  it.each([
    ['succeeded', configReply({ is_force_patter_lock: 0 })],
    ['failed', new FailureResult(500, 'Internal Server Error')],
  ])(
    'makes exactly one request (the configuration, %s) and opens the password login',
    async (_name, reply) => {
      replies['/app/res/info'] = reply;
      launch();
      await settle();
      expect(paths()).toEqual(['/app/res/info']);
      expect(replaceAll).toHaveBeenCalledExactlyOnceWith('/login/cipher_login');
    },
  );

  it('starts the configuration request 20 ms after it is ready', async () => {
    launch();
    // Checks both sides of the limit: nothing at 19 ms, the request at 20 ms.
    await vi.advanceTimersByTimeAsync(19);
    expect(request).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(paths()).toEqual(['/app/res/info']);
  });
});

describe('the next screen', () => {
  // The prefetched route comes from the stored state alone, because it is chosen before the
  // configuration has answered.
  it.each([
    ['logged out', false, '', false, '/login/cipher_login'],
    ['logged in with a pattern', true, '1,2,3', false, '/login/gespwd_login'],
    ['logged in, the stored force flag on', true, '', true, '/others/setup/gespwd_set?type=3'],
    ['logged in', true, '', false, '/main'],
  ])(
    '%s: its code is fetched before the first request goes out',
    async (_n, login, pattern, force, route) => {
      service.isLogin = login;
      service.patternLock = pattern;
      service.isForcePatter = force;
      request.mockImplementation(async () => {
        expect(prefetch).toHaveBeenCalledExactlyOnceWith(route);
        return new FailureResult(-1, null);
      });
      launch();
      await settle();
      expect(request).toHaveBeenCalled();
      // Counted again after the whole launch: opening the first screen must not prefetch a second
      // time.
      expect(prefetch).toHaveBeenCalledOnce();
    },
  );
});

describe('the force flag', () => {
  // The last two columns are the flag before and after. The first three rows start from the
  // opposite value so that the change shows; the two that keep it start from false, so a fallback
  // to on would be noticed.
  it.each([
    ['a configuration without the key turns it on', configReply({}), false, true],
    ['1 turns it on', configReply({ is_force_patter_lock: 1 }), false, true],
    ['0 turns it off', configReply({ is_force_patter_lock: 0 }), true, false],
    ['a failed request keeps it', new FailureResult(-1, null), false, false],
    ['an unreadable configuration keeps it', new SuccessResult('', { app_update_type: 5 }), false, false],
  ])('%s', async (_name, reply, before, after) => {
    service.isForcePatter = before;
    replies['/app/res/info'] = reply;
    launch();
    await settle();
    expect(service.isForcePatter).toBe(after);
  });
});

describe('the launch of a logged-in merchant', () => {
  beforeEach(() => {
    service.isLogin = true;
    // The old token and name differ from those in the replies, so a kept user can be told from a
    // replaced one.
    service.userInfo = new UserInfoResponseEntity({ token: 'old', realName: '旧名', merchantStatus: 3 });
  });

  // Here the flag comes from the configuration reply, which is stored before the route is chosen:
  // no pattern with force 1 gives the gesture setup, with force 0 the shell.
  it.each([
    ['a pattern, force on', '1,2,3', 1, '/login/gespwd_login'],
    ['no pattern, force on', '', 1, '/others/setup/gespwd_set?type=3'],
    ['no pattern, force off', '', 0, '/main'],
  ])('%s → %s', async (_name, pattern, force, route) => {
    service.patternLock = pattern;
    replies['/app/res/info'] = configReply({ is_force_patter_lock: force });
    replies['/app/user/getUserInfo'] = new SuccessResult('', {
      token: 'new',
      realName: '新名',
      merchantStatus: 3,
    });
    launch();
    await settle();
    expect(paths()).toEqual(['/app/res/info', '/app/user/getUserInfo']);
    // The second call is the user request, and its second argument holds the options.
    expect(request.mock.calls[1][1]).toMatchObject({ isLoading: false });
    expect(service.userInfo).toMatchObject({ token: 'new', realName: '新名' });
    expect(replaceAll).toHaveBeenCalledExactlyOnceWith(route);
  });

  // Three separate branches: a failure other than 101, data that is not a map, and a map whose
  // status is not a number. Each keeps the old record and still goes on to the first screen.
  it.each([
    ['fails (no network)', new FailureResult(-1, null)],
    ['answers without data', new SuccessResult('', null)],
    ['answers a user it cannot read', new SuccessResult('', { merchantStatus: 'x' })],
  ])('keeps the stored user when the user request %s', async (_name, reply) => {
    replies['/app/user/getUserInfo'] = reply;
    launch();
    await settle();
    expect(service.userInfo).toMatchObject({ token: 'old', realName: '旧名' });
    // Never stored, so the force flag counts as on: the forced gesture setup.
    expect(replaceAll).toHaveBeenCalledExactlyOnceWith('/others/setup/gespwd_set?type=3');
  });

  it('leaves the way out to the forced logout on code 101', async () => {
    // Code 101 returns before the route is chosen, unlike the -1 above, which carries on.
    replies['/app/user/getUserInfo'] = new FailureResult(101, '登录已失效');
    launch();
    await settle();
    expect(replaceAll).not.toHaveBeenCalled();
  });
});

describe('the root warning', () => {
  // One yes in each row, so either answer alone must be enough to warn.
  it.each<[boolean, boolean]>([
    [true, false],
    [false, true],
  ])('rooted %s / root access %s: warns before any request', async (rooted, available) => {
    const { rootDetection } = launch({ isAndroid: true, rooted: [rooted, available] });
    await settle();
    expect(rootDetection.isRooted).toHaveBeenCalledOnce();
    // Asked even after a first yes, because both answers are awaited before they are combined.
    expect(rootDetection.isRootAvailable).toHaveBeenCalledOnce();
    expect(showAlert).toHaveBeenCalledWith(
      ROOT_WARNING_TEXT,
      expect.any(Function),
      expect.objectContaining({ title: '温馨提示', submitTitle: '继续使用', cancelTitle: '退出APP' }),
    );
    // The 100 ms have passed by now, so the launch is really waiting for a button and not just for
    // its pause.
    expect(request).not.toHaveBeenCalled();
  });

  it('"继续使用" goes on 20 ms later; "退出APP" ends the app', async () => {
    launch({ isAndroid: true, rooted: [true, true] });
    await settle();
    const [, onSubmit, options] = showAlert.mock.calls[0];
    // Continuing only starts a new 20 ms timer and goes straight to the requests, without asking
    // the root questions again.
    onSubmit();
    await vi.advanceTimersByTimeAsync(19);
    expect(request).not.toHaveBeenCalled();
    await settle();
    expect(paths()).toEqual(['/app/res/info']);
    options?.onCancel?.();
    expect(exitApp).toHaveBeenCalledOnce();
  });

  // Elsewhere the platform check comes first and cuts the condition short, so the count is 0; on
  // Android two no answers let the launch go on.
  it.each([
    ['Android, not rooted', true, 1],
    ['elsewhere', false, 0],
  ])('%s: no warning, and root detection asked %s time(s)', async (_name, isAndroid, asked) => {
    const { rootDetection } = launch({ isAndroid });
    await settle();
    expect(rootDetection.isRooted).toHaveBeenCalledTimes(asked);
    expect(showAlert).not.toHaveBeenCalled();
    expect(paths()).toEqual(['/app/res/info']);
  });
});
