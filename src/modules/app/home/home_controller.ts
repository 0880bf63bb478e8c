import { action, makeObservable, observable } from 'mobx';
import {
  BannerInfoResponseEntity,
  NewsInfoResponseEntity,
  StatsInfoResponseEntity,
} from '@/common/entities/home_info';
import { asList, isJsonMap, type JsonMap, parseIntText, textForm } from '@/common/entities/json_reader';
import { HttpManager, type PostOptions } from '@/common/https/http_manager';
import { FailureResult, type SuccessResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { RefreshController } from '@/common/widgets/refresh_widget';
import { Controller, Nav, type PushOptions, withQuery } from '@/framework';
import { openNews } from '@/modules/others/news_center/news_opening';
import { type EntryDeps, gotoQuickPayPage, gotoUserInfoPage, openGated } from '../merchant_entries';

/** The header title's update group. */
export const HOME_AUTH_NAME = 'home_auth_name';
/** The merchant tile's update group. */
export const HOME_AUTH_BUTTON = 'home_auth_button';
/** The pull-to-refresh ends this long after each home answer. */
export const REFRESH_END_MS = 500;

/** The header title by the stored merchant status. */
export function homeAuthName(user: { merchantStatus: number; merchantName: string }): string {
  switch (user.merchantStatus) {
    case 0:
      return '您尚未实名认证，请前往认证';
    case 1:
      return '您的资料正在审核中，请耐心等待...';
    case 2:
    case 4:
      return '您的资料审核失败，请重新提交...';
    default:
      return user.merchantName;
  }
}

/** The merchant tile's label by the stored merchant status. */
export function homeAuthButton(merchantStatus: number): string {
  return merchantStatus === 0 ? '商户认证' : '商户信息';
}

/** Whether the merchant's hand signature is missing or refused (the reminder shows). */
export function needsSignature(signUploadStatus: number): boolean {
  return signUploadStatus === 0 || signUploadStatus === 3;
}

/** A banner link the app may post to: a path of the merchant server, never another host. */
export function isServerPath(link: string): boolean {
  return link.startsWith('/') && !link.startsWith('//') && !link.includes('\\');
}

/** The four parts of the home answer, or null when one of them cannot be read. */
export function readHomeAnswer(data: unknown): {
  statisticsInfo: StatsInfoResponseEntity;
  msg: NewsInfoResponseEntity;
  unreadMsgNum: number;
  bannerList: BannerInfoResponseEntity[];
} | null {
  const map: JsonMap = isJsonMap(data) ? data : {};
  const stats = StatsInfoResponseEntity.fromJson(map.statisticsInfo ?? {});
  const msg = NewsInfoResponseEntity.fromJson(map.msg ?? {});
  if (!stats.ok || !msg.ok) return null;
  let unread: number;
  let banners: BannerInfoResponseEntity[];
  try {
    const raw = map.unreadMsgNum;
    unread = raw === undefined || raw === null ? 0 : parseIntText(textForm(raw), 'unreadMsgNum');
    banners = asList(map.bannerList, 'bannerList').map((item) => {
      const banner = BannerInfoResponseEntity.fromJson(item);
      if (!banner.ok) throw banner.error;
      return banner.value;
    });
  } catch (error) {
    Log.debug(`首页数据无法读取: ${String(error)}`);
    return null;
  }
  return { statisticsInfo: stats.value, msg: msg.value, unreadMsgNum: unread, bannerList: banners };
}

/** The home tab's state. */
export class HomeState {
  /** Today's takings. */
  statisticsInfo = new StatsInfoResponseEntity();
  /** The latest note. */
  msg = new NewsInfoResponseEntity();
  bannerList: readonly BannerInfoResponseEntity[] = [];

  constructor() {
    makeObservable(this, {
      statisticsInfo: observable.ref,
      msg: observable.ref,
      bannerList: observable.ref,
    });
  }
}

/** What the home tab reaches outside itself; tests pass fakes. */
export interface HomeDeps extends EntryDeps {
  request: (path: string, options?: PostOptions) => Promise<SuccessResult | FailureResult>;
  showTip: (text: string | null) => void;
  showPopup: (html: string, onReadAndClose: () => void, onClick: () => void) => void;
  showAlertTip: (
    message: string,
    onPressed: () => void,
    button: string,
    headline: string,
    type: number,
  ) => void;
}

/**
 * The home tab's controller, made by the shell's binding and living as long as "/main". Other screens
 * find it by its type to rebuild `home_auth_name` and `home_auth_button` after the merchant status
 * changed; the merchant gate's refresh does so through the service's notice.
 */
export class HomeController extends Controller {
  readonly state = new HomeState();
  /** The page's pull-to-refresh list. */
  readonly refreshController = new RefreshController();
  readonly globalService: GlobalService;
  private readonly deps: HomeDeps;
  private stopAuthNotice: (() => void) | null = null;
  /**
   * The gate and a push that opens one page at a time: from the push until that page comes back the
   * shell takes no taps, so a quick second tap cannot open the page twice.
   */
  private readonly entries: EntryDeps;

  constructor(deps: Partial<HomeDeps> = {}) {
    super();
    this.globalService = deps.service ?? Nav.find(GlobalService);
    this.deps = {
      service: this.globalService,
      push: deps.push ?? ((name: string, options?: PushOptions) => Nav.push(name, options)),
      request: deps.request ?? ((path, options) => HttpManager.request(path, options)),
      showTip: deps.showTip ?? ((text) => HUD.showTip(text)),
      showPopup:
        deps.showPopup ?? ((html, onRead, onClick) => void HUD.showPopupWebView(html, onRead, onClick)),
      showAlertTip:
        deps.showAlertTip ??
        ((message, onPressed, button, headline, type) =>
          HUD.showAlertTip(message, onPressed, button, headline, type)),
    };
    this.entries = {
      service: this.globalService,
      push: (name, options) => {
        let opened: Promise<unknown> = Promise.resolve(undefined);
        this.leave(() => {
          opened = options === undefined ? this.deps.push(name) : this.deps.push(name, options);
          return opened;
        });
        return opened;
      },
    };
    makeObservable(this, { applyAnswer: action });
  }

  override onInit(): void {
    this.stopAuthNotice = this.globalService.onAuthRefreshed(() =>
      this.update([HOME_AUTH_NAME, HOME_AUTH_BUTTON]),
    );
    void this.onRefreshHomeData({ isLoading: true });
  }

  override onClose(): void {
    this.stopAuthNotice?.();
    this.stopAuthNotice = null;
  }

  /** The header title, read from the stored user at each build. */
  get authName(): string {
    return homeAuthName(this.globalService.userInfo);
  }

  /** The merchant tile's label. */
  get authButton(): string {
    return homeAuthButton(this.globalService.userInfo.merchantStatus);
  }

  /** The home request and what follows it; the pull-down runs it without the overlay. */
  async onRefreshHomeData({ isLoading = false }: { isLoading?: boolean } = {}): Promise<void> {
    const reply = await this.deps.request('/app/res/getHomePageInfo', {
      params: { refreshBanner: 1, refreshMsg: 1, refreshStatistics: 1 },
      isLoading,
    });
    if (this.closed) return;
    if (reply instanceof FailureResult) {
      this.deps.showTip(reply.message);
    } else {
      const answer = readHomeAnswer(reply.data);
      if (answer) {
        this.applyAnswer(answer);
        this.update();
        this._onShowNoteView();
      }
    }
    this.later(REFRESH_END_MS, () => this.refreshController.refreshCompleted());
    this._onHandSignatureEvent();
  }

  applyAnswer(answer: NonNullable<ReturnType<typeof readHomeAnswer>>): void {
    this.state.statisticsInfo = answer.statisticsInfo;
    this.state.msg = answer.msg;
    this.state.bannerList = answer.bannerList;
    this.globalService.unreadMsgNum = answer.unreadMsgNum;
  }

  /** The latest note as a popup, while it is unread and has a body. */
  _onShowNoteView(): void {
    const { msg } = this.state;
    if (msg.readStatus !== 0 || msg.content === '') return;
    this.deps.showPopup(
      msg.content,
      () => this._onSetReadNote(),
      () => this._onToBrowseNote(),
    );
  }

  /** The popup's "readandclose": the server marks it read; the home state waits for the next answer. */
  _onSetReadNote(): void {
    const { msg } = this.state;
    if (msg.readStatus !== 0) return;
    void this.globalService.onRequestSetNewsHadRead(msg.id);
  }

  /** The popup's "click": the note opens by its link type. */
  _onToBrowseNote(): void {
    openNews(this.state.msg, this.globalService.userInfo.merchantCode, this.entries.push);
  }

  /** The reminder of a missing or refused hand signature, after every home answer. */
  _onHandSignatureEvent(): void {
    if (!needsSignature(this.globalService.userInfo.signUploadStatus)) return;
    this.deps.showAlertTip(
      '您还未进行商户信息核实\n请尽快核实！\n\n',
      () => void openGated(this.entries, `${AppRoutes.MINE_MY_INFO}?needSign=1`, { isPopupAlert: false }),
      '去核实',
      '温馨提示',
      3,
    );
  }

  /** A tap on banner `index`. */
  async onTapWichBannerEvent(index: number): Promise<void> {
    const banner = this.state.bannerList[index];
    if (!banner) return;
    if (banner.linkType === 1) {
      void this.entries.push(withQuery(AppRoutes.OTHERS_WEBVIEW_LOAD, { title: banner.linkTitle }), {
        arguments: banner.link,
      });
      return;
    }
    if (banner.linkType !== 3) return;
    // The request carries the session's token: it goes only to the merchant server's own paths.
    if (!isServerPath(banner.link)) {
      Log.debug(`横幅链接不是服务器路径, 不请求: ${banner.link.split(/[?#]/, 1)[0]}`);
      return;
    }
    const reply = await this.deps.request(banner.link, {
      params: { merchantCode: this.globalService.userInfo.merchantCode },
      hudText: '请稍后...',
    });
    if (reply instanceof FailureResult) {
      this.deps.showTip(reply.message);
      return;
    }
    const data = isJsonMap(reply.data) ? reply.data : {};
    const h5Url = data.h5Url === undefined || data.h5Url === null ? '' : textForm(data.h5Url);
    void this.entries.push(`${AppRoutes.OTHERS_WEBVIEW_LOAD}?isHideNav=1`, { arguments: h5Url });
  }

  gotoCreditcardListPage = (): Promise<void> => openGated(this.entries, AppRoutes.CARD_CREDIT_CARD_LIST);
  gotoStripecardListPage = (): Promise<void> => openGated(this.entries, AppRoutes.CARD_STRIPE_CARD_LIST);
  gotoStorePage = (): Promise<void> => openGated(this.entries, AppRoutes.STORE_MANAGE);
  gotoUserInfoPage = (): Promise<void> => gotoUserInfoPage(this.entries);
  gotoDeviceListPage = (): Promise<void> => openGated(this.entries, AppRoutes.DEVICE_LIST);
  gotoQuickPayPage = (): Promise<void> => gotoQuickPayPage(this.entries);
  gotoTradeQuotaPage = (): Promise<void> => openGated(this.entries, AppRoutes.MINE_MY_QUOTA);
  gotoNewsCenterPage = (): void => void this.entries.push(AppRoutes.OTHERS_NEWS_CENTER);
}
