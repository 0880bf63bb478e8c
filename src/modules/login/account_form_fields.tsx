/*
 * Draws the input rows and frame that the code screens are built from. What is typed leaves
 * through callbacks into the controller's state, where it is trimmed and later read by the
 * screen's submit handler. The way back is narrow: only the countdown is read from that state, to
 * drive the code button. The submit button is not here; each screen adds its own below these rows.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DigitsOnlyFormatter, LengthLimitFormatter } from '@/common/utils/validator';
import { PwdInputBox, TextInputBox } from '@/common/widgets/input_widget';
import { ScreenUtil } from '@/framework';
import type { AccountFormController, AccountFormState } from './account_form_controller';
import { LoginFrame } from './login_frame';
import { LoginFieldRow } from './login_widgets';
import { SmsCodeButton } from './sms_code_button';

/**
 * Built once at module level, so every render hands the inputs the same arrays. The limit caps the
 * length only; a shorter number can still be typed and is left to the check on submit.
 */
const PHONE_FORMATTERS = [DigitsOnlyFormatter(), LengthLimitFormatter(11)];
/**
 * This is where the upper limit of six digits comes from: the reset's own check refuses only an
 * empty code, so "123" gets through both.
 */
const CODE_FORMATTERS = [DigitsOnlyFormatter(), LengthLimitFormatter(6)];
const TEXT = 'var(--app-primary)';

/** The "手机号码" row of the code screens. */
export function PhoneFieldRow({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <LoginFieldRow label="手机号码" gap={ScreenUtil.w(40)}>
      <TextInputBox
        keyboardType="number"
        inputFormatters={PHONE_FORMATTERS}
        hint="请输入您的手机号"
        fontSize={15}
        textColor={TEXT}
        onChanged={onChanged}
      />
    </LoginFieldRow>
  );
}

/** The "验证码" row with its code button. */
export function SmsCodeFieldRow({
  countdown,
  onChanged,
  onRequest,
}: {
  /**
   * A plain number, so this row observes nothing itself; the caller has to read it from the state
   * inside an observer.
   */
  countdown: number;
  onChanged: (text: string) => void;
  onRequest: () => Promise<void>;
}) {
  return (
    <LoginFieldRow label="验证码">
      <TextInputBox
        keyboardType="number"
        inputFormatters={CODE_FORMATTERS}
        hint="请输入验证码"
        fontSize={15}
        textColor={TEXT}
        onChanged={onChanged}
      />
      <SmsCodeButton countdown={countdown} onPressed={onRequest} />
    </LoginFieldRow>
  );
}

/** The frame registration and reset share; only the background differs. */
export function AccountFormFrame({
  onBack,
  background,
  children,
}: {
  onBack: () => void;
  background: string;
  children: ReactNode;
}) {
  return (
    <LoginFrame
      headerImage="login_top_bg_2.png"
      headerHeight={108}
      cardTop={90}
      onBack={onBack}
      background={background}
    >
      {children}
    </LoginFrame>
  );
}

/** The phone, password, confirmation and code rows of registration and reset. */
export const AccountFormFields = observer(function AccountFormFields({
  controller: c,
}: {
  /**
   * Typed by the shared base, so the rows can reach only what both screens have, not a screen's
   * own submit method.
   */
  controller: AccountFormController<AccountFormState>;
}) {
  // Reading c.state.countdown during this render is what subscribes the component, so the rows
  // redraw when the countdown changes. The typed texts are not read here, so a keystroke alone
  // redraws nothing through the state.
  return (
    <>
      <PhoneFieldRow onChanged={(text) => c.onUsernameChanged(text)} />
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
      <SmsCodeFieldRow
        countdown={c.state.countdown}
        onChanged={(text) => c.onAuthCodeChanged(text)}
        onRequest={() => c.onRequestAutnCodeEvent()}
      />
    </>
  );
});
