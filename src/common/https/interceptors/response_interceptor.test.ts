/*
 * Calls readReply directly with parsed bodies and checks how the HTTP status, the outer envelope
 * and the inner one settle a single result. Inner envelopes are encrypted here with node:crypto,
 * decrypted by the code under test and read by the same parseExactJson that ResponseInterceptor
 * passes in. No interceptor runs, so a forced logout is checked as a flag only, not as the
 * clearing of the session that follows it.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { parseExactJson } from '../exact_json';
import { readReply } from './response_interceptor';

function seal(value: unknown): string {
  const key = Buffer.from(import.meta.env.VITE_AES_KEY, 'utf8');
  const iv = Buffer.from(import.meta.env.VITE_AES_IV, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  // A text is sealed as it stands, which lets a row encrypt content that is no JSON at all, such
  // as 'not json'.
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('reading the reply, first match wins', () => {
  // An unusable inner envelope falls back to the outer one: seal({}) under code 200 and msg 'o'
  // gives code 200, message 'o' and fromInner false. One member is enough to count as an envelope,
  // so seal({ msg: 'y', data: 1 }) gives -1 with fromInner true.
  it.each<[string, number, unknown, { code: number; message: string; data?: unknown; fromInner: boolean }]>([
    ['an HTTP error status', 502, { code: 200 }, { code: 502, message: 'Bad Gateway', fromInner: false }],
    ['a body that is no JSON object', 200, '<html>', { code: 200, message: 'Bad Gateway', fromInner: false }],
    ['a JSON list', 200, [1], { code: 200, message: 'Bad Gateway', fromInner: false }],
    ['outer 500', 200, { code: 500, msg: '系统繁忙' }, { code: 500, message: '系统繁忙', fromInner: false }],
    ['outer 200 without data', 200, { code: 200, msg: 'ok' }, { code: 200, message: 'ok', fromInner: false }],
    [
      'outer without code',
      200,
      { msg: 'x', data: seal({ code: 0, data: 1 }) },
      { code: -1, message: 'x', fromInner: false },
    ],
    [
      'outer 0 is no success',
      200,
      { code: 0, msg: 'm', data: seal({ code: 0, data: 1 }) },
      { code: 0, message: 'm', fromInner: false },
    ],
    [
      'success',
      200,
      { code: 200, msg: 'o', data: seal({ code: 0, msg: '成功', data: { a: 1 } }) },
      { code: 0, message: '成功', data: { a: 1 }, fromInner: true },
    ],
    [
      'a list payload',
      200,
      { code: 200, data: seal({ code: 0, msg: '', data: [1, 2] }) },
      { code: 0, message: '', data: [1, 2], fromInner: true },
    ],
    [
      'inner 0 without data',
      200,
      { code: 200, data: seal({ code: 0, msg: 'i' }) },
      { code: 0, message: 'i', fromInner: true },
    ],
    [
      'inner failure',
      200,
      { code: 200, data: seal({ code: 1001, msg: '密码错误', data: {} }) },
      { code: 1001, message: '密码错误', fromInner: true },
    ],
    [
      'inner 101',
      200,
      { code: 200, data: seal({ code: 101, msg: 'x' }) },
      { code: 101, message: 'x', fromInner: true },
    ],
    [
      'inner without code',
      200,
      { code: 200, data: seal({ msg: 'y', data: 1 }) },
      { code: -1, message: 'y', fromInner: true },
    ],
    [
      'an empty inner envelope',
      200,
      { code: 200, msg: 'o', data: seal({}) },
      { code: 200, message: 'o', fromInner: false },
    ],
    [
      'undecryptable data',
      200,
      { code: 200, msg: 'o', data: 'garbage' },
      { code: 200, message: 'o', fromInner: false },
    ],
    [
      'data that is no text',
      200,
      { code: 200, msg: 'o', data: { a: 1 } },
      { code: 200, message: 'o', fromInner: false },
    ],
    [
      'an inner envelope that is no object',
      200,
      { code: 200, msg: 'o', data: seal('[1]') },
      { code: 200, message: 'o', fromInner: false },
    ],
    [
      'inner data that is no JSON',
      200,
      { code: 200, msg: 'o', data: seal('not json') },
      { code: 200, message: 'o', fromInner: false },
    ],
    [
      'codes as text',
      200,
      { code: '200', data: seal({ code: '0', data: 'x' }) },
      { code: 0, message: '', data: 'x', fromInner: true },
    ],
  ])('%s', (_name, status, body, result) => {
    // The reason is 'Bad Gateway' even for status 200, so finding it in a result shows that the
    // message came from the HTTP reason and not from "msg".
    const reading = readReply(status, 'Bad Gateway', body, parseExactJson);
    expect(reading.result).toEqual(result);
    // This covers the inner 101 row too: the flag depends on the outer code alone.
    expect(reading.forcedLogout).toBe(false);
  });

  // A code other than 200 returns before anything is decrypted, so the sealed inner 0 of the first
  // row cannot turn the outer 101 into a success.
  it.each([
    ['with data', { code: 101, msg: '登录失效', data: seal({ code: 0, data: 1 }) }],
    ['without data', { code: 101, msg: '登录失效' }],
  ])('ends the session on outer 101 (%s)', (_name, body) => {
    const reading = readReply(200, 'OK', body, parseExactJson);
    expect(reading).toEqual({
      result: { code: 101, message: '登录失效', fromInner: false },
      forcedLogout: true,
    });
  });
});
