/*
 * Draws the screen where a terminal is searched for by serial number and then bound. The input row
 * writes into the controller's text box, and a lookup starts from there in three ways: when
 * editing is completed, from the 查询 button, or after a scan has filled the box. The answer goes
 * into the controller's state, and the panel under the row redraws from that state, not from the
 * text typed.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/common/configs/colors';
import { AppLayouts } from '@/common/configs/layouts';
import { Asset } from '@/common/utils/asset';
import { cssColor } from '@/common/utils/color';
import { AssetImage } from '@/common/utils/hud';
import { LengthLimitFormatter, LettersDigitsFormatter } from '@/common/utils/validator';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { LoadingButton, useOneTap } from '@/common/widgets/button_widget';
import { TextInputBox } from '@/common/widgets/input_widget';
import { ScreenUtil, useController } from '@/framework';
import { DeviceBindController } from './device_bind_controller';
import { DeviceFacts } from './device_facts';

export { DeviceBindBinding } from './device_bind_controller';

/**
 * Built once at module level, so each render hands the input box the same array instead of a new
 * one.
 */
const SN_FORMATTERS = [LettersDigitsFormatter(), LengthLimitFormatter(30)];

/** The looked-up terminal, or the hint picture while there is none. */
const DevicePanel = observer(function DevicePanel({ controller: c }: { controller: DeviceBindController }) {
  // The controller passes the same id to `update` after storing a lookup, so the two strings must
  // stay equal. The read of `deviceInfo` is tracked as well, but only by reference: replacing the
  // object redraws the panel, changing a field inside it does not.
  c.rebuildToken('device_info');
  const device = c.state.deviceInfo;
  const space = AppLayouts.k16dpSpace;
  // The state starts with an entity that has no serial number, which is what "none yet" means
  // here. A failed lookup leaves the state alone, so a terminal found earlier stays on screen and
  // the picture does not come back.
  if (device.sn === '') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: ScreenUtil.w(60) }}>
        <AssetImage src={Asset.svg('auth_device_hint_image.svg')} style={{ width: ScreenUtil.w(220) }} />
      </div>
    );
  }
  // The bind button is drawn for a terminal of status 1 too; the refusal happens in the
  // controller, with a tip. The handler returns the request's promise instead of discarding it, so
  // the button can follow the call to its end.
  return (
    <div style={{ margin: `${space}px`, padding: `${space}px`, background: '#fff', borderRadius: 10 }}>
      <h2 style={{ margin: 0, fontSize: ScreenUtil.sp(16), fontWeight: 600, color: '#333333' }}>设备信息</h2>
      <DeviceFacts device={device} />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: ScreenUtil.w(40) }}>
        <LoadingButton onPressed={() => c.onRequestDeviceBindEvent()}>绑定</LoadingButton>
      </div>
    </div>
  );
});

const DeviceBindBody = observer(function DeviceBindBody({
  controller: c,
}: {
  controller: DeviceBindController;
}) {
  const space = AppLayouts.k16dpSpace;
  // The promise handed to the guard settles once the scan page has come back and the box is
  // filled. The lookup that follows is started without being awaited, so the guard does not cover
  // it.
  const scan = useOneTap(() => c.gotoScanQRCodePage());
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#F5F6F8' }}>
      <div
        style={{
          margin: `${space}px ${space}px 0`,
          height: ScreenUtil.w(44),
          borderRadius: ScreenUtil.w(22),
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          padding: `0 4px 0 ${space}px`,
          gap: 8,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextInputBox
            fontSize={15}
            hint="请扫描或输入设备SN"
            autofocus
            keyboardType="visiblePassword"
            sensitive
            inputFormatters={SN_FORMATTERS}
            controller={c.snController}
            onEditingComplete={() => void c.onRequestDeviceInfoEvent()}
          />
        </div>
        <button
          type="button"
          aria-label="扫一扫"
          onClick={scan.onTap}
          style={{ border: 0, background: 'transparent', padding: 6, display: 'flex', cursor: 'pointer' }}
        >
          <AssetImage src={Asset.svg('scan_code_icon.svg')} style={{ width: 24, height: 24 }} />
        </button>
        <button
          type="button"
          onClick={() => void c.onRequestDeviceInfoEvent()}
          style={{
            border: 0,
            borderRadius: ScreenUtil.w(18),
            height: ScreenUtil.w(36),
            padding: `0 ${ScreenUtil.w(18)}px`,
            background: cssColor(AppColors.primary.shades[300]),
            color: '#fff',
            fontSize: ScreenUtil.sp(15),
            cursor: 'pointer',
          }}
        >
          查询
        </button>
      </div>
      <DevicePanel controller={c} />
    </div>
  );
});

/** Binds a further POS terminal to the merchant. */
export const DeviceBindPage = observer(function DeviceBindPage() {
  // Resolved once here and passed down, so that the input row and the panel work on the same text
  // box and state.
  const controller = useController(DeviceBindController);
  return (
    <>
      <CustomAppbar title="设备绑定" />
      <DeviceBindBody controller={controller} />
    </>
  );
});
