/** The length of a phone number and of an SMS code the login forms accept. */
export const PHONE_LENGTH = 11;
export const SMS_CODE_LENGTH = 6;

/** The tip for a phone field's text, or null when it passes. */
export function checkPhone(phone: string): string | null {
  if (phone === '') return '请输入您的手机号';
  if (phone.length < PHONE_LENGTH) return '请输入正确的手机号';
  return null;
}

/** The tip for a six-digit code field, or null when it passes. */
export function checkSmsCode(smsCode: string): string | null {
  if (smsCode === '') return '请输入验证码';
  if (smsCode.length < SMS_CODE_LENGTH) return '请输入正确的验证码';
  return null;
}

/** The first failing check's tip, or null when every check passes. */
export function firstFailure(...checks: (() => string | null)[]): string | null {
  for (const check of checks) {
    const tip = check();
    if (tip !== null) return tip;
  }
  return null;
}
