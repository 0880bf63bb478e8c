import { hostedWebViewPlugin } from '@/platform/hosted_web_view';
import { FrameWebView } from './frame_web_view';
import { NativeWebView } from './native_web_view';
import type { WebViewHostProps } from './web_view_types';

/**
 * The app's embedded web view: a native view without the app's bridge in the shells, a watched
 * frame of the app's origin in the browser. See `WebViewHostProps` for what the caller decides.
 */
export function WebViewHost(props: WebViewHostProps) {
  const plugin = hostedWebViewPlugin();
  return plugin ? <NativeWebView {...props} plugin={plugin} /> : <FrameWebView {...props} />;
}
