/*
 * Lays out the login password change: old password, new password, its confirmation and an SMS
 * code, with a submit button below. Typed text flows one way, from the inputs through the
 * controller's change handlers into its state, where it is trimmed. The controller checks and
 * sends the form, and the page takes back the countdown and the phone's tail for the code button
 * and the note.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppLayouts } from '@/common/configs/layouts';
import { DigitsOnlyFormatter, LengthLimitFormatter } from '@/common/utils/validator';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { LoadingButton } from '@/common/widgets/button_widget';
import { FieldLabel, focusRowField, PwdInputBox, TextInputBox } from '@/common/widgets/input_widget';
import { ScreenUtil, useController } from '@/framework';
import { SmsCodeButton } from '@/modules/login/sms_code_button';
import { LoginpwdSetController } from './loginpwd_set_controller';

export { LoginpwdSetBinding } from './loginpwd_set_controller';

/**
 * Kept at module level, so renders share one formatter list. The code field takes digits only, six
 * at most.
 */
const CODE_FORMATTERS = [DigitsOnlyFormatter(), LengthLimitFormatter(6)];

/**
 * The click handler sits on the whole row, so a tap on the label or the padding counts as well as
 * one on the input itself.
 */
function InputRow({ children }: { children: ReactNode }) {
  return (
    <div
      data-keeps-focus
      onClick={focusRowField}
      style={{
        height: ScreenUtil.w(49),
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        padding: `0 ${AppLayouts.k16dpSpace}px`,
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}

/** "*已/将发送验证码到您尾号" + the phone's last four + "的手机号，请注意查收！". */
const CodeNote = observer(function CodeNote({ controller }: { controller: LoginpwdSetController }) {
  // The tail is what follows the first seven characters: an 11-digit number leaves four, and one
  // of seven or fewer leaves an empty string.
  const tail = controller.phoneTail;
  const grey = { fontSize: ScreenUtil.sp(13), color: '#666666' };
  // The wording follows the countdown: above 0 it says the code has been sent, at 0 that it will
  // be. It therefore returns to the future form when the time runs out, even though a code was
  // sent.
  return (
    <p style={{ margin: `${AppLayouts.k16dpSpace}px ${AppLayouts.k16dpSpace}px 0`, paddingLeft: 5 }}>
      <span style={grey}>{`*${controller.state.countdown > 0 ? '已' : '将'}发送验证码到您尾号`}</span>
      <span style={{ fontSize: ScreenUtil.sp(14), fontWeight: 700, color: 'var(--app-primary, #174B89)' }}>
        {tail}
      </span>
      <span style={grey}>的手机号，请注意查收！</span>
    </p>
  );
});

const LoginpwdSetBody = observer(function LoginpwdSetBody({
  controller: c,
}: {
  controller: LoginpwdSetController;
}) {
  c.rebuildToken();
  const gap = <div style={{ height: AppLayouts.k16dpSpace, flexShrink: 0 }} />;
  // The inputs receive no value from the state, so trimming there does not alter the text on
  // display. Of the form's state the body reads only the countdown. Both buttons get handlers that
  // return the controller's promise, which lets them follow the request until it ends.
  return (
    <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      {gap}
      <InputRow>
        <PwdInputBox
          fontSize={16}
          hint="请输入原密码"
          leadingWidget={<FieldLabel text="原  密  码" />}
          onChanged={(t) => c.onOldPasswordChanged(t)}
        />
      </InputRow>
      {gap}
      <InputRow>
        <PwdInputBox
          fontSize={16}
          hint="请输入新密码"
          leadingWidget={<FieldLabel text="新  密  码" />}
          onChanged={(t) => c.onFirstPasswordChanged(t)}
        />
      </InputRow>
      {AppLayouts.horizontalLine()}
      <InputRow>
        <PwdInputBox
          fontSize={16}
          hint="请重新输入新密码"
          leadingWidget={<FieldLabel text="确认密码" />}
          onChanged={(t) => c.onSecondPasswordChanged(t)}
        />
      </InputRow>
      {AppLayouts.horizontalLine()}
      <InputRow>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextInputBox
            fontSize={16}
            keyboardType="number"
            inputFormatters={CODE_FORMATTERS}
            hint="请输入验证码"
            leadingWidget={<FieldLabel text="验  证  码 " />}
            onChanged={(t) => c.onAuthCodeChanged(t)}
          />
        </div>
        <SmsCodeButton countdown={c.state.countdown} onPressed={() => c.onRequestAutnCodeEvent()} />
      </InputRow>
      <CodeNote controller={c} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          margin: `${ScreenUtil.w(100)}px 0 ${ScreenUtil.w(32)}px`,
        }}
      >
        <LoadingButton onPressed={() => c.onRequestModifyLoginpwd()}>修改</LoadingButton>
      </div>
    </div>
  );
});

/** The login password change. */
export const LoginpwdSetPage = observer(function LoginpwdSetPage() {
  // The controller is the one LoginpwdSetBinding registers for this route, so that binding has to
  // be in place before the page renders.
  const controller = useController(LoginpwdSetController);
  return (
    <>
      <CustomAppbar title="修改登录密码" />
      <LoginpwdSetBody controller={controller} />
    </>
  );
});
