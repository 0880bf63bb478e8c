/*
 * Checks both outcomes of sendSmsCode with a fake request that answers by path and records what it
 * was given. The tip and the timer start come from the callbacks passed along with the request, so
 * the fake has to run the one that matches its reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HUD } from '@/common/utils/hud';
import { FailureResult, fakeRequest, SuccessResult } from './login_test_kit';
import { sendSmsCode } from './sms_code_request';

beforeEach(() => vi.useFakeTimers());
// Restoring the mocks puts the real HUD.showTip back, so calls counted in one test do not reach
// the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sending a code', () => {
  it('posts phone then type, shows the server message and then starts the timer', async () => {
    const tip = vi.spyOn(HUD, 'showTip').mockImplementation(() => {});
    const { request, seen } = fakeRequest({
      '/send/sms/sendVerificationCode': new SuccessResult('验证码已发送'),
    });
    const startTimer = vi.fn();
    await sendSmsCode(request, '13800000000', '1', startTimer);
    // Entries in an array make the order phone, type part of the check.
    expect(Object.entries(seen[0].options.params ?? {})).toEqual([
      ['phone', '13800000000'],
      ['type', '1'],
    ]);
    expect(seen[0].options.hudText).toBe('发送验证码...');
    expect(tip).toHaveBeenCalledWith('验证码已发送');
    expect(startTimer).toHaveBeenCalledOnce();
  });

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
