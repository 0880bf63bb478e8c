import { Global } from '@/common/configs/global';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { FailureResult, SuccessResult } from './http_result';
import { dropEmptyTexts, RequestInterceptor, type RequestParams } from './interceptors/request_interceptor';
import { ResponseInterceptor, type ResultMap } from './interceptors/response_interceptor';
import type { SessionSource } from './interceptors/session_source';

/** The options of `HttpManager.post`. */
export interface PostOptions {
  /** The parameters; entries whose value is "" are removed from this very map. */
  params?: RequestParams;
  /** Show the loading overlay with "加载中..." (default true). */
  isLoading?: boolean;
  /** When given and not "", the overlay shows this text whatever `isLoading` says. */
  hudText?: string;
  /** Whether the page under the overlay still takes touches; absent leaves the overlay's default. */
  userInteractions?: boolean;
  /** Called (not awaited) with the success. */
  onSuccess?: (result: SuccessResult) => unknown;
  /** Called with the failure. */
  onFailure?: (result: FailureResult) => unknown;
}

/** How long the overlay stays after a reply. */
export const LOADING_DISMISS_DELAY_MS = 200;

// A callback's own failure is the caller's fault, never the request's: it is logged, not rethrown.
function runCallback<T>(name: string, callback: ((value: T) => unknown) | undefined, value: T): void {
  if (!callback) return;
  try {
    const out = callback(value);
    if (out instanceof Promise)
      out.catch((error: unknown) => Log.debug(`${name} 回调出错: ${String(error)}`));
  } catch (error) {
    Log.debug(`${name} 回调出错: ${String(error)}`);
  }
}

function isResultMap(value: unknown): value is ResultMap {
  return value !== null && typeof value === 'object' && typeof (value as ResultMap).code === 'number';
}

/** The only road from a controller to the merchant server. */
export class HttpManager {
  private static _requestInterceptor: RequestInterceptor | null = null;
  private static _responseInterceptor: ResponseInterceptor | null = null;
  // The global service installs itself here: the request layer never imports the service.
  private static session: (() => SessionSource) | null = null;

  /** Where the protocol finds the session (token, version, logout); the global service calls it. */
  static setSessionSource(find: () => SessionSource): void {
    HttpManager.session = find;
  }

  private static findSession(): SessionSource {
    if (!HttpManager.session) throw new Error('no session installed for the request layer');
    return HttpManager.session();
  }

  /** Bound to the session found at its first use. */
  static get requestInterceptor(): RequestInterceptor {
    HttpManager._requestInterceptor ??= new RequestInterceptor(HttpManager.findSession());
    return HttpManager._requestInterceptor;
  }

  static get responseInterceptor(): ResponseInterceptor {
    HttpManager._responseInterceptor ??= new ResponseInterceptor(() => HttpManager.findSession());
    return HttpManager._responseInterceptor;
  }

  /** Forgets both interceptors (a test installs a fresh service). */
  static reset(): void {
    HttpManager._requestInterceptor = null;
    HttpManager._responseInterceptor = null;
  }

  /**
   * Posts `params` to `path` of the current environment. Completes with the `SuccessResult` on code 0
   * and fails with the `FailureResult` otherwise; the callbacks get the same values. A caller that
   * neither awaits nor catches the result is not told about its failure twice: the failure has gone to
   * `onFailure` already.
   */
  static post(path: string, options: PostOptions = {}): Promise<SuccessResult> {
    const result = HttpManager.request(path, options).then((outcome) => {
      if (outcome instanceof FailureResult) throw outcome;
      return outcome;
    });
    // Marks the failure as seen, so a fire-and-forget call is no unhandled rejection; awaiting callers still get it.
    result.catch(() => undefined);
    return result;
  }

  /** Like `post`, but completes with either result and never fails. */
  static async request(path: string, options: PostOptions = {}): Promise<SuccessResult | FailureResult> {
    const { isLoading = true, hudText, userInteractions, onSuccess, onFailure } = options;
    const params = options.params ?? {};
    let shown = false;
    let outcome: SuccessResult | FailureResult;
    try {
      const base = await Global.httpBaseUrl();
      const indicatorType = path.includes('/image/uploadFile') ? 'hourGlass' : 'fadingCircle';
      const status = hudText ? hudText : isLoading ? '加载中...' : null;
      if (status !== null) {
        HUD.showLoading(status, {
          indicatorType,
          ...(userInteractions === undefined ? {} : { userInteractions }),
        });
        shown = true;
      }
      outcome = await HttpManager.send(base, path, params);
    } catch (error) {
      if (!isAxiosError(error)) Log.debug(`请求异常: ${path} ${String(error)}`);
      outcome = FailureResult.exceptionHandle(error);
    }
    if (outcome instanceof SuccessResult) runCallback('onSuccess', onSuccess, outcome);
    else runCallback('onFailure', onFailure, outcome);
    if (shown) setTimeout(() => HUD.dismissLoading(), LOADING_DISMISS_DELAY_MS);
    return outcome;
  }

  private static async send(
    base: string,
    path: string,
    params: RequestParams,
  ): Promise<SuccessResult | FailureResult> {
    // The HTTP client loads with the first request, so it stays out of the first screen's code.
    const { HttpClient } = await import('./http_client');
    const client = HttpClient.getClient(base, path, [
      HttpManager.requestInterceptor,
      HttpManager.responseInterceptor,
    ]);
    // The client copies the map on its way to the interceptor: the caller's own map loses its "" entries here.
    const response = await client.post(path, dropEmptyTexts(params));
    const body: unknown = response.data;
    if (!isResultMap(body)) return new FailureResult(response.status ?? -1, response.statusText ?? '');
    if (body.code === 0 && body.fromInner) return new SuccessResult(body.message, body.data ?? null);
    return new FailureResult(body.code, body.message);
  }
}

/** Whether a failure came from the HTTP client (its errors carry this flag). */
function isAxiosError(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
