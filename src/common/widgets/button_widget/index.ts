export { type Brightness, estimateBrightness, parseRgb } from './brightness';
export { LoadingButton, type LoadingButtonProps } from './loading_button';
export { SubmitButton, type SubmitButtonProps } from './submit_button';
export { type OneTap, useOneTap } from './use_one_tap';
