/*
 * Lays out one terminal's facts as rows of label and value, without state or requests of its own;
 * the caller supplies the frame, the title and the buttons around them.
 */
import { AppLayouts } from '@/common/configs/layouts';
import { type DeviceInfoResponseEntity, deviceStatusText } from '@/common/entities/device_info';
import { ScreenUtil } from '@/framework';

/**
 * `pre` keeps the runs of spaces inside a label such as "设备  S  N", which would otherwise collapse
 * to one each. The value takes the remaining width, and `minWidth: 0` lets it shrink below its
 * text's length, so a long one ends in an ellipsis instead of widening the row.
 */
function FactRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: ScreenUtil.w(48), gap: 12 }}>
      <span style={{ fontSize: ScreenUtil.sp(15), color: '#666666', whiteSpace: 'pre', flexShrink: 0 }}>
        {label}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontSize: ScreenUtil.sp(15),
          color: '#333333',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** A looked-up terminal's maker, model, serial number and state, one row each with lines between. */
export function DeviceFacts({ device }: { device: DeviceInfoResponseEntity }) {
  return (
    <>
      <FactRow label="厂家名称" value={device.facName} />
      {AppLayouts.horizontalLine()}
      <FactRow label="设备型号" value={device.model} />
      {AppLayouts.horizontalLine()}
      <FactRow label="设备  S  N" value={device.sn} />
      {AppLayouts.horizontalLine()}
      <FactRow label="设备状态" value={deviceStatusText(device.status)} />
    </>
  );
}
