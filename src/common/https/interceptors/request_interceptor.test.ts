/*
 * Checks the request half of the protocol by passing hand-built axios configs through
 * RequestInterceptor and undoing its output with node:crypto. The expected signing strings and
 * JSON texts are written out in a table, so a change in sorting, spacing or null handling shows up
 * as a text difference and not just as another hash. The interceptor also reads module-wide state
 * (preferences, device info), which is set again before each test, and the dump test empties the
 * shared log buffer itself.
 */
import { createDecipheriv, createHash } from 'node:crypto';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/configs/global';
import { StorageUtil } from '@/common/utils/storage_util';
import { LogprintWidget } from '@/common/widgets/logprint_widget/logprint_buffer';
import { memoryPreferences } from '@/platform/preferences';
import {
  compactJson,
  dropEmptyTexts,
  protocolHeaders,
  RequestInterceptor,
  type RequestParams,
  signingString,
} from './request_interceptor';
import type { SessionSource } from './session_source';

const SIGN_KEY = import.meta.env.VITE_SIGN_KEY;

/**
 * Reverses aes-128-cbc, which takes a key and an IV of 16 bytes each. final() also strips the
 * padding and throws when it is malformed, so a wrongly encrypted text mostly fails here, before
 * any comparison.
 */
function nodeDecrypt(base64: string): string {
  const key = Buffer.from(import.meta.env.VITE_AES_KEY, 'utf8');
  const iv = Buffer.from(import.meta.env.VITE_AES_IV, 'utf8');
  const decipher = createDecipheriv('aes-128-cbc', key, iv);
  // Both parts are joined as bytes before decoding, so a Chinese character split between them
  // still comes out whole.
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

function session(token: string | null = 'tok-123'): SessionSource {
  return { userInfo: { token }, appVersion: '1.2.3', clearUserInfo: vi.fn() };
}

function config(params: unknown): InternalAxiosRequestConfig {
  return {
    headers: new AxiosHeaders(),
    data: params,
    baseURL: 'https://h.example/pre-api',
    url: '/app/x',
    method: 'post',
  };
}

// New in-memory preferences keep a debug_log switch saved by one test from reaching the next; the
// device info is set again because a header test replaces it.
beforeEach(async () => {
  await StorageUtil.init(memoryPreferences());
  Global.iOSDeviceInfo = { systemVersion: '17.2', model: 'iPhone15,2' };
});

describe('the signing string and the encrypted JSON', () => {
  // Each row gives the parameters, the sorted pairs and the JSON in the map's own order. With the
  // keys b, Z and a the pairs run Z, a, b, because code unit 90 comes before 97 and 98, while the
  // JSON keeps b, Z, a.
  it.each<[string, RequestParams, string, string]>([
    [
      'texts, sorted',
      { phone: '138', loginType: '1' },
      'loginType=1&phone=138&',
      '{"phone":"138","loginType":"1"}',
    ],
    ['Chinese text', { name: '张三' }, 'name=张三&', '{"name":"张三"}'],
    [
      'a text of exactly 16 UTF-8 bytes',
      { s: '中文字母abcdefg' },
      's=中文字母abcdefg&',
      '{"s":"中文字母abcdefg"}',
    ],
    ['"" is dropped, null is kept', { a: '', b: null }, 'b=null&', '{"b":null}'],
    ['upper case sorts first', { b: '1', Z: '2', a: '3' }, 'Z=2&a=3&b=1&', '{"b":"1","Z":"2","a":"3"}'],
    ['page keys', { pageSize: 15, pageNum: 1 }, 'pageNum=1&pageSize=15&', '{"pageSize":15,"pageNum":1}'],
    [
      'integers and truth values',
      { n: -5, t: true, f: false },
      'f=false&n=-5&t=true&',
      '{"n":-5,"t":true,"f":false}',
    ],
    ['a real number', { r: 0.5 }, 'r=0.5&', '{"r":0.5}'],
    [
      'a list and a map',
      { l: ['x', 1], m: { k: 'v', n: null } },
      'l=[x, 1]&m={k: v, n: null}&',
      '{"l":["x",1],"m":{"k":"v","n":null}}',
    ],
    ['escapes in JSON only', { q: 'a"b\\c\n\u0001' }, 'q=a"b\\c\n\u0001&', '{"q":"a\\"b\\\\c\\n\\u0001"}'],
    ['no parameters', {}, '', '{}'],
  ])('%s', async (_name, params, pairs, json) => {
    const c = config(params);
    await new RequestInterceptor(session(), SIGN_KEY).onRequest(c);
    const form = c.data as FormData;
    expect([...form.keys()]).toEqual(['signData', 'aesData']);
    // Must run after onRequest, which has deleted the empty texts from this same map: for { a: '',
    // b: null } an earlier call would give "a=&b=null&" instead of "b=null&".
    expect(signingString(params, SIGN_KEY)).toBe(`${pairs}signKey=${SIGN_KEY}`);
    expect(form.get('signData')).toBe(md5(`${pairs}signKey=${SIGN_KEY}`));
    expect(nodeDecrypt(String(form.get('aesData')))).toBe(json);
  });

  it('removes "" entries from the caller\'s own map', () => {
    const params: RequestParams = { a: '', b: 'x' };
    dropEmptyTexts(params);
    expect(params).toEqual({ b: 'x' });
  });

  it('writes undefined as null, like nothing', () => {
    // JSON.stringify alone would leave out an undefined member, and the encrypted JSON would then
    // lack a key that the signed pairs contain.
    expect(compactJson({ a: undefined, b: [undefined] })).toBe('{"a":null,"b":[null]}');
    expect(signingString({ a: undefined }, 'k')).toBe('a=null&signKey=k');
  });

  it('treats a missing parameter map as empty', async () => {
    const c = config(undefined);
    await new RequestInterceptor(session(), SIGN_KEY).onRequest(c);
    expect(nodeDecrypt(String((c.data as FormData).get('aesData')))).toBe('{}');
  });
});

describe('the headers', () => {
  it('carries the bearer token and the identification headers', () => {
    expect(protocolHeaders(session(), 1700000000000)).toEqual({
      Authorization: 'Bearer tok-123',
      _type: '1',
      _sysId: '5',
      _appId: '5',
      _appVer: '1.2.3',
      _systemVer: '17.2',
      _systemType: '1',
      _phoneModel: 'iPhone15,2',
      _requestTime: '1700000000000',
    });
  });

  it.each([[''], [null]])('sends no Authorization without a token (%j)', (token) => {
    expect(protocolHeaders(session(token))).not.toHaveProperty('Authorization');
  });

  it('sends "" for device facts that are not available and escapes non-ASCII ones', () => {
    Global.iOSDeviceInfo = null;
    expect(protocolHeaders(session())._systemVer).toBe('');
    Global.iOSDeviceInfo = { systemVersion: '17', model: '华为' };
    // One character outside printable ASCII makes headerSafe encode the whole value, here to
    // %E5%8D%8E%E4%B8%BA.
    expect(protocolHeaders(session())._phoneModel).toBe(encodeURIComponent('华为'));
  });
});

describe('the request dump', () => {
  it('is written only with the debug switch on and shows no secret', async () => {
    LogprintWidget.clear();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const params = {
      phone: '13812345678',
      password: md5('pw'),
      smsCode: '123456',
      identityNo: '110101199001011234',
    };
    await new RequestInterceptor(session(), SIGN_KEY).onRequest(config({ ...params }));
    expect(LogprintWidget.events).toHaveLength(0);

    await StorageUtil.save('debug_log', true);
    const c = config({ ...params });
    await new RequestInterceptor(session(), SIGN_KEY).onRequest(c);
    const dump = LogprintWidget.events.map((e) => e.message).join('\n');
    expect(dump).toContain('=============== 请求数据 ===============');
    expect(dump).toContain('    Request url: https://h.example/pre-api/app/x');
    // The token reaches the dump through the headers and the other values through the parameters,
    // so masking has to cover both maps.
    for (const secret of ['tok-123', md5('pw'), '123456', '13812345678', '110101199001011234']) {
      expect(dump).not.toContain(secret);
    }
    const form = c.data as FormData;
    expect(dump).not.toContain(String(form.get('aesData')));
    expect(dump).not.toContain(String(form.get('signData')));
    // A masked phone number keeps its first three and last four digits.
    expect(dump).toContain('138****5678');
  });
});
