import { runInAction } from 'mobx';

/** How long a sent code blocks the next request, in seconds. */
export const SMS_COUNTDOWN_SECONDS = 60;

/** A screen state that shows a countdown; `countdown` must be a MobX observable field. */
export interface CountdownHolder {
  /** Seconds left; 0 when idle. */
  countdown: number;
}

/** The code button's text for a countdown value. */
export function smsButtonText(countdown: number): string {
  return countdown > 0 ? `已发送(${countdown}S)` : '获取验证码';
}

/**
 * The 60-second wait after a sent SMS code, written into `holder.countdown`. One timer per countdown:
 * `start` stops a running one first, and the timer ends the moment the count reaches 0, so a code asked
 * for right after the wait starts a clean minute. A screen keeps it with `own(...)` of its controller,
 * so the timer stops when the screen closes.
 *
 *     private readonly timer = this.own(new SmsCountdown(this.state));
 *     // on a sent code:
 *     this.timer.start();
 */
export class SmsCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly holder: CountdownHolder,
    private readonly seconds: number = SMS_COUNTDOWN_SECONDS,
  ) {}

  /** Whether the countdown is running. */
  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Starts the wait from the full minute; a running wait is replaced, never doubled. */
  start(): void {
    this.stop();
    runInAction(() => {
      this.holder.countdown = this.seconds;
    });
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Stops the timer and shows the button idle. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (this.holder.countdown !== 0) {
      runInAction(() => {
        this.holder.countdown = 0;
      });
    }
  }

  private tick(): void {
    runInAction(() => {
      this.holder.countdown = Math.max(0, this.holder.countdown - 1);
    });
    if (this.holder.countdown === 0) this.stop();
  }
}
