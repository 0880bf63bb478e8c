import { observer } from 'mobx-react-lite';
import { AppColors } from '@/common/configs/colors';
import { cssColor } from '@/common/utils/color';
import { smsButtonText } from '@/common/utils/sms_countdown';
import { useOneTap } from '@/common/widgets/button_widget';
import { ScreenUtil } from '@/framework';
import './login_page.css';

/** What the code button shows and does. */
export interface SmsCodeButtonProps {
  /** The screen state's countdown: 0 idle, else the seconds left. */
  countdown: number;
  /** The screen's code request (`onRequestAutnCodeEvent`); only while idle, and once until it settles. */
  onPressed: () => unknown;
}

/** The code button at the right end of a code row: "获取验证码", or "已发送(nS)" and disabled. */
export const SmsCodeButton = observer(function SmsCodeButton({ countdown, onPressed }: SmsCodeButtonProps) {
  const running = countdown > 0;
  // While its request runs the button takes no tap: a second one would send a second code.
  const { onTap, running: sending } = useOneTap(onPressed);
  return (
    <button
      type="button"
      className="login-text-button"
      disabled={running}
      aria-busy={sending || undefined}
      onClick={running || sending ? undefined : onTap}
      style={{
        marginLeft: 10,
        fontSize: ScreenUtil.sp(14),
        fontWeight: 500,
        color: running ? 'var(--app-hint)' : cssColor(AppColors.primary.value, 0.4),
      }}
    >
      {smsButtonText(countdown)}
    </button>
  );
});
