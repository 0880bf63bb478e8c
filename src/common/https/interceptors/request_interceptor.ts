import type { InternalAxiosRequestConfig } from 'axios';
import { Global } from '@/common/configs/global';
import { textForm } from '@/common/entities/json_reader';
import { aesEncrypt, md5Hex } from '@/common/utils/crypto_util';
import { Log } from '@/common/utils/logger';
import type { HttpInterceptor } from '../http_client';
import type { SessionSource } from './session_source';

/** The request parameters: key to any JSON value. */
export type RequestParams = Record<string, unknown>;

/** Removes every entry whose value is ""; the caller's own map changes. */
export function dropEmptyTexts(params: RequestParams): RequestParams {
  for (const key of Object.keys(params)) if (params[key] === '') delete params[key];
  return params;
}

/** The signing string: sorted "key=value&" pairs (by UTF-16 code unit), then "signKey=" and the key. */
export function signingString(params: RequestParams, signKey: string): string {
  let out = '';
  for (const key of Object.keys(params).sort()) out += `${key}=${textForm(params[key] ?? null)}&`;
  return `${out}signKey=${signKey}`;
}

/**
 * Compact JSON in the map's own order; nothing (also undefined) is written as null. A `bigint` (an id
 * or amount read exactly from a reply and sent back) is written as its digits, which `JSON.stringify`
 * refuses; texts and plain numbers are written by `JSON.stringify` itself.
 */
export function compactJson(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return `[${value.map(compactJson).join(',')}]`;
  if (typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON !== 'function') {
    const members = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${compactJson(v)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The two fields of the form, from the parameters left after `dropEmptyTexts`. */
export function encryptedForm(params: RequestParams, signKey: string): { signData: string; aesData: string } {
  return { signData: md5Hex(signingString(params, signKey)), aesData: aesEncrypt(compactJson(params)) };
}

// A header may carry only ISO-8859-1; a device name in another script would fail the whole request.
function headerSafe(value: string): string {
  return /^[\x20-\x7e]*$/.test(value) ? value : encodeURIComponent(value);
}

/** The identification headers of every request. */
export function protocolHeaders(session: SessionSource, now: number = Date.now()): Record<string, string> {
  const headers: Record<string, string> = {};
  const token = session.userInfo.token ?? '';
  if (token !== '') headers.Authorization = `Bearer ${token}`;
  const device = Global.deviceFacts;
  Object.assign(headers, {
    _type: '1',
    _sysId: '5',
    _appId: '5',
    _appVer: headerSafe(session.appVersion),
    _systemVer: headerSafe(device.systemVersion),
    _systemType: Global.isAndroid ? '0' : '1',
    _phoneModel: headerSafe(device.model),
    _requestTime: String(now),
  });
  return headers;
}

/** A debug dump: the title, then each entry on a line indented by four spaces, parted by blank lines. */
export function dumpText(title: string, entries: readonly string[]): string {
  const lines = [`=============== ${title} ===============`];
  entries.forEach((entry, i) => {
    if (i > 0) lines.push('    ');
    lines.push(`    ${entry}`);
  });
  return lines.join('\n');
}

/** Turns the caller's parameters into the signed and encrypted form and sets the headers. */
export class RequestInterceptor implements HttpInterceptor {
  constructor(
    private readonly session: SessionSource,
    private readonly signKey: string = import.meta.env.VITE_SIGN_KEY,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const data: unknown = config.data;
    const params = dropEmptyTexts(
      data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as RequestParams) : {},
    );
    const headers = protocolHeaders(this.session);
    for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
    const signData = md5Hex(signingString(params, this.signKey));
    const aesData = await this._getEncryptionData(params);
    const form = new FormData();
    form.append('signData', signData);
    form.append('aesData', aesData);
    config.data = form;
    if (Log.isEnabled()) {
      Log.debug(
        dumpText('请求数据', [
          `Request url: ${config.baseURL ?? ''}${config.url ?? ''}`,
          `Request method: ${(config.method ?? 'post').toUpperCase()}`,
          `Request header: ${Log.stringConvertMap(headers, 4)}`,
          `Request params: ${Log.stringConvertMap(params, 4)}`,
          `Request encryptParams: ${Log.stringConvertMap({ signData, aesData }, 4)}`,
        ]),
      );
    }
    return config;
  }

  /** The "aesData" text of a parameter map. */
  async _getEncryptionData(params: RequestParams): Promise<string> {
    return aesEncrypt(compactJson(params));
  }
}
