/*
 * Draws the scan-payment channels held by the controller and hands taps back to it. The page
 * obtains the controller and passes it to the body, which requests the states after mounting and
 * then shows either the empty view or one card per channel. A card's button leads to the
 * controller with the channel's index; the controller asks, sends and reloads, and the new list
 * returns through the observed state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppLayouts } from '@/common/configs/layouts';
import { Asset } from '@/common/utils/asset';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { NetworkImage } from '@/common/widgets/network_image';
import { ScreenUtil, useController } from '@/framework';
import { OPEN_SCAN, OpenScanController, type OpenScanInfoEntity } from './open_scan_controller';

export { OpenScanBinding } from './open_scan_controller';

/**
 * A text beginning "http" is loaded as an address; anything else is taken as an asset name, so
 * "sanpay_alipay_icon" becomes "sanpay_alipay_icon.svg".
 */
function ChannelIcon({ icon }: { icon: string }) {
  // The card indents its remarks by this same width plus the 12 gap, so change them together or
  // the remarks no longer line up with the title.
  const side = ScreenUtil.w(55);
  if (icon.startsWith('http')) {
    return (
      <NetworkImage
        src={icon}
        placeholder={Asset.svg('default_hint_image.svg', { isPublic: true })}
        style={{ width: side, height: side, flexShrink: 0 }}
      />
    );
  }
  return (
    <img
      src={Asset.svg(`${icon}.svg`, { isPublic: true })}
      alt=""
      style={{ width: side, height: side, flexShrink: 0 }}
    />
  );
}

function ChannelCard({ channel, onOpen }: { channel: OpenScanInfoEntity; onOpen: () => void }) {
  // Must agree with the controller, which ignores a tap unless the status is 0. Status 1 shows the
  // opened label on a dimmed card, while 2 shows the label at full opacity.
  const open = channel.status !== 0;
  return (
    <div
      data-testid="scan-channel"
      style={{
        background: '#fff',
        borderRadius: 8,
        margin: `0 ${AppLayouts.k16dpSpace}px ${AppLayouts.k16dpSpace}px`,
        padding: AppLayouts.k16dpSpace,
        opacity: channel.status === 1 ? 0.5 : 1,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <ChannelIcon icon={channel.icon} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 700, fontSize: ScreenUtil.sp(16), color: '#333' }}>{channel.title}</div>
          <div style={{ fontSize: ScreenUtil.sp(13), color: '#808080', marginTop: 4 }}>扫码支付</div>
        </div>
        {open ? (
          <span style={{ color: '#A5A5A5', fontSize: ScreenUtil.sp(14) }}>已开通</span>
        ) : (
          <button
            type="button"
            onClick={onOpen}
            style={{
              color: '#174B89',
              border: '0.8px solid #174B89',
              borderRadius: 14,
              background: 'transparent',
              padding: '4px 12px',
              fontSize: ScreenUtil.sp(14),
              minHeight: 32,
            }}
          >
            选择开通
          </button>
        )}
      </div>
      {channel.remarks !== '' && (
        <div
          style={{
            marginTop: 10,
            marginLeft: ScreenUtil.w(55) + 12,
            color: '#E52D46',
            fontSize: ScreenUtil.sp(12),
            border: '0.8px solid rgba(229, 45, 70, 0.2)',
            borderRadius: 4,
            padding: '4px 8px',
          }}
        >
          {channel.remarks}
        </div>
      )}
    </div>
  );
}

const OpenScanBody = observer(function OpenScanBody({ controller: c }: { controller: OpenScanController }) {
  // Runs after mounting and again if the controller instance changes. The reloading flag puts the
  // empty view back to loading before the request goes out.
  useEffect(() => {
    void c.onRequestOpenScanStateEvent({ isReLoading: true });
  }, [c]);
  // The result is dropped: the call matters during rendering, with the id the controller passes to
  // update.
  c.rebuildToken(OPEN_SCAN);
  const { scanList, loadStatus } = c.state;
  // The list decides the view, not loadStatus: a reload that fails after a success leaves the old
  // cards in place, because the controller does not clear scanList.
  if (scanList.length === 0) {
    return (
      <EmptyWidget
        text="没有查询到扫码开通信息"
        status={loadStatus}
        onReload={() => void c.onRequestOpenScanStateEvent({ isReLoading: true })}
      />
    );
  }
  return (
    <div style={{ flex: 1, overflowY: 'auto', paddingTop: AppLayouts.k16dpSpace }}>
      {scanList.map((channel, i) => (
        <ChannelCard
          // biome-ignore lint/suspicious/noArrayIndexKey: always the two channels, Alipay then WeChat
          key={i}
          channel={channel}
          onOpen={() => c.onRequestOpenScanEvent(i)}
        />
      ))}
    </div>
  );
});

/** The scan-payment channels and their opening. */
export const OpenScanPage = observer(function OpenScanPage() {
  const controller = useController(OpenScanController);
  return (
    <>
      <CustomAppbar title="扫码开通" elevation={0} />
      <OpenScanBody controller={controller} />
    </>
  );
});
