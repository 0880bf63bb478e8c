// @ts-check
/** One API request: read the form, check the signature, apply a queued answer or run the handler. */
import { findRoute } from './handlers/index.js';
import { outerReply, parseFormBody, sealedReply, verifyRequest } from './protocol.js';
import { renderCanned } from './queue.js';

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */
/** @typedef {import('./protocol.js').Params} Params */
/** @typedef {import('./queue.js').RawReply} RawReply */
/**
 * @typedef {{
 *   seq: number, at: number, method: string, url: string, path: string,
 *   headers: Record<string, string | string[] | undefined>,
 *   params: Params | null, signOk: boolean,
 *   reply?: { status: number, outerCode?: number, innerCode?: number, msg?: string, canned?: string },
 * }} LoggedRequest
 */
/**
 * @typedef {{
 *   store: import('./store.js').SimStore,
 *   settings: import('./protocol.js').CryptoSettings,
 *   queue: import('./queue.js').ReplyQueue,
 *   requests: RequestLog,
 *   log: (line: string) => void,
 *   sleep: (ms: number) => Promise<void>,
 *   fallbackOrigin: () => string,
 * }} SimContext
 */

/** The answer to a request without a valid session. */
export const SESSION_ENDED = outerReply(101, '登录已失效，请重新登录');

/** Received API requests, newest last, for the control channel. */
export class RequestLog {
  /** @param {number} limit */
  constructor(limit = 1000) {
    this.limit = limit;
    this.seq = 0;
    /** @type {LoggedRequest[]} */
    this.entries = [];
  }

  /** @param {Omit<LoggedRequest, 'seq' | 'at'>} entry */
  add(entry) {
    const logged = { seq: ++this.seq, at: Date.now(), ...entry };
    this.entries.push(logged);
    if (this.entries.length > this.limit) this.entries.shift();
    return logged;
  }

  clear() {
    this.entries = [];
  }
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the app reached us through (the simulator itself, or a dev server proxying to it).
 * @param {IncomingMessage} req
 * @param {SimContext} sim
 */
export function requestOrigin(req, sim) {
  const host = req.headers.host;
  return host && HOST.test(host) ? `http://${host}` : sim.fallbackOrigin();
}

/**
 * @param {ServerResponse} res
 * @param {RawReply} reply
 */
function send(res, reply) {
  if (res.destroyed || res.writableEnded) return;
  res.writeHead(reply.status, {
    'Content-Type': reply.contentType,
    'Content-Length': Buffer.byteLength(reply.body),
    'Cache-Control': 'no-store',
  });
  res.end(reply.body);
}

/** @param {unknown} value @param {number} status */
function jsonReply(value, status = 200) {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

/** @param {string | undefined} header */
function bearerToken(header) {
  const m = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return m ? m[1] : undefined;
}

/**
 * Answers one API request whose body has been read.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} apiPath the path without "/pre-api"
 * @param {Buffer} body
 * @param {SimContext} sim
 */
export async function handleApi(req, res, apiPath, body, sim) {
  /** @type {Params | null} */
  let params = null;
  let verified;
  try {
    const form = parseFormBody(req.headers['content-type'], body);
    verified = verifyRequest(form.fields, sim.settings);
    params = verified.params ?? null;
  } catch {
    verified = { ok: false, code: 400, msg: '请求格式错误' };
  }
  const entry = sim.requests.add({
    method: req.method ?? 'POST',
    url: req.url ?? apiPath,
    path: apiPath,
    headers: { ...req.headers },
    params,
    signOk: verified.ok,
  });
  /** @param {RawReply} raw @param {{ outerCode?: number, innerCode?: number, msg?: string, canned?: string }} summary */
  const answer = (raw, summary) => {
    entry.reply = { status: raw.status, ...summary };
    sim.log(`${entry.method} ${apiPath} → ${describe(entry.reply)}`);
    send(res, raw);
  };

  if (!verified.ok) {
    answer(jsonReply(outerReply(verified.code, verified.msg)), {
      outerCode: verified.code,
      msg: verified.msg,
    });
    return;
  }
  const canned = sim.queue.take(apiPath);
  if (canned?.delayMs) await sim.sleep(canned.delayMs);
  if (canned && canned.kind !== 'delay') {
    const raw = renderCanned(canned, sim.settings);
    answer(raw, { canned: canned.kind, outerCode: canned.kind === 'outer' ? canned.code : undefined });
    return;
  }

  const found = findRoute(apiPath);
  if (!found) {
    answer(jsonReply(outerReply(404, '接口不存在'), 404), { outerCode: 404, msg: '接口不存在' });
    return;
  }
  const token = bearerToken(req.headers.authorization);
  const account = sim.store.accountForToken(token);
  if (found.route.auth && !account) {
    answer(jsonReply(SESSION_ENDED), { outerCode: 101, msg: SESSION_ENDED.msg });
    return;
  }
  let inner;
  try {
    inner = found.route.handle({
      params: /** @type {Params} */ (params),
      store: sim.store,
      account,
      token: account ? token : undefined,
      origin: requestOrigin(req, sim),
      pathParams: found.pathParams,
      log: sim.log,
    });
  } catch (error) {
    sim.log(`处理 ${apiPath} 出错：${error instanceof Error ? error.stack : String(error)}`);
    answer(jsonReply(outerReply(500, '服务器内部错误')), { outerCode: 500, msg: '服务器内部错误' });
    return;
  }
  answer(jsonReply(sealedReply(inner, sim.settings)), {
    outerCode: 200,
    innerCode: inner.code,
    msg: inner.msg,
  });
}

/**
 * A one-line console summary; never parameters, so no password digest or code reaches the log.
 * @param {NonNullable<LoggedRequest['reply']>} r
 */
function describe(r) {
  const codes = [r.outerCode, r.innerCode].filter((c) => c !== undefined).join('/');
  return [`HTTP ${r.status}`, codes, r.canned ? `(预设: ${r.canned})` : '', r.msg ?? '']
    .filter(Boolean)
    .join(' ');
}
