/**
 * The tolerant reading rules every entity shares. The readers throw `EntityFormatError`; each
 * entity's `fromJson` is the boundary that turns it into a `Parsed` failure value, so a reply of the
 * wrong shape never escapes as an exception.
 *
 * Replies arrive with exact integers: a literal beyond 2^53 is a `bigint`, everything else a `number`
 * (see `common/https/exact_json.ts`). Which reader to use:
 * - ids and other numbers only shown or sent back: `readText` (the exact digits as text);
 * - amounts in fen and other 64-bit integers that are computed with: `readInt64` (a `bigint`), shown
 *   through `IntExt.fenToYuan`, which takes the exact value;
 * - codes, flags and counts: `readInt` (a `number`; a value beyond 2^53 fails the reading rather than
 *   being read as a neighbouring number).
 * Never store a `bigint` through `StorageUtil` or compare one with `===` against a `number`.
 */

/** A present value that does not parse, or a JSON value of the wrong kind. */
export class EntityFormatError extends Error {
  override readonly name = 'EntityFormatError';
}

/** The outcome of reading an entity: the value, or why the reading failed. */
export type Parsed<T> = { ok: true; value: T } | { ok: false; error: EntityFormatError };

/** A JSON object. */
export type JsonMap = Record<string, unknown>;

/** Runs a reader; any failure inside it becomes the failure value. */
export function parseWith<T>(read: () => T): Parsed<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    const failure = error instanceof EntityFormatError ? error : new EntityFormatError(String(error));
    return { ok: false, error: failure };
  }
}

/** The parsed value, or `fallback` when the reading failed. */
export function valueOr<T>(parsed: Parsed<T>, fallback: T): T {
  return parsed.ok ? parsed.value : fallback;
}

/**
 * A value's text form: a text unchanged, an integer in decimal, a real number in its shortest form,
 * true/false, "null" for nothing, a list as "[a, b]" and a map as "{k: v}". The signing string and the
 * entity readers share it.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map)
    return `{${[...value].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Whether a value is a JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a JSON object, else a format error. */
export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new EntityFormatError(`${what} is not a JSON object`);
  return value;
}

/** The value as a list (missing or null: empty), else a format error. */
export function asList(value: unknown, what = 'value'): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new EntityFormatError(`${what} is not a list`);
  return value;
}

/** A text field: the value's text form, "" when missing or null. */
export function readText(json: JsonMap, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? '' : textForm(value);
}

/** A text-or-null field: must be text when present. */
export function readTextOrNull(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new EntityFormatError(`${key} is not a text`);
  return value;
}

/** Parses a decimal integer text; a format error otherwise. */
export function parseIntText(text: string, what: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new EntityFormatError(`${what} is not an integer: ${text}`);
  const n = Number(trimmed);
  if (!Number.isSafeInteger(n)) throw new EntityFormatError(`${what} is out of range: ${text}`);
  return n;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Parses a decimal integer text into an exact 64-bit integer; a format error otherwise. */
export function parseInt64Text(text: string, what: string): bigint {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new EntityFormatError(`${what} is not an integer: ${text}`);
  const n = BigInt(trimmed);
  if (n < INT64_MIN || n > INT64_MAX) throw new EntityFormatError(`${what} is out of range: ${text}`);
  return n;
}

/** A 64-bit integer field, exact: the value's text form parsed, `fallback` when missing or null. */
export function readInt64(json: JsonMap, key: string, fallback: bigint): bigint {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return parseInt64Text(textForm(value), key);
}

/** An integer field: the value's text form parsed, `fallback` when missing or null. */
export function readInt(json: JsonMap, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return parseIntText(textForm(value), key);
}
