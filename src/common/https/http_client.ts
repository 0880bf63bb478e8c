import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { parseExactJson } from './exact_json';
import { HttpTimeoutError, type TimeoutKind } from './http_result';

/** A protocol stage installed on every client. */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> | InternalAxiosRequestConfig;
  onResponse?(response: AxiosResponse): Promise<AxiosResponse> | AxiosResponse;
  /** Sees a transport error; must pass it on (throw it again). */
  onError?(error: unknown): Promise<never>;
}

/** The three time-outs of every client, in milliseconds. */
export const CLIENT_TIMEOUTS: Record<TimeoutKind, number> = {
  connect: 600_000,
  send: 60_000,
  receive: 60_000,
};

/**
 * Wraps a transport with the three time-outs: until the first byte of the form goes out the
 * connection time-out runs, while the form goes out the send time-out, and from the form's last byte
 * to the reply the receive time-out. The transport reports the form's progress through
 * `onUploadProgress`, as the browser's XHR does.
 */
export function withTimeouts(
  transport: AxiosAdapter,
  limits: Record<TimeoutKind, number> = CLIENT_TIMEOUTS,
): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const controller = new AbortController();
      const outer = config.signal as AbortSignal | undefined;
      if (outer?.aborted) controller.abort();
      else outer?.addEventListener?.('abort', () => controller.abort());
      let phase: TimeoutKind = 'connect';
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const finish = () => {
        settled = true;
        clearTimeout(timer);
      };
      const arm = (next: TimeoutKind) => {
        clearTimeout(timer);
        phase = next;
        timer = setTimeout(() => {
          if (settled) return;
          finish();
          controller.abort();
          const cause = new HttpTimeoutError(next);
          const error = new AxiosError(cause.message, AxiosError.ETIMEDOUT, config);
          (error as { cause?: unknown }).cause = cause;
          reject(error);
        }, limits[next]);
      };
      const userProgress = config.onUploadProgress;
      const onUploadProgress = (event: AxiosProgressEvent) => {
        if (!settled) {
          if (phase === 'connect') arm('send');
          const sent = event.total !== undefined ? event.loaded >= event.total : event.progress === 1;
          if (sent && phase === 'send') arm('receive');
        }
        userProgress?.(event);
      };
      arm('connect');
      transport({
        ...config,
        signal: controller.signal,
        onUploadProgress,
      } as InternalAxiosRequestConfig).then(
        (response) => {
          if (settled) return;
          finish();
          resolve(response);
        },
        (error: unknown) => {
          if (settled) return;
          finish();
          reject(error);
        },
      );
    });
}

/** Builds the clients of the request manager: a new one for every request. */
export class HttpClient {
  /** The transport under the time-outs; tests put a fake here, the app uses the browser's XHR. */
  static transport: AxiosAdapter | null = null;

  /** A new client for `baseUrl` with the interceptors in the given order. */
  static getClient(baseUrl: string, _path: string, interceptors: readonly HttpInterceptor[]): AxiosInstance {
    if (!baseUrl) throw new Error('baseUrl not be allowed null');
    const transport = HttpClient.transport ?? (axios.getAdapter('xhr') as AxiosAdapter);
    const client = axios.create({
      baseURL: baseUrl,
      // Every status is a reply: the response stage turns statuses other than 200 into failures.
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [decodeJsonReply],
      adapter: withTimeouts(transport),
    });
    for (const interceptor of interceptors) {
      if (interceptor.onRequest) {
        const onRequest = interceptor.onRequest.bind(interceptor);
        client.interceptors.request.use((config) => onRequest(config));
      }
      if (interceptor.onResponse || interceptor.onError) {
        const onResponse = interceptor.onResponse?.bind(interceptor);
        const onError = interceptor.onError?.bind(interceptor);
        client.interceptors.response.use(
          onResponse ? (response) => onResponse(response) : undefined,
          onError ? (error: unknown) => onError(error) : undefined,
        );
      }
    }
    return client;
  }
}

/**
 * A reply declared as JSON (or plainly a JSON text) becomes maps and lists with exact integers; anything
 * else, a text nested too deep included, stays text (an unreadable reply).
 */
function decodeJsonReply(
  this: unknown,
  data: unknown,
  headers?: { get?: (name: string) => unknown },
): unknown {
  if (typeof data !== 'string') return data;
  const type = String(headers?.get?.('content-type') ?? '');
  const text = data.trim();
  if (!type.includes('json') && !text.startsWith('{') && !text.startsWith('[')) return data;
  try {
    return parseExactJson(text);
  } catch {
    return data;
  }
}
