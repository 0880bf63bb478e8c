import {
  type ChangeEvent,
  type CompositionEvent,
  type RefObject,
  type SyntheticEvent,
  useLayoutEffect,
  useRef,
} from 'react';
import { applyFormatters, collapsed, type EditValue, type InputFormatter } from './validator';

type Field = HTMLInputElement | HTMLTextAreaElement;

/** What a text field spreads onto its input to run its formatters. */
export interface FormattedInputProps<E extends Field> {
  ref: RefObject<E | null>;
  onChange: (event: ChangeEvent<E>) => void;
  onSelect: (event: SyntheticEvent<E>) => void;
  onCompositionEnd: (event: CompositionEvent<E>) => void;
}

function editValueOf(el: Field): EditValue {
  const end = el.value.length;
  return { text: el.value, selectionStart: el.selectionStart ?? end, selectionEnd: el.selectionEnd ?? end };
}

/**
 * Runs the formatters on every edit of a controlled input: `value` is the field's current text,
 * `onText` receives the formatted text; the caret is put where the formatters left it. Edits made
 * while an input method composes pass through and are formatted when the composition ends.
 */
export function useInputFormatters<E extends Field = HTMLInputElement>(
  value: string,
  onText: (text: string) => void,
  formatters: readonly InputFormatter[],
): FormattedInputProps<E> {
  const ref = useRef<E | null>(null);
  // The last value the formatters accepted: the "previous value" of the next edit.
  const stable = useRef<EditValue>(collapsed(value));
  const composing = useRef(false);
  const caret = useRef<number | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (caret.current === null || !el) return;
    const c = Math.min(caret.current, el.value.length);
    caret.current = null;
    if (document.activeElement === el) el.setSelectionRange(c, c);
  });

  const format = (el: E) => {
    // A text set from outside (the controller) is the previous value; a composition's own text is not.
    const previous = composing.current || stable.current.text === value ? stable.current : collapsed(value);
    composing.current = false;
    const out = applyFormatters(formatters, previous, editValueOf(el));
    stable.current = out;
    if (el.value !== out.text) el.value = out.text;
    caret.current = out.selectionEnd;
    onText(out.text);
  };

  return {
    ref,
    onChange: (event) => {
      const el = event.currentTarget;
      if ((event.nativeEvent as InputEvent).isComposing) {
        composing.current = true;
        onText(el.value);
        return;
      }
      format(el);
    },
    onSelect: (event) => {
      if (!composing.current) stable.current = editValueOf(event.currentTarget);
    },
    onCompositionEnd: (event) => format(event.currentTarget),
  };
}
