import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { IntentUtil, isSafeWebAddress } from '@/common/utils/intent';
import { Log } from '@/common/utils/logger';
import {
  isOpenedOrigin,
  type NavigationDecision,
  type NavigationRequest,
  type WebViewHandle,
} from '@/common/widgets/web_view_host';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import {
  logAddress,
  onWebConsoleMessage,
  onWebLoadStart,
  PROGRESS_DONE,
} from '@/modules/others/webview_load/web_page_events';
import { APP_SCHEME, urlParts } from '@/modules/others/webview_load/webview_policy';
import { type AppLinkSource, type AppLinkSubscription, appLinks } from '@/platform/app_links';
import { Platform } from '@/platform/platform';
import { launchPhoneAddress } from '@/platform/url_launcher';

/** What the face page may ask of the app. */
export type FaceCommand =
  'close' | 'nextStep' | 'openSafari' | 'openAndroidBrowser' | 'launch' | 'none' | 'allow';

/**
 * The face step's URL policy. Every "ovilux://" address is cancelled; "close" holds for any page,
 * the other commands only for pages of the face page's own origin (a linked outside page must not
 * pass the check), "openAndroidBrowser" on Android only. tel:/sms: go to the platform's handler.
 */
export function faceCommandOf(url: string, fromOpenedOrigin: boolean, isAndroid: boolean): FaceCommand {
  const { scheme, authority } = urlParts(url);
  if (scheme === APP_SCHEME) {
    if (authority === 'close') return 'close';
    if (!fromOpenedOrigin) return 'none';
    if (authority === 'nextStep' || authority === 'nextstep') return 'nextStep';
    if (authority === 'openSafari' || authority === 'opensafari') return 'openSafari';
    if (isAndroid && (authority === 'openAndroidBrowser' || authority === 'openandroidbrowser'))
      return 'openAndroidBrowser';
    return 'none';
  }
  if (scheme === 'tel' || scheme === 'sms') return 'launch';
  return 'allow';
}

/** An incoming link's parts, as the debug log and the reload rule read them. */
export function appLinkParts(link: string): { scheme: string; host: string; queryKeys: string[] } {
  try {
    const url = new URL(link);
    return {
      scheme: url.protocol.replace(/:$/, ''),
      host: url.host,
      queryKeys: [...url.searchParams.keys()],
    };
  } catch {
    return { scheme: '', host: '', queryKeys: [] };
  }
}

/** The face step's state. */
export class AuthFacerecogState {
  /** The hosted page's address, from the route argument; it never changes. */
  webUrl = '';
}

/** What the step reaches outside itself; tests pass fakes. */
export interface AuthFacerecogDeps {
  links: AppLinkSource;
  isAndroid: boolean;
  openOutside: (url: string) => Promise<boolean>;
  launchPhone: (url: string) => Promise<boolean>;
  showBrowserSheet: (url: string) => void;
}

const defaultDeps = (): AuthFacerecogDeps => ({
  links: appLinks(),
  isAndroid: Platform.isAndroid,
  openOutside: (url) => IntentUtil.startSysWebActivity(url),
  launchPhone: launchPhoneAddress,
  showBrowserSheet: (url) => void HUD.showBottomBrowserItems(url),
});

/** "/auth/facerecog": the hosted face check in the web view, its commands and the return link. */
export class AuthFacerecogController extends Controller {
  readonly state = new AuthFacerecogState();
  /** The web view, once created. */
  webViewController: WebViewHandle | null = null;
  private _streamSub: AppLinkSubscription | null = null;
  private readonly deps: AuthFacerecogDeps;

  constructor(
    readonly service: GlobalService,
    private readonly argument: unknown = undefined,
    deps: Partial<AuthFacerecogDeps> = {},
    /** The route entry's scope: "close" leaves this page only. */
    private readonly scope: Scope | null = null,
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  override onInit(): void {
    this.state.webUrl = typeof this.argument === 'string' ? this.argument : '';
    // The address carries the merchant's name and identity number: the log shows origin and path only.
    Log.debug(`要打开的链接${logAddress(this.state.webUrl)}`);
    void this.initPlatformStateForStringUniLinks();
  }

  override onClose(): void {
    HUD.dismissLoading();
    this._streamSub?.cancel();
    this._streamSub = null;
  }

  /** What the web view loads: the address only when it is one the app may load. */
  get loadUrl(): string {
    return isSafeWebAddress(this.state.webUrl) ? this.state.webUrl : '';
  }

  async initPlatformStateForStringUniLinks(): Promise<void> {
    const sub = await this.deps.links.listen(
      (link) => this.onAppLink(link),
      (error) => HUD.showTip(String(error)),
    );
    if (this.closed) sub.cancel();
    else this._streamSub = sub;
  }

  /** An incoming link: only host "faceauth" reloads the page, once the view exists. */
  onAppLink(link: string): void {
    if (this.closed) return;
    const { scheme, host, queryKeys } = appLinkParts(link);
    Log.debug(`uri--${logAddress(link)}\nscheme--${scheme}\nhost--${host}\nquery--${queryKeys.join(',')}`);
    if (host === 'faceauth') this.webViewController?.reload();
  }

  onWebViewCreated(handle: WebViewHandle): void {
    this.webViewController = handle;
  }

  /** Every navigation of the web view. */
  shouldOverrideUrlLoading(request: NavigationRequest): NavigationDecision {
    const url = request.url ?? '';
    const { scheme, authority } = urlParts(url);
    Log.debug(`scheme: ${scheme}, authority: ${authority}`);
    const command = faceCommandOf(
      url,
      isOpenedOrigin(request.sourceUrl, this.state.webUrl),
      this.deps.isAndroid,
    );
    switch (command) {
      case 'close':
        this.closePage();
        break;
      case 'nextStep':
        // The business step opens above; coming back finds this page as it was left.
        this.leave(() => Nav.push(AppRoutes.AUTH_BUSINESS));
        break;
      case 'openSafari':
        void this.deps.openOutside(this.state.webUrl).then((opened) => {
          if (!opened) HUD.showTip('URL链接错误，请刷新后再打开');
        });
        break;
      case 'openAndroidBrowser':
        this.deps.showBrowserSheet(`${this.state.webUrl}&isApp=0`);
        break;
      case 'launch':
        void this.deps.launchPhone(url);
        break;
      case 'allow':
        return 'allow';
      default:
        break;
    }
    return 'cancel';
  }

  private closePage(): void {
    if (this.scope !== null && Nav.top?.scope !== this.scope) return;
    this.leave(() => Nav.back());
  }

  onLoadStart(url: string): void {
    onWebLoadStart(url);
  }

  onLoadStop(): void {
    HUD.dismissLoading();
  }

  onLoadError(url: string, message: string): void {
    Log.debug(`加载失败：${logAddress(url)} ${message}`);
    HUD.dismissLoading();
  }

  onProgressChanged(progress: number): void {
    if (progress > PROGRESS_DONE) HUD.dismissLoading();
  }

  onConsoleMessage(message: string, level: string): void {
    onWebConsoleMessage(message, level);
  }
}

/** Creates the face step's controller with the page address. */
export class AuthFacerecogBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      AuthFacerecogController,
      () => new AuthFacerecogController(Nav.find(GlobalService), scope.route.arguments, {}, scope),
    );
  }
}
