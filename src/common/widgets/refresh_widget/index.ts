export {
  onPagedListFailure,
  PagedList,
  type PagedListOptions,
  type PagedListPage,
  type PagedListRequest,
  rowsField,
} from './paged_list';
export { PagedListController } from './paged_list_controller';
export { PagedRefresher, type PagedRefresherProps } from './paged_refresher';
export { RefreshController } from './refresh_controller';
export {
  type LoadStatus,
  REFRESH_COMPLETE_MS,
  REFRESH_FOOTER_HEIGHT,
  REFRESH_HEADER_HEIGHT,
  type RefreshStatus,
  refreshFooterText,
  refreshHeaderText,
  shimmerDrivers,
} from './refresh_status';
export {
  RefreshFooterWidget,
  RefreshHeaderWidget,
  RefreshSpinner,
  ShimmerHeader,
  type ShimmerHeaderProps,
} from './refresh_widget';
export { SmartRefresher, type SmartRefresherProps } from './smart_refresher';
