/*
 * Renders the two screens of account cancellation: a notice listing the conditions, and the SMS
 * check. Each page resolves its controller and passes it to a body, whose buttons and code boxes
 * call controller methods; requests, tips and navigation happen there. The countdown is the one
 * value observed on the way back, so ResendText alone is an observer and typing a code does not
 * re-render the body.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/common/configs/colors';
import { cssColor } from '@/common/utils/color';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { LoadingButton } from '@/common/widgets/button_widget';
import { CaptchaWidget } from '@/common/widgets/captcha_widget';
import { ScreenUtil, useController } from '@/framework';
import { AccountCancelController, AccountVerifyController } from './account_cancel_controller';

export { AccountCancelBinding, AccountVerifyBinding } from './account_cancel_controller';

/**
 * The texts double as React keys, so they must stay distinct. Their numbers are part of the text
 * and need changing by hand when an item is added or moved.
 */
const CONDITIONS = [
  '1、您仅能申请注销您本人的账号，且对应的账户信息是最新、完整、正确、未被采取有权机构冻结等限制措施。',
  '2、账号注销前请确保商户不存在风险，账号注销后，您将无法使用我们的服务，双方权利和义务终止，账户信息、记录、交易等都将被清除且无法恢复。',
  '3、请确保所有交易已完成且无纠纷，账户注销后历史交易记录将被清空且无法恢复。',
];

/**
 * Shared by both bodies. The const assertion keeps 'auto' a literal type; widened to string, it
 * would no longer fit React's style prop.
 */
const scroll = { flex: 1, overflowY: 'auto', background: '#fff' } as const;

/**
 * Reads no observable state, so a plain component is enough. The first condition gets a top margin
 * of u(24), the later ones u(8). The button's handler returns the request's promise to
 * LoadingButton instead of discarding it.
 */
function AccountCancelBody({ controller }: { controller: AccountCancelController }) {
  const u = (n: number) => ScreenUtil.w(n);
  return (
    <div style={scroll}>
      <p
        style={{
          margin: `${u(32)}px ${u(24)}px 0`,
          fontSize: ScreenUtil.sp(16),
          fontWeight: 700,
          color: '#333333',
        }}
      >
        为保证您的账号安全，在您提交注销账号申请前，请确认以下信息，包括但不限于：
      </p>
      {CONDITIONS.map((text, i) => (
        <p
          key={text}
          style={{
            margin: `${u(i === 0 ? 24 : 8)}px ${u(24)}px 0`,
            fontSize: ScreenUtil.sp(14),
            fontWeight: 700,
            color: '#666666',
            lineHeight: 1.6,
          }}
        >
          {text}
        </p>
      ))}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(100) }}>
        <LoadingButton onPressed={() => controller.onRequestSendSmsCodeEvent()}>下一步</LoadingButton>
      </div>
      <p
        style={{
          margin: `${u(10)}px ${u(10)}px ${u(24)}px`,
          textAlign: 'center',
          fontSize: ScreenUtil.sp(12),
          color: '#B3B3B3',
        }}
      >
        点击【下一步】即代表您已阅读并满足账号注销条件
      </p>
    </div>
  );
}

/** The cancellation notice, route "/others/setup/account_cancel". */
export function AccountCancelPage() {
  const controller = useController(AccountCancelController);
  return (
    <>
      <CustomAppbar title="账号注销" />
      <AccountCancelBody controller={controller} />
    </>
  );
}

/** The resend text: the seconds left, or the way to a new code. */
const ResendText = observer(function ResendText({ controller }: { controller: AccountVerifyController }) {
  // Read inside the observer, so a tick re-renders this text alone. At 59 the label is a grey
  // "59秒后重新发送"; at 0 it becomes the resend offer in the primary colour. The button is not disabled
  // meanwhile, as the controller drops taps while the countdown is above 0.
  const countdown = controller.state.countdown;
  return (
    <button
      type="button"
      onClick={() => void controller.onRequestSendSmsCodeEvent()}
      style={{
        display: 'block',
        width: `calc(100% - ${ScreenUtil.w(64)}px)`,
        margin: `${ScreenUtil.w(32)}px ${ScreenUtil.w(32)}px 0`,
        border: 0,
        background: 'transparent',
        textAlign: 'center',
        fontSize: ScreenUtil.sp(15),
        color: countdown > 0 ? '#666666' : 'var(--app-primary, #174B89)',
        cursor: 'pointer',
      }}
    >
      {countdown > 0 ? `${countdown}秒后重新发送` : '重新发送验证码'}
    </button>
  );
});

/**
 * phoneTail is read at render; for an 11-digit number its slice(7) leaves the last four digits.
 * CaptchaWidget is given no value: it reports its text through onChanged, and the controller keeps
 * it until "注销账号" is tapped.
 */
function AccountVerifyBody({ controller }: { controller: AccountVerifyController }) {
  const u = (n: number) => ScreenUtil.w(n);
  const primary = cssColor(AppColors.primary.value);
  const grey = { fontSize: ScreenUtil.sp(14), color: '#666666' };
  // The heading needs pre-line: without it the newline in its text would collapse into a space.
  return (
    <div style={scroll}>
      <p
        style={{
          margin: `${u(32)}px ${u(32)}px 0`,
          fontSize: ScreenUtil.sp(18),
          fontWeight: 700,
          color: '#333333',
          whiteSpace: 'pre-line',
        }}
      >
        {'为保障账户本人操作\n注销账号需要进行身份验证'}
      </p>
      <p style={{ margin: `${u(8)}px ${u(32)}px 0` }}>
        <span style={grey}>已发送验证码到您尾号</span>
        <span style={{ fontSize: ScreenUtil.sp(14), color: primary }}>{controller.phoneTail}</span>
        <span style={grey}>的手机号</span>
      </p>
      <div style={{ margin: `${u(35)}px ${u(32)}px 0` }}>
        <CaptchaWidget
          height={u(45)}
          textStyle={{ fontSize: ScreenUtil.sp(30), fontWeight: 700, color: primary }}
          underlineColor={primary}
          cursorColor={primary}
          onChanged={(code) => controller.onSmsCodeChanged(code)}
        />
      </div>
      <ResendText controller={controller} />
      <div style={{ display: 'flex', justifyContent: 'center', margin: `${u(100)}px 0 ${u(32)}px` }}>
        <LoadingButton onPressed={() => controller.onRequestAcoountCancelEvent()}>注销账号</LoadingButton>
      </div>
    </div>
  );
}

/** The cancellation check, route "/others/setup/account_verify". */
export function AccountVerifyPage() {
  // One controller serves the code boxes, the resend text and the cancel button, so they share one
  // typed code and one countdown.
  const controller = useController(AccountVerifyController);
  return (
    <>
      <CustomAppbar title="注销验证" />
      <AccountVerifyBody controller={controller} />
    </>
  );
}
