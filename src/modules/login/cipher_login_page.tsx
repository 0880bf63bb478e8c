/*
 * Draws the password login and passes its taps on to CipherLoginController. The two text fields
 * are bound to the controller's own text controllers, so it can fill them when the screen is
 * ready, read them on login and clear them on close. The remember switch travels through
 * observable state instead, which the body reads while rendering.
 */
import { observer } from 'mobx-react-lite';
import { AppLayouts } from '@/common/configs/layouts';
import { DigitsOnlyFormatter, LengthLimitFormatter } from '@/common/utils/validator';
import { LoadingButton } from '@/common/widgets/button_widget';
import { PwdInputBox, TextInputBox } from '@/common/widgets/input_widget';
import { ScreenUtil, useController } from '@/framework';
import { CipherLoginController } from './cipher_login_controller';
import { LoginFrame } from './login_frame';
import {
  GREY,
  LoginFieldRow,
  LoginLinks,
  LoginTitle,
  SubmitRow,
  TextLink,
  TickCircle,
} from './login_widgets';

export { CipherLoginBinding } from './cipher_login_controller';

/**
 * Keeps anything but digits out and stops at eleven; whether the number is complete is checked on
 * login.
 */
const PHONE_FORMATTERS = [DigitsOnlyFormatter(), LengthLimitFormatter(11)];

/** The password login, route "/login/cipher_login". */
export function CipherLoginPage() {
  // The frame stays outside the observer, so flipping the switch redraws the body and not the
  // header.
  return (
    <LoginFrame headerImage="login_top_bg_1.png" headerHeight={190} cardTop={170} showLogo>
      <CipherLoginBody />
    </LoginFrame>
  );
}

/**
 * Has to be an observer: it reads canRememberPwd and isRememberPwd, and without it the tick would
 * not follow a tap.
 */
const CipherLoginBody = observer(function _CipherLoginBody() {
  const c = useController(CipherLoginController);
  const space = AppLayouts.k16dpSpace;
  // Where no password can be remembered, an empty span takes the switch's place. The row spreads
  // its children with space-between, so with the link as its only child "忘记密码" would move to the
  // left edge. The tick and its label both flip the switch, as siblings, so one tap flips it once.
  return (
    <>
      <LoginTitle text="密码登录" gap={1.5 * space} onLongPress={() => c.gotoAnyDoorPage()} />
      <LoginFieldRow label="手机号码" gap={ScreenUtil.w(40)}>
        <TextInputBox
          controller={c.phoneController}
          keyboardType="number"
          inputFormatters={PHONE_FORMATTERS}
          hint="请输入您的手机号"
          fontSize={15}
          textColor="var(--app-primary)"
        />
      </LoginFieldRow>
      <LoginFieldRow label="登录密码">
        <PwdInputBox
          controller={c.passwordController}
          hint="请输入您的密码"
          fontSize={15}
          textColor="var(--app-primary)"
        />
      </LoginFieldRow>
      <div className="login-line" style={{ marginTop: ScreenUtil.w(20), justifyContent: 'space-between' }}>
        {c.state.canRememberPwd ? (
          <span className="login-line">
            <TickCircle
              checked={c.state.isRememberPwd}
              label="记住密码"
              onTap={() => c.onRememberPwdEvent()}
            />
            <span
              onClick={() => c.onRememberPwdEvent()}
              style={{ fontSize: ScreenUtil.sp(14), color: GREY, whiteSpace: 'pre', cursor: 'pointer' }}
            >
              {'  记住密码'}
            </span>
          </span>
        ) : (
          <span />
        )}
        <TextLink text="忘记密码" color={GREY} size={14} onTap={() => c.gotoForgotPwdPage()} />
      </div>
      <SubmitRow>
        <LoadingButton onPressed={() => c.onCipherLoginEvent()}>登录</LoadingButton>
      </SubmitRow>
      <LoginLinks
        gap={1.5 * space}
        left={['快捷登录', () => c.gotoQuickLoginPage()]}
        right={['账号注册', () => c.gotoRegistAccountPage()]}
      />
    </>
  );
});
