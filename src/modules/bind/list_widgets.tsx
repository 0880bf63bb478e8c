import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { AppColors } from '@/common/configs/colors';
import { AppLayouts } from '@/common/configs/layouts';
import { useOneTap } from '@/common/widgets/button_widget';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { type PagedList, PagedRefresher } from '@/common/widgets/refresh_widget';
import { ScreenUtil } from '@/framework';

/**
 * The small action pill at the right of an app bar ("绑定", "新增", "签购单"); it takes no second tap
 * until what its action returned has settled (the page it opened has come back).
 */
export function AppBarPill({ label, onTap }: { label: string; onTap: () => unknown }) {
  const tap = useOneTap(onTap);
  return (
    <button
      type="button"
      onClick={tap.onTap}
      style={{
        marginRight: AppLayouts.k16dpSpace,
        border: 0,
        borderRadius: ScreenUtil.w(13),
        height: ScreenUtil.w(26),
        padding: `0 ${ScreenUtil.w(12)}px`,
        background: 'rgba(23, 75, 137, 0.12)',
        color: AppColors.primaryCss,
        fontSize: ScreenUtil.sp(13),
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** The list's column: side margins of one spacing unit and a gap of one before every tile. */
export function TileColumn({ children }: { children: ReactNode }) {
  const space = AppLayouts.k16dpSpace;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: space, padding: `${space}px ${space}px 0` }}>
      {children}
    </div>
  );
}

function PagedTileListView<T extends object>({
  list,
  tile,
}: {
  list: PagedList<T>;
  tile: (row: T) => ReactNode;
}) {
  const rows = list.rows;
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <PagedRefresher list={list}>
        {rows.length > 0 ? (
          <TileColumn>
            {rows.map((row) => (
              <Fragment key={list.keyOf(row)}>{tile(row)}</Fragment>
            ))}
          </TileColumn>
        ) : (
          <EmptyWidget status={0} />
        )}
      </PagedRefresher>
    </div>
  );
}

/** A paged list below its app bar: the tiles page by page in their column, or the empty view. */
export const PagedTileList = observer(PagedTileListView) as typeof PagedTileListView;
