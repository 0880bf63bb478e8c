// @ts-check
/**
 * The merchant server's wire protocol, written with Node's own crypto so that it checks the app's
 * JavaScript implementation instead of sharing it.
 *
 * Request: a form with "signData" (MD5 of the sorted signing string) and "aesData" (AES-128-CBC of the
 * parameters' JSON). Reply: {"code", "msg", "data"} whose "data" is the encrypted inner envelope
 * {"code", "msg", "data"}.
 */
import { createCipheriv, createDecipheriv, createHash, timingSafeEqual } from 'node:crypto';

/** @typedef {{ aesKey: string, aesIv: string, signKey: string }} CryptoSettings */
/** @typedef {Record<string, unknown>} Params */
/** @typedef {{ code?: number, msg?: string, data?: unknown }} InnerEnvelope */
/**
 * @typedef {{ ok: true, params: Params, signingString: string }
 *   | { ok: false, code: number, msg: string, params?: Params }} VerifyResult
 */

/**
 * The text form a value takes in the signing string: texts unchanged, numbers in decimal, truth values
 * as "true"/"false", nothing as "null", lists as "[a, b]" and maps as "{k: v}" in their own order.
 * @param {unknown} value
 * @returns {string}
 */
export function textForm(value) {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    // Whole numbers are integers on the JavaScript side; keep huge ones out of exponent notation.
    return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  }
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const pairs = Object.entries(value).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${pairs.join(', ')}}`;
  }
  return String(value);
}

/**
 * Builds the signing string from each kept key's text form. Empty texts are dropped, keys are sorted by
 * UTF-16 code unit (the default order of Array.prototype.sort on strings).
 * @param {Map<string, { value: unknown, form: string }>} entries
 * @param {string} signKey
 */
function signingStringOf(entries, signKey) {
  const keys = [...entries.keys()].filter((k) => entries.get(k)?.value !== '').sort();
  let out = '';
  for (const key of keys) out += `${key}=${entries.get(key)?.form}&`;
  return `${out}signKey=${signKey}`;
}

/**
 * The signing string of a parameter map, exactly as the app builds it.
 * @param {Params} params
 * @param {string} signKey
 */
export function signingString(params, signKey) {
  const entries = new Map(Object.entries(params).map(([k, v]) => [k, { value: v, form: textForm(v) }]));
  return signingStringOf(entries, signKey);
}

/** @param {string} text */
export function md5Hex(text) {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * "signData" of a parameter map: 32 lower-case hexadecimal digits.
 * @param {Params} params
 * @param {string} signKey
 */
export function sign(params, signKey) {
  return md5Hex(signingString(params, signKey));
}

/**
 * AES-128-CBC/PKCS7 of the text's UTF-8 bytes, as standard Base64.
 * @param {string} text
 * @param {CryptoSettings} settings
 */
export function encrypt(text, settings) {
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(settings.aesKey, 'utf8'),
    Buffer.from(settings.aesIv, 'utf8'),
  );
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Reverses `encrypt`; throws on anything that is not such a ciphertext.
 * @param {string} base64
 * @param {CryptoSettings} settings
 */
export function decrypt(base64, settings) {
  if (typeof base64 !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) {
    throw new Error('not standard Base64');
  }
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error('not a whole number of AES blocks');
  const decipher = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(settings.aesKey, 'utf8'),
    Buffer.from(settings.aesIv, 'utf8'),
  );
  return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
}

/**
 * Compact JSON as the app writes it; a missing value travels as null.
 * @param {unknown} value
 */
export function toJson(value) {
  return JSON.stringify(value, (_key, v) => (v === undefined ? null : v));
}

/**
 * The two-field form the app posts for a parameter map (the client half, for tests and scripts).
 * Like the app, it drops entries whose value is "" before signing and encrypting.
 * @param {Params} params
 * @param {CryptoSettings} settings
 * @returns {{ signData: string, aesData: string }}
 */
export function buildRequestForm(params, settings) {
  /** @type {Params} */
  const kept = {};
  for (const [k, v] of Object.entries(params)) if (v !== '') kept[k] = v;
  return { signData: sign(kept, settings.signKey), aesData: encrypt(toJson(kept), settings) };
}

/**
 * Parses JSON while keeping each value's signing text form. Numbers keep the exact spelling the app
 * used (so "1.0", or an integer beyond 2^53, signs as sent) and object keys cannot reach the prototype.
 * @param {string} text
 * @returns {{ value: unknown, form: string, entries?: Map<string, { value: unknown, form: string }> }}
 */
export function parseJsonWithForms(text) {
  let i = 0;
  const fail = () => {
    throw new SyntaxError(`invalid JSON at ${i}`);
  };
  const skip = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
  const number = () => {
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (!m) fail();
    i = NUMBER.lastIndex;
    return /** @type {RegExpExecArray} */ (m)[0];
  };
  // Finds the closing quote and lets JSON.parse judge the escapes and control characters.
  const string = () => {
    if (text[i] !== '"') fail();
    let j = i + 1;
    while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
    if (j >= text.length) fail();
    const raw = text.slice(i, j + 1);
    i = j + 1;
    return /** @type {string} */ (JSON.parse(raw));
  };
  /** @returns {{ value: unknown, form: string, entries?: Map<string, { value: unknown, form: string }> }} */
  const value = () => {
    skip();
    const c = text[i];
    if (c === '{') {
      i++;
      /** @type {Record<string, unknown>} */
      const obj = {};
      /** @type {Map<string, { value: unknown, form: string }>} */
      const entries = new Map();
      skip();
      if (text[i] === '}') i++;
      else {
        for (;;) {
          skip();
          const key = string();
          skip();
          if (text[i++] !== ':') fail();
          const v = value();
          Object.defineProperty(obj, key, {
            value: v.value,
            enumerable: true,
            writable: true,
            configurable: true,
          });
          entries.set(key, { value: v.value, form: v.form });
          skip();
          const sep = text[i++];
          if (sep === '}') break;
          if (sep !== ',') fail();
        }
      }
      const form = `{${[...entries].map(([k, v]) => `${k}: ${v.form}`).join(', ')}}`;
      return { value: obj, form, entries };
    }
    if (c === '[') {
      i++;
      /** @type {unknown[]} */
      const list = [];
      /** @type {string[]} */
      const forms = [];
      skip();
      if (text[i] === ']') i++;
      else {
        for (;;) {
          const v = value();
          list.push(v.value);
          forms.push(v.form);
          skip();
          const sep = text[i++];
          if (sep === ']') break;
          if (sep !== ',') fail();
        }
      }
      return { value: list, form: `[${forms.join(', ')}]` };
    }
    if (c === '"') {
      const s = string();
      return { value: s, form: s };
    }
    for (const [word, v] of /** @type {const} */ ([
      ['true', true],
      ['false', false],
      ['null', null],
    ])) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return { value: v, form: word };
      }
    }
    const lexeme = number();
    return { value: Number(lexeme), form: lexeme };
  };
  const result = value();
  skip();
  if (i !== text.length) fail();
  return result;
}

/**
 * Checks a received form: decrypts "aesData", recomputes the signature over the decrypted parameters
 * and compares it with "signData". Never throws; a failure carries the outer code and a message.
 * @param {Record<string, string | undefined>} fields
 * @param {CryptoSettings} settings
 * @returns {VerifyResult}
 */
export function verifyRequest(fields, settings) {
  const { signData, aesData } = fields;
  if (typeof signData !== 'string' || typeof aesData !== 'string') {
    return { ok: false, code: 400, msg: '缺少签名或加密参数' };
  }
  let plain;
  try {
    plain = decrypt(aesData, settings);
  } catch {
    return { ok: false, code: 400, msg: '请求数据解密失败' };
  }
  let parsed;
  try {
    parsed = parseJsonWithForms(plain);
  } catch {
    return { ok: false, code: 400, msg: '请求参数格式错误' };
  }
  if (!parsed.entries) return { ok: false, code: 400, msg: '请求参数格式错误' };
  const params = /** @type {Params} */ (parsed.value);
  const expected = signingStringOf(parsed.entries, settings.signKey);
  const want = Buffer.from(md5Hex(expected), 'utf8');
  const got = Buffer.from(signData, 'utf8');
  if (want.length !== got.length || !timingSafeEqual(want, got)) {
    return { ok: false, code: 400, msg: '签名校验失败', params };
  }
  return { ok: true, params, signingString: expected };
}

/**
 * Outer envelope carrying an encrypted inner envelope (the normal answer).
 * @param {InnerEnvelope} inner
 * @param {CryptoSettings} settings
 */
export function sealedReply(inner, settings) {
  return { code: 200, msg: '操作成功', data: encrypt(toJson(inner), settings) };
}

/**
 * Outer envelope without "data": an outer failure (101 ends the session in the app).
 * @param {number} code
 * @param {string} msg
 */
export function outerReply(code, msg) {
  return { code, msg };
}

export { parseFormBody } from './form_body.js';
