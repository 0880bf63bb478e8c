import { lazy } from 'react';
import type { Root } from 'react-dom/client';
import { BrowserHistoryBridge, installFramework, Nav, ScreenUtil } from '@/framework';
import { exitApp, onBackButton } from '@/platform/app_info';
import { prefetchStartupPlugins } from '@/platform/web_plugins';
import { App } from './app';
import { Global, startupStep } from './common/configs/global';
import { AppPages } from './common/routes/app_pages';
import { AppRoutes } from './common/routes/app_routes';
import { GlobalService } from './common/service/global_service';
import { HUD, LoadingHost, loadHudDialogs, TipHost } from './common/utils/hud';
import { Log } from './common/utils/logger';
import { StorageUtil } from './common/utils/storage_util';
import { LogprintOnShake } from './common/widgets/logprint_widget';

/** Waits until the window reports a size, looking again every 10 ms. */
async function waitForWindowSize(): Promise<void> {
  while (window.innerWidth <= 0 || window.innerHeight <= 0) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Runs `work` a moment later, once the browser is idle (two seconds at most). */
function whenIdleAfterStart(work: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
    else work();
  }, 500);
}

/** Registers the one global service for the whole run. */
export const AppDependenceInject = {
  async init(): Promise<void> {
    await Global.init();
    const service = await new GlobalService().init();
    Nav.put(GlobalService, service);
  },
};

// Needed only when a page fails to draw: it stays out of the first screen's code.
const PageErrorView = lazy(() =>
  import('./common/widgets/empty_widget/page_error_view').then((m) => ({ default: m.PageErrorView })),
);

/** The program's start-up, in its fixed order, then the root view at "/". */
export async function startApp(root: Root): Promise<void> {
  prefetchStartupPlugins();
  // The launch page's chunk is needed as soon as the start-up steps are done.
  void import('@/modules/app/app_start_page').catch(() => {});
  let history: BrowserHistoryBridge | null = null;
  let firstScreenShown: (() => void) | null = () => {
    firstScreenShown = null;
    whenIdleAfterStart(() => {
      // Nothing shows a dialog or calls antd-mobile's imperative API before the first screen:
      // fetch them after it, so that they are in place before a tap can need them.
      void import('./common/react19_compat');
      void loadHudDialogs().catch(() => {});
    });
  };
  const { navigator } = installFramework(AppPages.routes, {
    log: (message) => Log.debug(message),
    onExitRequest: () => void exitApp(),
    onChange: (top) => {
      history?.mirror(top);
      if (top && top.path !== AppRoutes.START) firstScreenShown?.();
    },
  });
  await waitForWindowSize();
  const fitScreen = () => ScreenUtil.resize(document.documentElement.clientWidth, window.innerHeight);
  fitScreen();
  await startupStep('preferences', () => StorageUtil.init());
  await AppDependenceInject.init();

  window.addEventListener('resize', fitScreen);
  history = new BrowserHistoryBridge(navigator);
  history.install();
  onBackButton(() => navigator.handleBack());

  // The UI kit opens the signature sheet through this; its chunk loads on the first signature.
  HUD.setHandSignatureSheet(() =>
    import('./modules/others/hand_signature').then((m) => m.showHandSignatureSheet),
  );
  const service = Nav.find(GlobalService);
  root.render(
    <App
      navigator={navigator}
      themeModel={service.themeModel}
      hosts={{
        wrap: (pages) => (
          <LogprintOnShake readDebugSwitch={() => service.debugLogEnable}>{pages}</LogprintOnShake>
        ),
        overlay: <LoadingHost />,
        top: <TipHost />,
        pageError: PageErrorView,
      }}
    />,
  );
  void navigator.push(AppRoutes.START);
  // The end-to-end build alone carries the test hooks; every other build drops this branch.
  if (import.meta.env.MODE === 'e2e') void import('./common/e2e_hooks').then((m) => m.installE2eHooks());
}
