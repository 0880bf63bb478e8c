import { type CompositionEvent, useRef, useState } from 'react';
import { type FormattedInputProps, useInputFormatters } from '@/common/utils/formatter_input';
import type { InputFormatter } from '@/common/utils/validator';
import { TextEditingController } from './text_editing_controller';

/** The text handling both input boxes share. */
export interface FieldText {
  controller: TextEditingController;
  /** What the field shows: the text, or the unfinished composition of an input method. */
  shown: string;
  /** The text of the last edit by the user (null before any). */
  lastUserText: string | null;
  /** Spread onto the input. */
  inputProps: FormattedInputProps<HTMLInputElement> & { onCompositionStart: () => void };
  /** Empties the text as an edit by the user. */
  clearByUser: () => void;
}

/**
 * Filters every edit of the user through the formatters and reports it. While an input method
 * composes (pinyin), the field shows the composition and reports nothing; the chosen text is
 * filtered and reported.
 */
export function useFieldText(
  given: TextEditingController | undefined,
  formatters: readonly InputFormatter[],
  onChanged: ((text: string) => void) | undefined,
): FieldText {
  // Made once and kept across the screen's rebuilds, used only when the caller gives none.
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const [lastUserText, setLastUserText] = useState<string | null>(null);
  const shown = draft ?? controller.text;

  const formatted = useInputFormatters<HTMLInputElement>(
    shown,
    (text) => {
      if (composing.current) {
        setDraft(text);
        return;
      }
      setDraft(null);
      if (text === controller.text) return;
      controller.setText(text);
      setLastUserText(text);
      onChanged?.(text);
    },
    formatters,
  );

  return {
    controller,
    shown,
    lastUserText,
    inputProps: {
      ...formatted,
      onCompositionStart: () => {
        composing.current = true;
      },
      onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => {
        composing.current = false;
        formatted.onCompositionEnd(e);
      },
    },
    clearByUser: () => {
      controller.clear();
      setLastUserText('');
      onChanged?.('');
    },
  };
}
