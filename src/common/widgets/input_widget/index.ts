export { FieldLabel } from './field_label';
export { focusRowField } from './field_row_tap';
export { dropAboveLatin1, PWD_INPUT_FORMATTERS, PWD_MAX_LENGTH } from './pwd_filters';
export { PwdInputBox, type PwdInputBoxProps } from './pwd_input_box';
export { TextEditingController } from './text_editing_controller';
export {
  type KeyboardType,
  keyboardAttributes,
  TextInputBox,
  type TextInputBoxProps,
} from './text_input_box';
