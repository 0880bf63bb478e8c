import type { AxiosResponse } from 'axios';
import { isJsonMap, type JsonMap, textForm } from '@/common/entities/json_reader';
import { backToPasswordLogin } from '@/common/routes/session_exit';
import { CacheUtil } from '@/common/utils/cache';
import { aesDecrypt } from '@/common/utils/crypto_util';
import { Log } from '@/common/utils/logger';
import type { HttpInterceptor } from '../http_client';
import { FailureResult } from '../http_result';
import { dumpText } from './request_interceptor';
import type { SessionSource } from './session_source';

/** The plain result a reply is reduced to. */
export interface ResultMap {
  code: number;
  message: string;
  /** The payload; only on a success. */
  data?: unknown;
  /** True only when the code is the inner envelope's: an outer code never counts as a success. */
  fromInner: boolean;
}

/** What the reply reader decided. */
export interface ReplyReading {
  result: ResultMap;
  /** The server ended the session (outer code 101). */
  forcedLogout: boolean;
}

/** Reads a JSON text into maps and lists; throws on a text it cannot read. */
export type JsonTextReader = (text: string) => unknown;

function readCode(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // No code of the protocol comes near 2^53: a bigger one is as unreadable as a missing one.
  if (typeof value === 'bigint') return -1;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    if (Number.isSafeInteger(n)) return n;
  }
  return -1;
}

function readMessage(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/**
 * Reduces a reply to its result map, first match wins: an HTTP status other than 200; a body that is
 * not a JSON object; an outer code other than 200 or no "data" (101 ends the session); then the
 * decrypted inner envelope, read by `readJson`. A "data" that cannot be decrypted, is not a JSON object
 * or is nested too deep is read like an empty inner envelope.
 */
export function readReply(
  status: number,
  reason: string,
  body: unknown,
  readJson: JsonTextReader,
): ReplyReading {
  const plain = (code: number, message: string): ResultMap => ({ code, message, fromInner: false });
  if (status !== 200) return { result: plain(status, reason), forcedLogout: false };
  if (!isJsonMap(body)) return { result: plain(200, reason), forcedLogout: false };
  const c = body.code === undefined ? -1 : readCode(body.code);
  const m = readMessage(body.msg);
  const d = body.data;
  if (d === undefined || d === null || c !== 200) return { result: plain(c, m), forcedLogout: c === 101 };
  let inner: JsonMap | null = null;
  try {
    const parsed: unknown = typeof d === 'string' ? readJson(aesDecrypt(d)) : null;
    inner = isJsonMap(parsed) ? parsed : null;
  } catch {
    inner = null;
  }
  if (inner === null) Log.debug('响应数据无法解密或不是 JSON 对象');
  if (inner === null || Object.keys(inner).length === 0)
    return { result: plain(200, m), forcedLogout: false };
  const ic = inner.code === undefined ? -1 : readCode(inner.code);
  const im = readMessage(inner.msg);
  const id = inner.data;
  if (id !== undefined && id !== null && ic === 0) {
    return { result: { code: 0, message: im, data: id, fromInner: true }, forcedLogout: false };
  }
  return { result: { code: ic, message: im, fromInner: true }, forcedLogout: false };
}

/** The dumped form of a result map. */
function shown(result: ResultMap): JsonMap {
  const out: JsonMap = { code: result.code, message: result.message };
  if ('data' in result) out.data = result.data;
  return out;
}

function answeredPath(response: AxiosResponse | undefined): string {
  if (!response) return 'null';
  const url =
    (response.request as { responseURL?: string } | undefined)?.responseURL || response.config?.url || '';
  try {
    return new URL(url, 'http://localhost').pathname;
  } catch {
    return url;
  }
}

/** Unwraps every reply into one result map, ends the session on code 101 and dumps replies and errors. */
export class ResponseInterceptor implements HttpInterceptor {
  constructor(private readonly session: () => SessionSource) {}

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    // Loaded with the first reply, so the exact reader stays out of the first screen's code.
    const { parseExactJson } = await import('../exact_json');
    const { result, forcedLogout } = readReply(
      response.status,
      response.statusText ?? '',
      response.data,
      parseExactJson,
    );
    if (forcedLogout) this._gotoLoginPage();
    response.data = result;
    if (Log.isEnabled()) {
      Log.debug(
        dumpText('响应数据', [
          `Response url: ${answeredPath(response)}`,
          `Response data: ${Log.stringConvertMap(shown(result), 4)}`,
        ]),
      );
    }
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (Log.isEnabled()) {
      const failure = FailureResult.exceptionHandle(error);
      const response = (error as { response?: AxiosResponse } | null)?.response;
      Log.debug(
        dumpText('错误数据', [
          `Error url: ${answeredPath(response)}`,
          `Error data: ${Log.stringConvertMap({ code: failure.code, message: failure.message }, 4)}`,
        ]),
      );
    }
    throw error;
  }

  /** The forced logout: clear the session, start emptying the cache, 300 ms later the password login. */
  _gotoLoginPage(): void {
    this.session().clearUserInfo();
    CacheUtil.clearTemporaryCache().catch((error: unknown) => Log.debug(`清理缓存失败: ${String(error)}`));
    void backToPasswordLogin(300);
  }
}
