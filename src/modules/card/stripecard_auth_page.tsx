/*
 * Lays out the magnetic-stripe form, where the holder's name, identity number, card, phone and SMS
 * code are all typed in. The fields write to the controller's text controllers, and both the code
 * button and the confirm button call the controller, which reads the current texts itself. The
 * countdown is the one value that changes the drawing while the form is open, so it is read in a
 * small observer of its own.
 */
import { observer } from 'mobx-react-lite';
import { AppLayouts } from '@/common/configs/layouts';
import {
  DigitsOnlyFormatter,
  FilterEmojiFormatter,
  FilterSpaceFormatter,
  IDCardInputFormatter,
  LengthLimitFormatter,
} from '@/common/utils/validator';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { LoadingButton } from '@/common/widgets/button_widget';
import { ScreenUtil, useController } from '@/framework';
import { SmsCodeButton } from '@/modules/login/sms_code_button';
import { CardNoRow, GreyBand, InputRow, PhoneRow, ReminderLine } from './card_auth_widgets';
import { StripecardAuthController } from './stripecard_auth_controller';

export { StripecardAuthBinding } from './stripecard_auth_controller';

/**
 * The confirm check refuses only an empty name, so the limit of 20 characters and the filtering of
 * spaces and emoji happen here alone.
 */
const NAME_FORMATTERS = [FilterEmojiFormatter(), FilterSpaceFormatter(), LengthLimitFormatter(20)];
/**
 * The limit equals the length the confirm check asks for: 17 characters bring a tip, 18 pass, and
 * a nineteenth cannot be typed.
 */
const ID_FORMATTERS = [IDCardInputFormatter(), LengthLimitFormatter(18)];
/**
 * Paired with the check for fewer than 6 characters, so a typed code that passes has exactly 6
 * digits.
 */
const CODE_FORMATTERS = [DigitsOnlyFormatter(), LengthLimitFormatter(6)];

/** Only the code button follows the countdown; the rest of the form never redraws. */
const CodeButton = observer(function CodeButton({ controller: c }: { controller: StripecardAuthController }) {
  // countdown has to be read in this render for MobX to redraw the button each second; read in the
  // form body and passed down, it would not be tracked here. The fixed width keeps the text field
  // beside it from changing size as the button's label changes.
  return (
    <div style={{ width: ScreenUtil.w(95), flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
      <SmsCodeButton countdown={c.state.countdown} onPressed={() => c.onRequestAutnCodeEvent()} />
    </div>
  );
});

/**
 * The rows stand in the order in which checkStripecardFields tests them, so the tip shown on
 * confirm belongs to the topmost field that fails. Moving a row without its check would break that
 * match.
 */
function StripecardAuthBody({ controller: c }: { controller: StripecardAuthController }) {
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <GreyBand />
      <InputRow
        label="真实姓名"
        hint="请输入真实姓名"
        keyboardType="text"
        inputFormatters={NAME_FORMATTERS}
        controller={c.nameController}
      />
      {AppLayouts.horizontalLine()}
      <InputRow
        label="身份证号"
        hint="请输入身份证号"
        keyboardType="visiblePassword"
        inputFormatters={ID_FORMATTERS}
        controller={c.identityNoController}
      />
      <GreyBand />
      <CardNoRow form={c} />
      {AppLayouts.horizontalLine()}
      <PhoneRow form={c} />
      {AppLayouts.horizontalLine()}
      <InputRow
        label="验  证  码 "
        hint="请输入验证码"
        keyboardType="number"
        autoComplete="one-time-code"
        inputFormatters={CODE_FORMATTERS}
        controller={c.smsCodeController}
        trailing={<CodeButton controller={c} />}
      />
      <ReminderLine text={c.service.appConfig.reminderMyMsCard} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          margin: `${ScreenUtil.w(60)}px 0 ${ScreenUtil.w(32)}px`,
        }}
      >
        <LoadingButton onPressed={() => c.onRequestStripecardAuthEvent()}>确认</LoadingButton>
      </div>
    </div>
  );
}

/** The magnetic-stripe card authentication form ("磁条卡认证"). */
export const StripecardAuthPage = observer(function StripecardAuthPage() {
  // Needs the registration made by StripecardAuthBinding; closing the form also stops the
  // countdown timer the controller owns.
  const controller = useController(StripecardAuthController);
  return (
    <>
      <CustomAppbar title="磁条卡认证" />
      <StripecardAuthBody controller={controller} />
    </>
  );
});
