/*
 * Covers reading the merchant record and writing it back, with most attention on the capital,
 * which is yuan text in the entity but fen in JSON. The cases run from an empty record through
 * conversions and failures to a full round trip.
 */
import { describe, expect, it } from 'vitest';
import type { Parsed } from './json_reader';
import { UserInfoResponseEntity } from './user_info';

/**
 * Unwraps a reading, or throws its error so the test fails with the cause.
 */
function value<T>(parsed: Parsed<T>): T {
  if (!parsed.ok) throw parsed.error;
  return parsed.value;
}

describe('UserInfoResponseEntity', () => {
  it('reads an empty object as the blank merchant', () => {
    const user = value(UserInfoResponseEntity.fromJson({}));
    expect(user.token).toBeNull();
    expect(user.realName).toBe('');
    // A missing capital is read as 0 fen and formatted, so it differs from the field's own default
    // "".
    expect(user.businessCapital).toBe('0.00');
    expect([user.merchantStatus, user.signUploadStatus, user.isAuditMerchant]).toEqual([0, -1, false]);
  });

  it.each([
    ['a number', 3],
    ['a text', '3'],
  ])('reads merchantStatus as %s', (_name, status) => {
    expect(value(UserInfoResponseEntity.fromJson({ merchantStatus: status })).merchantStatus).toBe(3);
  });

  it('reads nulls as missing and numbers as their text', () => {
    const user = value(
      UserInfoResponseEntity.fromJson({ phone: 13812345678, realName: null, quotaStatus: null }),
    );
    expect([user.phone, user.realName, user.quotaStatus]).toEqual(['13812345678', '', 0]);
  });

  // "1.5" fails because the incoming capital counts whole fen. The token is stricter than other
  // texts: a number there is refused, not converted.
  it.each([
    ['an integer that does not parse', { merchantStatus: 'x' }],
    ['a capital with a decimal point', { businessCapital: '1.5' }],
    ['a token that is no text', { token: 5 }],
    ['a list', []],
    ['nothing', null],
  ])('fails the reading for %s, without throwing', (_name, json) => {
    const parsed = UserInfoResponseEntity.fromJson(json);
    expect(parsed.ok).toBe(false);
  });

  // 150 fen becomes "1.50", and writing multiplies by 100 to give "150" again, as text even when a
  // number came in.
  it.each([
    [150, '1.50', '150'],
    ['150', '1.50', '150'],
    [5, '0.05', '5'],
    [0, '0.00', '0'],
  ])('keeps the capital %j in yuan (%s) and writes fen (%s)', (fen, yuan, back) => {
    const user = value(UserInfoResponseEntity.fromJson({ businessCapital: fen }));
    expect(user.businessCapital).toBe(yuan);
    expect(user.toJson().businessCapital).toBe(back);
  });

  it('writes the 46 keys in their order and reads them back to the same merchant', () => {
    const user = new UserInfoResponseEntity({
      token: 't',
      realName: '张三',
      isAuditMerchant: true,
      merchantStatus: 3,
    });
    const json = user.toJson();
    expect(Object.keys(json)).toHaveLength(46);
    // This stretch is where the written order departs from the order in which the text keys are
    // read: `merchantCode` comes before `protocolNo`, and `txProvince` before its name.
    expect(Object.keys(json).slice(17, 24)).toEqual([
      'merchantId',
      'merchantName',
      'merchantCode',
      'protocolNo',
      'merchantType',
      'txProvince',
      'txProvinceName',
    ]);
    expect(json.isAuditMerchant).toBe('1');
    // The capital is the one field that changes on the way: "" is written as "0" and read back as
    // "0.00".
    expect(value(UserInfoResponseEntity.fromJson(JSON.parse(JSON.stringify(json))))).toEqual({
      ...user,
      businessCapital: '0.00',
    });
    expect(new UserInfoResponseEntity().toJson().businessCapital).toBe('0');
  });
});
