/** Number of code boxes. */
export const CAPTCHA_LENGTH = 6;

/**
 * What the hidden field takes of a proposed text: the run of digits at its start, at most six. A
 * proposal longer than six when the field is already full is refused (the old text stays).
 */
export function captchaFieldValue(oldValue: string, proposed: string): string {
  const digits = /^[0-9]+/.exec(proposed)?.[0] ?? '';
  if (digits.length <= CAPTCHA_LENGTH) return digits;
  return oldValue.length === CAPTCHA_LENGTH ? oldValue : digits.slice(0, CAPTCHA_LENGTH);
}
