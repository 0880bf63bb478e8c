/*
 * Draws registration: a frame with the back action, the shared account fields, the agreement line
 * and the submit button. Edits and taps go to RegistAccountController, and the tick comes back
 * from its state. The submit button does not depend on the tick; an unticked form is turned down
 * by the controller's checks with a tip.
 */
import { observer } from 'mobx-react-lite';
import { AppLayouts } from '@/common/configs/layouts';
import { LoadingButton } from '@/common/widgets/button_widget';
import { ScreenUtil, useController } from '@/framework';
import { AccountFormFields, AccountFormFrame } from './account_form_fields';
import { GREY, LoginTitle, SubmitRow, TextLink, TickCircle } from './login_widgets';
import { RegistAccountController } from './regist_account_controller';

export { RegistAccountBinding } from './regist_account_controller';

/**
 * The tint starts in the top right corner and has faded to white halfway, so the lower left half
 * is plain white.
 */
const BACKGROUND = 'linear-gradient(to bottom left, #EFF2FF, #FFFFFF 50%)';

/** Registration, route "/login/regist_account". */
export function RegistAccountPage() {
  const c = useController(RegistAccountController);
  return (
    <AccountFormFrame onBack={() => c.popPage()} background={BACKGROUND}>
      <RegistAccountBody />
    </AccountFormFrame>
  );
}

/**
 * Reading isAgree during rendering makes observer redraw the tick circle when it flips. The circle
 * and the words beside it both toggle it; the two links only open their agreement.
 */
const RegistAccountBody = observer(function _RegistAccountBody() {
  const c = useController(RegistAccountController);
  const space = AppLayouts.k16dpSpace;
  // The 'pre' keeps the two leading spaces of the agreement text, which serve as the gap after the
  // circle and could otherwise collapse.
  const small = { fontSize: ScreenUtil.sp(13), color: GREY, whiteSpace: 'pre' } as const;
  return (
    <>
      <LoginTitle text="账号注册" gap={1.5 * space} />
      <AccountFormFields controller={c} />
      <div className="login-line" style={{ marginTop: 1.2 * space }}>
        <TickCircle
          checked={c.state.isAgree}
          label="已阅读并同意服务协议和隐私政策"
          onTap={() => c.onAgreeEvent()}
        />
        <span style={{ ...small, cursor: 'pointer' }} onClick={() => c.onAgreeEvent()}>
          {'  已阅读并同意'}
        </span>
        <TextLink
          text="《服务协议》"
          color="var(--app-primary)"
          size={14}
          onTap={() => c.onCheckServiceAgree()}
        />
        <span style={small}>和</span>
        <TextLink
          text="《隐私政策》"
          color="var(--app-primary)"
          size={14}
          onTap={() => c.onCheckPrivacyPolicy()}
        />
      </div>
      <SubmitRow>
        <LoadingButton onPressed={() => c.onRegisterAccountEvent()}>注册</LoadingButton>
      </SubmitRow>
    </>
  );
});
