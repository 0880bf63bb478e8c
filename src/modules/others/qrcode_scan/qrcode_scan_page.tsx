/*
 * Lays a window frame, a back button and a torch button over a full-screen camera element. Once
 * mounted, the page hands that element to its controller, which opens the scanner in it and later
 * leaves with the code. Taps travel to the controller, and the torch's look comes back through the
 * observable flashStatus.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppColors } from '@/common/configs/colors';
import { BackIcon } from '@/common/widgets/app_bar/back_icon';
import { WidgetAssets } from '@/common/widgets/empty_widget/widget_assets';
import { ScreenUtil, useController } from '@/framework';
import { QRCodeScanController } from './qrcode_scan_controller';
import './qrcode_scan_page.css';

export { QRCodeScanBinding } from './qrcode_scan_controller';

/** The dark frame around the scan window and its primary-coloured corner marks. */
function ScanOverlay() {
  const side = ScreenUtil.width * 0.6;
  const mark = ScreenUtil.w(30);
  const thick = ScreenUtil.w(10);
  const radius = ScreenUtil.w(10);
  const color = AppColors.primaryCss;
  // corner(true, false) gives top, right, borderTop, borderRight and borderTopRightRadius. A
  // thickness of 10 px makes both offsets -5, which shifts the mark outwards by half its stroke.
  const corner = (top: boolean, left: boolean) => ({
    width: mark,
    height: mark,
    [top ? 'top' : 'bottom']: -thick / 2,
    [left ? 'left' : 'right']: -thick / 2,
    [`border${top ? 'Top' : 'Bottom'}`]: `${thick}px solid ${color}`,
    [`border${left ? 'Left' : 'Right'}`]: `${thick}px solid ${color}`,
    [`border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius`]: radius,
  });
  return (
    <div className="qr-scan-overlay" aria-hidden>
      <div className="qr-scan-window" style={{ width: side, height: side }}>
        <span className="qr-scan-corner" style={corner(true, true)} />
        <span className="qr-scan-corner" style={corner(true, false)} />
        <span className="qr-scan-corner" style={corner(false, true)} />
        <span className="qr-scan-corner" style={corner(false, false)} />
      </div>
    </div>
  );
}

const TorchButton = observer(function TorchButton({ controller: c }: { controller: QRCodeScanController }) {
  // The same id that onFlashOpenOrClose passes to update() after a toggle; keep the two strings
  // equal.
  c.rebuildToken('flashStatus');
  const on = c.state.flashStatus;
  // On a 400 by 800 screen the button's top is 400 + 120 = 520 px plus w(55). The 0.3 there is
  // half of the 0.6 in ScanOverlay, so the two change together.
  const size = ScreenUtil.w(60);
  return (
    <button
      type="button"
      className="qr-scan-torch"
      aria-label={on ? '关闭手电筒' : '打开手电筒'}
      aria-pressed={on}
      style={{
        width: size,
        height: size,
        top: ScreenUtil.height / 2 + ScreenUtil.width * 0.3 + ScreenUtil.w(55),
        left: `calc(50% - ${size / 2}px)`,
      }}
      onClick={() => void c.onFlashOpenOrClose()}
    >
      <img src={WidgetAssets.svg(on ? 'flash_on_icon.svg' : 'flash_off_icon.svg')} alt="" width={size} />
    </button>
  );
});

/** The full-screen scanner: rear camera, scan window, back and torch buttons. */
export const QRCodeScanPage = observer(function QRCodeScanPage() {
  const controller = useController(QRCodeScanController);
  const viewRef = useRef<HTMLDivElement>(null);
  // The ref is filled when the page mounts, so the start waits for an effect. There is no cleanup
  // here because the controller disposes the session, in onClose or, if the camera opens too late,
  // in startScanner.
  useEffect(() => {
    if (viewRef.current) void controller.startScanner(viewRef.current);
  }, [controller]);
  return (
    <div className="qr-scan-page">
      <div ref={viewRef} className="qr-scan-view" data-testid="qr-scan-view" />
      <ScanOverlay />
      <button
        type="button"
        className="qr-scan-back"
        aria-label="返回"
        onClick={() => controller.onBackLastPageWithNull()}
      >
        <BackIcon size={ScreenUtil.w(18)} color="#D8D8D8" />
      </button>
      <TorchButton controller={controller} />
    </div>
  );
});
