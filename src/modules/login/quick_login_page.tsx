/*
 * Lays out the SMS-code login as a frame around a body that hands each edit and tap to
 * QuickLoginController. Typed text travels one way, from the rows into the controller's state; the
 * countdown is the one state value read back for drawing.
 */
import { observer } from 'mobx-react-lite';
import { AppLayouts } from '@/common/configs/layouts';
import { LoadingButton } from '@/common/widgets/button_widget';
import { useController } from '@/framework';
import { PhoneFieldRow, SmsCodeFieldRow } from './account_form_fields';
import { LoginFrame } from './login_frame';
import { LoginLinks, LoginTitle, SubmitRow } from './login_widgets';
import { QuickLoginController } from './quick_login_controller';

export { QuickLoginBinding } from './quick_login_controller';

/** The SMS-code login, route "/login/quick_login". */
export function QuickLoginPage() {
  return (
    <LoginFrame headerImage="login_top_bg_1.png" headerHeight={190} cardTop={170} showLogo>
      <QuickLoginBody />
    </LoginFrame>
  );
}

/**
 * The countdown is read while rendering, so observer redraws this body as the seconds run.
 * QuickLoginPage reads no state and needs no observer of its own.
 */
const QuickLoginBody = observer(function _QuickLoginBody() {
  const c = useController(QuickLoginController);
  const space = AppLayouts.k16dpSpace;
  return (
    <>
      <LoginTitle text="快捷登录" gap={1.5 * space} />
      <PhoneFieldRow onChanged={(text) => c.onUsernameChanged(text)} />
      <SmsCodeFieldRow
        countdown={c.state.countdown}
        onChanged={(text) => c.onAuthCodeChanged(text)}
        onRequest={() => c.onRequestAutnCodeEvent()}
      />
      <SubmitRow>
        <LoadingButton onPressed={() => c.onQuickLoginEvent()}>登录</LoadingButton>
      </SubmitRow>
      <LoginLinks
        gap={1.5 * space}
        left={['密码登录', () => c.backCipherLoginPage()]}
        right={['账号注册', () => c.gotoRegistAccountPage()]}
      />
    </>
  );
});
