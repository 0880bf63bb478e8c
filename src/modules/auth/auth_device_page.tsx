/*
 * Draws the terminal step's screen: the steps bar, a rounded row with the SN field and two
 * buttons, and a panel below that shows the result of the last lookup. The page keeps no state of
 * its own; the text lives in the controller's snController and the found terminal in its state.
 * Typing then "查询" or the done key, or a scan, ends in the same controller lookup. On success that
 * replaces deviceInfo, and the panel turns from a hint picture into the device's facts with a
 * "下一步" button.
 */
import { observer } from 'mobx-react-lite';
import { AppLayouts } from '@/common/configs/layouts';
import { Asset } from '@/common/utils/asset';
import { AssetImage } from '@/common/utils/hud';
import { LengthLimitFormatter, LettersDigitsFormatter } from '@/common/utils/validator';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { LoadingButton } from '@/common/widgets/button_widget';
import { TextInputBox } from '@/common/widgets/input_widget';
import { StepsWidget } from '@/common/widgets/steps_widget';
import { ScreenUtil, useController } from '@/framework';
import { DeviceFacts } from '@/modules/bind/device_facts';
import { AuthDeviceController } from './auth_device_controller';
import { currentStepTitles } from './auth_type_controller';

export { AuthDeviceBinding } from './auth_device_controller';

/**
 * Built once for the module, so every render hands the field the same array instead of new
 * formatter objects.
 */
const SN_FORMATTERS = [LettersDigitsFormatter(), LengthLimitFormatter(30)];

/**
 * deviceInfo is read here and not in the page component, so mobx ties its replacement to this
 * panel. It is an observable.ref: assigning a new entity is noticed, changing a field inside the
 * current one is not.
 */
const DevicePanel = observer(function DevicePanel({ c }: { c: AuthDeviceController }) {
  // The id has to equal the one the controller passes to update() after a lookup.
  c.rebuildToken('auth_device_info');
  const device = c.state.deviceInfo;
  // An empty sn is the "nothing found" state. It holds before the first lookup and again when the
  // controller falls back to a blank entity. A request that fails leaves the earlier terminal on
  // show, since the controller returns before replacing it.
  if (device.sn === '') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: ScreenUtil.w(60) }}>
        <AssetImage src={Asset.svg('auth_device_hint_image.svg')} style={{ width: ScreenUtil.w(240) }} />
      </div>
    );
  }
  // A bound terminal gets this panel and its button too; gotoAuthIdentityPage is what turns status
  // 1 away with a tip. Editing the field afterwards does not clear the panel, and the next step
  // takes the sn of the device shown here, not the field's text.
  return (
    <div style={{ padding: `0 ${AppLayouts.k16dpSpace}px` }}>
      <div style={{ fontSize: ScreenUtil.sp(17), fontWeight: 600, color: '#333333', margin: '24px 0 8px' }}>
        设备信息
      </div>
      <DeviceFacts device={device} />
      {AppLayouts.horizontalLine()}
      <div style={{ display: 'flex', justifyContent: 'center', margin: `${ScreenUtil.w(48)}px 0` }}>
        <LoadingButton onPressed={() => c.gotoAuthIdentityPage()}>下一步</LoadingButton>
      </div>
    </div>
  );
});

/** The terminal step, "/auth/device". */
export const AuthDevicePage = observer(function AuthDevicePage() {
  const c = useController(AuthDeviceController);
  // Factor for the sizes multiplied by hand below. At 1.1 the row is 52.8 px high with a radius of
  // 26.4 px, still half the height, so its ends stay fully round.
  const u = ScreenUtil.scaleWidth;
  // The handlers drop their promises with void and the buttons are never disabled: a second tap
  // during a lookup is absorbed by the controller's lookingUp flag.
  return (
    <>
      <CustomAppbar title="实名认证" elevation={0} />
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
        <StepsWidget currentIndex={0} titles={currentStepTitles()} />
        <div
          style={{
            margin: `${16 * u}px ${AppLayouts.k16dpSpace}px 0`,
            padding: `0 ${8 * u}px 0 ${16 * u}px`,
            height: 48 * u,
            borderRadius: 24 * u,
            background: '#F5F6F8',
            display: 'flex',
            alignItems: 'center',
            gap: 8 * u,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextInputBox
              fontSize={15}
              hint="请扫描或输入设备SN"
              autofocus
              keyboardType="visiblePassword"
              inputFormatters={SN_FORMATTERS}
              controller={c.snController}
              onEditingComplete={() => void c.onRequestDeviceInfoEvent()}
            />
          </div>
          <button
            type="button"
            aria-label="扫码"
            onClick={() => void c.gotoScanQRCodePage()}
            style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}
          >
            <AssetImage src={Asset.svg('scan_code_icon.svg')} style={{ width: 28, height: 28 }} />
          </button>
          <button
            type="button"
            onClick={() => void c.onRequestDeviceInfoEvent()}
            style={{
              border: 0,
              borderRadius: 16 * u,
              height: 32 * u,
              padding: `0 ${14 * u}px`,
              background: 'var(--app-primary, #174B89)',
              color: '#fff',
              fontSize: ScreenUtil.sp(14),
            }}
          >
            查询
          </button>
        </div>
        <DevicePanel c={c} />
      </div>
    </>
  );
});
