/*
 * Draws the business step from AuthBusinessController and sends taps back to it; the components
 * here hold no state of their own. AuthBusinessPage gets the controller through useController and
 * hands it down as c to the body and its rows. Each small row is an observer that reads its update
 * ids and the matching state, so a new photo or date concerns that row rather than the whole form.
 * A merchant without a licence gets a shorter form: the door photo, the extra material photo,
 * area, address and phone.
 */
import { observer } from 'mobx-react-lite';
import { AppLayouts } from '@/common/configs/layouts';
import {
  DecimalLimitFormatter,
  DigitsOnlyFormatter,
  FilterEmojiFormatter,
  FilterSpaceFormatter,
  LengthLimitFormatter,
  LettersDigitsFormatter,
} from '@/common/utils/validator';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { LoadingButton } from '@/common/widgets/button_widget';
import { StepsWidget } from '@/common/widgets/steps_widget';
import { ScreenUtil, useController } from '@/framework';
import { AuthBusinessController, type BusinessSlot } from './auth_business_controller';
import { FieldRow, FormHeading, RowDivider, SelectRow } from './auth_form_rows';
import { AuthPhotoSlot, RedReminder } from './auth_photo_slot';
import './auth_step_page.css';

export { AuthBusinessBinding } from './auth_business_controller';

/**
 * Built once for the module, so a field receives the same array on each render.
 */
const NAME_FORMATTERS = [FilterEmojiFormatter(), FilterSpaceFormatter(), LengthLimitFormatter(40)];
/**
 * Serves both the licence number and the tax number, so changing the limit of 18 affects both
 * fields.
 */
const CODE_FORMATTERS = [LettersDigitsFormatter(), LengthLimitFormatter(18)];
const CAPITAL_FORMATTERS = [DecimalLimitFormatter(10, 2)];
const ADDRESS_FORMATTERS = [FilterEmojiFormatter(), FilterSpaceFormatter(), LengthLimitFormatter(80)];
const PHONE_FORMATTERS = [DigitsOnlyFormatter(), LengthLimitFormatter(11)];

/**
 * Keyed by BusinessSlot.updateId. The Record<string, string> type accepts a missing key, so a new
 * slot without an entry here still compiles and passes undefined as its label.
 */
const SLOT_LABELS: Record<string, string> = {
  license_image: '营业执照照片',
  taxregist_image: '税务登记照片',
  organcode_image: '组织机构代码照片',
  business_image: '经营场所照片',
  store_image: '门头照片',
  cashier_image: '收银台照片',
  sign_agree_image: '签约协议照片',
  doorstore_image: '门店照片',
  others_image: '辅助材料照片',
};

const Slot = observer(function Slot({ c, slot }: { c: AuthBusinessController; slot: BusinessSlot }) {
  // Must name the same id that onShootPhotoEvent passes to update(), as that links a finished
  // upload to this slot.
  c.rebuildToken(slot.updateId);
  return (
    <AuthPhotoSlot
      label={SLOT_LABELS[slot.updateId]}
      image={c.state[slot.imageField]}
      placeholder={slot.placeholder}
      heightShare={slot.wide ? 0.45 : 0.72}
      pictureRatio={slot.wide ? 1.35 : 0.84}
      onTap={() => void c.onShootPhotoEvent(slot)}
    />
  );
});

const DatesRow = observer(function DatesRow({ c }: { c: AuthBusinessController }) {
  // Both ids are read because one row shows both dates, while each confirm method announces only
  // its own.
  c.rebuildToken('license_begin_date');
  c.rebuildToken('license_end_date');
  const { beginDateText, endDateText } = c.state;
  // An empty text stands for a date not yet chosen, so the placeholder appears in the lighter
  // grey. The aria-label stays fixed, so the button can be told apart from its neighbour even when
  // it shows just a date.
  const date = (text: string, placeholder: string, onTap: () => void, label: string) => (
    <button
      type="button"
      className="auth-date"
      aria-label={label}
      style={{ fontSize: ScreenUtil.sp(16), color: text === '' ? '#999999' : '#333333' }}
      onClick={onTap}
    >
      {text === '' ? placeholder : text}
    </button>
  );
  return (
    <div className="auth-form-row" style={{ height: ScreenUtil.w(49) }}>
      <span className="auth-form-label" style={{ fontSize: ScreenUtil.sp(16) }}>
        执照期限
      </span>
      {date(beginDateText, '起始日期', () => c.onSelectBeginDateEvent(), '执照起始日期')}
      <span style={{ width: ScreenUtil.w(20), height: 0.8, background: '#999999', margin: '0 10px' }} />
      {date(endDateText, '结束日期', () => c.onSelectEndDateEvent(), '执照结束日期')}
    </div>
  );
});

const IndustryRow = observer(function IndustryRow({ c }: { c: AuthBusinessController }) {
  c.rebuildToken('business_industry');
  return (
    <SelectRow
      label="所属行业"
      value={c.state.industryName}
      placeholder="请选择所属行业"
      onTap={() => c.onSelectIndustryEvent()}
    />
  );
});

const AreaRow = observer(function AreaRow({ c }: { c: AuthBusinessController }) {
  c.rebuildToken('business_area');
  const { provinceName, cityName, countyName } = c.state;
  // A name missing at any level gives an empty value, so the placeholder is shown instead of a
  // partial place such as one ending in a dash.
  const all = provinceName !== '' && cityName !== '' && countyName !== '';
  return (
    <SelectRow
      label="注册地区"
      value={all ? `${provinceName}-${cityName}-${countyName}` : ''}
      placeholder="请选择注册地区"
      onTap={() => c.onSelectAreaEvent()}
    />
  );
});

const AuthBusinessBody = observer(function AuthBusinessBody({ c }: { c: AuthBusinessController }) {
  const licensed = c.isLicensed;
  // The step bar finds its position by looking up "经营信息" in these titles; with the controller's
  // default empty list that lookup gives -1.
  const titles = c.stepTitles;
  const slots = c.shownSlots;
  // The others slot is shown to all and stands last in BUSINESS_SLOTS, so it can be split off and
  // drawn under its own heading. The slice(0, -1) below then yields seven slots for a licensed
  // merchant and one for type 0. A slot added after it for all merchants would take this place
  // instead.
  const others = slots[slots.length - 1];
  // A reminder that isn't configured becomes an empty text.
  const reminder = c.service.appConfig.reminderRegBusiness ?? '';
  return (
    <div className="auth-step-body">
      <StepsWidget currentIndex={titles.indexOf('经营信息')} titles={titles} />
      <div className="auth-step-scroll">
        {licensed ? (
          <FormHeading>请拍摄并上传经营相关证件照</FormHeading>
        ) : (
          <FormHeading>
            上传门店照<small style={{ fontSize: ScreenUtil.sp(14) }}>（非必传）</small>
          </FormHeading>
        )}
        {slots.slice(0, -1).map((slot) => (
          <Slot key={slot.updateId} c={c} slot={slot} />
        ))}
        <FormHeading>
          上传辅助材料<small style={{ fontSize: ScreenUtil.sp(14) }}>（非必传）</small>
          <small style={{ fontSize: ScreenUtil.sp(15), display: 'block' }}>
            *如入网补充资料，情况说明表等
          </small>
        </FormHeading>
        <Slot c={c} slot={others} />
        <RedReminder text={reminder} />
        <FormHeading>经营信息</FormHeading>
        {licensed && (
          <>
            <FieldRow
              label="商户名称"
              controller={c.merchantNameController}
              hint="请输入商户名称"
              keyboardType="text"
              formatters={NAME_FORMATTERS}
            />
            <RedReminder text="提示：请按照营业执照注册名称填写" />
            <RowDivider />
            <FieldRow
              label="营业执照"
              controller={c.licenseCodeController}
              hint="请输入营业执照编号"
              keyboardType="emailAddress"
              formatters={CODE_FORMATTERS}
            />
            <RowDivider />
            <DatesRow c={c} />
            <RowDivider />
            <FieldRow
              label="注册资本"
              controller={c.amtCapitalController}
              hint="请输入注册资本（元）"
              keyboardType="decimal"
              formatters={CAPITAL_FORMATTERS}
            />
            <RowDivider />
            <FieldRow
              label="国税字号"
              controller={c.taxRegistController}
              hint="请输入税务登记号码"
              keyboardType="emailAddress"
              formatters={CODE_FORMATTERS}
            />
            <RowDivider />
            <IndustryRow c={c} />
            {AppLayouts.horizontalLine({ height: 10, color: 0xfff5f6f8 })}
          </>
        )}
        <AreaRow c={c} />
        <RowDivider />
        <FieldRow
          label="详细地址"
          controller={c.businessAddressController}
          hint="请输入经营详细地址"
          keyboardType="text"
          formatters={ADDRESS_FORMATTERS}
        />
        <RowDivider />
        <FieldRow
          label="联系电话"
          controller={c.contactPhoneController}
          hint="请输入联系手机号"
          keyboardType="number"
          formatters={PHONE_FORMATTERS}
        />
        <div className="auth-step-submit" style={{ marginTop: ScreenUtil.w(55) }}>
          <LoadingButton onPressed={() => c.gotoAuthBankcardPage()}>下一步</LoadingButton>
        </div>
      </div>
    </div>
  );
});

/** The business information step. */
export const AuthBusinessPage = observer(function AuthBusinessPage() {
  // AuthBusinessBinding has to be in effect for this route, as it is what puts the controller into
  // scope.
  const controller = useController(AuthBusinessController);
  return (
    <div className="auth-step-page">
      <CustomAppbar title="实名认证" elevation={0} />
      <AuthBusinessBody c={controller} />
    </div>
  );
});
