// @ts-check
/**
 * Control channel of the simulator, present only in test mode (`--test` or SIM_TEST=1); without it
 * every "/__sim/..." path answers 404. Bodies and answers are JSON; errors answer {"error": text}.
 *
 *   GET    /__sim/health                  {"ok": true, "scenario"}
 *   GET    /__sim/scenarios               {"scenarios": [{"name", "description"}]}
 *   POST   /__sim/reset                   body {"scenario"?: "default"}: the named scenario's accounts and
 *                                         configuration; also empties the request log, the queue and the
 *                                         sent SMS codes, and ends every session → {"scenario"}
 *   GET    /__sim/requests?path=&since=   {"requests": [...]} received API requests, oldest first:
 *                                         {seq, at, method, url, path (without "/pre-api"), headers
 *                                         (names in lower case, e.g. "authorization", "_appver"),
 *                                         params (decrypted, or null), signOk, reply {status, outerCode,
 *                                         innerCode, msg, canned}}; `path` filters, `since` keeps seq > since
 *   DELETE /__sim/requests                empties the log
 *   GET    /__sim/sms?phone=&kind=        the last code sent to the phone (of that kind, while unused):
 *                                         {"phone", "kind", "code", "sentAt"}, or 404
 *   POST   /__sim/queue                   body {"path": "/app/user/login" or "*", "kind", ...}: the next
 *                                         request(s) to that path get this answer instead of the handler's
 *                                         (signatures are still checked first). Kinds (all take "delayMs",
 *                                         and "times" to repeat):
 *                                           {"kind": "reply", "code"?: 0, "msg"?: "...", "data"?: any}
 *                                             canned inner envelope; leave out "data" for one without it
 *                                           {"kind": "delay", "delayMs": 3000}   then the normal answer
 *                                           {"kind": "http_status", "status": 502, "body"?: "..."}
 *                                           {"kind": "outer", "code": 101 | 500 | 200, "msg"?: "..."}
 *                                             outer envelope without "data"
 *                                           {"kind": "bad_data", "plain"?: "..."}  undecryptable "data",
 *                                             or "plain" encrypted as the inner envelope's text
 *                                           {"kind": "non_json", "body"?: "<html>..."}
 *                                         → {"path", "pending"}
 *   GET    /__sim/queue                   {"queue": {path: [entries]}}
 *   DELETE /__sim/queue                   drops every queued answer
 *   GET    /__sim/config                  {"config"} as "/app/res/info" answers it
 *   POST   /__sim/config                  body {"set"?: {key: value}, "remove"?: [key]}; "{origin}" in a
 *                                         text stands for the requesting origin → {"config"}
 *   GET    /__sim/switches                {"switches"}
 *   POST   /__sim/switches                body {"set"?: {name: value}, "remove"?: [name]} → {"switches"}:
 *                                         "sn_list_fail_page": n  the next "/device/getSnList" of page n fails
 *                                         "card_auth_refusal": msg  the next card authentication is refused
 *                                         "settle_update": {"auditStatus", "remarks"}  the last change's review
 *                                         "settle_update_refusal": msg  the next settlement change is refused
 *                                         "upload_card_type": 0 | 1 | 2  what card uploads recognise
 *   GET    /__sim/accounts                {"accounts": [{"phone", "merchantStatus", "merchantInfoStatus",
 *                                         "sessions"}]}
 *   POST   /__sim/accounts                body {"phone", "password"?, "user"?: {fields}, "reg"?: {fields},
 *                                         "merchantInfoStatus"?, "endSessions"?: true}: creates the account
 *                                         when missing (password default "abc12345") and patches it
 */
import { requestOrigin } from './api.js';
import { md5Hex } from './protocol.js';
import { cannedProblem } from './queue.js';
import { SCENARIOS, SEED_PASSWORD } from './seed.js';
import { SimStore } from './store.js';

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */
/** @typedef {import('./api.js').SimContext} SimContext */
/** @typedef {Record<string, unknown>} Json */

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
function sendJson(res, status, value) {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/** @param {unknown} value @returns {value is Json} */
function isObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * @param {Buffer} body
 * @returns {Json}
 */
function readJson(body) {
  if (body.length === 0) return {};
  const value = JSON.parse(body.toString('utf8'));
  if (!isObject(value)) throw new Error('body must be a JSON object');
  return value;
}

/**
 * @param {SimContext} sim
 * @param {Json} body
 */
function patchAccount(sim, body) {
  const phone = typeof body.phone === 'string' ? body.phone : '';
  if (!/^1\d{10}$/.test(phone)) throw new Error('phone must be 11 digits');
  const password = typeof body.password === 'string' ? body.password : undefined;
  const account =
    sim.store.findAccount(phone) ?? sim.store.createAccount(phone, md5Hex(password ?? SEED_PASSWORD));
  if (password !== undefined) account.passwordMd5 = md5Hex(password);
  if (isObject(body.user)) Object.assign(account.user, body.user);
  if (isObject(body.reg)) Object.assign(account.reg, body.reg);
  if (Number.isInteger(body.merchantInfoStatus)) account.merchantInfoStatus = Number(body.merchantInfoStatus);
  if (body.endSessions === true) sim.store.revokeSessions(phone);
  return summary(sim, phone);
}

/**
 * @param {SimContext} sim
 * @param {string} phone
 */
function summary(sim, phone) {
  const account = sim.store.findAccount(phone);
  const sessions = [...sim.store.sessions.values()].filter((p) => p === phone).length;
  return {
    phone,
    merchantStatus: account?.user.merchantStatus,
    merchantInfoStatus: account?.merchantInfoStatus,
    sessions,
  };
}

/**
 * Answers one control request.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {URL} url
 * @param {Buffer} body
 * @param {SimContext} sim
 */
export function handleControl(req, res, url, body, sim) {
  const route = `${req.method} ${url.pathname.replace(/\/+$/, '')}`;
  const q = url.searchParams;
  try {
    switch (route) {
      case 'GET /__sim/health':
        return sendJson(res, 200, { ok: true, scenario: sim.store.scenario });
      case 'GET /__sim/scenarios':
        return sendJson(res, 200, {
          scenarios: Object.entries(SCENARIOS).map(([name, s]) => ({ name, description: s.description })),
        });
      case 'POST /__sim/reset': {
        const { scenario = 'default' } = readJson(body);
        if (typeof scenario !== 'string' || !SimStore.scenarioNames().includes(scenario)) {
          return sendJson(res, 400, { error: `unknown scenario: ${String(scenario)}` });
        }
        sim.store.reset(scenario);
        sim.requests.clear();
        sim.queue.clear();
        sim.log(`重置为场景 ${scenario}`);
        return sendJson(res, 200, { scenario });
      }
      case 'GET /__sim/requests': {
        const path = q.get('path');
        const since = Number(q.get('since') ?? 0);
        const requests = sim.requests.entries.filter((r) => (!path || r.path === path) && r.seq > since);
        return sendJson(res, 200, { requests });
      }
      case 'DELETE /__sim/requests':
        sim.requests.clear();
        return sendJson(res, 200, { cleared: true });
      case 'GET /__sim/sms': {
        const phone = q.get('phone') ?? '';
        const kind = q.get('kind');
        const sms = kind === null ? sim.store.lastSms.get(phone) : sim.store.smsCodes.get(`${phone}/${kind}`);
        return sms ? sendJson(res, 200, sms) : sendJson(res, 404, { error: `no code sent to ${phone}` });
      }
      case 'POST /__sim/queue': {
        const entry = readJson(body);
        const path = entry.path;
        if (typeof path !== 'string' || (path !== '*' && !path.startsWith('/'))) {
          return sendJson(res, 400, { error: 'path must start with "/" or be "*"' });
        }
        const problem = cannedProblem(entry);
        if (problem) return sendJson(res, 400, { error: problem });
        const { path: _path, ...canned } = entry;
        const pending = sim.queue.push(path, /** @type {import('./queue.js').CannedReply} */ (canned));
        return sendJson(res, 200, { path, pending });
      }
      case 'GET /__sim/queue':
        return sendJson(res, 200, { queue: sim.queue.toJSON() });
      case 'DELETE /__sim/queue':
        sim.queue.clear();
        return sendJson(res, 200, { cleared: true });
      case 'GET /__sim/config':
        return sendJson(res, 200, { config: sim.store.resolvedConfig(requestOrigin(req, sim)) });
      case 'POST /__sim/config': {
        const { set = {}, remove = [] } = readJson(body);
        if (!isObject(set) || !Array.isArray(remove))
          return sendJson(res, 400, { error: 'expected {set, remove}' });
        Object.assign(sim.store.config, set);
        for (const key of remove) delete sim.store.config[String(key)];
        return sendJson(res, 200, { config: sim.store.resolvedConfig(requestOrigin(req, sim)) });
      }
      case 'GET /__sim/switches':
        return sendJson(res, 200, { switches: sim.store.switches });
      case 'POST /__sim/switches': {
        const { set = {}, remove = [] } = readJson(body);
        if (!isObject(set) || !Array.isArray(remove))
          return sendJson(res, 400, { error: 'expected {set, remove}' });
        Object.assign(sim.store.switches, set);
        for (const key of remove) delete sim.store.switches[String(key)];
        return sendJson(res, 200, { switches: sim.store.switches });
      }
      case 'GET /__sim/accounts':
        return sendJson(res, 200, { accounts: [...sim.store.accounts.keys()].map((p) => summary(sim, p)) });
      case 'POST /__sim/accounts':
        return sendJson(res, 200, patchAccount(sim, readJson(body)));
      default:
        return sendJson(res, 404, { error: `no control endpoint ${route}` });
    }
  } catch (error) {
    return sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
  }
}
