/*
 * Shows one trade's detail and starts its fetch once the page is mounted. The controller owns the
 * state: the page reads it while rendering and draws again when the answer or a failure changes
 * it. Whether a trade is present decides between the rows and the empty view, and the load status
 * matters only to the latter. From there a reload goes back to the controller, while the app bar
 * button opens the slip for a successful trade.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { AppColors } from '@/common/configs/colors';
import { AppLayouts } from '@/common/configs/layouts';
import { IntExt } from '@/common/utils/expand';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { AutoSizeText } from '@/common/widgets/auto_size_text';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { ScreenUtil, useController } from '@/framework';
import { AppBarPill } from '@/modules/bind/list_widgets';
import { TradeDetailController, type TradeDetailRow, tradeDetailRows } from './trade_detail_controller';

export { TradeDetailBinding } from './trade_detail_controller';

const labelStyle = { fontSize: ScreenUtil.sp(15), color: '#999999', flexShrink: 0 } as const;
/**
 * minWidth 0 lets the value shrink below its content's width inside the flex row; without it a
 * long value would push past the edge instead of being cut. `as const` keeps 'right' a literal
 * type, which the style prop requires.
 */
const valueStyle = {
  fontSize: ScreenUtil.sp(15),
  color: '#666666',
  minWidth: 0,
  flex: 1,
  textAlign: 'right',
} as const;

/**
 * The height is a minimum, so a value of two lines can stretch the row. Children bring their own
 * value style, as only the label is styled here.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        minHeight: ScreenUtil.w(44),
        padding: `0 ${AppLayouts.k16dpSpace}px`,
      }}
    >
      <span style={labelStyle}>{label}</span>
      {children}
    </div>
  );
}

/**
 * The ellipsis appears only with nowrap and the hidden overflow beside it.
 */
function OneLine({ row }: { row: TradeDetailRow }) {
  return (
    <Row label={row.label}>
      <span style={{ ...valueStyle, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {row.value}
      </span>
    </Row>
  );
}

function TwoLines({ row }: { row: TradeDetailRow }) {
  return (
    <Row label={row.label}>
      <span
        style={{
          ...valueStyle,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {row.value}
      </span>
    </Row>
  );
}

const TradeDetailBody = observer(function TradeDetailBody({
  controller: c,
}: {
  controller: TradeDetailController;
}) {
  // The string must match the one the controller passes to update after changing its state.
  c.rebuildToken('trade_detail');
  // The first fetch needs no reloading flag, because the state already starts as loading. `void`
  // drops the promise, since an effect may return only a cleanup function or nothing.
  useEffect(() => {
    void c.onRequestTradeDetailEvent();
  }, [c]);
  const { tradeInfo: t, loadStatus } = c.state;
  const slipButton = c.canShowSlip ? (
    <AppBarPill label="签购单" onTap={() => c.gotoSalesSlipPage()} />
  ) : undefined;
  // Computed from the default trade as well, before any answer, but drawn only when a trade is
  // present. The labels are the React keys below, so they must be unique within each list.
  const rows = tradeDetailRows(t);
  // The order number's style sets fontSize back to undefined after spreading valueStyle, so that
  // its 15 does not compete with the size of 16 and the minimum of 12 given as props.
  return (
    <>
      <CustomAppbar title="交易详情" trailingWidget={slipButton} />
      {c.state.hasTrade ? (
        <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
          <div style={{ textAlign: 'center', padding: `${ScreenUtil.w(32)}px 0 ${ScreenUtil.w(20)}px` }}>
            <div
              style={{
                fontFamily: 'Din, sans-serif',
                fontWeight: 700,
                fontSize: ScreenUtil.sp(36),
                color: AppColors.primaryCss,
              }}
            >
              {IntExt.fenToYuan(t.tradeAmount)}
            </div>
            <div style={{ fontSize: ScreenUtil.sp(14), color: '#999999', marginTop: 6 }}>交易金额</div>
          </div>
          <Row label="订单流水号">
            <AutoSizeText
              text={t.orderNo}
              fontSize={ScreenUtil.sp(16)}
              minFontSize={12}
              maxLines={2}
              style={{ ...valueStyle, fontSize: undefined }}
            />
          </Row>
          {AppLayouts.horizontalLine({ start: AppLayouts.k16dpSpace, end: AppLayouts.k16dpSpace })}
          {rows.before.map((row) => (
            <OneLine key={row.label} row={row} />
          ))}
          {AppLayouts.horizontalLine({ start: AppLayouts.k16dpSpace, end: AppLayouts.k16dpSpace })}
          {rows.after.map((row) => (
            <TwoLines key={row.label} row={row} />
          ))}
        </div>
      ) : (
        <div style={{ flex: 1, display: 'flex', background: '#fff' }}>
          <EmptyWidget
            text="没有查询到交易信息"
            status={loadStatus}
            onReload={() => void c.onRequestTradeDetailEvent({ isReloading: true })}
          />
        </div>
      )}
    </>
  );
});

/** One trade's detail. */
export const TradeDetailPage = observer(function TradeDetailPage() {
  const controller = useController(TradeDetailController);
  return <TradeDetailBody controller={controller} />;
});
