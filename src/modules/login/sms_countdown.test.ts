/*
 * Covers the countdown of the code button, its label, and the sending of a code that starts it.
 * Fake timers let the full minute pass at once, and each test advances them by exact amounts. The
 * sending tests pass a mock in place of the real timer start, so they depend on no ticks.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HUD } from '@/common/utils/hud';
import { FailureResult, fakeRequest, SuccessResult } from './login_test_kit';
import { SMS_COUNTDOWN_SECONDS, sendSmsCode, smsButtonText, startSmsCountdown } from './sms_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SMS code countdown', () => {
  it('runs 60 to 0, one a second, and its timer ends at the tick after 0', () => {
    // The countdown needs nothing but an object with this field, so a bare observable stands in
    // for a screen's state.
    const holder = observable({ countdown: 0 });
    startSmsCountdown(holder);
    expect(holder.countdown).toBe(SMS_COUNTDOWN_SECONDS);
    vi.advanceTimersByTime(1000);
    expect(holder.countdown).toBe(59);
    // The first second took 60 to 59; these 59 further ticks take it to 0.
    vi.advanceTimersByTime(59_000);
    expect(holder.countdown).toBe(0);
    // Reaching 0 does not end the interval yet. The tick after it, the 61st, clears the timer and
    // leaves the value at 0 instead of going on to -1.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(holder.countdown).toBe(0);
  });

  // 0 is the idle label; 60 and 1 are the two ends of the running range.
  it.each([
    [0, '获取验证码'],
    [60, '已发送(60S)'],
    [1, '已发送(1S)'],
  ])('countdown %i reads %j', (countdown, text) => {
    expect(smsButtonText(countdown)).toBe(text);
  });
});

describe('sending a code', () => {
  it('posts phone then type, shows the server message and then starts the timer', async () => {
    const tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => {});
    const { request, seen } = fakeRequest({
      '/send/sms/sendVerificationCode': new SuccessResult('验证码已发送'),
    });
    const startTimer = vi.fn();
    await sendSmsCode(request, '13800000000', '1', startTimer);
    expect(Object.entries(seen[0].options.params ?? {})).toEqual([
      ['phone', '13800000000'],
      ['type', '1'],
    ]);
    expect(seen[0].options.hudText).toBe('发送验证码...');
    expect(tip).toHaveBeenCalledWith('验证码已发送');
    expect(startTimer).toHaveBeenCalledOnce();
  });

  // A failed request must not start the minute, or the user would have to wait before trying
  // again.
  it('on a failure shows its message and leaves the timer idle', async () => {
    const tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => {});
    const { request } = fakeRequest({
      '/send/sms/sendVerificationCode': new FailureResult(1, '该手机号未注册'),
    });
    const startTimer = vi.fn();
    await sendSmsCode(request, '13800000000', '0', startTimer);
    expect(tip).toHaveBeenCalledWith('该手机号未注册');
    expect(startTimer).not.toHaveBeenCalled();
  });
});
