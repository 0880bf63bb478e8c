import { action, makeObservable, observable } from 'mobx';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { isSafeWebAddress } from '@/common/utils/intent';
import { Log } from '@/common/utils/logger';
import type { NavigationDecision, NavigationRequest, WebViewHandle } from '@/common/widgets/web_view_host';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import { launchPhoneAddress } from '@/platform/url_launcher';
import {
  logAddress,
  onWebConsoleMessage,
  onWebLoadStart,
  PROGRESS_DONE,
} from '../webview_load/web_page_events';
import { APP_SCHEME, urlParts } from '../webview_load/webview_policy';

/** The two tabs, in order: label, tag and which configured address. */
export const AGREE_TABS = [
  { label: '服务协议', tag: 'serviceAgree', type: '1' },
  { label: '隐私政策', tag: 'privacyPolicy', type: '2' },
] as const;

/** The agreements page's state. */
export class DeclareAgreeState {
  /** The tab shown. */
  tabIndex = 0;

  constructor() {
    makeObservable(this, { tabIndex: observable });
  }
}

/** The agreements page "/others/declare_agree". */
export class DeclareAgreeController extends Controller {
  readonly state = new DeclareAgreeState();

  constructor(private readonly dismissLoading: () => void = () => HUD.dismissLoading()) {
    super();
    makeObservable(this, { onChangeTabEvent: action });
  }

  onChangeTabEvent(index: number): void {
    this.state.tabIndex = index;
    Log.debug(`_tabController.index${index}`);
  }

  // A tab's load may still hold the one loading overlay when the page goes.
  override onClose(): void {
    this.dismissLoading();
  }
}

/** The address a tab shows: the configured one of its kind when it is a web address the app may load, else "". */
export function agreementUrl(service: Pick<GlobalService, 'appConfig'>, type: string): string {
  const config = service.appConfig;
  const url = type === '1' ? config.registerAgreementUrl : type === '2' ? config.privacyPolicyUrl : '';
  return url.startsWith('http') && isSafeWebAddress(url) ? url : '';
}

/** The state of one agreement tab. */
export class LoadWebviewState {
  /** The last progress of the tab's web view. */
  progress = 0;

  constructor() {
    makeObservable(this, { progress: observable });
  }
}

/** What a tab reaches outside itself; tests pass fakes. */
export interface LoadWebviewDeps {
  back: () => void;
  dismissLoading: () => void;
  launchPhone: (url: string) => Promise<boolean>;
}

/** One agreement tab: its web view's events and a policy that obeys only "close" and tel:/sms:. */
export class LoadWebviewController {
  readonly state = new LoadWebviewState();
  webViewController: WebViewHandle | null = null;
  private readonly deps: LoadWebviewDeps;
  /** The page is closing: a second "close" must not pop what lies beneath. */
  private closing = false;

  constructor(
    readonly tag: string,
    readonly globalService: Pick<GlobalService, 'appConfig'>,
    deps: Partial<LoadWebviewDeps> = {},
  ) {
    this.deps = {
      back: () => Nav.back(),
      dismissLoading: () => HUD.dismissLoading(),
      launchPhone: launchPhoneAddress,
      ...deps,
    };
    makeObservable(this, { onProgressChanged: action });
  }

  getRequestURL(type: string): string {
    return agreementUrl(this.globalService, type);
  }

  onLoadStart(url: string): void {
    onWebLoadStart(url);
  }

  onProgressChanged(progress: number): void {
    this.state.progress = progress;
    Log.debug(`进度：${progress}`);
    if (progress > PROGRESS_DONE) this.deps.dismissLoading();
  }

  onLoadStop(): void {
    this.deps.dismissLoading();
  }

  onLoadError(): void {
    this.deps.dismissLoading();
  }

  onConsoleMessage(message: string, level: string): void {
    onWebConsoleMessage(message, level);
  }

  shouldOverrideUrlLoading(request: NavigationRequest): NavigationDecision {
    const url = request.url ?? '';
    const { scheme, authority } = urlParts(url);
    Log.debug(`scheme: ${scheme}, authority: ${logAddress(url)}`);
    if (scheme === APP_SCHEME) {
      if (authority === 'close' && !this.closing) {
        Log.debug('关闭');
        this.closing = true;
        this.deps.back();
      }
      return 'cancel';
    }
    if (scheme === 'tel' || scheme === 'sms') {
      void this.deps.launchPhone(url);
      return 'cancel';
    }
    return 'allow';
  }
}

/** Creates the agreements page's controller. */
export class DeclareAgreeBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(DeclareAgreeController, () => new DeclareAgreeController());
  }
}

/** The tab controllers find the service here, so the page stays free of lookups. */
export function findGlobalService(): GlobalService {
  return Nav.find(GlobalService);
}
