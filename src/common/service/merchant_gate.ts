import { AppConfigResponseEntity } from '@/common/entities/app_config';
import { AuthInfoRequestEntity } from '@/common/entities/auth_info';
import { parseIntText } from '@/common/entities/json_reader';
import { UserInfoResponseEntity } from '@/common/entities/user_info';
import { HttpManager, type PostOptions } from '@/common/https/http_manager';
import { FailureResult, SuccessResult, showFailureTip } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import { HUD } from '@/common/utils/hud';
import { isSafeWebAddress } from '@/common/utils/intent';
import { Log } from '@/common/utils/logger';
import { Nav, type PushOptions, withQuery } from '@/framework';
import type { GlobalService } from './global_service';

/** The confirm dialog of the HUD: content, confirm action, then the named options. */
export type ShowAlert = (
  content: string,
  onSubmit: () => void,
  options?: { cancelTitle?: string; onCancel?: () => void; submitTitle?: string; title?: string },
) => void;

/** What the gate reaches outside the service; tests pass fakes. */
export interface GateDeps {
  request: (path: string, options?: PostOptions) => Promise<SuccessResult | FailureResult>;
  showAlert: ShowAlert;
  push: (name: string, options?: PushOptions) => unknown;
}

/** How long the gate waits before it navigates. */
export const GATE_NAV_DELAY_MS = 150;

const hudShowAlert: ShowAlert = (content, onSubmit, options) => HUD.showAlert(content, onSubmit, options);

const AGREEMENT_FIELDS = {
  1: 'registerAgreementUrl',
  2: 'privacyPolicyUrl',
  3: 'authAgreementUrl',
} as const;

/** The merchant gate and the service's small requests. */
export class MerchantGate {
  private readonly deps: GateDeps;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly service: GlobalService,
    deps: Partial<GateDeps> = {},
  ) {
    this.deps = {
      request: deps.request ?? ((path, options) => HttpManager.request(path, options)),
      showAlert: deps.showAlert ?? hudShowAlert,
      push: deps.push ?? ((name, options) => Nav.push(name, options)),
    };
  }

  onRefreshed(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private later(name: string, options?: PushOptions): void {
    setTimeout(() => void this.deps.push(name, options), GATE_NAV_DELAY_MS);
  }

  /** Ask first (or not), then navigate; see `GlobalService.isNotAuth`. */
  private prompt(
    isPopupAlert: boolean,
    content: string,
    submitTitle: string,
    name: string,
    options?: PushOptions,
  ): void {
    if (!isPopupAlert) {
      this.later(name, options);
      return;
    }
    this.deps.showAlert(content, () => this.later(name, options), { submitTitle, onCancel: () => {} });
  }

  async isNotAuth({ isPopupAlert = true }: { isPopupAlert?: boolean } = {}): Promise<boolean> {
    const status = this.service.userInfo.merchantStatus;
    if (status === 0) {
      this.prompt(isPopupAlert, '您尚未实名认证，是否进行认证？', '前往认证', AppRoutes.AUTH_TYPE);
      return true;
    }
    if (status !== 1 && status !== 2 && status !== 4) return false;
    const closed = await this.refresh(isPopupAlert);
    if (closed === null) return true;
    for (const listener of this.listeners) {
      try {
        listener();
      } catch (error) {
        Log.debug(`认证状态刷新回调出错: ${String(error)}`);
      }
    }
    return closed;
  }

  /** Refreshes the review state; null when the registration data could not be fetched or read. */
  private async refresh(isPopupAlert: boolean): Promise<boolean | null> {
    const reply = await this.deps.request('/merchant/info/getRegInfo', { onFailure: showFailureTip });
    if (reply instanceof FailureResult) return null;
    const payload = reply.data ?? {};
    const record = AuthInfoRequestEntity.fromJson(payload);
    if (!record.ok) {
      Log.debug(`注册信息无法读取: ${record.error.message}`);
      return null;
    }
    const user = this.service.userInfo;
    const status = (payload as Record<string, unknown>).status;
    if (status !== undefined && status !== null) {
      try {
        user.merchantStatus = parseIntText(String(status), 'status');
      } catch {
        Log.debug(`注册信息的状态无法读取: ${String(status)}`);
      }
    }
    user.merchantName = record.value.merchantName;
    user.realName = record.value.realName;
    this.service.userInfo = user;
    const args = { arguments: record.value };
    switch (user.merchantStatus) {
      case 1:
        this.prompt(isPopupAlert, '您提交的资料正在审核中...', '查看', AppRoutes.MINE_MY_STATE, args);
        return true;
      case 2:
      case 4:
        this.prompt(isPopupAlert, '您提交的资料审核失败...', '查看', AppRoutes.MINE_MY_STATE, args);
        return true;
      case 3:
        return !(await this.refreshUser());
      default:
        return true;
    }
  }

  /** Stores the user the server now has; false when that failed. */
  private async refreshUser(): Promise<boolean> {
    const reply = await this.deps.request('/app/user/getUserInfo', { isLoading: false });
    if (reply instanceof FailureResult) return false;
    const user = UserInfoResponseEntity.fromJson(reply.data ?? {});
    if (!user.ok) {
      Log.debug(`用户信息无法读取: ${user.error.message}`);
      return false;
    }
    this.service.userInfo = user.value;
    return true;
  }

  /** Fetches the configuration and stores it; the stored one stays on any failure. */
  /** Fetches and stores the configuration; fails with the request's `FailureResult`. */
  requestAppConfig(): Promise<SuccessResult> {
    return failing(async () => {
      const reply = await this.deps.request('/app/res/info', { isLoading: false });
      if (reply instanceof FailureResult) return reply;
      const config = AppConfigResponseEntity.fromJson(reply.data ?? {});
      if (!config.ok) {
        Log.debug(`配置信息无法读取: ${config.error.message}`);
        return new FailureResult(-1, null);
      }
      this.service.appConfig = config.value;
      return reply;
    });
  }

  /** Opens the agreement page of a kind in the in-app web page; only https (or the LAN servers). */
  async openAgreement(title: string, type: number): Promise<void> {
    const field = AGREEMENT_FIELDS[type as keyof typeof AGREEMENT_FIELDS];
    if (!field) return;
    const url = this.service.appConfig[field];
    if (!isSafeWebAddress(url)) {
      Log.debug(`协议地址不安全, 不打开: ${url}`);
      return;
    }
    void this.deps.push(withQuery(AppRoutes.OTHERS_WEBVIEW_LOAD, { title }), { arguments: url });
  }

  /** Marks a message read; the message id is percent-encoded into the path. */
  /** Marks a message read; fails with the request's `FailureResult` once its tip is shown. */
  markNewsRead(id: string | number): Promise<SuccessResult> {
    return failing(() =>
      this.deps.request(`/app/msg/read/${encodeURIComponent(String(id))}`, {
        hudText: '请稍后...',
        onFailure: showFailureTip,
      }),
    );
  }
}

/**
 * The outcome as a promise that fails with the `FailureResult`, as `HttpManager.post` does: a caller
 * that awaits it stops at a failure instead of taking the failure for a success. Marked as seen, so a
 * caller that does not wait is no unhandled rejection.
 */
function failing(run: () => Promise<SuccessResult | FailureResult>): Promise<SuccessResult> {
  const out = run().then((outcome) => {
    if (outcome instanceof SuccessResult) return outcome;
    throw outcome;
  });
  out.catch(() => undefined);
  return out;
}
