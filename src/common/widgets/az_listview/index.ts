export {
  INDEX_BAR_LETTERS,
  INDEX_BAR_OPTIONS,
  IndexBarAction,
  IndexBarController,
  type IndexBarDragDetails,
  IndexBarDragListener,
  IndexBarDragNotifier,
  type IndexBarOptions,
  ISuspensionBean,
  type SuspensionItem,
} from './az_common';
export { type ItemPosition, letterIndexAt, stickyHeader } from './az_layout';
export { AzListView, type AzListViewProps } from './az_listview';
export { BaseIndexBar, IndexBar } from './index_bar';
export { ItemScrollController } from './item_scroll_controller';
export { compareSuspensionTags, SuspensionUtil } from './suspension_util';
export { SuspensionView } from './suspension_view';
