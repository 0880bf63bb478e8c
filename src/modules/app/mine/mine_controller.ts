import { makeObservable, observable, runInAction } from 'mobx';
import { Global } from '@/common/configs/global';
import { isJsonMap, parseIntText, textForm } from '@/common/entities/json_reader';
import type { UserInfoResponseEntity } from '@/common/entities/user_info';
import { HttpManager, type PostOptions } from '@/common/https/http_manager';
import { FailureResult, type SuccessResult, showFailureTip } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { isSafeWebAddress } from '@/common/utils/intent';
import { Log } from '@/common/utils/logger';
import { Controller, Nav, type PushOptions, withQuery } from '@/framework';
import { type DevicePermission, requestDevicePermission } from '@/platform/device_permissions';
import { type EntryDeps, gotoQuickPayPage, gotoUserInfoPage, openGated } from '../merchant_entries';

/** The header's name line. */
export const MINE_AUTH_NAME = 'mine_auth_name';
/** The review mark under the avatar. */
export const MINE_AUTH_MARK = 'mine_auth_mark';
/** The merchant-information status that offers the restart. */
export const RESTART_STATUS = 4;

/**
 * The "status" of the merchant information: its text form as an integer, -1 when it is missing;
 * null when it is not an integer (the stored status then stays).
 */
export function merchantInfoStatusOf(data: unknown): number | null {
  const raw = isJsonMap(data) ? data.status : undefined;
  const text = raw === undefined || raw === null ? '-1' : textForm(raw);
  try {
    return parseIntText(text, 'status');
  } catch {
    return null;
  }
}

/** The name line: the real name of an authenticated merchant, else the phone in full. */
export function nameLineOf(
  user: Pick<UserInfoResponseEntity, 'merchantStatus' | 'realName' | 'phone'>,
): string {
  return user.merchantStatus === 3 ? user.realName : user.phone;
}

/** The review mark by merchant status; null hides it (authenticated). */
export function reviewMarkOf(
  merchantStatus: number,
): { text: string; background: string; color: string } | null {
  switch (merchantStatus) {
    case 0:
      return { text: '未认证', background: '#E6E6E6', color: '#646464' };
    case 1:
      return { text: '审核中', background: '#FFD9A1', color: '#8F5B0E' };
    case 2:
    case 4:
      return { text: '审核失败', background: '#FFC4C4', color: '#A51616' };
    case 3:
      return null;
    default:
      return { text: '', background: 'transparent', color: 'transparent' };
  }
}

/** The hosted face page of the restart, the merchant's three values percent-encoded. */
export function faceAuthAddress(
  base: string,
  user: Pick<UserInfoResponseEntity, 'merchantId' | 'realName' | 'identityNo'>,
): string {
  const q = encodeURIComponent;
  return `${base}?merchantId=${q(user.merchantId)}&name=${q(user.realName)}&identityNo=${q(user.identityNo)}`;
}

/** The mine tab's state. */
export class MineState {
  /** The merchant information's "status"; -1 until it has arrived. Only 4 (restart) matters here. */
  merchantInfoStatus = -1;

  constructor() {
    makeObservable(this, { merchantInfoStatus: observable });
  }
}

/** What the mine tab reaches outside itself; tests pass fakes. */
export interface MineDeps extends EntryDeps {
  request: (path: string, options?: PostOptions) => Promise<SuccessResult | FailureResult>;
  isAndroid: boolean;
  requestPermission: (kind: DevicePermission) => Promise<boolean>;
}

/**
 * The mine tab's controller, made with the shell and living as long as "/main". Other screens find it
 * by its type to rebuild `mine_auth_name` and `mine_auth_mark`; the merchant gate's refresh does so
 * through the service's notice.
 */
export class MineController extends Controller {
  readonly state = new MineState();
  readonly globalService: GlobalService;
  private readonly deps: MineDeps;
  private stopAuthNotice: (() => void) | null = null;

  constructor(deps: Partial<MineDeps> = {}) {
    super();
    this.globalService = deps.service ?? Nav.find(GlobalService);
    this.deps = {
      service: this.globalService,
      push: deps.push ?? ((name: string, options?: PushOptions) => Nav.push(name, options)),
      request: deps.request ?? ((path, options) => HttpManager.request(path, options)),
      isAndroid: deps.isAndroid ?? Global.isAndroid,
      requestPermission: deps.requestPermission ?? requestDevicePermission,
    };
  }

  override onInit(): void {
    this.stopAuthNotice = this.globalService.onAuthRefreshed(() =>
      this.update([MINE_AUTH_NAME, MINE_AUTH_MARK]),
    );
  }

  override onReady(): void {
    void this.requestMerchantInfoEvent();
  }

  override onClose(): void {
    this.stopAuthNotice?.();
    this.stopAuthNotice = null;
  }

  /** Loads the merchant-information status (gate with prompt); a failure keeps the old one. */
  async requestMerchantInfoEvent(): Promise<void> {
    if (await this.globalService.isNotAuth()) return;
    const reply = await this.deps.request('/merchant/info/getMerchantInfo', { isLoading: false });
    if (reply instanceof FailureResult) {
      showFailureTip(reply);
      return;
    }
    const status = merchantInfoStatusOf(reply.data ?? {});
    if (status === null) {
      Log.debug('商户信息的状态无法读取');
      return;
    }
    runInAction(() => {
      this.state.merchantInfoStatus = status;
    });
    this.update();
  }

  gotoUserInfoPage = (): Promise<void> => gotoUserInfoPage(this.deps);

  gotoDebitcardPage = (): Promise<void> => gotoQuickPayPage(this.deps);

  gotoTradeAreaPage = (): Promise<void> => openGated(this.deps, AppRoutes.MINE_TRADE_AREA);

  gotoOpenScanPage = (): Promise<void> => openGated(this.deps, AppRoutes.MINE_OPEN_SCAN);

  gotoHelpCenterPage = (): void => void this.deps.push(AppRoutes.OTHERS_HELP_CENTER);

  gotoDeclareAgreePage = (): void => void this.deps.push(AppRoutes.OTHERS_DECLARE_AGREE);

  gotoAboutUsPage = (): void => void this.deps.push(AppRoutes.OTHERS_ABOUT_US);

  gotoSetupPage = (): void => void this.deps.push(AppRoutes.SETUP);

  /** The restart: the hosted face page (gate with prompt), then the status again once it is left. */
  gotoFaceAuthPage = async (): Promise<void> => {
    if (await this.globalService.isNotAuth()) return;
    const base = this.globalService.appConfig.h5FaceAuthUrl;
    // The page gets the merchant's identity and may command the app: only a trusted address opens.
    if (!isSafeWebAddress(base)) {
      Log.debug(`人脸认证地址不安全, 不打开: ${base}`);
      return;
    }
    const address = faceAuthAddress(base, this.globalService.userInfo);
    if (this.deps.isAndroid) {
      // The answers are not examined: the hosted page deals with a missing device.
      await this.deps.requestPermission('camera');
      await this.deps.requestPermission('microphone');
    }
    const route = withQuery(AppRoutes.OTHERS_WEBVIEW_LOAD, { title: '商户重启', isFace: 1 });
    const result = await this.deps.push(route, { arguments: address });
    if ((result === undefined || result === null) && !this.closed) await this.requestMerchantInfoEvent();
  };
}
