import type { CSSProperties } from 'react';
import { CaptchaCursor } from './captcha_cursor';

/** Box styles; only the underline one is drawn. */
export type CaptchaBoxItemType = 'underline';

/** One code box: its digit over an underline, and the cursor when it is next. */
export interface CaptchaBoxItemProps {
  text: string;
  type?: CaptchaBoxItemType;
  underlineColor: string;
  textStyle?: CSSProperties;
  hasCursor: boolean;
  cursorColor: string;
}

/** One box of the code input. */
export function CaptchaBoxItem({
  text,
  underlineColor,
  textStyle,
  hasCursor,
  cursorColor,
}: CaptchaBoxItemProps) {
  return (
    <div
      style={{
        position: 'relative',
        width: 45,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderBottom: `2px solid ${underlineColor}`,
        boxSizing: 'border-box',
      }}
    >
      <span style={textStyle}>{text}</span>
      {/* A fresh cursor per box, so its blink starts at opacity 0 where it lands. */}
      {hasCursor && <CaptchaCursor cursorColor={cursorColor} />}
    </div>
  );
}
