import { type InputHTMLAttributes, useRef } from 'react';
import { applyFormatters, type EditValue, type InputFormatter } from '@/common/utils/validator';

interface FormattedInputProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value' | 'defaultValue'> {
  /** Applied in order to every edit. */
  formatters?: readonly InputFormatter[];
  /** The whole text after every change. */
  onChangeText?: (text: string) => void;
}

/**
 * A text field whose every edit goes through `formatters`. While an input method composes, the
 * marked text is left alone; the composed result is judged as one edit when the composition ends.
 */
export function FormattedInput({ formatters = [], onChangeText, ...rest }: FormattedInputProps) {
  const field = useRef<HTMLInputElement>(null);
  const last = useRef<EditValue>({ text: '', selectionStart: 0, selectionEnd: 0 });
  const composing = useRef(false);

  const apply = () => {
    const el = field.current;
    if (!el) return;
    const end = el.selectionEnd ?? el.value.length;
    const proposed = { text: el.value, selectionStart: el.selectionStart ?? end, selectionEnd: end };
    if (proposed.text === last.current.text) return;
    const value = applyFormatters(formatters, last.current, proposed);
    if (value.text !== el.value) {
      el.value = value.text;
      try {
        el.setSelectionRange(value.selectionStart, value.selectionEnd);
      } catch {
        // Fields without a caret (numeric types) take the text only.
      }
    }
    const changed = value.text !== last.current.text;
    last.current = value;
    if (changed) onChangeText?.(value.text);
  };

  return (
    <input
      ref={field}
      {...rest}
      onInput={() => {
        if (!composing.current) apply();
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={() => {
        composing.current = false;
        apply();
      }}
    />
  );
}

/** The last octet of a LAN address: digits only, a number from 0 to 255, no leading zero. */
export const octetFormatter: InputFormatter = (previous, proposed) =>
  proposed.text === '' || (/^(0|[1-9]\d{0,2})$/.test(proposed.text) && Number(proposed.text) <= 255)
    ? proposed
    : previous;
