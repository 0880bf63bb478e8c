/*
 * Drives the simulator's account endpoints over HTTP: registration, both kinds of login, password
 * changes and cancellation. Most flows request an SMS code through the API, read it back over the
 * control channel and then spend it in the call under test. The tests rely on seeded state: SEED
 * is registered with the password abc12345 and NEW_PHONE is not registered, even after other tests
 * have changed them. Tokens taken before a change are used again afterwards to show whether the
 * session survived.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from './protocol.js';
import { control, postApi } from './sim_client.js';
import { runTestSim } from './sim_test_kit.js';

const sim = runTestSim('fresh', (running) => {
  // Puts the store on real time; the expiry test later replaces this clock with a shifted one.
  running.sim.store.now = () => Date.now();
});

const NEW_PHONE = '13900000009';
const SEED = '13800000000';

/**
 * Returns just the result, which holds either a handler's answer or a refusal such as 101 for a
 * missing session.
 */
const post = async (path: string, params: Record<string, unknown>, token?: string) =>
  (await postApi(sim.base, path, params, { token })).result;

/**
 * The API's reply does not contain the code, so it is fetched from the control channel, where its
 * kind is checked as well.
 */
async function sendCode(phone: string, type: string) {
  expect(await post('/send/sms/sendVerificationCode', { phone, type })).toEqual({
    code: 0,
    message: '验证码已发送',
  });
  const { json } = await control<{ code: string; kind: string }>(
    sim.base,
    'GET',
    `/__sim/sms?phone=${phone}`,
  );
  expect(json.kind).toBe(type);
  return json.code;
}

const passwordLogin = (phone: string, password: string) =>
  post('/app/user/login', { loginType: '1', phone, password: md5Hex(password) });

const pair = (password: string) => ({ password: md5Hex(password), secondPassword: md5Hex(password) });

/**
 * Checks the login before reading the token, so a failed login stops here and not later as a
 * confusing 101.
 */
async function sessionOf(phone: string, password: string) {
  const result = await passwordLogin(phone, password);
  expect(result.code).toBe(0);
  return (result.data as { token: string }).token;
}

describe('registration', () => {
  it('registers with a kind-2 code, then logs in by password', async () => {
    // An unregistered number gets the same message as a wrong password, so the reply does not
    // reveal which it was.
    expect(await passwordLogin(NEW_PHONE, 'pw-1')).toEqual({ code: 1, message: '手机号或密码错误' });
    const smsCode = await sendCode(NEW_PHONE, '2');
    expect(await post('/app/user/reg', { phone: NEW_PHONE, ...pair('pw-1'), smsCode })).toEqual({
      code: 0,
      message: '注册成功',
    });
    const result = await passwordLogin(NEW_PHONE, 'pw-1');
    expect(result.data).toMatchObject({ phone: NEW_PHONE, merchantStatus: 0, merchantId: '' });
    expect((result.data as { token: string }).token).toMatch(/^[0-9a-f]{48}$/);
  });

  // The codes are functions because the table is built before the tests run; each code is
  // requested inside its own test. The wrong code swaps the first character for x, so 123456
  // becomes x23456.
  it.each([
    ['no code was sent', async () => '123456', pair('a'), '请先获取验证码'],
    [
      'the code is wrong',
      async () => (await sendCode(NEW_PHONE, '2')).replace(/^./, 'x'),
      pair('a'),
      '验证码错误',
    ],
    [
      'the passwords differ',
      async () => sendCode(NEW_PHONE, '2'),
      { password: md5Hex('a'), secondPassword: md5Hex('b') },
      '两次输入的密码不一致',
    ],
    [
      'a password is not a digest',
      async () => sendCode(NEW_PHONE, '2'),
      { password: 'a', secondPassword: 'a' },
      '密码格式错误',
    ],
  ])('refuses when %s', async (_name, code, passwords, message) => {
    const smsCode = await code();
    expect(await post('/app/user/reg', { phone: NEW_PHONE, ...passwords, smsCode })).toEqual({
      code: 1,
      message,
    });
    // A refused registration must leave no account behind.
    expect(await passwordLogin(NEW_PHONE, 'a')).toMatchObject({ code: 1 });
  });

  // Kind 2 needs an unregistered number, kinds 0 and 1 a registered one. The fourth number has ten
  // digits instead of eleven, and 3 is not a known kind.
  it.each([
    [SEED, '2', '该手机号已注册'],
    [NEW_PHONE, '0', '该手机号未注册'],
    [NEW_PHONE, '1', '该手机号未注册'],
    ['1380000000', '0', '请输入正确的手机号'],
    [SEED, '3', '验证码类型错误'],
  ])('refuses a code for %s of kind %s', async (phone, type, message) => {
    expect(await post('/send/sms/sendVerificationCode', { phone, type })).toEqual({ code: 1, message });
  });
});

describe('logins', () => {
  it('logs in by SMS code of kind 0, which is used up', async () => {
    const smsCode = await sendCode(SEED, '0');
    const login = () => post('/app/user/login', { loginType: '0', phone: SEED, smsCode });
    expect(await login()).toMatchObject({ code: 0, message: '登录成功', data: { phone: SEED } });
    // The second try is told to get a code first, not that the code is wrong: a successful login
    // removes it.
    expect(await login()).toEqual({ code: 1, message: '请先获取验证码' });
  });

  it('refuses a code sent for another kind', async () => {
    const smsCode = await sendCode(SEED, '1');
    // A code counts only for the kind it was sent for, so the login sees no code at all.
    expect(await post('/app/user/login', { loginType: '0', phone: SEED, smsCode })).toEqual({
      code: 1,
      message: '请先获取验证码',
    });
  });

  it('refuses an expired code', async () => {
    const smsCode = await sendCode(SEED, '0');
    const sentAt = Date.now();
    // Moves the clock to 300001 ms after sentAt, one past the five minutes. As sentAt is read
    // after sending, the code is at least that old.
    sim.running.sim.store.now = () => sentAt + 5 * 60 * 1000 + 1;
    expect(await post('/app/user/login', { loginType: '0', phone: SEED, smsCode })).toEqual({
      code: 1,
      message: '验证码已过期，请重新获取',
    });
  });

  // The second row sends the correct password undigested and is refused like a wrong one. In the
  // last row the unknown number is reported before the missing code.
  it.each([
    [{ loginType: '1', phone: SEED, password: md5Hex('wrong') }, '手机号或密码错误'],
    [{ loginType: '1', phone: SEED, password: 'abc12345' }, '手机号或密码错误'],
    [{ loginType: '2', phone: SEED }, '登录方式错误'],
    [{ loginType: '0', phone: NEW_PHONE, smsCode: '123456' }, '该手机号未注册'],
  ])('refuses %j', async (params, message) => {
    expect(await post('/app/user/login', params)).toEqual({ code: 1, message });
  });
});

describe('passwords', () => {
  it('resets with a kind-1 code: the old password and sessions stop working', async () => {
    const token = await sessionOf(SEED, 'abc12345');
    const smsCode = await sendCode(SEED, '1');
    expect(await post('/app/user/forgetPassword', { phone: SEED, ...pair('new-pw'), smsCode })).toEqual({
      code: 0,
      message: '密码重置成功',
    });
    expect(await passwordLogin(SEED, 'abc12345')).toMatchObject({ code: 1 });
    expect(await passwordLogin(SEED, 'new-pw')).toMatchObject({ code: 0 });
    // This token was issued before the reset, so 101 shows that the reset ended an existing
    // session.
    expect((await post('/app/user/getUserInfo', {}, token)).code).toBe(101);
  });

  it('changes the password of the session with the old one and a kind-0 code', async () => {
    const token = await sessionOf(SEED, 'abc12345');
    // Requests a new code for SEED on every call, even when another number is submitted, so a
    // refusal is due to the password or the number.
    const change = async (phone: string, original: string) =>
      post(
        '/app/user/updatePassword',
        { phone, originalPassword: md5Hex(original), ...pair('changed'), smsCode: await sendCode(SEED, '0') },
        token,
      );
    expect(await change(SEED, 'not-it')).toEqual({ code: 1, message: '原密码错误' });
    expect(await change('13800000001', 'abc12345')).toEqual({
      code: 1,
      message: '手机号与当前登录账号不一致',
    });
    // Uses the same token as the two refused attempts, which therefore left the session intact.
    expect(await change(SEED, 'abc12345')).toEqual({ code: 0, message: '密码修改成功' });
    expect((await post('/app/user/getUserInfo', {}, token)).code).toBe(101);
    expect(await passwordLogin(SEED, 'changed')).toMatchObject({ code: 0 });
  });

  it('needs a session to change the password', async () => {
    // The fields are complete, so what the 101 reports is the missing token.
    const params = { phone: SEED, originalPassword: md5Hex('abc12345'), ...pair('x'), smsCode: '123456' };
    expect((await post('/app/user/updatePassword', params)).code).toBe(101);
  });
});

describe('cancellation', () => {
  it('cancels the account of the session with a kind-0 code', async () => {
    const token = await sessionOf(SEED, 'abc12345');
    expect(await post('/app/user/userLogout', { phone: SEED, smsCode: '000000' }, token)).toEqual({
      code: 1,
      message: '请先获取验证码',
    });
    const smsCode = await sendCode(SEED, '0');
    expect(await post('/app/user/userLogout', { phone: '13800000001', smsCode }, token)).toEqual({
      code: 1,
      message: '手机号与当前登录账号不一致',
    });
    // Sends the same code again: the refusal for the other number did not use it up.
    expect(await post('/app/user/userLogout', { phone: SEED, smsCode }, token)).toEqual({
      code: 0,
      message: '账号注销成功',
    });
    expect((await post('/app/user/getUserInfo', {}, token)).code).toBe(101);
    expect(await passwordLogin(SEED, 'abc12345')).toMatchObject({ code: 1 });
    // The number is free again.
    expect(await sendCode(SEED, '2')).toBe('123456');
  });
});
