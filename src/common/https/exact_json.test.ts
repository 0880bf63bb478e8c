/*
 * Runs literal JSON texts through `parseExactJson` and checks the JavaScript value or the error
 * class that comes out. The number cases sit on both sides of the safe range, and the nesting
 * cases on both sides of `MAX_JSON_DEPTH`, since an off-by-one in either shows only at the edge.
 */
import { describe, expect, it } from 'vitest';
import { JsonDepthError, MAX_JSON_DEPTH, nestingExceeds, parseExactJson } from './exact_json';

const nested = (levels: number, leaf = '1') => '['.repeat(levels) + leaf + ']'.repeat(levels);

describe('parseExactJson', () => {
  it.each([
    ['2^53 + 1', '9007199254740993', 9007199254740993n],
    ['19 digits', '1234567890123456789', 1234567890123456789n],
    ['negative beyond 2^53', '-9007199254740993', -9007199254740993n],
    ['2^53 itself', '9007199254740992', 9007199254740992n],
    ['the largest safe integer', '9007199254740991', 9007199254740991],
    ['a small integer', '150', 150],
    ['a real number', '1.5', 1.5],
    ['an exponent', '1e3', 1000],
  ])('reads %s exactly', (_name, literal, expected) => {
    expect(parseExactJson(`{"v":${literal}}`)).toEqual({ v: expected });
  });

  it('keeps the last of repeated keys and never touches the prototype', () => {
    // The `__proto__` key could replace the prototype of the result or add `x` to all objects; the
    // last two checks cover one danger each.
    const value = parseExactJson('{"a":1,"a":2,"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(value.a).toBe(2);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('reads a text nested exactly to the bound and refuses one level more', () => {
    expect(() => parseExactJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    expect(() => parseExactJson(nested(MAX_JSON_DEPTH + 1))).toThrow(JsonDepthError);
  });

  it('refuses a very deep text with its own error, not a stack overflow', () => {
    expect(() => parseExactJson(nested(50_000))).toThrow(JsonDepthError);
    // These objects are never closed, so getting `JsonDepthError` shows that the depth scan runs
    // before the parser.
    expect(() => parseExactJson('{"a":'.repeat(5_000))).toThrow(JsonDepthError);
  });

  it('does not count brackets inside texts, escaped quotes included', () => {
    // Taking the escaped quote for the end of the text would count the 200 braces after it and
    // pass the bound of 100.
    const text = `{"a":"${'['.repeat(200)}\\"${'{'.repeat(200)}"}`;
    expect(nestingExceeds(text)).toBe(false);
    expect(parseExactJson(text)).toEqual({ a: `${'['.repeat(200)}"${'{'.repeat(200)}` });
  });

  it.each(['', '{', '{"a":1}x', "{'a':1}"])('throws a SyntaxError on %j', (text) => {
    expect(() => parseExactJson(text)).toThrow(SyntaxError);
  });
});
