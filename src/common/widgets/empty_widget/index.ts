export { type EmptyStatus, EmptyWidget, type EmptyWidgetProps } from './empty_widget';
export { LottieView, type LottieViewProps } from './lottie_view';
export { PageErrorView } from './page_error_view';
export { assetUrl, WidgetAssets } from './widget_assets';
