// @ts-check
/** Canned answers queued per API path by the test-mode control channel. */
import { STATUS_CODES } from 'node:http';
import { encrypt, outerReply, sealedReply } from './protocol.js';

/**
 * One queued answer. Every kind may carry `delayMs`; `times` repeats it (default 1).
 * - "reply": inner envelope {code = 0, msg = "操作成功", data?}; without `data` the inner envelope has none
 * - "delay": wait `delayMs`, then answer normally
 * - "http_status": HTTP `status` (default 500) with `body` (default the reason phrase)
 * - "outer": outer envelope {code, msg} without "data" (101 ends the app's session, 500 a server
 *   failure, 200 an outer success without "data")
 * - "bad_data": outer 200 whose "data" cannot be decrypted, or, with `plain`, is that text encrypted
 * - "non_json": HTTP 200 with a body that is not JSON (`body`, default an HTML error page)
 * @typedef {{
 *   kind: 'reply' | 'delay' | 'http_status' | 'outer' | 'bad_data' | 'non_json',
 *   delayMs?: number, times?: number,
 *   code?: number, msg?: string, data?: unknown,
 *   status?: number, body?: string, plain?: string,
 * }} CannedReply
 */
/** @typedef {{ status: number, contentType: string, body: string }} RawReply */

export const CANNED_KINDS = ['reply', 'delay', 'http_status', 'outer', 'bad_data', 'non_json'];

/**
 * Checks a queue request from outside; gives the problem or undefined.
 * @param {unknown} entry
 * @returns {string | undefined}
 */
export function cannedProblem(entry) {
  if (entry === null || typeof entry !== 'object') return 'entry must be an object';
  const e = /** @type {Record<string, unknown>} */ (entry);
  if (typeof e.kind !== 'string' || !CANNED_KINDS.includes(e.kind))
    return `kind must be one of ${CANNED_KINDS.join(', ')}`;
  for (const key of ['delayMs', 'times', 'code', 'status']) {
    if (e[key] !== undefined && !Number.isInteger(e[key])) return `${key} must be an integer`;
  }
  if (e.kind === 'outer' && !Number.isInteger(e.code)) return 'an "outer" reply needs its code';
  if (e.status !== undefined && (Number(e.status) < 100 || Number(e.status) > 599))
    return 'status must be 100-599';
  return undefined;
}

export class ReplyQueue {
  constructor() {
    /** @type {Map<string, CannedReply[]>} path ("*" for any) → pending answers, oldest first */
    this.pending = new Map();
  }

  /**
   * @param {string} path
   * @param {CannedReply} entry
   */
  push(path, entry) {
    const list = this.pending.get(path) ?? [];
    for (let i = 0; i < (entry.times ?? 1); i++) list.push(entry);
    this.pending.set(path, list);
    return list.length;
  }

  /**
   * Takes the next answer for the path, or for any path.
   * @param {string} path
   * @returns {CannedReply | undefined}
   */
  take(path) {
    for (const key of [path, '*']) {
      const list = this.pending.get(key);
      if (list && list.length > 0) {
        const entry = list.shift();
        if (list.length === 0) this.pending.delete(key);
        return entry;
      }
    }
    return undefined;
  }

  clear() {
    this.pending.clear();
  }

  toJSON() {
    return Object.fromEntries(this.pending);
  }
}

/**
 * The raw HTTP answer of a canned reply (not for "delay", which answers normally).
 * @param {CannedReply} entry
 * @param {import('./protocol.js').CryptoSettings} settings
 * @returns {RawReply}
 */
export function renderCanned(entry, settings) {
  const json = (/** @type {unknown} */ value) => ({
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify(value),
  });
  switch (entry.kind) {
    case 'reply': {
      const inner = { code: entry.code ?? 0, msg: entry.msg ?? '操作成功' };
      return json(sealedReply('data' in entry ? { ...inner, data: entry.data } : inner, settings));
    }
    case 'outer':
      return json(outerReply(entry.code ?? 500, entry.msg ?? ''));
    case 'bad_data': {
      // "not-ciphertext" in Base64: 14 bytes, not a whole AES block.
      const data = entry.plain === undefined ? 'bm90LWNpcGhlcnRleHQ=' : encrypt(entry.plain, settings);
      return json({ code: 200, msg: '操作成功', data });
    }
    case 'http_status': {
      const status = entry.status ?? 500;
      return {
        status,
        contentType: 'text/plain; charset=utf-8',
        body: entry.body ?? STATUS_CODES[status] ?? '',
      };
    }
    case 'non_json':
      return {
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: entry.body ?? '<html><body><h1>502 Bad Gateway</h1></body></html>',
      };
    default:
      throw new Error(`no canned body for ${entry.kind}`);
  }
}
