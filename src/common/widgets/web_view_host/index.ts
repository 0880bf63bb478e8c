export { FrameSession, isAppLevelLink, rawScheme } from './frame_session';
export { WebViewHost } from './web_view_host';
export {
  isOpenedOrigin,
  type NavigationDecision,
  type NavigationRequest,
  originOf,
  type WebViewHandle,
  type WebViewHostProps,
} from './web_view_types';
