export { CommonSliverHeaderDelegate, type CommonSliverHeaderDelegateProps } from './common_sliver_header';
export { SlideTabBar, type SlideTabBarProps } from './indicator_widget';
export {
  type BorderSide,
  type EdgeInsets,
  indicatorPill,
  indicatorRectFor,
  lerpSlideTabIndicator,
  NO_INSETS,
  type Rect,
  type SlideTabIndicator,
} from './slide_tab_indicator';
export { KeptTabPanels, UnderlineTabBar, type UnderlineTabBarProps } from './underline_tab_bar';
