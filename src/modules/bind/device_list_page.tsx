/*
 * Draws the merchant's bound terminals as tiles under an app bar. The controller holds the rows
 * and the paging state; the body reads the rows to decide on the app bar's bind pill and passes
 * the same state to the shared paged list, which asks for a tile per row or shows the empty view.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/common/configs/colors';
import type { DeviceInfoResponseEntity } from '@/common/entities/device_info';
import { Asset } from '@/common/utils/asset';
import { cssColor } from '@/common/utils/color';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { NetworkImage } from '@/common/widgets/network_image';
import { ScreenUtil, useController } from '@/framework';
import { DeviceListController } from './device_list_controller';
import { AppBarPill, PagedTileList } from './list_widgets';

export { DeviceListBinding } from './device_list_controller';

/**
 * Shared by both text lines of a tile. `as const` keeps the values as literal types, so they are
 * not widened to plain strings when spread into a style.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function DeviceTile({ device, onTap }: { device: DeviceInfoResponseEntity; onTap: () => void }) {
  // The maker's name is a faint backdrop laid over the whole tile and hidden from screen readers.
  // The text block is positioned too and comes later in the tree, so it paints above the backdrop;
  // without `position: 'relative'` the backdrop would cover it. The three spaces after the name
  // survive because of `pre` and hold it off the right edge.
  return (
    <div
      onClick={onTap}
      style={{
        position: 'relative',
        height: ScreenUtil.w(70),
        borderRadius: 8,
        background: '#fff',
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.06)',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${ScreenUtil.w(14)}px`,
        gap: ScreenUtil.w(12),
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          fontFamily: 'Menghuan, serif',
          fontSize: ScreenUtil.sp(28),
          color: cssColor(AppColors.primary.shades[50], 0.1),
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`${device.facName}   `}
      </span>
      <NetworkImage
        src={device.icon}
        placeholder={Asset.svg('default_device_icon.svg')}
        retryOnTap
        style={{ width: 44, height: 44, borderRadius: '50%', flexShrink: 0 }}
      />
      <div style={{ position: 'relative', minWidth: 0, flex: 1 }}>
        <div style={{ ...ellipsis, fontWeight: 600, color: '#333333', fontSize: ScreenUtil.sp(15) }}>
          {`SN: ${device.sn}`}
        </div>
        <div style={{ ...ellipsis, color: '#999999', fontSize: ScreenUtil.sp(12), marginTop: 4 }}>
          {`型号: ${device.model}`}
        </div>
      </div>
    </div>
  );
}

const DeviceListBody = observer(function DeviceListBody({
  controller: c,
}: {
  controller: DeviceListController;
}) {
  c.rebuildToken('device_list');
  const rows = c.deviceList;
  // The pill depends on the row count alone: with one row or more it goes away, and a reload that
  // brings the first terminal removes it. Its handler returns the navigation's promise, which the
  // pill needs to hold back a second tap while the binding screen is open.
  return (
    <>
      <CustomAppbar
        title="设备列表"
        trailingWidget={
          rows.length === 0 ? <AppBarPill label="绑定" onTap={() => c.gotoDeviceBindEvent()} /> : undefined
        }
      />
      <PagedTileList
        list={c.state}
        tile={(device) => <DeviceTile device={device} onTap={() => void c.onSelectWhichDevice()} />}
      />
    </>
  );
});

/** The terminals bound to the merchant. */
export const DeviceListPage = observer(function DeviceListPage() {
  // The controller is resolved here and given to the body as a prop, so the body does no lookup of
  // its own.
  const controller = useController(DeviceListController);
  return <DeviceListBody controller={controller} />;
});
