/*
 * Drives `HttpManager` from call to result with a fake transport in place of the browser's, so
 * that signing, encryption, time-outs, envelope handling, callbacks and the overlay all run as in
 * the app. Each test queues replies, makes a request and looks at the result, the `HUD` spies, the
 * session or the log buffer. Time is faked, so delays are stepped to the last millisecond before
 * they fire and then over it. The closing property feeds generated replies through the same path
 * and checks what must hold whatever the server sends.
 */
import { AxiosError } from 'axios';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoResponseEntity } from '@/common/entities/user_info';
import type { GlobalService } from '@/common/service/global_service';
import { CacheUtil } from '@/common/utils/cache';
import { HUD } from '@/common/utils/hud';
import { StorageUtil } from '@/common/utils/storage_util';
import { LogprintWidget } from '@/common/widgets/logprint_widget/logprint_buffer';
import { Nav } from '@/framework';
import { HttpClient } from './http_client';
import { HttpManager } from './http_manager';
import { FailureResult, SuccessResult, showFailureTip } from './http_result';
import { fakeTransport, installTestSession, sealForTest } from './http_test_kit';

/**
 * A full success needs both envelopes: the outer code 200 in the clear and the inner code 0 under
 * the cipher. The result carries the inner `msg`, not the outer 'o'.
 */
const ok = (data: unknown, msg = '成功') => ({
  body: { code: 200, msg: 'o', data: sealForTest({ code: 0, msg, data }) },
});

/**
 * Assigned again by `beforeEach`. Tests set up and inspect the session through `service`, and
 * compare stored entries through `prefs`.
 */
let service: GlobalService;
let prefs: Awaited<ReturnType<typeof installTestSession>>['prefs'];
let showLoading: ReturnType<typeof vi.spyOn>;
let dismissLoading: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Fake timers throughout, so no test's 200 ms dismissal lands in another test.
  vi.useFakeTimers();
  ({ service, prefs } = await installTestSession());
  showLoading = vi.spyOn(HUD, 'showLoading').mockImplementation(() => {});
  dismissLoading = vi.spyOn(HUD, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(HUD, 'showTip').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  // Back to null, so `getClient` would again take the XHR adapter and no test inherits another's
  // queued replies.
  HttpClient.transport = null;
});

describe('HttpManager.post', () => {
  it('posts the signed form to the current environment and gives a SuccessResult', async () => {
    // The returned list records the requests that reach the transport, after the interceptors have
    // done their work.
    const seen = fakeTransport([ok({ a: 1 })]);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const result = await HttpManager.post('/app/res/info', { params: { x: '1' }, onSuccess, onFailure });
    expect(result).toEqual(new SuccessResult('成功', { a: 1 }));
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(onFailure).not.toHaveBeenCalled();
    expect(seen[0].url).toBe(`${window.location.origin}/pre-api/app/res/info`);
    // The parameter `x` must not appear as a form field of its own; these two fields are the whole
    // form, in this order.
    expect(Object.keys(seen[0].form)).toEqual(['signData', 'aesData']);
    expect(seen[0].headers._sysId).toBe('5');
  });

  it('removes the "" parameters from the caller\'s map', async () => {
    fakeTransport([ok(1)]);
    // Only "" is dropped: `null` stays in the map. The removal works on the caller's own object,
    // which is why the test checks `params` after the call.
    const params = { a: '', b: '1', c: null };
    await HttpManager.post('/x', { params });
    expect(params).toEqual({ b: '1', c: null });
  });

  it('fails with the FailureResult and calls only onFailure', async () => {
    fakeTransport([{ body: { code: 200, data: sealForTest({ code: 1001, msg: '密码错误' }) } }]);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    // `post` throws the outcome itself, so the rejection value is a `FailureResult` and not an
    // `Error`.
    await expect(HttpManager.post('/x', { onSuccess, onFailure })).rejects.toEqual(
      new FailureResult(1001, '密码错误'),
    );
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(new FailureResult(1001, '密码错误'));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('reports an inner 0 without data as a success whose data is nothing', async () => {
    fakeTransport([{ body: { code: 200, data: sealForTest({ code: 0, msg: 'done' }) } }]);
    expect(await HttpManager.post('/x')).toEqual(new SuccessResult('done', null));
  });

  it('reports an outer code 0 as a failure', async () => {
    // The inner envelope would be a success, but code 0 counts only when it comes from the inner
    // one (`fromInner`). The result therefore carries the outer code and message.
    fakeTransport([{ body: { code: 0, msg: 'x', data: sealForTest({ code: 0, data: 1 }) } }]);
    expect(await HttpManager.request('/x')).toEqual(new FailureResult(0, 'x'));
  });

  it('is no unhandled rejection when nobody awaits it', async () => {
    fakeTransport([{ status: 500, statusText: 'Internal Server Error' }]);
    const onFailure = vi.fn();
    // Nothing handles this promise here. `post` attaches its own empty catch, without which the
    // rejection would surface as unhandled and fail the test run.
    void HttpManager.post('/x', { onFailure });
    await vi.waitFor(() =>
      expect(onFailure).toHaveBeenCalledWith(new FailureResult(500, 'Internal Server Error')),
    );
  });

  it('survives a callback that throws', async () => {
    fakeTransport([ok(1)]);
    // `runCallback` catches and logs the error. It runs outside the `try` around the request, so
    // an error let through would reject `request` and skip the overlay's dismissal.
    const result = await HttpManager.request('/x', {
      onSuccess: () => {
        throw new Error('boom');
      },
    });
    expect(result).toBeInstanceOf(SuccessResult);
  });

  // The third column holds the exact arguments expected by `showLoading`, or null when no overlay
  // may appear. `userInteractions` must be missing from the options unless the caller gave it, so
  // the overlay's own default applies.
  it.each<[string, Parameters<typeof HttpManager.post>[1], [string, object] | null]>([
    ['the default overlay', {}, ['加载中...', { indicatorType: 'fadingCircle' }]],
    ['no overlay', { isLoading: false }, null],
    [
      'hudText wins over isLoading false',
      { isLoading: false, hudText: '请稍后...' },
      ['请稍后...', { indicatorType: 'fadingCircle' }],
    ],
    ['an empty hudText counts as none', { hudText: '' }, ['加载中...', { indicatorType: 'fadingCircle' }]],
    [
      'touches blocked on request',
      { userInteractions: false },
      ['加载中...', { indicatorType: 'fadingCircle', userInteractions: false }],
    ],
  ])('overlay: %s, dismissed 200 ms after the reply', async (_name, options, expected) => {
    // A failing reply is used on purpose: the overlay has to go away after failures as well as
    // successes.
    fakeTransport([{ status: 404, statusText: 'Not Found' }]);
    await HttpManager.request('/x', options);
    if (expected) expect(showLoading).toHaveBeenCalledExactlyOnceWith(...expected);
    else expect(showLoading).not.toHaveBeenCalled();
    // The dismissal is due at 200 ms, so 199 must not trigger it and one more must. Without an
    // overlay no dismissal is scheduled, hence the count of 0.
    vi.advanceTimersByTime(199);
    expect(dismissLoading).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dismissLoading).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('shows the hour-glass for picture uploads', async () => {
    fakeTransport([ok(1)]);
    // The indicator is chosen from the path alone, by whether it contains `/image/uploadFile`.
    await HttpManager.request('/image/uploadFile');
    expect(showLoading).toHaveBeenCalledWith('加载中...', { indicatorType: 'hourGlass' });
  });

  it('an unreachable server fails with -1 and no message, and the tip shows nothing', async () => {
    fakeTransport([{ error: new AxiosError('Network Error', AxiosError.ERR_NETWORK) }]);
    // The callback gets the same failure that `request` returns, so its null message travels on to
    // `showTip` unchanged.
    const failure = await HttpManager.request('/x', { onFailure: showFailureTip });
    expect(failure).toEqual(new FailureResult(-1, null));
    expect(HUD.showTip).toHaveBeenCalledWith(null);
  });

  // How much of the form the fake transport reports as sent decides which timer `withTimeouts` has
  // running. No progress leaves the connection limit, partial progress starts the send limit, and
  // a complete upload starts the receive limit.
  it.each([
    ['connection', 'none', 600_000, '连接超时'],
    ['send', 'partial', 60_000, '请求超时'],
    ['receive', 'complete', 60_000, '响应超时'],
  ] as const)('the %s time-out fails with its text', async (_name, upload, limit, text) => {
    fakeTransport([{ upload, hang: true }]);
    const pending = HttpManager.request('/x');
    await vi.advanceTimersByTimeAsync(limit - 1);
    let settled = false;
    // Records completion without awaiting `pending`, which would block for ever while the fake
    // clock stands still.
    void pending.then(() => {
      settled = true;
    });
    // Moves no time but lets waiting promise callbacks run, so a request that ended too early
    // would have set `settled` by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual(new FailureResult(-1, text));
  });

  it('an empty base address fails the client', () => {
    // The throw is synchronous. Inside `request` the same error would land in the `catch` and
    // become a failure result.
    expect(() => HttpClient.getClient('', '/x', [])).toThrow('baseUrl not be allowed null');
  });
});

describe('outer code 101', () => {
  it('clears the session, empties the cache and lands on the password login 300 ms later', async () => {
    // Fields are given non-empty values first, so that each cleared one is a visible change.
    service.isLogin = true;
    service.loginTel = '13812345678';
    service.patternLock = '0,1,2';
    service.userInfo = new UserInfoResponseEntity({ token: 't', merchantStatus: 3 });
    service.unreadMsgNum = 5;
    const clear = vi.spyOn(CacheUtil, 'clearTemporaryCache').mockResolvedValue();
    // Code 101 arrives in the outer envelope, unencrypted and without `data`.
    fakeTransport([{ body: { code: 101, msg: '登录已失效' } }]);
    const onFailure = vi.fn();
    await HttpManager.request('/x', { onFailure });
    expect(onFailure).toHaveBeenCalledWith(new FailureResult(101, '登录已失效'));
    expect([service.isLogin, service.patternLock, service.userInfo.token, service.unreadMsgNum]).toEqual([
      false,
      '',
      null,
      0,
    ]);
    // The phone number outlives the logout, unlike the pattern lock, the token and the unread
    // count.
    expect(service.loginTel).toBe('13812345678');
    expect(clear).toHaveBeenCalledOnce();
    // The move to the login page is delayed by 300 ms: after 299 there must still be no page, and
    // one more millisecond starts it.
    await vi.advanceTimersByTimeAsync(299);
    expect(Nav.top).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // Navigation may need further asynchronous steps after its timer fires, so the route is polled
    // instead of read at once.
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/login/cipher_login'));
  });

  it('an inner 101 does not end the session', async () => {
    service.isLogin = true;
    // Here the outer code is 200 and 101 sits inside the encrypted part, where it is an ordinary
    // failure code.
    fakeTransport([{ body: { code: 200, data: sealForTest({ code: 101, msg: 'x' }) } }]);
    await HttpManager.request('/x');
    expect(service.isLogin).toBe(true);
  });
});

describe('the reply dump', () => {
  it('shows neither the token of a login answer nor the bearer header', async () => {
    await StorageUtil.save('debug_log', true);
    service.userInfo = new UserInfoResponseEntity({ token: 'old-token' });
    // The log buffer is shared by the tests of this file, so older events must go before the dump
    // is read.
    LogprintWidget.clear();
    fakeTransport([ok({ token: 'new-token', phone: '13812345678' })]);
    await HttpManager.request('/app/user/login', { params: { password: 'digest-abc', smsCode: '654321' } });
    const dump = LogprintWidget.events.map((e) => e.message).join('\n');
    expect(dump).toContain('=============== 响应数据 ===============');
    expect(dump).toContain('Response url: /pre-api/app/user/login');
    // Each value takes a different way into the dump: the session token in the request header, the
    // new token and phone in the reply, the digest and the SMS code in the parameters.
    for (const secret of ['old-token', 'new-token', 'digest-abc', '654321', '13812345678'])
      expect(dump).not.toContain(secret);
  });

  it('dumps transport errors with "null" as the address', async () => {
    await StorageUtil.save('debug_log', true);
    LogprintWidget.clear();
    // A transport error brings no response, so there is no address to print.
    fakeTransport([{ error: new AxiosError('Network Error', AxiosError.ERR_NETWORK) }]);
    await HttpManager.request('/x');
    const dump = LogprintWidget.events.map((e) => e.message).join('\n');
    expect(dump).toContain('=============== 错误数据 ===============');
    expect(dump).toContain('Error url: null');
  });
});

/**
 * The bodies range from arbitrary JSON and a very long text to near-valid envelopes. `data` may be
 * plain text, random base64, a sealed JSON text or a sealed inner envelope, so that decryption,
 * parsing and envelope checks can each fail in turn. With `requiredKeys` empty, any field may be
 * missing.
 */
const anyBody = fc.oneof(
  fc.jsonValue(),
  fc.string(),
  fc.constant('x'.repeat(200_000)),
  fc.record(
    {
      code: fc.oneof(fc.constantFrom(200, 101, 0, 500, -1), fc.integer(), fc.string(), fc.constant(null)),
      msg: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
      data: fc.oneof(
        fc.string(),
        fc.base64String(),
        fc.uint8Array({ minLength: 16, maxLength: 64 }).map((b) => Buffer.from(b).toString('base64')),
        fc.jsonValue().map((v) => sealForTest(JSON.stringify(v))),
        fc
          .record(
            {
              code: fc.oneof(fc.constantFrom(0, 101, 1), fc.string()),
              msg: fc.string(),
              data: fc.jsonValue(),
            },
            { requiredKeys: [] },
          )
          .map((v) => sealForTest(v)),
        fc.jsonValue(),
      ),
    },
    { requiredKeys: [] },
  ),
);

/**
 * Besides replies with any HTTP status from 100 to 599, the transport may fail with its own error
 * or with a plain `Error` that lacks the client's flag.
 */
const anyReply = fc.oneof(
  fc.record({ status: fc.oneof(fc.constant(200), fc.integer({ min: 100, max: 599 })), body: anyBody }),
  fc.constant({ error: new AxiosError('Network Error', AxiosError.ERR_NETWORK) }),
  fc.constant({ error: new Error('anything') }),
);

describe('for any reply', () => {
  it('gives a result, never throws, always dismisses the overlay and changes storage only on 101', async () => {
    vi.spyOn(CacheUtil, 'clearTemporaryCache').mockResolvedValue();
    await fc.assert(
      fc.asyncProperty(anyReply, fc.boolean(), async (reply, isLoading) => {
        // The `post` at the end of a previous run may have met a 101 and left its delayed
        // navigation waiting; it must not fire in this run.
        vi.clearAllTimers();
        showLoading.mockClear();
        dismissLoading.mockClear();
        service.isLogin = true;
        service.userInfo = new UserInfoResponseEntity({ token: 't' });
        // Waits for the writes caused by the two assignments above; otherwise they could land
        // after the snapshot and look like a change made by the request.
        await StorageUtil.flush();
        const before = new Map(prefs.entries);
        fakeTransport([reply]);
        const outcome = await HttpManager.request('/x', { isLoading });
        expect(outcome instanceof SuccessResult || outcome instanceof FailureResult).toBe(true);
        // Long enough for both the 200 ms dismissal and the 300 ms move to the login page.
        await vi.advanceTimersByTimeAsync(400);
        // Compares with the number of overlays shown, so a run without an overlay must not dismiss
        // one either.
        expect(dismissLoading).toHaveBeenCalledTimes(showLoading.mock.calls.length);
        await StorageUtil.flush();
        // A logout takes all of this together: HTTP status 200 and a map, not a list, whose own
        // code is 101. A 500 carrying `{ code: 101 }` must leave storage as it was.
        const outer101 =
          'body' in reply &&
          reply.status === 200 &&
          typeof reply.body === 'object' &&
          reply.body !== null &&
          !Array.isArray(reply.body) &&
          (reply.body as { code?: unknown }).code === 101;
        if (!outer101) expect(new Map(prefs.entries)).toEqual(before);
        else expect(service.isLogin).toBe(false);
        // Checks `post` on the same reply: it may resolve or reject, but each way only with its
        // own result class.
        const posted = HttpManager.post('/x', { isLoading: false });
        await posted.then(
          (r) => expect(r).toBeInstanceOf(SuccessResult),
          (f) => expect(f).toBeInstanceOf(FailureResult),
        );
      }),
      { numRuns: 150 },
    );
  });
});
