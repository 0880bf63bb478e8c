/*
 * Lays out the credit-card form: the merchant's identity as read-only rows, then the card number
 * and phone to fill in, the reminder and the confirm button. Input lives in the controller's text
 * controllers, so the button passes no values; the controller reads them, checks them and sends
 * the request.
 */
import { observer } from 'mobx-react-lite';
import { AppLayouts } from '@/common/configs/layouts';
import { StringExt } from '@/common/utils/expand';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { LoadingButton } from '@/common/widgets/button_widget';
import { ScreenUtil, useController } from '@/framework';
import { CardNoRow, GreyBand, PhoneRow, ReadOnlyRow, ReminderLine } from './card_auth_widgets';
import { CreditcardAuthController } from './creditcard_auth_controller';

export { CreditcardAuthBinding } from './creditcard_auth_controller';

/**
 * Not an observer itself, and reads made here do not count towards the page's observer, so the
 * user and configuration values are those of the last render.
 */
function CreditcardAuthBody({ controller: c }: { controller: CreditcardAuthController }) {
  const user = c.service.userInfo;
  // Type 0 shows the real name passed through nameFormat; any other type shows the merchant name
  // as it is, under a different label.
  const personal = user.merchantType === 0;
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <GreyBand />
      {personal ? (
        <ReadOnlyRow label="商户姓名" value={StringExt.nameFormat(user.realName)} />
      ) : (
        <ReadOnlyRow label="商户名称" value={user.merchantName} />
      )}
      {AppLayouts.horizontalLine()}
      <ReadOnlyRow label="身份证号" value={StringExt.idCardFormat(user.identityNo, { hasSpace: true })} />
      <GreyBand />
      <CardNoRow form={c} />
      {AppLayouts.horizontalLine()}
      <PhoneRow form={c} />
      <ReminderLine text={c.service.appConfig.reminderMyCredit} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          margin: `${ScreenUtil.w(60)}px 0 ${ScreenUtil.w(32)}px`,
        }}
      >
        <LoadingButton onPressed={() => c.onRequestCreditcardAuthEvent()}>确认</LoadingButton>
      </div>
    </div>
  );
}

/** The credit-card authentication form ("贷记卡认证"). */
export const CreditcardAuthPage = observer(function CreditcardAuthPage() {
  // The controller is registered by CreditcardAuthBinding, which must have run for this route
  // before the page renders.
  const controller = useController(CreditcardAuthController);
  return (
    <>
      <CustomAppbar title="贷记卡认证" />
      <CreditcardAuthBody controller={controller} />
    </>
  );
});
