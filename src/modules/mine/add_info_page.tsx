/*
 * Draws the transfer form under its title bar: the card photo, the bank rows and the confirm
 * button. The shared settlement widgets work on the controller's form directly, so this page wires
 * up only the confirm button itself. Confirming runs the checks in AddInfoController, which either
 * shows a tip or submits.
 */
import { observer } from 'mobx-react-lite';
import { AppLayouts } from '@/common/configs/layouts';
import { BankcardPhotoSlot, SettleHeading, SettlePickerRows } from '@/common/settle_card';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { LoadingButton } from '@/common/widgets/button_widget';
import { ScreenUtil, useController } from '@/framework';
import { AddInfoController } from './add_info_controller';
import { ReminderLine } from './mine_widgets';

export { AddInfoBinding } from './add_info_controller';

const AddInfoBody = observer(function AddInfoBody({ controller: c }: { controller: AddInfoController }) {
  // Both settlement widgets get the same form and token source. The arrow function keeps the
  // controller as the receiver when a widget calls rebuildToken.
  const views = { form: c.form, rebuildToken: (id: string) => c.rebuildToken(id) };
  // The text comes from the app's configuration; when it is empty the reminder line is left out
  // together with its margin.
  const reminder = c.service.appConfig.reminderRegBank;
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#F5F6F8' }}>
      <div style={{ background: '#fff', paddingBottom: AppLayouts.k16dpSpace }}>
        <SettleHeading text="请拍摄并上传结算银行卡照片" />
        <BankcardPhotoSlot {...views} />
        {reminder !== '' && <ReminderLine text={reminder} margin={`10px ${AppLayouts.k16dpSpace}px 0`} />}
      </div>
      <div style={{ background: '#fff', marginTop: 10 }}>
        <SettleHeading text="银行卡信息" />
        <SettlePickerRows {...views} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${ScreenUtil.w(40)}px 0` }}>
        <LoadingButton onPressed={() => c.onRequestUpdateDebitcardInfoEvent()}>确认</LoadingButton>
      </div>
    </div>
  );
});

/** The transfer to a regular merchant: its settlement card. */
export const AddInfoPage = observer(function AddInfoPage() {
  const controller = useController(AddInfoController);
  return (
    <>
      <CustomAppbar title="商户转正" elevation={0} />
      <AddInfoBody controller={controller} />
    </>
  );
});
