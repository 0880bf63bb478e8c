/*
 * Checks the request format from both ends: parameters become a sorted signing string and its MD5
 * digest, the same parameters travel as AES-encrypted JSON, and verification decrypts that JSON
 * and rebuilds the string from it. The first group covers accepted requests and compares the
 * cryptography with an independent library. The second starts from one valid form, spoils a single
 * aspect per case and pins which refusal comes back. Both groups share the simulator's settings,
 * so a changed key needs no edits here.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import {
  buildRequestForm,
  decrypt,
  encrypt,
  md5Hex,
  parseJsonWithForms,
  sign,
  signingString,
  verifyRequest,
} from './protocol.js';
import { SIM_SETTINGS } from './settings.js';

const KEY = SIM_SETTINGS.signKey;

// Only the top level is sorted: the nested map `{ y: 'b', x: 2 }` signs as `{y: b, x: 2}`, in its
// own key order. Null is signed as the word `null`, whereas an empty text disappears.
describe('signing string and AES round trip', () => {
  it.each([
    {
      name: 'Chinese text',
      params: { realName: '林晓明', city: '深圳' },
      signed: 'city=深圳&realName=林晓明',
    },
    { name: 'exactly 16 UTF-8 bytes', params: { note: '中文abcdefghij' }, signed: 'note=中文abcdefghij' },
    { name: 'an empty text is dropped', params: { phone: '138', remark: '' }, signed: 'phone=138' },
    {
      name: 'upper case sorts first',
      params: { pageSize: 15, alpha: 'a', Zeta: 'z', pageNum: 1 },
      signed: 'Zeta=z&alpha=a&pageNum=1&pageSize=15',
    },
    {
      name: 'integers, truth values and nothing',
      params: { refreshBanner: 1, offset: -2, agree: true, off: false, none: null },
      signed: 'agree=true&none=null&off=false&offset=-2&refreshBanner=1',
    },
    { name: 'a real number', params: { rate: 0.38 }, signed: 'rate=0.38' },
    {
      name: 'lists and maps',
      params: { ids: [1, 'a'], m: { y: 'b', x: 2 } },
      signed: 'ids=[1, a]&m={y: b, x: 2}',
    },
    { name: 'no parameters', params: {}, signed: '' },
  ])('$name', ({ params, signed }) => {
    // With nothing to sign, the key stands alone, without a leading `&`.
    const expected = signed === '' ? `signKey=${KEY}` : `${signed}&signKey=${KEY}`;
    expect(signingString(params, KEY)).toBe(expected);

    const form = buildRequestForm(params, SIM_SETTINGS);
    expect(form.signData).toBe(md5Hex(expected));
    expect(form.signData).toMatch(/^[0-9a-f]{32}$/);

    // Mirrors what the form drops: `{ phone: '138', remark: '' }` leaves `{ phone: '138' }`. The
    // strict comparison with `''` keeps null, 0 and false.
    const kept = Object.fromEntries(Object.entries(params).filter(([, v]) => v !== ''));
    const verified = verifyRequest(form, SIM_SETTINGS);
    expect(verified).toEqual({ ok: true, params: kept, signingString: expected });
    // The JSON keeps the caller's key order, unlike the signing string.
    expect(decrypt(form.aesData, SIM_SETTINGS)).toBe(JSON.stringify(kept));
  });

  it('signs the example phone 138, loginType 1 as loginType=1&phone=138&signKey=…', () => {
    expect(signingString({ phone: '138', loginType: '1' }, KEY)).toBe(`loginType=1&phone=138&signKey=${KEY}`);
  });

  it('pads a text of a whole number of blocks with a full block', () => {
    const text = '中文abcdefghij';
    // Two Chinese characters of 3 bytes each plus ten letters make 16 bytes, though the text has
    // only 12 characters.
    expect(Buffer.byteLength(text)).toBe(16);
    // Padding must add at least one byte, so 16 bytes grow to 32, and the empty text on the next
    // line still fills one block of 16.
    expect(Buffer.from(encrypt(text, SIM_SETTINGS), 'base64')).toHaveLength(32);
    expect(Buffer.from(encrypt('', SIM_SETTINGS), 'base64')).toHaveLength(16);
  });

  it('agrees with the JavaScript AES-CBC and MD5 libraries the app uses', () => {
    const key = utf8ToBytes(SIM_SETTINGS.aesKey);
    const iv = utf8ToBytes(SIM_SETTINGS.aesIv);
    const text = '{"phone":"13800000000","remark":"深圳·南山\\n"}';
    const theirs = Buffer.from(cbc(key, iv).encrypt(utf8ToBytes(text))).toString('base64');
    expect(encrypt(text, SIM_SETTINGS)).toBe(theirs);
    // The reverse direction: the library must also read what `encrypt` wrote, padding included.
    expect(
      new TextDecoder().decode(cbc(key, iv).decrypt(Buffer.from(encrypt(text, SIM_SETTINGS), 'base64'))),
    ).toBe(text);
    const s = signingString({ realName: '林晓明', pageNum: 1 }, KEY);
    expect(bytesToHex(md5(utf8ToBytes(s)))).toBe(md5Hex(s));
  });

  it('signs a number as the app spelt it in the JSON', () => {
    // `JSON.parse` would turn these into 1 and 12345678901234567000, and the rebuilt signing
    // string would no longer match. Verification therefore has to keep each number's source text.
    const json = '{"amount":1.0,"big":12345678901234567890}';
    const form = {
      signData: md5Hex(`amount=1.0&big=12345678901234567890&signKey=${KEY}`),
      aesData: encrypt(json, SIM_SETTINGS),
    };
    expect(verifyRequest(form, SIM_SETTINGS).ok).toBe(true);
  });

  it('keeps a "__proto__" key as data, not as the prototype', () => {
    const { value } = parseJsonWithForms('{"__proto__":{"isAdmin":true}}');
    // Plain assignment to `__proto__` would replace the prototype and leave no own key; both
    // expectations would then fail.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(['__proto__']);
  });

  it('rejects JSON that JSON.parse rejects', () => {
    for (const bad of ['{"a":1,}', '{"a":"x\u0001"}', '{"a":01}', '[1 2]', '{"a":1} x', '"open']) {
      expect(() => parseJsonWithForms(bad), bad).toThrow(SyntaxError);
    }
  });
});

describe('refused forms', () => {
  // Built while the tests are being collected, because the `it.each` tables below read it at that
  // moment.
  const good = buildRequestForm({ phone: '13800000000', type: '0' }, SIM_SETTINGS);
  const otherKey = { ...SIM_SETTINGS, aesKey: 'AnotherAesKey_16' };

  it.each([
    { name: 'a changed signature', fields: { ...good, signData: sign({ phone: '13800000001' }, KEY) } },
    { name: 'an upper-case signature', fields: { ...good, signData: good.signData.toUpperCase() } },
    {
      name: 'a signature under another key',
      fields: { ...good, signData: sign({ phone: '13800000000', type: '0' }, 'x') },
    },
  ])('$name: 签名校验失败', ({ fields }) => {
    // The encrypted part stays intact in these cases, so decryption succeeds and only the
    // signature comparison can refuse.
    expect(verifyRequest(fields, SIM_SETTINGS)).toMatchObject({ ok: false, code: 400, msg: '签名校验失败' });
  });

  it.each([
    { name: 'not Base64', aesData: '@@@@' },
    { name: 'not whole blocks', aesData: Buffer.from('0123456789').toString('base64') },
    { name: 'another key', aesData: encrypt('{"phone":"1"}', otherKey) },
    { name: 'empty', aesData: '' },
  ])('undecryptable aesData ($name): 请求数据解密失败', ({ aesData }) => {
    // Decryption comes before the signature check, so its message wins. Ten bytes are no whole
    // block, and empty data fails because even an empty text encrypts to 16 bytes.
    expect(verifyRequest({ signData: good.signData, aesData }, SIM_SETTINGS)).toEqual({
      ok: false,
      code: 400,
      msg: '请求数据解密失败',
    });
  });

  it.each(['[1,2]', '"text"', 'not json'])(
    'decrypted %s is not a parameter map: 请求参数格式错误',
    (plain) => {
      const result = verifyRequest(
        { signData: good.signData, aesData: encrypt(plain, SIM_SETTINGS) },
        SIM_SETTINGS,
      );
      // The signature belongs to other parameters, yet the format message is expected: the shape
      // is checked before the signature. Valid JSON that is a list or a text is refused just like
      // broken JSON.
      expect(result).toEqual({ ok: false, code: 400, msg: '请求参数格式错误' });
    },
  );

  it('wants both fields', () => {
    expect(verifyRequest({ aesData: good.aesData }, SIM_SETTINGS)).toMatchObject({ ok: false, code: 400 });
    expect(verifyRequest({ signData: good.signData }, SIM_SETTINGS)).toMatchObject({ ok: false, code: 400 });
  });
});
