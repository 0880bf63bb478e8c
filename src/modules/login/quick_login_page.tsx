import { observer } from 'mobx-react-lite';
import { AppLayouts } from '@/common/configs/layouts';
import { DigitsOnlyFormatter, LengthLimitFormatter } from '@/common/utils/validator';
import { LoadingButton } from '@/common/widgets/button_widget';
import { TextInputBox } from '@/common/widgets/input_widget';
import { ScreenUtil, useController } from '@/framework';
import { LoginFrame } from './login_frame';
import { LoginFieldRow, LoginLinks, LoginTitle, SubmitRow } from './login_widgets';
import { QuickLoginController } from './quick_login_controller';
import { SmsCodeButton } from './sms_code_button';

export { QuickLoginBinding } from './quick_login_controller';

const PHONE_FORMATTERS = [DigitsOnlyFormatter(), LengthLimitFormatter(11)];
const CODE_FORMATTERS = [DigitsOnlyFormatter(), LengthLimitFormatter(6)];

/** The SMS-code login, route "/login/quick_login". */
export function QuickLoginPage() {
  return (
    <LoginFrame headerImage="login_top_bg_1.png" headerHeight={190} cardTop={170} showLogo>
      <QuickLoginBody />
    </LoginFrame>
  );
}

const QuickLoginBody = observer(function _QuickLoginBody() {
  const c = useController(QuickLoginController);
  const space = AppLayouts.k16dpSpace;
  return (
    <>
      <LoginTitle text="快捷登录" gap={1.5 * space} />
      <LoginFieldRow label="手机号码" gap={ScreenUtil.w(40)}>
        <TextInputBox
          keyboardType="number"
          inputFormatters={PHONE_FORMATTERS}
          hint="请输入您的手机号"
          fontSize={15}
          textColor="var(--app-primary)"
          onChanged={(text) => c.onUsernameChanged(text)}
        />
      </LoginFieldRow>
      <LoginFieldRow label="验证码">
        <TextInputBox
          keyboardType="number"
          inputFormatters={CODE_FORMATTERS}
          hint="请输入验证码"
          fontSize={15}
          textColor="var(--app-primary)"
          onChanged={(text) => c.onAuthCodeChanged(text)}
        />
        <SmsCodeButton countdown={c.state.countdown} onPressed={() => c.onRequestAutnCodeEvent()} />
      </LoginFieldRow>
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
