import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import type { PagedList } from './paged_list';
import { SmartRefresher } from './smart_refresher';

/** Arguments of the pull-to-refresh list over a `PagedList`. */
export interface PagedRefresherProps {
  list: Pick<PagedList<object>, 'refresher' | 'canPullUp' | 'firstLoad' | 'onRefreshData' | 'onLoadingData'>;
  /** Whether the first showing starts the first load (default true). */
  loadOnShow?: boolean;
  children: ReactNode;
}

/**
 * The pull-to-refresh list of a `PagedList`: pull-down refreshes page 1, pull-up (only while rows
 * exist and the list loads more) asks for the next page, and the first showing runs the first load
 * under the loading overlay.
 */
export const PagedRefresher = observer(function PagedRefresher({
  list,
  loadOnShow = true,
  children,
}: PagedRefresherProps) {
  useEffect(() => {
    if (loadOnShow) void list.firstLoad();
  }, [list, loadOnShow]);
  return (
    <SmartRefresher
      controller={list.refresher}
      enablePullUp={list.canPullUp}
      onRefresh={() => list.onRefreshData()}
      onLoading={() => list.onLoadingData()}
    >
      {children}
    </SmartRefresher>
  );
});
