import { action, makeObservable, observable } from 'mobx';
import { AppRoutes } from '@/common/routes/app_routes';
import { HUD } from '@/common/utils/hud';
import { IntentUtil, isSafeWebAddress } from '@/common/utils/intent';
import { Log } from '@/common/utils/logger';
import {
  isOpenedOrigin,
  type NavigationDecision,
  type NavigationRequest,
  type WebViewHandle,
} from '@/common/widgets/web_view_host';
import { type Binding, Controller, Nav, type RouteContext, type Scope } from '@/framework';
import { Platform } from '@/platform/platform';
import { launchAppAddress, launchPhoneAddress } from '@/platform/url_launcher';
import { logAddress, onWebConsoleMessage, onWebLoadStart, PROGRESS_DONE } from './web_page_events';
import { decideWebviewNavigation, urlParts, type WebviewAction } from './webview_policy';

/** The in-app web page's state. */
export class WebviewLoadState {
  /** No app bar at all. */
  isHideNav = false;
  /** A face verification: "nextStep" returns to the shell. */
  isFace = false;
  /** The transfer's face verification: "nextStep" opens the supplementary form. */
  isAddInfo = false;
  /** The app bar's title: the query's until the page has one of its own. */
  title = '';
  /** The address the page was opened with; never changes. */
  url = '';
  /** The last load progress, 0 to 100. */
  progress = 0;
  /** Whether the web view has an earlier page. */
  canGoBack = false;

  constructor() {
    makeObservable(this, {
      title: observable,
      progress: observable,
      canGoBack: observable,
    });
  }
}

/** What the page reaches outside itself; tests pass fakes. */
export interface WebviewLoadDeps {
  back: () => void;
  popToShell: () => void;
  push: (name: string) => void;
  showLoading: (text: string) => void;
  dismissLoading: () => void;
  showTip: (text: string) => void;
  showBrowserSheet: (url: string) => void;
  openOutside: (url: string) => Promise<boolean>;
  launchPhone: (url: string) => Promise<boolean>;
  launchApp: (url: string) => Promise<boolean>;
  isAndroid: boolean;
}

const defaultDeps = (): WebviewLoadDeps => ({
  back: () => Nav.back(),
  popToShell: () => Nav.popUntil(AppRoutes.MAIN),
  push: (name) => void Nav.push(name),
  showLoading: (text) => HUD.showLoading(text),
  dismissLoading: () => HUD.dismissLoading(),
  showTip: (text) => HUD.showTip(text),
  showBrowserSheet: (url) => void HUD.showBottomBrowserItems(url),
  openOutside: (url) => IntentUtil.startSysWebActivity(url),
  launchPhone: launchPhoneAddress,
  launchApp: launchAppAddress,
  isAndroid: Platform.isAndroid,
});

/** The in-app web page "/others/webview_load": one hosted page with its app bar and progress. */
export class WebviewLoadController extends Controller {
  readonly state = new WebviewLoadState();
  /** The embedded view, once it reported itself. */
  webViewController: WebViewHandle | null = null;
  private readonly deps: WebviewLoadDeps;

  constructor(
    private readonly route: Pick<RouteContext, 'params' | 'arguments'>,
    deps: Partial<WebviewLoadDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, {
      onProgressChanged: action,
      onTitleChanged: action,
      refreshCanGoBack: action,
    });
  }

  override onInit(): void {
    const { params, arguments: argument } = this.route;
    this.state.isHideNav = params.isHideNav === '1';
    this.state.isFace = params.isFace === '1';
    this.state.isAddInfo = params.isAddInfo === '1';
    this.state.title = params.title ?? '';
    this.state.url = typeof argument === 'string' ? argument : '';
  }

  override onClose(): void {
    this.deps.dismissLoading();
  }

  /** What the web view is given: the address only when it is one the app may load. */
  get loadUrl(): string {
    return isSafeWebAddress(this.state.url) ? this.state.url : '';
  }

  onWebViewCreated(handle: WebViewHandle): void {
    this.webViewController = handle;
  }

  onLoadStart(url: string): void {
    onWebLoadStart(url);
  }

  onProgressChanged(progress: number): void {
    this.state.progress = progress;
    Log.debug(`进度：${progress}`);
    this.refreshCanGoBack();
    if (progress > PROGRESS_DONE) this.deps.dismissLoading();
  }

  onTitleChanged(title: string | null | undefined): void {
    if (title) this.state.title = title;
  }

  // The overlay also closes at a stop or an error: a page that never reports 86 would keep it.
  onLoadStop(_url: string): void {
    this.refreshCanGoBack();
    this.deps.dismissLoading();
  }

  onLoadError(url: string, message: string): void {
    Log.debug(`加载失败：${logAddress(url)} ${message}`);
    this.deps.dismissLoading();
  }

  onConsoleMessage(message: string, level: string): void {
    onWebConsoleMessage(message, level);
  }

  refreshCanGoBack(): void {
    this.state.canGoBack = this.webViewController?.canGoBack() ?? false;
  }

  /** The back arrow: one page back inside, else the page closes. */
  onBackEvent(): void {
    const web = this.webViewController;
    if (web?.canGoBack()) web.goBack();
    else this.leave(() => this.deps.back());
  }

  /** The close control. */
  onCloseEvent(): void {
    this.leave(() => this.deps.back());
  }

  /** Every navigation the hosted page asks for. */
  shouldOverrideUrlLoading(request: NavigationRequest): NavigationDecision {
    const url = request.url ?? '';
    const { scheme } = urlParts(url);
    Log.debug(`scheme: ${scheme}, authority: ${logAddress(url)}`);
    const { action: step, decision } = decideWebviewNavigation(url, {
      isFace: this.state.isFace,
      isAddInfo: this.state.isAddInfo,
      isAndroid: this.deps.isAndroid,
      fromOpenedOrigin: isOpenedOrigin(request.sourceUrl, this.state.url),
    });
    this.perform(step, url);
    return decision;
  }

  private perform(step: WebviewAction, url: string): void {
    switch (step.kind) {
      case 'close':
        Log.debug('关闭');
        // A second "close" (or a tap) on the way out must not pop the page beneath.
        this.leave(() => this.deps.back());
        break;
      case 'nextStep':
        this.leave(() => {
          if (step.popToShell) this.deps.popToShell();
          if (step.addInfo) this.deps.push(AppRoutes.MINE_ADD_INFO);
        });
        break;
      case 'openSafari':
        void this.deps.openOutside(this.state.url).then((opened) => {
          if (!opened) this.deps.showTip('URL链接错误，请刷新后再打开');
        });
        break;
      case 'openAndroidBrowser':
        this.deps.showBrowserSheet(`${this.state.url}&isApp=0`);
        break;
      case 'launch':
        void this.deps.launchPhone(url);
        break;
      case 'payApp':
        void this.deps.launchApp(url).then((result) => Log.debug(`result:${result}`));
        this.refreshCanGoBack();
        break;
      case 'allow':
        this.refreshCanGoBack();
        break;
      case 'none':
        break;
    }
  }
}

/** Creates the in-app web page's controller from the push that opened it. */
export class WebviewLoadBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(WebviewLoadController, () => new WebviewLoadController(scope.route));
  }
}
