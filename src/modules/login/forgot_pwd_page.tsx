/*
 * Puts the reset's title, shared form rows and confirm button into the frame that registration
 * uses too. Typing and code requests go through the shared rows, while the button calls the
 * reset's own submit method.
 */
import { observer } from 'mobx-react-lite';
import { AppLayouts } from '@/common/configs/layouts';
import { LoadingButton } from '@/common/widgets/button_widget';
import { useController } from '@/framework';
import { AccountFormFields, AccountFormFrame } from './account_form_fields';
import { ForgotPwdController } from './forgot_pwd_controller';
import { LoginTitle, SubmitRow } from './login_widgets';

export { ForgotPwdBinding } from './forgot_pwd_controller';

/** The forgotten-password reset, route "/login/forgot_pwd". */
export function ForgotPwdPage() {
  // Needed here only for the back arrow; the body looks the controller up itself, so nothing is
  // passed down through the frame.
  const c = useController(ForgotPwdController);
  return (
    <AccountFormFrame onBack={() => c.popPage()} background="var(--app-scaffold)">
      <ForgotPwdBody />
    </AccountFormFrame>
  );
}

const ForgotPwdBody = observer(function _ForgotPwdBody() {
  const c = useController(ForgotPwdController);
  return (
    <>
      <LoginTitle text="忘记密码" gap={1.5 * AppLayouts.k16dpSpace} />
      <AccountFormFields controller={c} />
      <SubmitRow>
        <LoadingButton onPressed={() => c.onForgotPwdEvent()}>确认</LoadingButton>
      </SubmitRow>
    </>
  );
});
