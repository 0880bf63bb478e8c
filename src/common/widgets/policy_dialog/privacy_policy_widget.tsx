import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { SHORT_ACT_DELAY_MS, useDialogActions } from '@/common/utils/hud';
import { ScreenUtil } from '@/framework';
import './policy_dialog.css';

/** What the privacy dialog shows and does. */
export interface PrivacyPolicyWidgetProps {
  /** Woven into the title and the welcome text. */
  appName: string;
  /** The links' and the "同意" button's colour (CSS). */
  themeColor: string;
  /** "《服务协议》": what it opens is pushed over the dialog, which stays. */
  onService?: () => void;
  /** "《隐私政策》": the same. */
  onPrivacy?: () => void;
  /** Runs 100 ms after "同意" has closed the dialog. */
  onAgree?: () => void;
  /** "暂不使用": ends the app. */
  onDecline: () => void;
}

/** The consent panel: the greeting, the links to the two agreements, "同意" and "暂不使用". */
export const PrivacyPolicyWidget = observer(function PrivacyPolicyWidget(props: PrivacyPolicyWidgetProps) {
  const actions = useDialogActions();
  const { appName, themeColor } = props;
  const width = 0.82 * Math.min(ScreenUtil.width, ScreenUtil.height);
  const link = (text: string, onTap?: () => void) => (
    <span
      role="link"
      tabIndex={0}
      className="policy-link"
      style={{ color: themeColor }}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap?.();
      }}
    >
      {text}
    </span>
  );
  return (
    <div className="policy-panel" style={{ width, '--policy-theme': themeColor } as CSSProperties}>
      <div className="policy-title">{`感谢下载${appName}`}</div>
      <p className="policy-body">
        {`欢迎使用${appName}APP！${appName}非常重视用户的隐私保护和个人信息的保护。在您使用${appName}APP前请认真阅读`}
        {link('《服务协议》', props.onService)}和{link('《隐私政策》', props.onPrivacy)}
        {'全部条款，您同意并接受全部条款后可开始使用我们的服务。\n'}
      </p>
      <button
        type="button"
        className="policy-agree"
        style={{ background: themeColor }}
        onClick={() => actions.closeThenAct(props.onAgree, SHORT_ACT_DELAY_MS)}
      >
        同意
      </button>
      <button
        type="button"
        className="policy-decline"
        onClick={() => {
          if (actions.isOpen()) props.onDecline();
        }}
      >
        暂不使用
      </button>
    </div>
  );
});
