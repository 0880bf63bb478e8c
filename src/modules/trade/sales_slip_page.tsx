/*
 * Draws the sales slip of the one trade its controller holds; it sends no request and keeps no
 * state beyond whether the signature picture has loaded. The controller's file turns the trade
 * into label and value rows, and this code lays them out around a trade type row written out here.
 * Text rows, the type, the amount and the signature share one two-column line, so they align. The
 * binding is re-exported so that a route can import it together with the page.
 */
import { type ReactNode, useState } from 'react';
import { AppLayouts } from '@/common/configs/layouts';
import { Asset } from '@/common/utils/asset';
import { AssetImage } from '@/common/utils/hud';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { ScreenUtil, useController } from '@/framework';
import {
  hasSignature,
  SalesSlipController,
  type SlipRow,
  slipAmount,
  slipRowsAfterType,
  slipRowsBeforeType,
} from './sales_slip_controller';

export { SalesSlipBinding } from './sales_slip_controller';

/**
 * The line clamp works only together with the -webkit-box display, the vertical orientation and
 * the hidden overflow, so these four belong together. break-all lets a long code without spaces
 * wrap instead of running out of its column.
 */
function clamp(lines: number) {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    wordBreak: 'break-all',
  } as const;
}

function SlipLine({ label, children }: { label: string; children: ReactNode }) {
  // With a screen width of 375 and a space of 16 this gives 0.45 * (375 - 64) = 139.95. The label
  // does not shrink, so the right-aligned labels end at the same edge in each row.
  const labelWidth = 0.45 * (ScreenUtil.width - 4 * AppLayouts.k16dpSpace);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '5px 0', fontSize: ScreenUtil.sp(14) }}>
      <span style={{ width: labelWidth, flexShrink: 0, textAlign: 'right', color: '#999999' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, color: '#333333' }}>{children}</div>
    </div>
  );
}

function TextLine({ row }: { row: SlipRow }) {
  return (
    <SlipLine label={row.label}>
      <span style={clamp(row.lines)}>{row.value}</span>
    </SlipLine>
  );
}

/** The signature picture: nothing at all is drawn until it has loaded, and nothing if it fails. */
function Signature({ src }: { src: string }) {
  // The image stays mounted while hidden, because it has to exist to fetch its source and fire
  // onLoad; mounting it only once loaded would mean it never loads.
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      alt=""
      src={src}
      onLoad={() => setLoaded(true)}
      onError={() => setLoaded(false)}
      style={{ height: ScreenUtil.w(100), maxWidth: '100%', display: loaded ? 'block' : 'none' }}
    />
  );
}

function SalesSlipBody({ controller: c }: { controller: SalesSlipController }) {
  // A plain field filled in onInit, not an observable, so this body is no observer. Without a
  // trade from the route it holds the defaults, and the amount reads RMB 0.00. Row labels serve as
  // React keys and must stay unique within each list.
  const t = c.tradeInfo;
  const space = AppLayouts.k16dpSpace;
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#F5F6F8' }}>
      <div
        style={{
          margin: `${space * 1.5}px ${space}px`,
          background: '#fff',
          borderRadius: '0 0 6px 6px',
          paddingBottom: space * 2,
        }}
      >
        <AssetImage
          src={Asset.svg('sales_slip_top_image.svg', { isPublic: true })}
          style={{ display: 'block', width: '100%', height: 12 }}
        />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: space,
            padding: `${space}px 0`,
          }}
        >
          <AssetImage
            src={Asset.svg('unionpay_icon.svg', { isPublic: true })}
            style={{ width: ScreenUtil.w(50), height: ScreenUtil.w(50) }}
          />
          <span style={{ fontSize: ScreenUtil.sp(22), fontWeight: 700, color: '#333333' }}>签购单</span>
        </div>
        {slipRowsBeforeType(t).map((row) => (
          <TextLine key={row.label} row={row} />
        ))}
        <SlipLine label="交易类型：">
          <div
            style={{
              display: 'flex',
              alignItems: 'baseline',
              gap: 12,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            <span style={{ fontWeight: 700, fontSize: ScreenUtil.sp(16) }}>消费</span>
            <span style={{ color: '#999999' }}>有效期：</span>
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{t.cardValidTime}</span>
          </div>
        </SlipLine>
        {slipRowsAfterType(t).map((row) => (
          <TextLine key={row.label} row={row} />
        ))}
        <SlipLine label="金额：">
          <span style={{ ...clamp(2), fontWeight: 700, fontSize: ScreenUtil.sp(17) }}>{slipAmount(t)}</span>
        </SlipLine>
        {hasSignature(t) && (
          <SlipLine label="持卡人签名：">
            <Signature src={t.autographUrl} />
          </SlipLine>
        )}
      </div>
    </div>
  );
}

/** The electronic sales slip of one trade. */
export function SalesSlipPage() {
  const controller = useController(SalesSlipController);
  return (
    <>
      <CustomAppbar title="签购单" />
      <SalesSlipBody controller={controller} />
    </>
  );
}
