/*
 * Drives the simulator over real HTTP and checks what a client gets back: failures in the outer
 * envelope, sealed configuration replies, sessions and the control channel. One simulator, started
 * through the test kit, serves every suite except the last, which starts its own without test
 * mode. Requests mostly go through postApi, which signs and encrypts them and unwraps the reply to
 * {code, message, data}. Malformed bodies need rawPost, and account tests first call login for a
 * token to pass along.
 */
import { describe, expect, it } from 'vitest';
import { buildRequestForm, encrypt } from './protocol.js';
import { startSim } from './server.js';
import { SIM_SETTINGS } from './settings.js';
import { control, httpRequest, postApi } from './sim_client.js';
import { runTestSim } from './sim_test_kit.js';

/**
 * Its base address is read only inside tests and helpers, so the it.each tables, built while tests
 * are collected, do not need a running server.
 */
const sim = runTestSim('default');

/**
 * Compared with Object.keys through toEqual, so order counts as well: adding, dropping or moving a
 * key in the reply fails the test.
 */
const CONFIG_KEYS = [
  'app_version',
  'app_remarks',
  'app_update_type',
  'app_url',
  'customer_service_phone',
  'opening_hours',
  'force_credit_card_auth',
  'is_allow_input_sn',
  'reg_open_enterprise',
  'h5_face_auth_url',
  'register_agreement_url',
  'privacy_policy_url',
  'auth_agreement_url',
  'merc_privacy_url',
  'reminder_reg_identity',
  'reminder_reg_business',
  'reminder_reg_bank',
  'reminder_my_credit',
  'reminder_my_ms_card',
  'reminder_scan_open_upload',
  'reminder_my_quota',
  'reminder_branch_query',
  'reminder_update_trade_area',
  'is_force_patter_lock',
];

/**
 * Sends the body exactly as given, without signing or encryption, and returns the outer JSON
 * unopened. A reply that is not JSON makes JSON.parse throw and fails the calling test.
 */
async function rawPost(path: string, body: string, contentType: string) {
  const res = await httpRequest(`${sim.base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body,
  });
  return { status: res.status, json: JSON.parse(res.body) as Record<string, unknown> };
}

/**
 * Logs in through the API, with the password sent as its MD5 hex digest. The code is asserted
 * here, so a refused login fails at this point and not later with a missing token.
 */
async function login(phone = '13800000000') {
  const { md5Hex } = await import('./protocol.js');
  const { result } = await postApi(sim.base, '/app/user/login', {
    loginType: '1',
    phone,
    password: md5Hex('abc12345'),
  });
  expect(result.code).toBe(0);
  return (result.data as { token: string }).token;
}

describe('outer failures never crash the server', () => {
  // Each broken form spoils one half of this valid one. The first keeps aesData and replaces the
  // signature with 32 zeros; the second keeps the signature but sends undecodable aesData, and
  // must report the decryption failure rather than a signature mismatch.
  const good = buildRequestForm({ phone: '13800000000', type: '0' }, SIM_SETTINGS);

  it.each([
    {
      name: 'a bad signature',
      body: new URLSearchParams({ ...good, signData: '0'.repeat(32) }).toString(),
      type: 'application/x-www-form-urlencoded',
      msg: '签名校验失败',
    },
    {
      name: 'garbage aesData',
      body: new URLSearchParams({ signData: good.signData, aesData: '%%%garbage' }).toString(),
      type: 'application/x-www-form-urlencoded',
      msg: '请求数据解密失败',
    },
    { name: 'a JSON body', body: '{"phone":"1"}', type: 'application/json', msg: '请求格式错误' },
    {
      name: 'a broken multipart body',
      body: '--b\r\nContent-Disposition: form-data; name="signData"\r\n\r\nabc',
      type: 'multipart/form-data; boundary=b',
      msg: '请求格式错误',
    },
  ])('$name: outer code 400 with a Chinese message', async ({ body, type, msg }) => {
    // The HTTP status stays 200; the failure shows only in the envelope's code. toEqual also
    // rejects a stray data field.
    expect(await rawPost('/pre-api/send/sms/sendVerificationCode', body, type)).toEqual({
      status: 200,
      json: { code: 400, msg },
    });
    // Still answering, and nothing was sent.
    expect((await postApi(sim.base, '/app/res/info')).result.code).toBe(0);
    // The same phone as in the valid form, so a code issued despite the error would be found here.
    expect((await control(sim.base, 'GET', '/__sim/sms?phone=13800000000')).status).toBe(404);
  });

  it('answers an unknown path with 404 and a GET of an API path with 405', async () => {
    expect((await postApi(sim.base, '/app/nothing/here')).result).toEqual({
      code: 404,
      message: 'Not Found',
    });
    // The server turns away a GET under /pre-api by method alone, before looking at the endpoint.
    expect((await httpRequest(`${sim.base}/pre-api/app/res/info`)).status).toBe(405);
  });
});

describe('sealed replies', () => {
  it.each([
    ['multipart under /pre-api', {}],
    ['urlencoded', { urlencoded: true }],
    ['without the prefix, as the LAN server', { prefix: '' }],
  ])('reads the configuration %s', async (_name, options) => {
    // The empty prefix works because postApi falls back with ??, which keeps ''. The server strips
    // /pre-api when present, so both forms reach the same endpoint.
    const { result } = await postApi(sim.base, '/app/res/info', {}, options);
    expect(result.code).toBe(0);
    expect(Object.keys(result.data as object)).toEqual(CONFIG_KEYS);
  });

  it('points the hosted pages at the origin the request came through', async () => {
    const { result } = await postApi(sim.base, '/app/res/info');
    const config = result.data as Record<string, unknown>;
    expect(config.register_agreement_url).toBe(`${sim.base}/h5/agreement?sysId=5&organId=2&type=1`);
    expect(config.privacy_policy_url).toBe(`${sim.base}/h5/agreement?sysId=5&organId=2&type=2`);
    expect(config.auth_agreement_url).toBe(`${sim.base}/h5/agreement?sysId=5&organId=2&type=3`);
    expect(config.h5_face_auth_url).toBe(`${sim.base}/h5/face`);
    // A number, while app_update_type below is text; toBe would fail on '0'.
    expect(config.is_force_patter_lock).toBe(0);
  });

  it.each([
    ['force_gesture', { is_force_patter_lock: 1 }],
    ['update_offered', { app_version: '9.9.9', app_update_type: '2' }],
    ['update_forced', { app_version: '9.9.9', app_update_type: '1' }],
  ])('scenario %s changes the configuration', async (scenario, expected) => {
    // The reset must finish before the configuration is read, since it selects the scenario that
    // the reply reflects.
    await control(sim.base, 'POST', '/__sim/reset', { scenario });
    expect((await postApi(sim.base, '/app/res/info')).result.data).toMatchObject(expected);
  });
});

describe('sessions', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(48)],
  ])('answers outer code 101 with %s', async (_name, token) => {
    // With an undefined token postApi sends no Authorization header at all. An outer code other
    // than 200 is returned as it stands, without decrypting anything.
    for (const path of ['/app/user/getUserInfo', '/merchant/info/getRegInfo', '/app/msg/read/1001']) {
      expect((await postApi(sim.base, path, {}, { token })).result).toEqual({
        code: 101,
        message: '登录已失效，请重新登录',
      });
    }
  });

  it('gives the user record with its token, which the app stores whole', async () => {
    const token = await login();
    const { result } = await postApi(sim.base, '/app/user/getUserInfo', {}, { token });
    expect(result.data).toMatchObject({
      token,
      phone: '13800000000',
      merchantStatus: 3,
      merchantId: 'M100001',
    });
  });

  it.each([
    ['13800000000', 3],
    ['13800000001', 0],
    ['13800000002', 1],
    ['13800000004', 4],
  ])('gives %s its registration record with status %i', async (phone, status) => {
    const token = await login(phone);
    const { result } = await postApi(sim.base, '/merchant/info/getRegInfo', {}, { token });
    expect(result.code).toBe(0);
    expect(result.data).toMatchObject({ status, phone });
  });

  it('gives the merchant information status, and marks a message read', async () => {
    const token = await login();
    // This status is separate from the registration status: the same account has 1 here and 3 in
    // getRegInfo.
    expect(
      (await postApi(sim.base, '/merchant/info/getMerchantInfo', {}, { token })).result.data,
    ).toMatchObject({
      status: 1,
    });
    // Fetches anew on each call, so the count before and after marking a message can be compared.
    const home = async () =>
      (
        await postApi(
          sim.base,
          '/app/res/getHomePageInfo',
          { refreshBanner: 1, refreshMsg: 1, refreshStatistics: 1 },
          { token },
        )
      ).result.data as { unreadMsgNum: string };
    // Sent as text, as the server does.
    expect((await home()).unreadMsgNum).toBe('4');
    expect((await postApi(sim.base, '/app/msg/read/2002', {}, { token })).result).toEqual({
      code: 0,
      message: '操作成功',
    });
    // One message read takes the count from 4 to 3.
    expect((await home()).unreadMsgNum).toBe('3');
    expect((await postApi(sim.base, '/app/msg/read/9999', {}, { token })).result).toEqual({
      code: 1,
      message: '消息不存在',
    });
  });
});

describe('without test mode', () => {
  it('has no control channel', async () => {
    // Port 0 takes a free port, so this instance can run beside the shared one. The static
    // directory need not exist, as both requests end before app files are served.
    const plain = await startSim({ port: 0, quiet: true, staticDir: '/nonexistent-static-dir' });
    try {
      expect((await httpRequest(`${plain.url}/__sim/health`)).status).toBe(404);
      const body = new URLSearchParams({ signData: 'x', aesData: encrypt('{}', SIM_SETTINGS) }).toString();
      // The control path is checked before the general POST branch, so this gets a plain 404
      // instead of reaching the API handler.
      const res = await httpRequest(`${plain.url}/__sim/reset`, { method: 'POST', body });
      expect(res.status).toBe(404);
    } finally {
      // Runs even when an expectation fails, so the port and open connections are released.
      await plain.close();
    }
  });
});
