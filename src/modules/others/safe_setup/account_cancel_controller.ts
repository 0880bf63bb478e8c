import { makeObservable, observable, runInAction } from 'mobx';
import { Global } from '@/common/configs/global';
import { HttpManager } from '@/common/https/http_manager';
import { showFailureTip } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import { backToPasswordLogin } from '@/common/routes/session_exit';
import { GlobalService } from '@/common/service/global_service';
import { CacheUtil } from '@/common/utils/cache';
import { HUD } from '@/common/utils/hud';
import { IntentUtil } from '@/common/utils/intent';
import { Log } from '@/common/utils/logger';
import { SmsCountdown } from '@/common/utils/sms_countdown';
import { compareVersions } from '@/common/utils/version_util';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import { checkSmsCode } from '@/modules/login/login_checks';
import { type PostRequest, SmsCodeKind } from '@/modules/login/sms_code_request';

/** The wait between ending the session and the password login. */
export const CANCEL_LEAVE_DELAY_MS = 300;

const SMS_PATH = '/send/sms/sendVerificationCode';

const defaultRequest: PostRequest = (path, options) => HttpManager.request(path, options);

/**
 * Whether the installed app is newer than the published one, compared number by number (1.10.0 is
 * newer than 1.9.0); a version that does not read as numbers is never newer.
 */
export function canCancelInApp(installed: string, online: string): boolean {
  return (compareVersions(installed, online) ?? 0) > 0;
}

/** The cancellation notice: the version gate before the SMS check. */
export class AccountCancelController extends Controller {
  constructor(
    readonly service: GlobalService,
    private readonly request: PostRequest = defaultRequest,
    private readonly dial: (phone: string) => unknown = (phone) => IntentUtil.dial(phone),
  ) {
    super();
  }

  /** "下一步": a newer app asks for a code and opens the check; otherwise customer service cancels by phone. */
  async onRequestSendSmsCodeEvent(): Promise<void> {
    const config = this.service.appConfig;
    const installed = Global.packageInfo.version;
    const online = config.appVersion;
    Log.debug(`当前版本：${installed.replaceAll('.', '')}, 线上版本：${online.replaceAll('.', '')}`);
    if (canCancelInApp(installed, online)) {
      await this.request(SMS_PATH, {
        params: { phone: this.service.userInfo.phone, type: SmsCodeKind.login },
        hudText: '请稍后...',
        onSuccess: () => this.gotoAccountVerifyPage(),
        onFailure: (failure) => {
          // The check screen lets the merchant ask again once its countdown has run out.
          HUD.showTip(failure.message);
          this.gotoAccountVerifyPage();
        },
      });
      return;
    }
    const phone = config.customerServicePhone ?? '';
    HUD.showLogoutAlert(() => void this.dial(phone), phone);
  }

  private gotoAccountVerifyPage(): void {
    // Until the check page is up (and again once it is popped) a second "下一步" would send a second code.
    this.leave(() => Nav.push(AppRoutes.OTHERS_SETUP_ACCOUNT_VERIFY));
  }
}

/** The cancellation check's state. */
export class AccountVerifyState {
  /** The code boxes' whole text. */
  smsCode = '';
  /** Seconds left of the SMS code countdown. */
  countdown = 0;

  constructor() {
    makeObservable(this, { smsCode: observable, countdown: observable });
  }
}

/** The cancellation check: the code just sent, a resend, and the cancellation itself. */
export class AccountVerifyController extends Controller {
  readonly state = new AccountVerifyState();

  constructor(
    readonly service: GlobalService,
    private readonly request: PostRequest = defaultRequest,
  ) {
    super();
  }

  /** The phone number the code went to, without its first seven characters. */
  get phoneTail(): string {
    return this.service.userInfo.phone.slice(7);
  }

  /** The notice has just asked for a code (also when that failed): the countdown starts. */
  override onReady(): void {
    this._startTimer();
  }

  private smsTimer: SmsCountdown | null = null;

  /** Starts the code button's minute; one timer per screen, stopped when the screen closes. */
  _startTimer(): void {
    this.smsTimer ??= this.own(new SmsCountdown(this.state));
    this.smsTimer.start();
  }

  onSmsCodeChanged(code: string): void {
    runInAction(() => {
      this.state.smsCode = code;
    });
  }

  /** The resend text: ignored while the countdown runs. */
  async onRequestSendSmsCodeEvent(): Promise<void> {
    if (this.state.countdown > 0) return;
    await this.request(SMS_PATH, {
      params: { phone: this.service.userInfo.phone, type: SmsCodeKind.login },
      hudText: '请稍后...',
      onSuccess: () => this._startTimer(),
      onFailure: showFailureTip,
    });
  }

  /** "注销账号": the server cancels the account, then the session and the remembered login end. */
  async onRequestAcoountCancelEvent(): Promise<void> {
    const tip = checkSmsCode(this.state.smsCode);
    if (tip !== null) {
      HUD.showTip(tip);
      return;
    }
    await this.request('/app/user/userLogout', {
      params: { phone: this.service.userInfo.phone, smsCode: this.state.smsCode },
      hudText: '注销中...',
      onSuccess: () => {
        HUD.showTip('账号注销成功');
        this.service.loginTel = '';
        this.service.clearUserInfo();
        // The account is gone: its remembered password must not stay behind.
        void this.service.saveLoginPwd('');
        void CacheUtil.clearTemporaryCache().catch((error: unknown) =>
          Log.debug(`清除缓存失败: ${String(error)}`),
        );
        this.leave(() => void backToPasswordLogin(), CANCEL_LEAVE_DELAY_MS);
      },
      onFailure: showFailureTip,
    });
  }
}

/** Creates the notice's controller. */
export class AccountCancelBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(AccountCancelController, () => new AccountCancelController(Nav.find(GlobalService)));
  }
}

/** Creates the check's controller. */
export class AccountVerifyBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(AccountVerifyController, () => new AccountVerifyController(Nav.find(GlobalService)));
  }
}
