import { observer } from 'mobx-react-lite';
import { DigitsOnlyFormatter, LengthLimitFormatter } from '@/common/utils/validator';
import { PwdInputBox, TextInputBox } from '@/common/widgets/input_widget';
import { ScreenUtil } from '@/framework';
import type { AccountFormController, AccountFormState } from './account_form_controller';
import { LoginFieldRow } from './login_widgets';
import { SmsCodeButton } from './sms_code_button';

const PHONE_FORMATTERS = [DigitsOnlyFormatter(), LengthLimitFormatter(11)];
const CODE_FORMATTERS = [DigitsOnlyFormatter(), LengthLimitFormatter(6)];
const TEXT = 'var(--app-primary)';

/** The phone, password, confirmation and code rows of registration and reset. */
export const AccountFormFields = observer(function AccountFormFields({
  controller: c,
}: {
  controller: AccountFormController<AccountFormState>;
}) {
  return (
    <>
      <LoginFieldRow label="手机号码" gap={ScreenUtil.w(40)}>
        <TextInputBox
          keyboardType="number"
          inputFormatters={PHONE_FORMATTERS}
          hint="请输入您的手机号"
          fontSize={15}
          textColor={TEXT}
          onChanged={(text) => c.onUsernameChanged(text)}
        />
      </LoginFieldRow>
      <LoginFieldRow label="登录密码">
        <PwdInputBox
          hint="请输入您的密码"
          fontSize={15}
          textColor={TEXT}
          onChanged={(text) => c.onPassword1Changed(text)}
        />
      </LoginFieldRow>
      <LoginFieldRow label="密码确认">
        <PwdInputBox
          hint="请再次输入密码"
          fontSize={15}
          textColor={TEXT}
          onChanged={(text) => c.onPassword2Changed(text)}
        />
      </LoginFieldRow>
      <LoginFieldRow label="验证码">
        <TextInputBox
          keyboardType="number"
          inputFormatters={CODE_FORMATTERS}
          hint="请输入验证码"
          fontSize={15}
          textColor={TEXT}
          onChanged={(text) => c.onAuthCodeChanged(text)}
        />
        <SmsCodeButton countdown={c.state.countdown} onPressed={() => c.onRequestAutnCodeEvent()} />
      </LoginFieldRow>
    </>
  );
});
