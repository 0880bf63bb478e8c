/*
 * Draws the identity step as a form: three photo slots, three text inputs, the validity dates and
 * the switch for merchants older than 65 with its extra card photo. It keeps no state of its own;
 * taps and picks go to the controller, and what is shown comes from the controller's state and
 * text controllers. The photos, the dates and the credit section are separate observer components,
 * each reading the rebuild tokens of its own update groups, so that a change in one need not
 * redraw the whole form. The button at the end starts the controller's checks, and the binding is
 * re-exported beside the page.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppLayouts } from '@/common/configs/layouts';
import {
  FilterEmojiFormatter,
  FilterSpaceFormatter,
  IDCardInputFormatter,
  LengthLimitFormatter,
} from '@/common/utils/validator';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { LoadingButton } from '@/common/widgets/button_widget';
import { TextInputBox } from '@/common/widgets/input_widget';
import { StepsWidget } from '@/common/widgets/steps_widget';
import { ScreenUtil, useController } from '@/framework';
import { AuthIdentityController } from './auth_identity_controller';
import { AuthPhotoSlot, RedReminder } from './auth_photo_slot';
import { currentStepTitles } from './auth_type_controller';

export { AuthIdentityBinding } from './auth_identity_controller';

/**
 * Created once at module level, so each render hands the inputs the same arrays. They apply to
 * typing; recognised text is put in by the controller.
 */
const NAME_FORMATTERS = [FilterEmojiFormatter(), FilterSpaceFormatter(), LengthLimitFormatter(20)];
/**
 * The limit of 18 meets the controller's check, which refuses fewer than 18, so a typed number
 * passes only at exactly 18 characters.
 */
const IDCARD_FORMATTERS = [IDCardInputFormatter(), LengthLimitFormatter(18)];
/**
 * Unlike the name, the address has no length limit here.
 */
const ADDRESS_FORMATTERS = [FilterEmojiFormatter(), FilterSpaceFormatter()];

function Heading({ text }: { text: string }) {
  return (
    <div style={{ fontSize: ScreenUtil.sp(17), fontWeight: 600, color: '#333333', margin: '20px 16px 0' }}>
      {text}
    </div>
  );
}

/**
 * Used both as the leading widget of the inputs and in the date row; flexShrink 0 keeps a long
 * value beside it from squeezing the label.
 */
function Label({ text }: { text: string }) {
  return (
    <span style={{ fontSize: ScreenUtil.sp(16), color: '#333333', marginRight: 20, flexShrink: 0 }}>
      {text}
    </span>
  );
}

/**
 * The height is a minimum, so a row grows with its content instead of cutting it off.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <div style={{ minHeight: ScreenUtil.w(50), display: 'flex', alignItems: 'center', padding: '0 16px' }}>
      {children}
    </div>
  );
}

/**
 * The three photos needed from every merchant. Only pictures are read here, not ids, so an upload
 * that ends as "empty" leaves the old thumbnail on show.
 */
const Slots = observer(function Slots({ c }: { c: AuthIdentityController }) {
  // Reading a token ties this component to the update group of that name; a misspelt name would
  // miss the controller's update calls.
  c.rebuildToken('idcard_front_image');
  c.rebuildToken('idcard_back_image');
  c.rebuildToken('idcard_hold_image');
  const s = c.state;
  return (
    <>
      <AuthPhotoSlot
        label="身份证人像面"
        image={s.frontImage}
        placeholder="auth_idcard_front_image.svg"
        heightShare={0.43}
        pictureRatio={1.58}
        onTap={() => void c.onShootIdcardFrontPhotoEvent()}
      />
      <AuthPhotoSlot
        label="身份证国徽面"
        image={s.backImage}
        placeholder="auth_idcard_back_image.svg"
        heightShare={0.43}
        pictureRatio={1.58}
        onTap={() => void c.onShootIdcardBackPhotoEvent()}
      />
      <AuthPhotoSlot
        label="手持身份证"
        image={s.holdImage}
        placeholder="auth_idcard_hold_image.svg"
        heightShare={0.72}
        pictureRatio={0.84}
        onTap={() => void c.onShootIdcardHoldPhotoEvent()}
      />
    </>
  );
});

/**
 * Two buttons side by side, one for each end of the validity period. The limits of each wheel are
 * worked out in the controller from the other end's date, so nothing is checked here.
 */
const DateRow = observer(function DateRow({ c }: { c: AuthIdentityController }) {
  c.rebuildToken('idcard_begin_date');
  c.rebuildToken('idcard_end_date');
  // The texts decide between value and placeholder: the date numbers already hold today before any
  // choice, while the text is still "".
  const { beginDateText, endDateText } = c.state;
  const shown = (text: string, placeholder: string) => (
    <span style={{ color: text === '' ? '#999999' : '#333333', fontSize: ScreenUtil.sp(16) }}>
      {text === '' ? placeholder : text}
    </span>
  );
  // Strips the browser's button look so the dates read as plain text but still work as buttons for
  // keyboard and screen reader.
  const plain = { border: 0, background: 'transparent', padding: '8px 4px' } as const;
  return (
    <Row>
      <Label text="有效期限" />
      <button type="button" style={plain} onClick={() => c.onSelectBeginDateEvent()}>
        {shown(beginDateText, '起始日期')}
      </button>
      <span style={{ color: '#333333', margin: '0 6px' }}>-</span>
      <button type="button" style={plain} onClick={() => c.onSelectEndDateEvent()}>
        {shown(endDateText, '结束日期')}
      </button>
    </Row>
  );
});

/**
 * The slot and its reminder are drawn only while the switch is on. Hiding them does not drop the
 * photo, which stays in the state and shows again when the switch goes back on.
 */
const CreditSection = observer(function CreditSection({ c }: { c: AuthIdentityController }) {
  // The switch can also move without a tap here: the prefill and a recognised front photo both set
  // it and update this group.
  c.rebuildToken('upward_65');
  c.rebuildToken('creditcard_image');
  const s = c.state;
  return (
    <>
      <Row>
        <span style={{ flex: 1, fontSize: ScreenUtil.sp(16), color: '#333333' }}>是否大于65周岁</span>
        <Switch
          checked={s.isUpward65}
          onChange={(on) => c.onChangeUpwardStateEvent(on)}
          aria-label="是否大于65周岁"
        />
      </Row>
      {s.isUpward65 && (
        <>
          <AuthPhotoSlot
            label="贷记卡"
            image={s.creditImage}
            placeholder="auth_creditcard_image.svg"
            heightShare={0.43}
            pictureRatio={1.58}
            onTap={() => void c.onShootBankcardPhotoEvent()}
          />
          <RedReminder text="提示：年龄大于65周岁商户请补充一张贷记卡照片，以确保实名认证流程正常进行" />
        </>
      )}
    </>
  );
});

/** The identity step, "/auth/identity". */
export const AuthIdentityPage = observer(function AuthIdentityPage() {
  const c = useController(AuthIdentityController);
  // The current step is found by its title, so the list must contain "身份信息" in exactly this
  // spelling; indexOf gives -1 for a title it does not find.
  const titles = currentStepTitles();
  return (
    <>
      <CustomAppbar title="实名认证" elevation={0} />
      <StepsWidget currentIndex={titles.indexOf('身份信息')} titles={titles} />
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
        <Heading text="请拍摄并上传身份证证件照" />
        <Slots c={c} />
        <RedReminder text={c.service.appConfig.reminderRegIdentity} />
        <Heading text="身份信息" />
        <Row>
          <TextInputBox
            fontSize={16}
            hint="请输入真实姓名"
            keyboardType="text"
            inputFormatters={NAME_FORMATTERS}
            controller={c.realNameController}
            leadingWidget={<Label text="真实姓名" />}
          />
        </Row>
        {AppLayouts.horizontalLine({ start: 16, end: 16 })}
        <Row>
          <TextInputBox
            fontSize={16}
            hint="请输入身份证号"
            keyboardType="visiblePassword"
            inputFormatters={IDCARD_FORMATTERS}
            controller={c.idcardNumController}
            leadingWidget={<Label text="身份证号" />}
          />
        </Row>
        {AppLayouts.horizontalLine({ start: 16, end: 16 })}
        <Row>
          <TextInputBox
            fontSize={16}
            hint="请输入户籍地址"
            keyboardType="text"
            inputFormatters={ADDRESS_FORMATTERS}
            controller={c.addressController}
            leadingWidget={<Label text="户籍地址" />}
          />
        </Row>
        {AppLayouts.horizontalLine({ start: 16, end: 16 })}
        <DateRow c={c} />
        {AppLayouts.horizontalLine({ start: 16, end: 16 })}
        <CreditSection c={c} />
        <div style={{ display: 'flex', justifyContent: 'center', margin: `${ScreenUtil.w(40)}px 0` }}>
          <LoadingButton onPressed={() => c.gotoAuthBusinessPage()}>下一步</LoadingButton>
        </div>
      </div>
    </>
  );
});
