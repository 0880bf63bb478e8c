import type { ReactNode } from 'react';
import { AppColors } from '@/common/configs/colors';
import { AppLayouts } from '@/common/configs/layouts';
import { cssColor } from '@/common/utils/color';
import { focusRowField } from '@/common/widgets/input_widget';
import { ScreenUtil } from '@/framework';
import './login_page.css';

/** The primary colour at half opacity: the labels of the login forms. */
export const LABEL_COLOR = cssColor(AppColors.primary.value, 0.5);
/** The grey of the secondary texts and of an empty tick. */
export const GREY = '#999999';

/** The screen's title, `gap` design units below what comes before. */
export function LoginTitle({
  text,
  gap = 0,
  onLongPress,
}: {
  text: string;
  gap?: number;
  onLongPress?: () => void;
}) {
  return (
    <h1
      className="login-title"
      style={{ fontSize: ScreenUtil.sp(24), marginTop: gap }}
      onContextMenu={(e) => {
        // A long press on a touch screen opens the context menu; it is the title's long press.
        e.preventDefault();
        onLongPress?.();
      }}
    >
      {text}
    </h1>
  );
}

/** One field row, 65 high: the label, the field (and what follows it), a divider. */
export function LoginFieldRow({
  label,
  children,
  gap = 0,
}: {
  label: string;
  children: ReactNode;
  gap?: number;
}) {
  return (
    <div
      className="login-row"
      data-keeps-focus
      onClick={focusRowField}
      style={{ height: ScreenUtil.w(65), marginTop: gap }}
    >
      <span style={{ fontSize: ScreenUtil.sp(14), color: LABEL_COLOR, paddingTop: ScreenUtil.w(8) }}>
        {label}
      </span>
      <div className="login-row-field">{children}</div>
      {AppLayouts.horizontalLine()}
    </div>
  );
}

/** A tick circle: filled with a check in the primary colour when on, an empty grey ring when off. */
export function TickCircle({
  checked,
  label,
  onTap,
}: {
  checked: boolean;
  label: string;
  onTap: () => void;
}) {
  const size = ScreenUtil.w(18);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className="login-tick"
      onClick={onTap}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
        {checked ? (
          <>
            <circle cx="12" cy="12" r="11" fill="var(--app-primary)" />
            <path
              d="M6.5 12.5l3.6 3.6 7.4-7.6"
              fill="none"
              stroke="#fff"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </>
        ) : (
          <circle cx="12" cy="12" r="10.2" fill="none" stroke={GREY} strokeWidth="1.8" />
        )}
      </svg>
    </button>
  );
}

/** A tappable text. */
export function TextLink({
  text,
  color,
  size,
  onTap,
}: {
  text: string;
  color: string;
  size: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="login-text-button"
      style={{ color, fontSize: ScreenUtil.sp(size) }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** The centred pair of links under the button, split by a short bar. */
export function LoginLinks({
  left,
  right,
  gap,
}: {
  left: [string, () => void];
  right: [string, () => void];
  gap: number;
}) {
  return (
    <div className="login-line" style={{ justifyContent: 'center', marginTop: gap }}>
      <TextLink text={left[0]} color="var(--app-hint)" size={15} onTap={left[1]} />
      <span
        aria-hidden
        style={{ width: 1, height: 10, margin: '0 15px', background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <TextLink text={right[0]} color="var(--app-primary)" size={15} onTap={right[1]} />
    </div>
  );
}

/** Centres the form's submit button `gap` design units below the row above. */
export function SubmitRow({ children, gap = 50 }: { children: ReactNode; gap?: number }) {
  return (
    <div className="login-submit" style={{ marginTop: ScreenUtil.w(gap) }}>
      {children}
    </div>
  );
}
