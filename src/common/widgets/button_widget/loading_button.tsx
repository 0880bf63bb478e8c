import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScreenUtil } from '@/framework';
import { estimateBrightness } from './brightness';
import { useOneTap } from './use_one_tap';
import './button_widget.css';

/** Arguments of the submit button. */
export interface LoadingButtonProps {
  /** The label, such as "登录". */
  children: ReactNode;
  /** Runs on a tap while idle; the button spins until what it returns settles. */
  onPressed: () => unknown;
  /** Background, a CSS hex colour; the primary colour by default. */
  color?: string;
}

const PRIMARY = '#174B89';

/** The form's submit pill; it shrinks to a spinning circle while its action runs and takes no tap meanwhile. */
export const LoadingButton = observer(function LoadingButton({
  children,
  onPressed,
  color,
}: LoadingButtonProps) {
  const { onTap, running: isPressed } = useOneTap(onPressed);

  const background = color ?? `var(--app-primary, ${PRIMARY})`;
  const textDefaultColor = estimateBrightness(color ?? PRIMARY) === 'dark' ? '#FFFFFF' : '#000000';

  const side = ScreenUtil.w(49);
  // The circle less its padding: the spinner keeps its size while the pill shrinks around it.
  const spinner = ScreenUtil.w(49 - 24);
  return (
    <button
      type="button"
      className="loading-button"
      aria-busy={isPressed}
      onClick={isPressed ? undefined : onTap}
      style={{
        width: isPressed ? side : ScreenUtil.width * 0.7,
        height: side,
        padding: isPressed ? ScreenUtil.w(12) : 0,
        borderRadius: ScreenUtil.w(25),
        background,
        color: textDefaultColor,
        fontSize: ScreenUtil.w(18),
      }}
    >
      {isPressed ? (
        <span
          className="loading-spinner"
          role="progressbar"
          aria-label="加载中"
          style={{ width: spinner, height: spinner }}
        />
      ) : (
        children
      )}
    </button>
  );
});
