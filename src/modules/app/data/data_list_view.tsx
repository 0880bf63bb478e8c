/*
 * Shows one trade list with paging, an empty state and tappable rows. The view makes a list
 * controller for its tag, starts it at once and disposes it on unmount. PagedRefresher and the
 * rows share that controller's list, so loading and drawing work on the same data. A tap travels
 * back to the controller as a row index, not as the trade itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { TradeInfoResponseEntity } from '@/common/entities/trade_info';
import { Asset } from '@/common/utils/asset';
import { IntExt } from '@/common/utils/expand';
import { AssetImage } from '@/common/utils/hud';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { PagedRefresher } from '@/common/widgets/refresh_widget';
import { ScreenUtil } from '@/framework';
import type { DataController } from './data_controller';
import { DataListController } from './data_list_controller';

type FontOf = (size: number) => number;

/**
 * Only this one icon name is looked up with isPublic; other names take the plain lookup.
 */
function tradeIconSrc(icon: string): string {
  return icon === 'default_hint_image.svg' ? Asset.svg(icon, { isPublic: true }) : Asset.svg(icon);
}

function TradeRow({
  trade,
  fontOf,
  onTap,
}: {
  trade: TradeInfoResponseEntity;
  fontOf: FontOf;
  onTap: () => void;
}) {
  const u = ScreenUtil.scaleWidth;
  // Status 2 alone counts as success. Any other value, known or not, is drawn in red as failed.
  const success = trade.status === 2;
  return (
    <button
      type="button"
      className="data-row"
      onClick={onTap}
      style={{ padding: `${12 * u}px ${12 * u}px`, marginTop: 8 * u, borderRadius: 8 * u, gap: 10 * u }}
    >
      <AssetImage src={tradeIconSrc(trade.icon)} style={{ width: 30 * u, height: 30 * u, flexShrink: 0 }} />
      <span className="data-row-lines">
        <span className="data-row-line">
          <span style={{ fontSize: fontOf(14), fontWeight: 500, color: '#333' }}>{trade.tradeTypeText}</span>
          <span style={{ fontSize: fontOf(21), fontWeight: 700, color: '#222' }}>
            {IntExt.fenToYuan(trade.tradeAmount)}
          </span>
        </span>
        <span className="data-row-line" style={{ marginTop: 4 * u }}>
          <span style={{ fontSize: fontOf(13), color: '#999' }}>{trade.createTime}</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6 * u }}>
            {trade.isMerge !== 0 && (
              <span className="data-merge-tag" style={{ fontSize: fontOf(8) }}>
                合并到账
              </span>
            )}
            <span style={{ fontSize: fontOf(13), fontWeight: 500, color: success ? '#0C610C' : '#E81A1A' }}>
              {success ? '交易成功' : '交易失败'}
            </span>
          </span>
        </span>
      </span>
    </button>
  );
}

const TradeRows = observer(function TradeRows({
  controller,
  fontOf,
}: {
  controller: DataListController;
  fontOf: FontOf;
}) {
  const { list } = controller;
  const u = ScreenUtil.scaleWidth;
  // Rows are read inside the observer, so this placeholder gives way to the list once rows arrive.
  if (list.rows.length === 0) return <EmptyWidget status={0} text="暂无数据" />;
  return (
    <div style={{ padding: `0 ${16 * u}px ${16 * u}px` }}>
      {list.rows.map((trade, index) => (
        <TradeRow
          key={list.keyOf(trade)}
          trade={trade}
          fontOf={fontOf}
          onTap={() => controller.onSelectWichDataEvent(index)}
        />
      ))}
    </div>
  );
});

/** One trade list; its controller is made with it and removed when it goes. */
export function DataListView({
  tag,
  dataController,
  fontOf,
}: {
  tag: string;
  dataController: DataController;
  fontOf: FontOf;
}) {
  // The initializer runs at mount, not at each render, so the controller keeps the tag and
  // dataController it was first given. A different tag needs a newly mounted view.
  const [controller] = useState(() => {
    const c = new DataListController(tag, dataController);
    c.start();
    return c;
  });
  // The controller never changes after mount, so this cleanup runs when the view goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <PagedRefresher list={controller.list}>
      <TradeRows controller={controller} fontOf={fontOf} />
    </PagedRefresher>
  );
}
