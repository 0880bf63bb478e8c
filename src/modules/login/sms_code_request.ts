import type { PostOptions } from '@/common/https/http_manager';
import { type FailureResult, type SuccessResult, showFailureTip } from '@/common/https/http_result';
import { HUD } from '@/common/utils/hud';
import { checkPhone } from './login_checks';

/** The "type" of "/send/sms/sendVerificationCode": what the code is for. */
export const SmsCodeKind = {
  /** SMS-code login, login password change, account cancellation. */
  login: '0',
  /** Forgotten-password reset. */
  reset: '1',
  /** Registration. */
  register: '2',
} as const;

export type SmsCodeKindValue = (typeof SmsCodeKind)[keyof typeof SmsCodeKind];

/** The request road the code screens use (`HttpManager.request` in the app). */
export type PostRequest = (path: string, options?: PostOptions) => Promise<SuccessResult | FailureResult>;

/**
 * Asks the server to text a code of `type` to `phone` (already checked by the caller): on success the
 * server's message as a tip, then `startTimer` (the screen's `_startTimer`); the failure's message
 * otherwise. Completes when the reply has been handled.
 */
export async function sendSmsCode(
  request: PostRequest,
  phone: string,
  type: SmsCodeKindValue,
  startTimer: () => void,
): Promise<void> {
  await request('/send/sms/sendVerificationCode', {
    params: { phone, type },
    hudText: '发送验证码...',
    onSuccess: (result) => {
      HUD.showTip(result.message);
      startTimer();
    },
    onFailure: showFailureTip,
  });
}

/**
 * The code button of a screen with a phone field, while idle: the phone field's tip when it fails its
 * check, else `sendSmsCode`.
 */
export async function requestSmsCodeFor(
  request: PostRequest,
  phone: string,
  type: SmsCodeKindValue,
  startTimer: () => void,
): Promise<void> {
  const tip = checkPhone(phone);
  if (tip !== null) {
    HUD.showTip(tip);
    return;
  }
  await sendSmsCode(request, phone, type, startTimer);
}
