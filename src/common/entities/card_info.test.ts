/*
 * Covers the card entities: how a bank code becomes a logo address, how server values are coerced
 * to texts and numbers, and the order in which `toJson` writes its keys. The two entities treat a
 * bad type number differently, and the cases keep that difference in place.
 */
import { describe, expect, it } from 'vitest';
import { BankcardInfoResponseEntity, bankLogoUrl, DebitcardInfoResponseEntity } from './card_info';

/**
 * Taken from the page's origin, so the tests need a browser-like environment that provides
 * `window`.
 */
const base = `${window.location.origin}/statics/`;

describe('bank logo address', () => {
  it.each([
    ['a code', '102', `${base}bank/102.png`],
    ['no code', undefined, `${base}bank/bank_logo_default.png`],
    ['null', null, `${base}bank/bank_logo_default.png`],
    ['an empty code', '', `${base}bank/.png`],
    ['a number', 308, `${base}bank/308.png`],
    ['a path-like code', '../../x?y#z', `${base}bank/..%2F..%2Fx%3Fy%23z.png`],
  ])('%s', (_, code, url) => {
    // Only undefined and null select the default logo; an empty code is kept and gives
    // "bank/.png". In the path-like code each slash becomes %2F, so it remains one segment.
    expect(bankLogoUrl(code)).toBe(url);
  });
});

describe('BankcardInfoResponseEntity', () => {
  it('reads numbers as texts and writes the composed logo in key order', () => {
    const card = BankcardInfoResponseEntity.fromJson({
      id: 7,
      cardType: '1',
      cardNo: 6225881234567890,
      imgCode: '105',
    });
    // A failed reading makes the left side false, which fails the comparison. The 16-digit card
    // number is below the largest exact integer of a JavaScript number, so its text keeps every
    // digit.
    expect(card.ok && card.value.toJson()).toEqual({
      id: '7',
      cardType: 1,
      imgCode: `${base}bank/105.png`,
      bankName: '',
      bankCode: '',
      cardNo: '6225881234567890',
      status: 0,
      authResult: '',
    });
    // Checked separately because `toEqual` on objects ignores key order.
    expect(Object.keys(card.ok ? card.value.toJson() : {})).toEqual([
      'id',
      'cardType',
      'imgCode',
      'bankName',
      'bankCode',
      'cardNo',
      'status',
      'authResult',
    ]);
  });

  it('rejects a card type that is no whole number', () => {
    // The type is read strictly here, whereas the settlement account below falls back to 0 for
    // "abc".
    expect(BankcardInfoResponseEntity.fromJson({ cardType: 'x' }).ok).toBe(false);
  });
});

describe('DebitcardInfoResponseEntity', () => {
  it.each([
    [{ bankAccountType: '1', bankAccountNo: 6222 }, 1, '6222'],
    [{ bankAccountType: 'abc' }, 0, ''],
    [{}, 0, ''],
  ])('reads %o', (json, type, no) => {
    const parsed = DebitcardInfoResponseEntity.fromJson(json);
    expect(parsed.ok && [parsed.value.bankAccountType, parsed.value.bankAccountNo]).toEqual([type, no]);
  });

  it('writes its 14 keys in order', () => {
    // The account type comes first, followed by the 13 text keys in their list order.
    expect(Object.keys(new DebitcardInfoResponseEntity().toJson())).toEqual([
      'bankAccountType',
      'bankAccountName',
      'bankAccountNo',
      'bankName',
      'bank',
      'bankBranchName',
      'bankBranchCode',
      'bankProvinceName',
      'bankProvince',
      'bankCityName',
      'bankCity',
      'bankDistrictName',
      'bankDistrict',
      'debitCardPhone',
    ]);
  });
});
