import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { ScreenUtil } from '@/framework';
import { EyeIcon } from './input_icons';
import { PWD_INPUT_FORMATTERS } from './pwd_filters';
import type { TextEditingController } from './text_editing_controller';
import { useFieldText } from './use_field_text';
import './input_widget.css';

/** Arguments of the password field. */
export interface PwdInputBoxProps {
  fontSize: number;
  hint: string;
  controller?: TextEditingController;
  leadingWidget?: ReactNode;
  onChanged?: (text: string) => void;
  textColor?: string;
}

/**
 * The password field with its show/hide toggle. The toggle is offered only for a text the user
 * typed: a password the screen filled in (a remembered one) can't be revealed by whoever holds the
 * phone.
 */
export const PwdInputBox = observer(function PwdInputBox({
  fontSize,
  hint,
  controller,
  leadingWidget,
  onChanged,
  textColor = '#333333',
}: PwdInputBoxProps) {
  const field = useFieldText(controller, PWD_INPUT_FORMATTERS, onChanged);
  const [isVisible, setVisible] = useState(false);
  const selection = useRef<[number, number] | null>(null);
  const input = field.inputProps.ref;
  const text = field.controller.text;
  const typedByUser = field.lastUserText === text;
  const showing = isVisible && typedByUser;

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the field's type flips
  useLayoutEffect(() => {
    // Switching the field's type must not move the caret.
    const el = input.current;
    const sel = selection.current;
    if (el && sel && document.activeElement === el) el.setSelectionRange(sel[0], sel[1]);
    selection.current = null;
  }, [showing]);

  const togglePwdVisibility = () => {
    const el = input.current;
    if (el) selection.current = [el.selectionStart ?? text.length, el.selectionEnd ?? text.length];
    setVisible((v) => !v);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.currentTarget.blur();
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {leadingWidget}
      <input
        className="app-input-box"
        type={showing ? 'text' : 'password'}
        value={field.shown}
        placeholder={hint}
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        style={{ fontSize: ScreenUtil.sp(fontSize), color: textColor }}
        {...field.inputProps}
        onKeyDown={onKeyDown}
      />
      {text !== '' && typedByUser && (
        <button
          type="button"
          className="app-input-icon"
          aria-label={showing ? '隐藏密码' : '显示密码'}
          aria-pressed={showing}
          style={{ margin: '0 5px' }}
          onMouseDown={(e) => e.preventDefault()}
          onClick={togglePwdVisibility}
        >
          <EyeIcon open={showing} />
        </button>
      )}
    </div>
  );
});
