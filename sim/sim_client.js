// @ts-check
/** A small client of the simulator for tests and scripts: signed API posts and control requests. */
import { request } from 'node:http';
import { buildRequestForm, decrypt } from './protocol.js';
import { SIM_SETTINGS } from './settings.js';

/** @typedef {import('./protocol.js').Params} Params */
/** @typedef {import('./protocol.js').CryptoSettings} CryptoSettings */
/**
 * @typedef {{
 *   token?: string, settings?: CryptoSettings,
 *   urlencoded?: boolean, prefix?: string, headers?: Record<string, string>,
 * }} PostOptions
 */
/** @typedef {{ code: number, message: string, data?: unknown }} ResultMap */

/** Identification headers as the app sends them. */
export function appHeaders() {
  return {
    _type: '1',
    _sysId: '5',
    _appId: '5',
    _appVer: '1.0.0',
    _systemVer: '',
    _systemType: '1',
    _phoneModel: '',
    _requestTime: String(Date.now()),
  };
}

/**
 * One HTTP request over node:http, whatever fetch the test environment installs.
 * @param {string} url
 * @param {{ method?: string, headers?: Record<string, string>, body?: Buffer | string }} init
 * @returns {Promise<{ status: number, statusText: string, headers: import('node:http').IncomingHttpHeaders, body: string }>}
 */
export function httpRequest(url, init = {}) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (/** @type {Buffer} */ c) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * The form as a multipart body, encoded by the platform's own FormData (not by the simulator).
 * @param {{ signData: string, aesData: string }} form
 */
async function multipart(form) {
  const data = new FormData();
  data.append('signData', form.signData);
  data.append('aesData', form.aesData);
  const encoded = new Response(data);
  return {
    body: Buffer.from(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type') ?? '',
  };
}

/**
 * Posts a signed, encrypted request and reads the answer as the app does.
 * @param {string} baseUrl the simulator's origin
 * @param {string} path endpoint path, e.g. "/app/user/login"
 * @param {Params} params
 * @param {PostOptions} options
 * @returns {Promise<{ status: number, body: string, result: ResultMap }>}
 */
export async function postApi(baseUrl, path, params = {}, options = {}) {
  const settings = options.settings ?? SIM_SETTINGS;
  const form = buildRequestForm(params, settings);
  /** @type {Record<string, string>} */
  const headers = { ...appHeaders(), ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body;
  if (options.urlencoded) {
    body = Buffer.from(new URLSearchParams(form).toString());
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
  } else {
    const encoded = await multipart(form);
    body = encoded.body;
    headers['Content-Type'] = encoded.contentType;
  }
  const res = await httpRequest(`${baseUrl}${options.prefix ?? '/pre-api'}${path}`, {
    method: 'POST',
    headers,
    body,
  });
  return {
    status: res.status,
    body: res.body,
    result: readReply(res.status, res.statusText, res.body, settings),
  };
}

/**
 * Calls the control channel (test mode only).
 * @template [T=Record<string, unknown>]
 * @param {string} baseUrl
 * @param {'GET' | 'POST' | 'DELETE'} method
 * @param {string} path e.g. "/__sim/reset"
 * @param {unknown} [body]
 * @returns {Promise<{ status: number, json: T }>}
 */
export async function control(baseUrl, method, path, body) {
  const res = await httpRequest(`${baseUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: JSON.parse(res.body) };
}

/**
 * Reads a reply body the way the app's reply reader does, into {code, message, data?}; "data" that
 * cannot be decrypted or parsed gives code -1.
 * @param {number} status
 * @param {string} statusText
 * @param {string} body
 * @param {CryptoSettings} settings
 * @returns {{ code: number, message: string, data?: unknown }}
 */
export function readReply(status, statusText, body, settings) {
  if (status !== 200) return { code: status, message: statusText };
  let outer;
  try {
    outer = JSON.parse(body);
  } catch {
    return { code: 200, message: statusText };
  }
  if (outer === null || typeof outer !== 'object' || Array.isArray(outer))
    return { code: 200, message: statusText };
  const code = typeof outer.code === 'number' ? outer.code : -1;
  const msg = typeof outer.msg === 'string' ? outer.msg : '';
  if (outer.data === undefined || outer.data === null || code !== 200) return { code, message: msg };
  let inner;
  try {
    inner = JSON.parse(decrypt(outer.data, settings));
  } catch (error) {
    // The app's reader leaves this case to its request manager; this helper reports it as code -1.
    return {
      code: -1,
      message: `unreadable reply data: ${error instanceof Error ? error.message : String(error)}`,
    };
  }
  if (inner === null || typeof inner !== 'object' || Object.keys(inner).length === 0) {
    return { code: 200, message: msg };
  }
  const ic = typeof inner.code === 'number' ? inner.code : -1;
  const im = typeof inner.msg === 'string' ? inner.msg : '';
  if (inner.data !== undefined && inner.data !== null && ic === 0)
    return { code: 0, message: im, data: inner.data };
  return { code: ic, message: im };
}
