/*
 * Lays out the settlement card change as one scrolling form. Photo, bank, area and branch live in
 * the shared card form, while card number and phone live in the controller's own text controllers;
 * on the confirm tap the controller reads both, runs its checks and submits. The holder rows
 * cannot be edited: they come from the card passed along the route and from the stored user.
 */
import { observer } from 'mobx-react-lite';
import { AppLayouts } from '@/common/configs/layouts';
import { BankcardPhotoSlot, SettleHeading, SettlePickerRows, SettleTextRow } from '@/common/settle_card';
import { StringExt } from '@/common/utils/expand';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { LoadingButton } from '@/common/widgets/button_widget';
import { FieldLabel, TextInputBox } from '@/common/widgets/input_widget';
import { ScreenUtil, useController } from '@/framework';
import {
  CARD_NO_FORMATTERS,
  FormRow,
  PHONE_FORMATTERS,
  ReminderLine,
} from '@/modules/card/card_auth_widgets';
import { DebitcardUpdateController } from './debitcard_update_controller';

export { DebitcardUpdateBinding } from './debitcard_update_controller';

/**
 * The band has the same grey as the scrolling background, so the white block looks split into
 * separate groups.
 */
const wide = () => <div style={{ height: 10, background: '#F5F6F8' }} />;

const DebitcardUpdateBody = observer(function DebitcardUpdateBody({
  controller: c,
}: {
  controller: DebitcardUpdateController;
}) {
  // Built on each render so that it holds the current form: onInit replaces the one made in the
  // constructor, and a kept reference would still point at the old one. The arrow function keeps
  // rebuildToken tied to its controller.
  const views = { form: c.form, rebuildToken: (id: string) => c.rebuildToken(id) };
  const card = c.state.cardInfo;
  // The ID row shows identityNo through idCardFormat for display only; the submission reads the
  // stored value itself.
  const user = c.service.userInfo;
  // Goes by the card's account type, while the 结算类型 and ID rows appear by merchant type. Merchant
  // type 2 with account type 0 shows 对私, 开户姓名 and the ID row; merchant type 1 with account type 1
  // shows 对公 and 公司名称 without it.
  const company = card.bankAccountType !== 0;
  const line = AppLayouts.horizontalLine({ start: AppLayouts.k16dpSpace, end: AppLayouts.k16dpSpace });
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#F5F6F8' }}>
      <div style={{ background: '#fff', paddingBottom: AppLayouts.k16dpSpace }}>
        <SettleHeading text="请拍摄并上传结算银行卡照片" />
        <BankcardPhotoSlot {...views} />
        <ReminderLine text={c.service.appConfig.reminderRegBank} />
      </div>
      <div style={{ background: '#fff', marginTop: 10 }}>
        <SettleHeading text="银行卡信息" />
        {user.merchantType !== 0 && user.merchantType !== 3 && (
          <>
            <SettleTextRow label="结算类型" value={company ? '对公' : '对私'} />
            {line}
          </>
        )}
        <SettleTextRow
          label={company ? '公司名称' : '开户姓名'}
          value={company ? card.bankAccountName : StringExt.nameFormat(card.bankAccountName)}
        />
        {line}
        {user.merchantType !== 1 && (
          <>
            <SettleTextRow label="身份证号" value={StringExt.idCardFormat(user.identityNo)} />
            {line}
          </>
        )}
        <FormRow>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextInputBox
              fontSize={15}
              sensitive
              hint="请输入银行卡号"
              keyboardType="number"
              inputFormatters={CARD_NO_FORMATTERS}
              controller={c.cardNoController}
              leadingWidget={<FieldLabel text="银行卡号" />}
            />
          </div>
        </FormRow>
        {line}
        <SettlePickerRows {...views} between={wide()} />
        {wide()}
        <FormRow>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextInputBox
              fontSize={15}
              sensitive
              hint="请输入预留手机号"
              keyboardType="number"
              inputFormatters={PHONE_FORMATTERS}
              controller={c.phoneController}
              leadingWidget={<FieldLabel text="预留手机" />}
            />
          </div>
        </FormRow>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${ScreenUtil.w(40)}px 0` }}>
        <LoadingButton onPressed={() => c.onRequestUpdateDebitcardInfoEvent()}>确认</LoadingButton>
      </div>
    </div>
  );
});

/** The settlement card change. */
export const DebitcardUpdatePage = observer(function DebitcardUpdatePage() {
  const controller = useController(DebitcardUpdateController);
  // state.title is a plain field that onInit fills from the route, not an observable one, so a
  // later change would not redraw the app bar by itself.
  return (
    <>
      <CustomAppbar title={controller.state.title} elevation={0} />
      <DebitcardUpdateBody controller={controller} />
    </>
  );
});
