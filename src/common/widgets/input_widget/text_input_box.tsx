import { observer } from 'mobx-react-lite';
import type { HTMLAttributes, KeyboardEvent, ReactNode } from 'react';
import type { InputFormatter } from '@/common/utils/validator';
import { ScreenUtil } from '@/framework';
import { CancelIcon } from './input_icons';
import type { TextEditingController } from './text_editing_controller';
import { useFieldText } from './use_field_text';
import './input_widget.css';

/** The keyboards a field can ask for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'decimal' | 'visiblePassword' | 'emailAddress';

/** Arguments of the text field. */
export interface TextInputBoxProps {
  /** Size of the text and hint, in design font units. */
  fontSize: number;
  hint: string;
  inputFormatters: readonly InputFormatter[];
  keyboardType: KeyboardType;
  autofocus?: boolean;
  /** The caller's text; the box makes its own when none is given. */
  controller?: TextEditingController;
  leadingWidget?: ReactNode;
  /** Every edit of the user and every clear, with the new text. */
  onChanged?: (text: string) => void;
  /** The keyboard's done action. */
  onEditingComplete?: () => void;
  textColor?: string;
  /**
   * For card, identity, phone and code fields and serial numbers: no autocorrection, no spelling
   * marks, no capitalisation, so the keyboard neither rewrites nor learns what is typed.
   */
  sensitive?: boolean;
  /** The browser's autofill hint ("off" by default; "one-time-code" for an SMS code). */
  autoComplete?: string;
}

/** How each keyboard kind asks the browser for its keyboard. */
export function keyboardAttributes(
  kind: KeyboardType,
): Pick<HTMLAttributes<HTMLInputElement>, 'inputMode'> & { type: string } {
  switch (kind) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' };
    case 'visiblePassword':
      return { type: 'text', inputMode: 'text' };
    case 'emailAddress':
      // The keyboard with letters and digits side by side, for licence and tax numbers.
      return { type: 'text', inputMode: 'email' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/** A one-line borderless field with an optional leading view and a clear button while it holds text. */
export const TextInputBox = observer(function TextInputBox({
  fontSize,
  hint,
  inputFormatters,
  keyboardType,
  autofocus = false,
  controller,
  leadingWidget,
  onChanged,
  onEditingComplete,
  textColor = '#333333',
  sensitive = false,
  autoComplete = 'off',
}: TextInputBoxProps) {
  const field = useFieldText(controller, inputFormatters, onChanged);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) onEditingComplete?.();
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {leadingWidget}
      <input
        className="app-input-box"
        {...keyboardAttributes(keyboardType)}
        value={field.shown}
        placeholder={hint}
        autoFocus={autofocus}
        autoComplete={autoComplete}
        {...(sensitive || keyboardType === 'visiblePassword' || keyboardType === 'emailAddress'
          ? { autoCorrect: 'off', spellCheck: false, autoCapitalize: 'off' }
          : {})}
        enterKeyHint="done"
        style={{ fontSize: ScreenUtil.sp(fontSize), color: textColor }}
        {...field.inputProps}
        onKeyDown={onKeyDown}
      />
      {field.controller.text !== '' && (
        <button
          type="button"
          className="app-input-icon"
          aria-label="清除"
          style={{ marginLeft: 5 }}
          onMouseDown={(e) => e.preventDefault()}
          onClick={field.clearByUser}
        >
          <CancelIcon />
        </button>
      )}
    </div>
  );
});
