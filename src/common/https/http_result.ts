import { HUD } from '@/common/utils/hud';

/** The outcome of a successful request: code 0, the server's message and the payload. */
export class SuccessResult {
  readonly code = 0;

  constructor(
    /** The inner envelope's "msg". */
    readonly message: string | null = null,
    /** The inner envelope's "data"; null when the reply had none. */
    readonly data: unknown = null,
  ) {}
}

/** Which of the three time-outs ended a request. */
export type TimeoutKind = 'connect' | 'send' | 'receive';

/** A transport error raised by the client's own time-out timers. */
export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';

  constructor(readonly kind: TimeoutKind) {
    super(`${kind} timeout`);
  }
}

const TIMEOUT_TEXTS: Record<TimeoutKind, string> = {
  connect: '连接超时',
  send: '请求超时',
  receive: '响应超时',
};

/** The outcome of a failed request: the server's code, an HTTP status or -1, and a message. */
export class FailureResult {
  constructor(
    readonly code: number | null = -1,
    readonly message: string | null = null,
  ) {}

  /**
   * The failure of a transport error: the three time-outs by their texts, anything else (no network,
   * refused connection, a failed TLS handshake) with no message, which shows nothing.
   */
  static exceptionHandle(error: unknown): FailureResult {
    const timeout = findTimeout(error);
    if (timeout) return new FailureResult(-1, TIMEOUT_TEXTS[timeout.kind]);
    if (error instanceof FailureResult) return error;
    // The browser reports every network failure as the same bare "Network Error": nothing to show.
    return new FailureResult(-1, null);
  }
}

function findTimeout(error: unknown): HttpTimeoutError | null {
  if (error instanceof HttpTimeoutError) return error;
  const cause = (error as { cause?: unknown } | null)?.cause;
  return cause instanceof HttpTimeoutError ? cause : null;
}

/** The shared failure callback: the failure's message as a tip (nothing when there is none). */
export function showFailureTip(failure: FailureResult): void {
  HUD.showTip(failure.message);
}
