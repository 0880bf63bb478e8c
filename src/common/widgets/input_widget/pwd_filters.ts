import { FilterEmojiFormatter, type InputFormatter, LengthLimitFormatter } from '@/common/utils/validator';

/** Longest password the box takes. */
export const PWD_MAX_LENGTH = 34;

/** Removes every character above U+00FF (Chinese characters, full-width forms); the caret follows its text. */
export const dropAboveLatin1: InputFormatter = (_old, next) => {
  let text = '';
  const mapped = new Array<number>(next.text.length + 1);
  for (let i = 0; i < next.text.length; i += 1) {
    mapped[i] = text.length;
    if (next.text.charCodeAt(i) <= 0xff) text += next.text[i];
  }
  mapped[next.text.length] = text.length;
  if (text === next.text) return next;
  const at = (offset: number) => mapped[Math.max(0, Math.min(offset, next.text.length))];
  return { text, selectionStart: at(next.selectionStart), selectionEnd: at(next.selectionEnd) };
};

/**
 * The password box's filters, in order: the emoji filter, then nothing above U+00FF, then at most
 * 34 characters. What passes is printable ASCII, U+0080 to U+00BE and line breaks.
 */
export const PWD_INPUT_FORMATTERS: readonly InputFormatter[] = [
  FilterEmojiFormatter(),
  dropAboveLatin1,
  LengthLimitFormatter(PWD_MAX_LENGTH),
];
