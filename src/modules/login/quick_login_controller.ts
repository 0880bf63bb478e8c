import { action, makeObservable, observable } from 'mobx';
import { HttpManager } from '@/common/https/http_manager';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { SmsCountdown } from '@/common/utils/sms_countdown';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import { checkPhone, checkSmsCode, firstFailure } from './login_checks';
import { leaveLoginLater } from './login_navigation';
import { loginUserOf } from './login_reply';
import { type PostRequest, requestSmsCodeFor, SmsCodeKind } from './sms_code_request';

/** The tip of the first failing check of the SMS-code login, or null. */
export function quickLoginCheck(phone: string, smsCode: string): string | null {
  return firstFailure(
    () => checkPhone(phone),
    () => checkSmsCode(smsCode),
  );
}

/** The state of the SMS-code login. */
export class QuickLoginState {
  /** The phone field's text, trimmed. */
  phone = '';
  /** The code field's text, trimmed. */
  smsCode = '';
  /** Seconds left before another code can be asked for; 0 when idle. */
  countdown = 0;

  constructor() {
    makeObservable(this, { phone: observable, smsCode: observable, countdown: observable });
  }
}

/** The SMS-code login: phone number and a one-time code. */
export class QuickLoginController extends Controller {
  readonly state = new QuickLoginState();
  private readonly request: PostRequest;

  constructor(
    private readonly service: GlobalService,
    request?: PostRequest,
  ) {
    super();
    this.request = request ?? ((path, options) => HttpManager.request(path, options));
    makeObservable(this, { onUsernameChanged: action, onAuthCodeChanged: action });
  }

  onUsernameChanged(text: string): void {
    this.state.phone = text.trim();
  }

  onAuthCodeChanged(text: string): void {
    this.state.smsCode = text.trim();
  }

  /** The code button while idle. */
  async onRequestAutnCodeEvent(): Promise<void> {
    await requestSmsCodeFor(this.request, this.state.phone, SmsCodeKind.login, () => this._startTimer());
  }

  private smsTimer: SmsCountdown | null = null;

  /** Starts the code button's minute; one timer per screen, stopped when the screen closes. */
  _startTimer(): void {
    this.smsTimer ??= this.own(new SmsCountdown(this.state));
    this.smsTimer.start();
  }

  /** The "登录" button. A code asked for on this screen is not required. */
  async onQuickLoginEvent(): Promise<void> {
    const { phone, smsCode } = this.state;
    const tip = quickLoginCheck(phone, smsCode);
    if (tip !== null) {
      HUD.showTip(tip);
      return;
    }
    const reply = await this.request('/app/user/login', {
      params: { loginType: '0', phone, smsCode },
      hudText: '正在登录...',
    });
    const user = loginUserOf(reply);
    if (user === null) return;
    // The remembered password belongs to the password login and stays as it is.
    this.service.isLogin = true;
    this.service.loginTel = user.phone;
    this.service.userInfo = user;
    leaveLoginLater(this, this.service);
  }

  /** "密码登录": back to the password login beneath. */
  backCipherLoginPage(): void {
    Nav.back();
  }

  gotoRegistAccountPage(): void {
    void Nav.push(AppRoutes.LOGIN_REGIST_ACCOUNT);
  }
}

/** Creates the SMS-code login's controller when its route opens. */
export class QuickLoginBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(QuickLoginController, () => new QuickLoginController(Nav.find(GlobalService)));
  }
}
