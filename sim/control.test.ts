/*
 * Drives the simulator over HTTP: tests arrange state through "/__sim/..." calls, send requests as
 * the app would, then compare what the client makes of the answers with what the control channel
 * reports. The tests share one simulator address, and the log and queue checks expect exact
 * contents, so they rely on starting without leftovers from earlier tests. Queued answers are
 * spent by the requests that follow, so the number and order of those calls is part of each test.
 */
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from './api.js';
import { decrypt, md5Hex } from './protocol.js';
import { SIM_SETTINGS } from './settings.js';
import { control, postApi } from './sim_client.js';
import { runTestSim } from './sim_test_kit.js';

const sim = runTestSim('default');

const queue = (entry: Record<string, unknown>) => control(sim.base, 'POST', '/__sim/queue', entry);
/**
 * This route needs no login, so a test can spend a queued answer on it without first creating a
 * session.
 */
const info = () => postApi(sim.base, '/app/res/info');

describe('queued answers', () => {
  // Each row pairs a queued entry with the result the client derives from it. Success is code 0
  // there, so a 200 means an outer envelope without data or a body that is not JSON. The row with
  // code 7 queues data as well, yet expects none in the result.
  it.each([
    [
      { kind: 'reply', data: { x: 1 }, msg: '好' },
      { code: 0, message: '好', data: { x: 1 } },
    ],
    [
      { kind: 'reply', msg: '无数据' },
      { code: 0, message: '无数据' },
    ],
    [
      { kind: 'reply', code: 7, msg: '余额不足', data: { x: 1 } },
      { code: 7, message: '余额不足' },
    ],
    [
      { kind: 'http_status', status: 502 },
      { code: 502, message: 'Bad Gateway' },
    ],
    [
      { kind: 'outer', code: 101, msg: '请重新登录' },
      { code: 101, message: '请重新登录' },
    ],
    [
      { kind: 'outer', code: 500, msg: '系统繁忙' },
      { code: 500, message: '系统繁忙' },
    ],
    [
      { kind: 'outer', code: 200, msg: '没有数据' },
      { code: 200, message: '没有数据' },
    ],
    [{ kind: 'non_json' }, { code: 200, message: 'OK' }],
    [
      { kind: 'delay', delayMs: 1 },
      { code: 0, message: '操作成功', data: expect.objectContaining({ app_version: '1.0.0' }) },
    ],
  ])('%j is read by the app as %j', async (entry, expected) => {
    // Checking the status here makes a refused entry fail at once, instead of as a mismatch
    // against the handler's normal answer below.
    expect((await queue({ path: '/app/res/info', ...entry })).status).toBe(200);
    expect((await info()).result).toEqual(expected);
    // Used once: the next request gets the handler's answer.
    expect((await info()).result.data).toHaveProperty('app_version');
  });

  it('answers "bad_data" with data that cannot be decrypted, or that is not JSON', async () => {
    // Both answers are queued before any request, so the first call to info() takes the
    // undecryptable one and the second takes the encrypted plain text.
    await queue({ path: '/app/res/info', kind: 'bad_data' });
    await queue({ path: '/app/res/info', kind: 'bad_data', plain: 'not json' });
    const first = await info();
    expect(first.result.code).toBe(-1);
    const undecryptable = JSON.parse(first.body) as { code: number; data: string };
    expect(undecryptable.code).toBe(200);
    // Decrypting with the simulator's own settings rules out a mere key mismatch as the cause of
    // the failure.
    expect(() => decrypt(undecryptable.data, SIM_SETTINGS)).toThrow();
    const notJson = JSON.parse((await info()).body) as { data: string };
    expect(decrypt(notJson.data, SIM_SETTINGS)).toBe('not json');
  });

  it('answers in order, repeats with "times" and matches any path with "*"', async () => {
    await queue({ path: '/app/res/info', kind: 'reply', msg: 'first' });
    await queue({ path: '/app/res/info', kind: 'reply', msg: 'second', times: 2 });
    await queue({ path: '*', kind: 'outer', code: 500, msg: 'any' });
    // The listing shows "times" expanded: one entry with times 2 appears as two, giving three for
    // this path. The "*" entry may be present too, since toMatchObject ignores extra keys but
    // still compares array lengths.
    expect((await control(sim.base, 'GET', '/__sim/queue')).json).toMatchObject({
      queue: { '/app/res/info': [{ msg: 'first' }, { msg: 'second' }, { msg: 'second' }] },
    });
    const messages = [];
    // Three calls use up the path's own answers; the fourth finds none left and falls back to "*",
    // although that entry matched from the start.
    for (let i = 0; i < 4; i++) messages.push((await info()).result.message);
    expect(messages).toEqual(['first', 'second', 'second', 'any']);
  });

  it('fakes an endpoint the simulator does not have, and still checks the signature first', async () => {
    await queue({ path: '/trade/list', kind: 'reply', data: { rows: [] } });
    expect((await postApi(sim.base, '/trade/list', { pageNum: 1 })).result).toEqual({
      code: 0,
      message: '操作成功',
      data: { rows: [] },
    });
    // A fresh answer has to be waiting here. Getting the signature error despite it shows that the
    // check comes before the queue.
    await queue({ path: '/trade/list', kind: 'reply', data: {} });
    const forged = await postApi(
      sim.base,
      '/trade/list',
      {},
      { settings: { ...SIM_SETTINGS, signKey: 'x' } },
    );
    expect(forged.result).toEqual({ code: 400, message: '签名校验失败' });
  });

  // The first row has no path, so the control handler refuses it before looking at the kind. The
  // others have a valid path and get their message from cannedProblem.
  it.each([
    [{ kind: 'reply' }, 'path must start with "/" or be "*"'],
    [{ path: '/a', kind: 'teapot' }, 'kind must be one of'],
    [{ path: '/a', kind: 'outer' }, 'an "outer" reply needs its code'],
    [{ path: '/a', kind: 'delay', delayMs: 'soon' }, 'delayMs must be an integer'],
  ])('refuses %j', async (entry, error) => {
    const { status, json } = await queue(entry);
    expect(status).toBe(400);
    expect(String(json.error)).toContain(error);
  });
});

describe('request log', () => {
  it('keeps the decrypted parameters and the headers, filterable by path', async () => {
    // The password travels as its MD5 digest, because the login handler compares it directly with
    // the stored digest.
    const login = await postApi(sim.base, '/app/user/login', {
      loginType: '1',
      phone: '13800000000',
      password: md5Hex('abc12345'),
    });
    const token = (login.result.data as { token: string }).token;
    await postApi(sim.base, '/app/user/getUserInfo', {}, { token });
    const { json } = await control<{ requests: LoggedRequest[] }>(
      sim.base,
      'GET',
      '/__sim/requests?path=/app/user/login',
    );
    // Two requests were sent, so a single entry proves that the path filter left out getUserInfo.
    expect(json.requests).toHaveLength(1);
    expect(json.requests[0]).toMatchObject({
      path: '/app/user/login',
      params: { loginType: '1', phone: '13800000000', password: md5Hex('abc12345') },
      signOk: true,
      reply: { status: 200, outerCode: 200, innerCode: 0 },
    });
    expect(json.requests[0].headers).toMatchObject({
      _type: '1',
      _sysid: '5',
      _appid: '5',
      _systemtype: '1',
    });
    // Login was sent without a token; the getUserInfo entry checked further down does carry the
    // header.
    expect(json.requests[0].headers).not.toHaveProperty('authorization');

    const all = (await control<{ requests: LoggedRequest[] }>(sim.base, 'GET', '/__sim/requests')).json
      .requests;
    // The exact list also shows that the control call made above is not logged itself.
    expect(all.map((r) => r.path)).toEqual(['/app/user/login', '/app/user/getUserInfo']);
    expect(all[1].headers.authorization).toBe(`Bearer ${token}`);
    // The bound is exclusive: passing the login's own seq drops the login and keeps only what came
    // after it.
    const since = (
      await control<{ requests: LoggedRequest[] }>(sim.base, 'GET', `/__sim/requests?since=${all[0].seq}`)
    ).json;
    expect(since.requests.map((r) => r.path)).toEqual(['/app/user/getUserInfo']);
  });

  it('logs a refused form with signOk false', async () => {
    // Only the signing key differs, so the parameters can still be decrypted and logged although
    // the form is refused.
    await postApi(sim.base, '/app/res/info', { a: '1' }, { settings: { ...SIM_SETTINGS, signKey: 'wrong' } });
    const { json } = await control<{ requests: LoggedRequest[] }>(sim.base, 'GET', '/__sim/requests');
    expect(json.requests[0]).toMatchObject({ signOk: false, params: { a: '1' }, reply: { outerCode: 400 } });
  });
});

describe('reset, configuration and accounts', () => {
  it('resets sessions, the log, the queue and the accounts to the scenario', async () => {
    const login = await postApi(sim.base, '/app/user/login', {
      loginType: '1',
      phone: '13800000001',
      password: md5Hex('abc12345'),
    });
    const token = (login.result.data as { token: string }).token;
    // Together with the login above, this leaves a session, a logged request and a queued answer
    // for the reset to remove.
    await queue({ path: '/app/res/info', kind: 'outer', code: 500 });
    expect((await control(sim.base, 'POST', '/__sim/reset', { scenario: 'fresh' })).json).toEqual({
      scenario: 'fresh',
    });
    expect((await control(sim.base, 'GET', '/__sim/queue')).json).toEqual({ queue: {} });
    expect(
      (await control<{ requests: unknown[] }>(sim.base, 'GET', '/__sim/requests')).json.requests,
    ).toEqual([]);
    // The token was issued before the reset, so it must now be answered with 101.
    expect((await postApi(sim.base, '/app/user/getUserInfo', {}, { token })).result.code).toBe(101);
    const accounts = (await control<{ accounts: { phone: string }[] }>(sim.base, 'GET', '/__sim/accounts'))
      .json.accounts;
    expect(accounts.map((a) => a.phone)).toEqual(['13800000000']);
    // An unknown scenario name is refused before the store, log or queue is touched.
    expect((await control(sim.base, 'POST', '/__sim/reset', { scenario: 'nope' })).status).toBe(400);
  });

  it('sets and removes configuration keys, with "{origin}" resolved', async () => {
    const { json } = await control<{ config: Record<string, unknown> }>(sim.base, 'POST', '/__sim/config', {
      set: { app_version: '0.9.0', merc_privacy_url: '{origin}/h5/merchant_agreement' },
      remove: ['is_force_patter_lock'],
    });
    expect(json.config).toMatchObject({
      app_version: '0.9.0',
      merc_privacy_url: `${sim.base}/h5/merchant_agreement`,
    });
    // The app's endpoint resolves the same stored configuration, so both the new value and the
    // removed key must show up here.
    const data = (await info()).result.data as Record<string, unknown>;
    expect(data.app_version).toBe('0.9.0');
    expect(data).not.toHaveProperty('is_force_patter_lock');
  });

  it('patches an account and ends its sessions', async () => {
    const password = md5Hex('abc12345');
    const login = await postApi(sim.base, '/app/user/login', {
      loginType: '1',
      phone: '13800000002',
      password,
    });
    const token = (login.result.data as { token: string }).token;
    // The patch names neither a password nor endSessions, so the token obtained above still works
    // in the next request.
    await control(sim.base, 'POST', '/__sim/accounts', { phone: '13800000002', user: { merchantStatus: 3 } });
    expect((await postApi(sim.base, '/merchant/info/getRegInfo', {}, { token })).result.data).toMatchObject({
      status: 3,
    });
    const ended = await control(sim.base, 'POST', '/__sim/accounts', {
      phone: '13800000002',
      endSessions: true,
    });
    // The status stays 3 because only the fields sent are patched, and the session count is taken
    // after the sessions have ended.
    expect(ended.json).toMatchObject({ merchantStatus: 3, sessions: 0 });
    expect((await postApi(sim.base, '/app/user/getUserInfo', {}, { token })).result.code).toBe(101);
  });

  it('reads the last SMS code per phone, and 404 when none was sent', async () => {
    expect((await control(sim.base, 'GET', '/__sim/sms?phone=13800000000')).status).toBe(404);
    // Kind "1" is refused for an unregistered phone, so this relies on the scenario having that
    // account.
    await postApi(sim.base, '/send/sms/sendVerificationCode', { phone: '13800000000', type: '1' });
    expect((await control(sim.base, 'GET', '/__sim/sms?phone=13800000000')).json).toMatchObject({
      phone: '13800000000',
      kind: '1',
      code: '123456',
    });
    // With a kind, the lookup uses phone and kind together: only a code of kind "1" was sent, so
    // kind "0" finds nothing.
    expect((await control(sim.base, 'GET', '/__sim/sms?phone=13800000000&kind=0')).status).toBe(404);
  });
});
