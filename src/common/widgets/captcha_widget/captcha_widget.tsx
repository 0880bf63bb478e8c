import { type ChangeEvent, type CSSProperties, useEffect, useRef, useState } from 'react';
import { CaptchaBoxItem } from './captcha_box_item';
import { CAPTCHA_LENGTH, captchaFieldValue } from './captcha_filter';

/** Arguments of the code boxes. */
export interface CaptchaWidgetProps {
  /** Receives the whole code (0 to 6 digits) after every change. */
  onChanged: (code: string) => void;
  textStyle?: CSSProperties;
  underlineColor?: string;
  cursorColor?: string;
  /** Height of the boxes in CSS pixels. */
  height?: number;
}

const PRIMARY = 'var(--app-primary, #174B89)';

/** Six code boxes over one hidden numeric field, so typing, pasting and one-time-code fill work as usual. */
export function CaptchaWidget({
  onChanged,
  textStyle,
  underlineColor = PRIMARY,
  cursorColor = PRIMARY,
  height = 45,
}: CaptchaWidgetProps) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    field.current?.focus();
  }, []);

  const onValueChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = captchaFieldValue(text, e.target.value);
    if (next === text) {
      // Refused: put the field back to what the boxes show.
      e.target.value = text;
      return;
    }
    setText(next);
    if (next.length === CAPTCHA_LENGTH) field.current?.blur();
    onChanged(next);
  };

  const boxes = [];
  for (let i = 0; i < CAPTCHA_LENGTH; i += 1) {
    boxes.push(
      <CaptchaBoxItem
        key={i}
        text={text[i] ?? ''}
        underlineColor={underlineColor}
        textStyle={textStyle}
        hasCursor={i === text.length}
        cursorColor={cursorColor}
      />,
    );
  }

  return (
    <div style={{ position: 'relative', height }} onClick={() => field.current?.focus()} data-keeps-focus>
      <div style={{ display: 'flex', justifyContent: 'space-around', height: '100%' }} aria-hidden>
        {boxes}
      </div>
      <input
        ref={field}
        className="captcha-field"
        value={text}
        onChange={onValueChange}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        aria-label="验证码"
      />
    </div>
  );
}
