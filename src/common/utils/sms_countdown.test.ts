/*
 * Runs the countdown on fake timers against a small MobX observable, checking the seconds left,
 * the number of live timers and the button text. Time moves only when a case advances it, so the
 * counts are exact.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SMS_COUNTDOWN_SECONDS, SmsCountdown, smsButtonText } from './sms_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SMS code countdown', () => {
  it('runs 60 to 0, one a second, and its timer ends as it reaches 0', () => {
    const holder = observable({ countdown: 0 });
    const countdown = new SmsCountdown(holder);
    countdown.start();
    expect(holder.countdown).toBe(SMS_COUNTDOWN_SECONDS);
    vi.advanceTimersByTime(1000);
    expect(holder.countdown).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(holder.countdown).toBe(0);
    // The tick that reaches 0 calls `stop` itself; no further call is needed to clear the
    // interval.
    expect(vi.getTimerCount()).toBe(0);
    expect(countdown.isRunning).toBe(false);
  });

  // The last number is the count before the restart: 60 - 5 = 55, and 60 - 60 = 0.
  it.each([
    ['while running', 5_000, 55],
    ['right after it ran out', 60_000, 0],
  ])('started again %s keeps one timer that counts a clean minute', (_when, wait, before) => {
    const holder = observable({ countdown: 0 });
    const countdown = new SmsCountdown(holder);
    countdown.start();
    vi.advanceTimersByTime(wait);
    expect(holder.countdown).toBe(before);
    countdown.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(6_000);
    // 60 - 6 = 54. Had the first row's old interval survived, two ticks a second would give 48.
    expect(holder.countdown).toBe(54);
  });

  it('stops and shows the button idle', () => {
    const holder = observable({ countdown: 0 });
    const countdown = new SmsCountdown(holder);
    countdown.start();
    vi.advanceTimersByTime(3_000);
    countdown.stop();
    // Three ticks had left 57, so the 0 comes from `stop`, not from the count running out.
    expect([holder.countdown, vi.getTimerCount()]).toEqual([0, 0]);
  });

  it.each([
    [0, '获取验证码'],
    [60, '已发送(60S)'],
    [1, '已发送(1S)'],
  ])('countdown %i reads %j', (countdown, text) => {
    expect(smsButtonText(countdown)).toBe(text);
  });
});
