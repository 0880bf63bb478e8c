/*
 * Shows the service agreement and the privacy policy in web views under a tab bar. The page
 * controller holds just the chosen index, whereas each tab creates its own LoadWebviewController,
 * which supplies the address and receives the web view's events. Switching tabs changes the index
 * and, through it, the visible flag of the panels.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppbar } from '@/common/widgets/app_bar';
import { KeptTabPanels, UnderlineTabBar } from '@/common/widgets/indicator_widget';
import { WebViewHost } from '@/common/widgets/web_view_host';
import { ScreenUtil, useController } from '@/framework';
import { ProgressStrip } from '../webview_load/webview_widgets';
import {
  AGREE_TABS,
  DeclareAgreeController,
  findGlobalService,
  LoadWebviewController,
} from './declare_agree_controller';

export { DeclareAgreeBinding } from './declare_agree_controller';

/**
 * Reads progress in an observer of its own, so frequent progress events redraw the strip and not
 * the web view beside it.
 */
const TabProgress = observer(function TabProgress({ controller }: { controller: LoadWebviewController }) {
  return <ProgressStrip progress={controller.state.progress} />;
});

/** One agreement tab: made once, with its own controller, and kept while the page lives. */
function LoadWebview({
  tag,
  type,
  label,
  visible,
}: {
  tag: string;
  type: string;
  label: string;
  /**
   * True for the tab at tabIndex; the web view is told of it instead of being removed when hidden.
   */
  visible: boolean;
}) {
  // The initializer runs on the first render, so the controller keeps its closing flag and web
  // view handle across re-renders; a later change of tag would not reach it.
  const [controller] = useState(() => new LoadWebviewController(tag, findGlobalService()));
  // Fixed at first render too, so a later configuration change does not swap the address under a
  // reader. It is "" when agreementUrl refuses the configured one.
  const [url] = useState(() => controller.getRequestURL(type));
  const u = ScreenUtil.scaleWidth;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: 16 * u }}>
      <TabProgress controller={controller} />
      <WebViewHost
        url={url}
        label={label}
        allowMedia
        visible={visible}
        style={{ borderRadius: 8 * u, overflow: 'hidden' }}
        shouldOverrideUrlLoading={(request) => controller.shouldOverrideUrlLoading(request)}
        onCreated={(handle) => {
          controller.webViewController = handle;
        }}
        onLoadStart={(address) => controller.onLoadStart(address)}
        onLoadStop={() => controller.onLoadStop()}
        onLoadError={() => controller.onLoadError()}
        onProgressChanged={(progress) => controller.onProgressChanged(progress)}
        onConsoleMessage={(message, level) => controller.onConsoleMessage(message, level)}
      />
    </div>
  );
}

/** The agreements page: the service agreement and the privacy policy as two kept tabs. */
export const DeclareAgreePage = observer(function DeclareAgreePage() {
  const controller = useController(DeclareAgreeController);
  // Read during render so that MobX redraws the page, and with it the bar and the visible flags,
  // when onChangeTabEvent sets the index.
  const { tabIndex } = controller.state;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <CustomAppbar title="协议声明" elevation={0} />
      <UnderlineTabBar
        tabs={AGREE_TABS.map((t) => t.label)}
        activeIndex={tabIndex}
        onChange={(i) => controller.onChangeTabEvent(i)}
      />
      <KeptTabPanels
        activeIndex={tabIndex}
        panels={AGREE_TABS.map((t, i) => () => (
          <LoadWebview tag={t.tag} type={t.type} label={t.label} visible={i === tabIndex} />
        ))}
      />
    </div>
  );
});
