/*
 * Lays out the in-app web page and connects the web view host to its controller. The host reports
 * creation, load events, titles and navigation requests to the controller, which updates its
 * state; the back and close buttons, the title and the progress strip redraw from that state. Taps
 * on the buttons go to the controller, which steps back inside the web view or leaves the page.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { BackIcon } from '@/common/widgets/app_bar/back_icon';
import { WebViewHost } from '@/common/widgets/web_view_host';
import { useController } from '@/framework';
import { Platform } from '@/platform/platform';
import { WebviewLoadController } from './webview_load_controller';
import { CloseIcon, ProgressStrip } from './webview_widgets';

export { WebviewLoadBinding } from './webview_load_controller';

/**
 * Shared by the back and close buttons: a 36 by 44 tap area around a smaller icon (the back icon
 * is 16), with the browser's own button look removed.
 */
const iconButton = {
  width: 36,
  height: 44,
  padding: 0,
  border: 0,
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

/**
 * The close button appears only while the web view has an earlier page. Without one the back arrow
 * already closes the page; with one the arrow steps back inside, and close is the direct way out.
 */
const WebviewLeading = observer(function WebviewLeading({
  controller,
}: {
  controller: WebviewLoadController;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 4 }}>
      <button type="button" aria-label="返回" style={iconButton} onClick={() => controller.onBackEvent()}>
        <BackIcon size={16} />
      </button>
      {controller.state.canGoBack && (
        <button type="button" aria-label="关闭" style={iconButton} onClick={() => controller.onCloseEvent()}>
          <CloseIcon />
        </button>
      )}
    </div>
  );
});

/**
 * Long titles stay on one line and are cut with an ellipsis at 180 px, which keeps a page's own
 * title from pushing into the buttons.
 */
const WebviewTitle = observer(function WebviewTitle({ controller }: { controller: WebviewLoadController }) {
  return (
    <h1
      style={{
        margin: 0,
        maxWidth: 180,
        color: '#333',
        fontSize: 18,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textAlign: 'center',
      }}
    >
      {controller.state.title}
    </h1>
  );
});

/**
 * An observer of its own, so that the frequent progress changes redraw the strip and not the whole
 * page.
 */
const WebviewProgress = observer(function WebviewProgress({
  controller,
}: {
  controller: WebviewLoadController;
}) {
  return <ProgressStrip progress={controller.state.progress} />;
});

/** The in-app web page: app bar (unless hidden), load strip and the hosted page. */
export function WebviewLoadPage() {
  const controller = useController(WebviewLoadController);
  // A plain field set once from the route, so it can be read here without an observer. When true,
  // safe-area padding takes the app bar's place, and on iOS an edge swipe closes the page, since
  // no back arrow is drawn.
  const { isHideNav } = controller.state;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {!isHideNav && (
        <CustomAppbar
          elevation={0.1}
          leadingWidget={<WebviewLeading controller={controller} />}
          titleWidget={<WebviewTitle controller={controller} />}
        />
      )}
      {isHideNav && <div style={{ paddingTop: 'var(--sat, env(safe-area-inset-top, 0px))' }} />}
      <WebviewProgress controller={controller} />
      <WebViewHost
        url={controller.loadUrl}
        label={controller.state.title || '网页'}
        // Camera and microphone (the face pages) only for the opened address's origin.
        allowMedia
        shouldOverrideUrlLoading={(request) => controller.shouldOverrideUrlLoading(request)}
        onCreated={(handle) => controller.onWebViewCreated(handle)}
        onLoadStart={(url) => controller.onLoadStart(url)}
        onLoadStop={(url) => controller.onLoadStop(url)}
        onLoadError={(url, message) => controller.onLoadError(url, message)}
        onProgressChanged={(progress) => controller.onProgressChanged(progress)}
        onTitleChanged={(title) => controller.onTitleChanged(title)}
        onConsoleMessage={(message, level) => controller.onConsoleMessage(message, level)}
        onEdgeSwipeBack={isHideNav && Platform.isIOS ? () => controller.onCloseEvent() : undefined}
      />
    </div>
  );
}
