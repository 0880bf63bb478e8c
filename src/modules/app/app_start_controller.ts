import { Global } from '@/common/configs/global';
import { isJsonMap } from '@/common/entities/json_reader';
import { UserInfoResponseEntity } from '@/common/entities/user_info';
import { HttpManager, type PostOptions } from '@/common/https/http_manager';
import { FailureResult, type SuccessResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import type { ShowAlert } from '@/common/service/merchant_gate';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { type Binding, Controller, Nav, type Scope, withQuery } from '@/framework';
import { exitApp } from '@/platform/app_info';
import { type RootDetection, rootDetection } from '@/platform/root_detection';

/** The pause before the configuration request, also after the root warning's own 150 ms. */
export const LAUNCH_DELAY_MS = 20;

/** The root warning's text. */
export const ROOT_WARNING_TEXT = '当前设备为root设备,环境存在风险，请注意风险，如继续使用请自行承担风险！';

/** What the launch reaches outside itself; tests pass fakes. */
export interface AppStartDeps {
  service: GlobalService;
  rootDetection: RootDetection;
  /** The root questions are asked on Android only. */
  isAndroid: boolean;
  request: (path: string, options?: PostOptions) => Promise<SuccessResult | FailureResult>;
  showAlert: ShowAlert;
  replaceAll: (name: string) => unknown;
  /** Fetches a route's code ahead of its push. */
  prefetch: (name: string) => unknown;
  exitApp: () => unknown;
}

/** The first route of a logged-in merchant: gesture unlock, the forced gesture setup or the shell. */
export function firstRoute({
  patternLock,
  isForcePatter,
}: {
  patternLock: string;
  isForcePatter: boolean;
}): string {
  if (patternLock !== '') return AppRoutes.LOGIN_GESPWD_LOGIN;
  if (isForcePatter) return withQuery(AppRoutes.OTHERS_SETUP_GESPWD_SET, { type: 3 });
  return AppRoutes.MAIN;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The launch page "/": the root warning on Android, the configuration, then (logged in) the user,
 * and finally the first screen. Every way out replaces the whole stack; no failure is shown.
 */
export class AppStartController extends Controller {
  private readonly deps: AppStartDeps;

  constructor(deps: Partial<AppStartDeps> = {}) {
    super();
    this.deps = {
      service: deps.service ?? Nav.find(GlobalService),
      rootDetection: deps.rootDetection ?? rootDetection(),
      isAndroid: deps.isAndroid ?? Global.isAndroid,
      request: deps.request ?? ((path, options) => HttpManager.request(path, options)),
      showAlert:
        deps.showAlert ?? ((content, onSubmit, options) => HUD.showAlert(content, onSubmit, options)),
      replaceAll: deps.replaceAll ?? ((name) => Nav.replaceAll(name)),
      prefetch: deps.prefetch ?? ((name) => Nav.prefetch(name)),
      exitApp: deps.exitApp ?? (() => exitApp()),
    };
  }

  override onReady(): void {
    void this.onLaunchEvent();
  }

  /** The whole launch sequence; it runs once, when the page has been shown. */
  async onLaunchEvent(): Promise<void> {
    if (this.deps.isAndroid && (await this._isRootedDevice())) {
      this._showRootWarning();
      return;
    }
    await delay(LAUNCH_DELAY_MS);
    await this._onLaunchRequests();
  }

  /** Both questions, one after the other; either yes makes the device rooted. */
  private async _isRootedDevice(): Promise<boolean> {
    const rooted = await this.deps.rootDetection.isRooted();
    const available = await this.deps.rootDetection.isRootAvailable();
    return rooted || available;
  }

  private _showRootWarning(): void {
    this.deps.showAlert(
      ROOT_WARNING_TEXT,
      () => setTimeout(() => void this._onLaunchRequests(), LAUNCH_DELAY_MS),
      {
        title: '温馨提示',
        submitTitle: '继续使用',
        cancelTitle: '退出APP',
        onCancel: () => void this.deps.exitApp(),
      },
    );
  }

  private async _onLaunchRequests(): Promise<void> {
    const { service } = this.deps;
    // The next screen's code loads while the requests run; the stored state names it in advance.
    this.deps.prefetch(
      service.isLogin
        ? firstRoute({ patternLock: service.patternLock, isForcePatter: service.isForcePatter })
        : AppRoutes.LOGIN_CIPHER_LOGIN,
    );
    await this._requestAppConfigInfo();
    if (!service.isLogin) {
      void this.deps.replaceAll(AppRoutes.LOGIN_CIPHER_LOGIN);
      return;
    }
    void this._requestUserInfo();
  }

  /** Stores the configuration and its force flag; a failure of any kind keeps what was stored. */
  private async _requestAppConfigInfo(): Promise<void> {
    const { service } = this.deps;
    try {
      await service.onRequestAppConfigInfo();
      service.isForcePatter = service.appConfig.isForcePatterLock === 1;
    } catch (error) {
      if (error instanceof FailureResult) return;
      Log.debug(`启动配置请求出错: ${String(error)}`);
    }
  }

  /** Refreshes the stored user, then opens the first screen; code 101 has its own way out. */
  private async _requestUserInfo(): Promise<void> {
    const reply = await this.deps.request('/app/user/getUserInfo', { isLoading: false });
    if (reply instanceof FailureResult) {
      if (reply.code === 101) return;
    } else if (isJsonMap(reply.data)) {
      const user = UserInfoResponseEntity.fromJson(reply.data);
      if (user.ok) this.deps.service.userInfo = user.value;
      else Log.debug(`用户信息无法读取: ${user.error.message}`);
    } else {
      // A reply without a user must not replace the stored one (and its token) with a blank record.
      Log.debug('用户信息为空, 沿用已保存的用户');
    }
    this._gotoNextPage();
  }

  private _gotoNextPage(): void {
    const { service } = this.deps;
    void this.deps.replaceAll(
      firstRoute({ patternLock: service.patternLock, isForcePatter: service.isForcePatter }),
    );
  }
}

/** Binding of "/": the controller is made when the page first asks for it. */
export class AppStartBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(AppStartController, () => new AppStartController());
  }
}
