/*
 * Pins the money text and the star masks exactly as users see them. Masks from two modules are
 * covered, because the gesture screen's phone mask has a different length limit from the shared
 * one. Many rows sit at the shortest length a mask accepts or just below it.
 */
import { describe, expect, it } from 'vitest';
import { IntExt, StringExt } from './expand';
import { phoneFormat } from './formator';

describe('IntExt.fenToYuan', () => {
  // Negative amounts keep their sign even below one yuan: -5 gives -0.05. The last row is the
  // largest integer a number holds safely, and its final fen must survive the division by 100.
  it.each([
    [0, '0.00'],
    [1, '0.01'],
    [10, '0.10'],
    [100, '1.00'],
    [123, '1.23'],
    [150, '1.50'],
    [-5, '-0.05'],
    [-150, '-1.50'],
    [999_999_999_999, '9999999999.99'],
    [9_007_199_254_740_991, '90071992547409.91'],
  ])('%i fen is %s', (fen, yuan) => {
    expect(IntExt.fenToYuan(fen)).toBe(yuan);
  });
});

describe('the masks', () => {
  // The phone mask stars the first run of four digits at index 3 or later, so "1234567" becomes
  // "123****" and "138abcdefgh", having no such run, stays whole. A four-character card shows the
  // same digits on both sides of the stars.
  it.each<[string, string, boolean, string]>([
    ['phone', '13812345678', false, '138****5678'],
    ['phone', '13812345678', true, '138 **** 5678'],
    ['phone', '123456', false, '123456'],
    ['phone', '1234567', false, '123****'],
    ['phone', '138abcdefgh', false, '138abcdefgh'],
    ['card', '6222021234567890123', false, '6222 **** **** 0123'],
    ['card', '6222021234567890123', true, '6222   * * * *   * * * *   0123'],
    ['card', '1234', false, '1234 **** **** 1234'],
    ['card', '123', false, '123'],
    ['id', '110101199001011234', false, '110101********1234'],
    ['id', '110101199001011234', true, '110101 ******** 1234'],
    ['id', '123456789', false, '123456789'],
  ])('%s mask of %s (space %s) is %s', (kind, text, hasSpace, masked) => {
    // The masks are called detached from StringExt, which works only while none of them uses
    // "this".
    const mask = { phone: StringExt.phoneFormat, card: StringExt.bankCardFormat, id: StringExt.idCardFormat }[
      kind
    ]!;
    expect(mask(text, { hasSpace })).toBe(masked);
  });

  it('keeps 11 digits around the stars: 13 characters with spaces', () => {
    expect(StringExt.phoneFormat('13812345678', { hasSpace: true })).toHaveLength(13);
  });

  // From four characters on, the first and the last two stay and length minus 3 stars go between:
  // five characters give two stars.
  it.each([
    ['', ''],
    ['张', '张'],
    ['张三', '*三'],
    ['张三丰', '张*丰'],
    ['欧阳修远', '欧*修远'],
    ['爱新觉罗溥', '爱**罗溥'],
  ])('name mask of %j is %j', (name, masked) => {
    expect(StringExt.nameFormat(name)).toBe(masked);
  });

  // Seven digits stay whole here, while StringExt.phoneFormat would already mask them as
  // "123****".
  it.each([
    ['1234567', '1234567'],
    ['12345678', '123****8'],
    ['13812345678', '138****5678'],
  ])('the gesture screen phone mask of %s is %s', (text, masked) => {
    expect(phoneFormat(text)).toBe(masked);
  });
});
