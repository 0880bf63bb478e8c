export { CaptchaBoxItem, type CaptchaBoxItemProps, type CaptchaBoxItemType } from './captcha_box_item';
export { CaptchaCursor } from './captcha_cursor';
export { CAPTCHA_LENGTH, captchaFieldValue } from './captcha_filter';
export { CaptchaWidget, type CaptchaWidgetProps } from './captcha_widget';
