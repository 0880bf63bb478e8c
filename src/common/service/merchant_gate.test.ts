/*
 * Runs the service together with its real merchant gate, replacing only the outside calls
 * (request, alert, push) with mocks and keeping preferences and the secure store in memory. A test
 * stores a merchant status, fills `replies` by request path, calls a service method, then checks
 * the stored user, the mocks and the returned or rejected value. The gate navigates on a timer, so
 * a push it makes shows up only after the fake clock is advanced. The service, replies and mocks
 * are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigResponseEntity } from '@/common/entities/app_config';
import { AuthInfoRequestEntity } from '@/common/entities/auth_info';
import { UserInfoResponseEntity } from '@/common/entities/user_info';
import { FailureResult, SuccessResult, showFailureTip } from '@/common/https/http_result';
import { StorageUtil } from '@/common/utils/storage_util';
import { memoryPreferences } from '@/platform/preferences';
import { memorySecureStore } from '@/platform/secure_storage';
import { GlobalService } from './global_service';
import type { GateDeps } from './merchant_gate';

type Reply = SuccessResult | FailureResult;

let service: GlobalService;
/**
 * Looked up by path when a request is made, so a test can fill it after the service exists; a path
 * left out answers with a 404 failure.
 */
let replies: Record<string, Reply>;
let deps: {
  request: ReturnType<typeof vi.fn>;
  showAlert: ReturnType<typeof vi.fn>;
  push: ReturnType<typeof vi.fn>;
};

beforeEach(async () => {
  vi.useFakeTimers();
  // Must come before the service is built: its constructor reads the theme preferences, and `init`
  // reads the old password entry.
  await StorageUtil.init(memoryPreferences());
  replies = {};
  deps = {
    request: vi.fn(async (path: string) => replies[path] ?? new FailureResult(404, 'Not Found')),
    showAlert: vi.fn(),
    push: vi.fn(),
  };
  service = await new GlobalService({
    ...(deps as unknown as GateDeps),
    secureStore: memorySecureStore(),
  }).init();
});

afterEach(() => vi.useRealTimers());

const withStatus = (merchantStatus: number) => {
  // Goes through the preferences, where the gate reads the status back; the token is there to show
  // what a later refresh keeps or replaces.
  service.userInfo = new UserInfoResponseEntity({ merchantStatus, token: 't' });
};

/**
 * Runs the confirm action, the second argument of the first alert; it throws if no alert was
 * shown.
 */
const confirmAlert = () => (deps.showAlert.mock.calls[0][1] as () => void)();

describe('the merchant gate', () => {
  it('asks a merchant not authenticated and opens onboarding 150 ms after the confirm', async () => {
    withStatus(0);
    expect(await service.isNotAuth()).toBe(true);
    expect(deps.showAlert).toHaveBeenCalledWith(
      '您尚未实名认证，是否进行认证？',
      expect.any(Function),
      expect.objectContaining({ submitTitle: '前往认证', onCancel: expect.any(Function) }),
    );
    confirmAlert();
    // 149 ms is one short of the gate's 150 ms delay, so the next single millisecond must trigger
    // the push.
    vi.advanceTimersByTime(149);
    expect(deps.push).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.push).toHaveBeenCalledWith('/auth/type', undefined);
  });

  it('opens onboarding without asking when told not to', async () => {
    withStatus(0);
    expect(await service.isNotAuth({ isPopupAlert: false })).toBe(true);
    vi.advanceTimersByTime(150);
    expect(deps.showAlert).not.toHaveBeenCalled();
    expect(deps.push).toHaveBeenCalledWith('/auth/type', undefined);
  });

  it('lets an authenticated merchant through without a request', async () => {
    withStatus(3);
    expect(await service.isNotAuth()).toBe(false);
    expect(deps.request).not.toHaveBeenCalled();
  });

  // The server's status wins over the stored one: stored 4 with server 2 ends as 2. An undefined
  // status leaves the stored 1 in place.
  it.each([
    [1, 1, '您提交的资料正在审核中...'],
    [4, 2, '您提交的资料审核失败...'],
    [1, undefined, '您提交的资料正在审核中...'],
  ])('stored %s, server %s: shows "%s" and "查看" opens the review state', async (stored, server, text) => {
    withStatus(stored);
    replies['/merchant/info/getRegInfo'] = new SuccessResult('', {
      status: server,
      merchantName: '某店',
      realName: '张三',
    });
    const refreshed = vi.fn();
    service.onAuthRefreshed(refreshed);
    expect(await service.isNotAuth()).toBe(true);
    expect(deps.showAlert).toHaveBeenCalledWith(
      text,
      expect.any(Function),
      expect.objectContaining({ submitTitle: '查看' }),
    );
    // The token survives because the gate changes three fields of the stored user and saves it
    // again, not a new record.
    expect(service.userInfo).toMatchObject({
      merchantStatus: server ?? stored,
      merchantName: '某店',
      realName: '张三',
      token: 't',
    });
    // Listeners run before `isNotAuth` resolves, so this needs no clock advance.
    expect(refreshed).toHaveBeenCalledOnce();
    confirmAlert();
    vi.advanceTimersByTime(150);
    const [name, options] = deps.push.mock.calls[0];
    expect(name).toBe('/mine/my_state');
    expect(options.arguments).toBeInstanceOf(AuthInfoRequestEntity);
    expect(options.arguments.merchantName).toBe('某店');
  });

  it('opens the feature at once when the server now says authenticated', async () => {
    withStatus(1);
    // The status comes as text here; the gate turns it into a number before choosing the case, so
    // "3" leads to the user request.
    replies['/merchant/info/getRegInfo'] = new SuccessResult('', { status: '3' });
    replies['/app/user/getUserInfo'] = new SuccessResult('', { merchantStatus: 3, token: 'fresh' });
    expect(await service.isNotAuth()).toBe(false);
    expect(deps.showAlert).not.toHaveBeenCalled();
    expect(service.userInfo.token).toBe('fresh');
    expect(deps.request).toHaveBeenLastCalledWith('/app/user/getUserInfo', { isLoading: false });
  });

  it('keeps the feature closed when the user refresh fails, with status 3 stored', async () => {
    withStatus(1);
    // No reply is set for the user request, so it fails with the 404. Status 3 was saved before
    // that request, which is why the second call opens the feature.
    replies['/merchant/info/getRegInfo'] = new SuccessResult('', { status: 3 });
    expect(await service.isNotAuth()).toBe(true);
    expect(service.userInfo.merchantStatus).toBe(3);
    expect(await service.isNotAuth()).toBe(false);
  });

  // Both cases make the refresh give null, and the gate then returns true before it reaches the
  // listeners or saves the user.
  it.each([
    ['the request fails', new FailureResult(500, '系统繁忙')],
    ['the record does not parse', new SuccessResult('', { merchantType: 'x' })],
  ])('stays closed without refreshing the tabs when %s', async (_name, reply) => {
    withStatus(2);
    replies['/merchant/info/getRegInfo'] = reply;
    const refreshed = vi.fn();
    service.onAuthRefreshed(refreshed);
    expect(await service.isNotAuth()).toBe(true);
    expect(refreshed).not.toHaveBeenCalled();
    expect(service.userInfo.merchantStatus).toBe(2);
  });
});

describe('the service requests', () => {
  it('stores the fetched configuration, filling missing keys', async () => {
    replies['/app/res/info'] = new SuccessResult('', { app_version: '2.0.0' });
    await service.onRequestAppConfigInfo();
    expect(service.appConfig.appVersion).toBe('2.0.0');
    // The reply has no such key, so this 1 is the entity's own default.
    expect(service.appConfig.isForcePatterLock).toBe(1);
    expect(deps.request).toHaveBeenCalledWith('/app/res/info', { isLoading: false });
  });

  it('keeps the stored configuration when the fetch fails', async () => {
    service.appConfig = new AppConfigResponseEntity({ appVersion: '1.5.0' });
    await expect(service.onRequestAppConfigInfo()).rejects.toBeInstanceOf(FailureResult);
    expect(service.appConfig.appVersion).toBe('1.5.0');
  });

  it('fails the read mark with its failure, after its tip', async () => {
    const failure = new FailureResult(1, '消息不存在');
    replies['/app/msg/read/7'] = failure;
    // `toBe` checks identity: the rejection carries the very object the request returned.
    await expect(service.onRequestSetNewsHadRead(7)).rejects.toBe(failure);
    const [, options] = deps.request.mock.calls[0];
    expect(options.onFailure).toBe(showFailureTip);
  });

  // No configuration is stored, so the addresses come from the built-in one. The title travels in
  // the route's query, the address in the arguments.
  it.each([
    [1, '服务协议', 'type=1'],
    [2, '隐私政策', 'type=2'],
    [3, '认证服务协议', 'type=3'],
  ])('opens agreement %i in the in-app web page', async (type, title, query) => {
    await service.onRequestHTMLAgreement(title, type);
    const [name, options] = deps.push.mock.calls[0];
    expect(name).toBe(`/others/webview_load?title=${encodeURIComponent(title)}`);
    expect(options.arguments).toContain(query);
  });

  it('takes the (title, flag, type) form and ignores unknown types and unsafe addresses', async () => {
    // The third argument takes precedence over the second, so this opens type 1 and accounts for
    // the one push counted below.
    await service.onRequestHTMLAgreement('服务协议', 0, 1);
    expect(deps.push).toHaveBeenCalledOnce();
    await service.onRequestHTMLAgreement('x', 4);
    service.appConfig = new AppConfigResponseEntity({ privacyPolicyUrl: 'javascript:alert(1)' });
    await service.onRequestHTMLAgreement('隐私政策', 2);
    expect(deps.push).toHaveBeenCalledOnce();
  });

  it('percent-encodes the message id into the path', async () => {
    // Slashes and the question mark are encoded, so the id stays a single path segment. The
    // request gets the default 404, hence the catch.
    await service.onRequestSetNewsHadRead('a/../b?c').catch(() => undefined);
    expect(deps.request).toHaveBeenCalledWith(
      '/app/msg/read/a%2F..%2Fb%3Fc',
      expect.objectContaining({ hudText: '请稍后...' }),
    );
  });
});
