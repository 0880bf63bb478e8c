/*
 * Tables the tip each login form's check gives for a set of fields, where null means the form
 * passes. The checks are plain functions called directly, without a controller or a session. Rows
 * with several bad fields also fix the order of the rules, since only the first failing one gives
 * its tip.
 */
import { describe, expect, it } from 'vitest';
import { cipherLoginCheck } from './cipher_login_controller';
import { forgotPwdCheck } from './forgot_pwd_controller';
import { quickLoginCheck } from './quick_login_controller';
import { registAccountCheck } from './regist_account_controller';

/**
 * Eleven digits, the shortest length that passes; the ten-digit rows sit just below it.
 */
const PHONE = '13800000000';

describe('password login checks', () => {
  it.each([
    ['', '', '请输入您的手机号'],
    ['', 'abc', '请输入您的手机号'],
    ['1380000000', 'abc', '请输入正确的手机号'],
    [PHONE, '', '请输入登录密码'],
    [PHONE, '   ', null],
    [PHONE, 'abc12345', null],
  ])('phone %j, password %j → %j', (phone, password, tip) => {
    // Only an empty password is refused: three spaces pass, so the check does not trim.
    expect(cipherLoginCheck(phone, password)).toBe(tip);
  });
});

describe('SMS-code login checks', () => {
  it.each([
    ['', '', '请输入您的手机号'],
    ['138', '123456', '请输入正确的手机号'],
    [PHONE, '', '请输入验证码'],
    [PHONE, '12345', '请输入正确的验证码'],
    [PHONE, '123456', null],
  ])('phone %j, code %j → %j', (phone, smsCode, tip) => {
    expect(quickLoginCheck(phone, smsCode)).toBe(tip);
  });
});

/**
 * Passes every check as it stands, so a row needs to patch only the field it tests.
 */
const full = { phone: PHONE, password: 'pw', secondPassword: 'pw', smsCode: '123456' };

describe('registration checks', () => {
  it.each([
    [{ phone: '' }, '请输入您的手机号'],
    [{ phone: '1380000' }, '请输入正确的手机号'],
    [{ password: '' }, '请输入您的密码'],
    [{ secondPassword: '' }, '请再次输入密码'],
    [{ secondPassword: 'px' }, '两次输入的密码不一致，请重新输入'],
    [{ smsCode: '' }, '请输入验证码'],
    [{ smsCode: '12345' }, '请输入正确的验证码'],
    [{ isAgree: false }, '请先阅读并同意服务协议和隐私政策'],
    [{}, null],
  ])('%j → %j', (patch, tip) => {
    // The patch is spread last, so a row's isAgree: false overrides the true before it.
    expect(registAccountCheck({ ...full, isAgree: true, ...patch })).toBe(tip);
  });

  it('asks for the agreement only after every field passes', () => {
    expect(registAccountCheck({ ...full, smsCode: '1', isAgree: false })).toBe('请输入正确的验证码');
  });
});

describe('reset checks', () => {
  it.each([
    [{ phone: '' }, '请输入您的手机号'],
    [{ phone: '1380000' }, '请输入正确的手机号'],
    [{ password: '' }, '请输入新的密码'],
    [{ secondPassword: '' }, '请再次输入密码'],
    [{ password: 'a', secondPassword: 'b' }, '两次输入的密码不一致，请重新输入'],
    [{ smsCode: '' }, '请输入验证码'],
    [{ smsCode: '123' }, null],
    [{}, null],
  ])('%j → %j', (patch, tip) => {
    // Unlike registration, a reset accepts a three-digit code; only an empty one is refused here.
    expect(forgotPwdCheck({ ...full, ...patch })).toBe(tip);
  });
});
