/*
 * Draws the settlement card form from the controller's state and sends taps back to the
 * controller's handlers. The page obtains the controller once and passes it down as c, and each
 * part reads the observables it shows, so a change redraws the parts that read it. Text fields are
 * bound to the controller's text controllers, with formatters limiting what can be typed. The
 * parts filled from a photo or a picker also read rebuild tokens, whose names must match the ids
 * the controller passes to update.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/common/configs/colors';
import { DigitsOnlyFormatter, LengthLimitFormatter } from '@/common/utils/validator';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { LoadingButton } from '@/common/widgets/button_widget';
import { StepsWidget } from '@/common/widgets/steps_widget';
import { ScreenUtil, useController } from '@/framework';
import { SmsCodeButton } from '@/modules/login/sms_code_button';
import { AuthBankcardController } from './auth_bankcard_controller';
import { FieldRow, FormHeading, FormLabel, RowDivider, SelectRow } from './auth_form_rows';
import { AuthPhotoSlot, RedReminder } from './auth_photo_slot';
import './auth_step_page.css';

export { AuthBankcardBinding } from './auth_bankcard_controller';

/**
 * The three formatter lists are created once at module level, so a redraw hands the fields the
 * same arrays. Each list strips non-digits and limits the length: 19 for the card number here,
 * then 11 for the phone and 6 for the code.
 */
const CARD_FORMATTERS = [DigitsOnlyFormatter(), LengthLimitFormatter(19)];
const PHONE_FORMATTERS = [DigitsOnlyFormatter(), LengthLimitFormatter(11)];
const CODE_FORMATTERS = [DigitsOnlyFormatter(), LengthLimitFormatter(6)];

/**
 * A separate observer, so a new photo redraws this slot without the rest of the form.
 */
const CardSlot = observer(function CardSlot({ c }: { c: AuthBankcardController }) {
  // Reading the token ties this component to update(['bankcard_image']), which the controller
  // calls on prefill and after a completed upload.
  c.rebuildToken('bankcard_image');
  return (
    <AuthPhotoSlot
      label="结算银行卡照片"
      image={c.state.bankcardImage}
      placeholder="auth_bankcard_image.svg"
      heightShare={0.43}
      pictureRatio={1.58}
      onTap={() => void c.onShootBankcardPhotoEvent()}
    />
  );
});

/**
 * Bank, area and branch share one component because choosing a bank or an area can also clear the
 * branch, so the rows often change together.
 */
const BankRows = observer(function BankRows({ c }: { c: AuthBankcardController }) {
  c.rebuildToken('bankcard_bank');
  c.rebuildToken('bankcard_area');
  c.rebuildToken('bankcard_branch');
  const s = c.state;
  // The area is shown only when all three names are present, giving for example 广东省-深圳市-南山区. With
  // one of them empty the row falls back to its placeholder instead of showing stray dashes.
  const areaShown = s.bankProvinceName !== '' && s.bankCityName !== '' && s.bankCountyName !== '';
  return (
    <>
      <SelectRow
        label="所属银行"
        value={s.bankName}
        placeholder="请选择所属银行"
        onTap={() => c.onSelectBankEvent()}
      />
      <RowDivider />
      <SelectRow
        label="开户地区"
        value={areaShown ? `${s.bankProvinceName}-${s.bankCityName}-${s.bankCountyName}` : ''}
        placeholder="请选择开户地区"
        onTap={() => c.onSelectAreaEvent()}
      />
      <RowDivider />
      <SelectRow
        label="开户支行"
        value={s.branchName}
        placeholder="请选择开户支行"
        onTap={() => c.onSelectBranchEvent()}
      />
    </>
  );
});

/**
 * The tick and the agreement link are separate buttons, so opening the text does not change the
 * consent. The tick is a button with the checkbox role, and aria-checked has to follow the state
 * for screen readers to announce it.
 */
const AgreeLine = observer(function AgreeLine({ c }: { c: AuthBankcardController }) {
  const on = c.state.isAgree;
  const primary = AppColors.primaryCss;
  return (
    <div className="auth-agree-line" style={{ fontSize: ScreenUtil.sp(13) }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={on}
        aria-label="同意认证服务协议"
        className="auth-agree-tick"
        onClick={() => c.onToggleAgree()}
      >
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
          {on ? (
            <>
              <circle cx="8" cy="8" r="8" fill={primary} />
              <path
                d="M4.5 8.2l2.3 2.3 4.7-4.9"
                stroke="#fff"
                strokeWidth="1.6"
                fill="none"
                strokeLinecap="round"
              />
            </>
          ) : (
            <circle cx="8" cy="8" r="7.3" fill="none" stroke="#BBBBBB" strokeWidth="1.2" />
          )}
        </svg>
      </button>
      <span> 我已阅读并同意</span>
      <button
        type="button"
        className="auth-agree-link"
        style={{ color: primary }}
        onClick={() => void c.onCheckServiceAgree()}
      >
        《认证服务协议》
      </button>
    </div>
  );
});

/**
 * The countdown is read in this component, so each change of it redraws the body. CardSlot,
 * BankRows and AgreeLine are observers, which are memoised, and get the same c every time, so they
 * skip those redraws.
 */
const AuthBankcardBody = observer(function AuthBankcardBody({ c }: { c: AuthBankcardController }) {
  // The current step is found by its title, so the literal passed to indexOf must equal the entry
  // in the list. A title that is not in the list gives -1.
  const titles = c.stepTitles;
  // Type 0 hides the settlement type row along with its divider. Type 1 shows 对公 and any other
  // value 对私. The row is display only; the types that are sent come from the controller's state.
  const type = c.service.authInfo.selectedAuthType;
  return (
    <div className="auth-step-body">
      <StepsWidget currentIndex={titles.indexOf('结算卡信息')} titles={titles} />
      <div className="auth-step-scroll">
        <FormHeading>请拍摄并上传结算银行卡照片</FormHeading>
        <CardSlot c={c} />
        <RedReminder text={c.service.appConfig.reminderRegBank ?? ''} />
        <FormHeading>结算卡信息</FormHeading>
        {type !== 0 && (
          <>
            <div className="auth-form-row" style={{ height: ScreenUtil.w(49) }}>
              <FormLabel text="结算类型" />
              <span style={{ fontSize: ScreenUtil.sp(16), color: '#333333' }}>
                {type === 1 ? '对公' : '对私'}
              </span>
            </div>
            <RowDivider />
          </>
        )}
        <FieldRow
          label="银行卡号"
          controller={c.cardNoController}
          hint="请输入银行卡号"
          keyboardType="number"
          formatters={CARD_FORMATTERS}
        />
        <RowDivider />
        <BankRows c={c} />
        <RowDivider />
        <FieldRow
          label="预留手机"
          controller={c.phoneController}
          hint="请输入预留手机号"
          keyboardType="number"
          formatters={PHONE_FORMATTERS}
        />
        <RowDivider />
        <FieldRow
          label="验  证  码 "
          controller={c.codeController}
          hint="请输入验证码"
          keyboardType="number"
          formatters={CODE_FORMATTERS}
          trailing={
            <SmsCodeButton countdown={c.state.countdown} onPressed={() => c.onRequestAutnCodeEvent()} />
          }
        />
        <RowDivider />
        <AgreeLine c={c} />
        <div className="auth-step-submit" style={{ marginTop: ScreenUtil.w(40) }}>
          <LoadingButton onPressed={() => c.onConfirmAuthInfoEvent()}>提交</LoadingButton>
        </div>
      </div>
    </div>
  );
});

/** The settlement card step. */
export const AuthBankcardPage = observer(function AuthBankcardPage() {
  // The controller is looked up by class, so AuthBankcardBinding, re-exported above, has to supply
  // it for this page.
  const controller = useController(AuthBankcardController);
  return (
    <div className="auth-step-page">
      <CustomAppbar title="实名认证" elevation={0} />
      <AuthBankcardBody c={controller} />
    </div>
  );
});
