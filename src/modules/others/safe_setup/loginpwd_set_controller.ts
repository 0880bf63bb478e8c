import { action, makeObservable, observable } from 'mobx';
import { HttpManager } from '@/common/https/http_manager';
import { showFailureTip } from '@/common/https/http_result';
import { backToPasswordLogin } from '@/common/routes/session_exit';
import { ScreenCaptureGuard } from '@/common/screen_guard';
import { GlobalService } from '@/common/service/global_service';
import { md5Hex } from '@/common/utils/crypto_util';
import { HUD } from '@/common/utils/hud';
import { SmsCountdown } from '@/common/utils/sms_countdown';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import { firstFailure } from '@/modules/login/login_checks';
import { type PostRequest, SmsCodeKind, sendSmsCode } from '@/modules/login/sms_code_request';

/** The wait between ending the session and the password login. */
export const LOGINPWD_LEAVE_DELAY_MS = 400;

/** The fields of the change form, as typed (trimmed). */
export interface LoginpwdFields {
  oldPassword: string;
  password: string;
  secondPassword: string;
  smsCode: string;
}

/** The change form's checks in their order: the first failing one's tip, or null. */
export function checkLoginpwdFields(f: LoginpwdFields): string | null {
  return firstFailure(
    () => (f.oldPassword === '' ? '请输入原密码' : null),
    () => (f.password === '' ? '请输入新密码' : null),
    () => (f.secondPassword === '' ? '请重新输入新密码' : null),
    () => (f.secondPassword !== f.password ? '两次输入的密码不一致，请重新输入' : null),
    () => (f.smsCode === '' ? '请输入验证码' : null),
  );
}

/** The login password change's state. */
export class LoginpwdSetState implements LoginpwdFields {
  /** The old password field, trimmed. */
  oldPassword = '';
  /** The new password field, trimmed. */
  password = '';
  /** The confirmation field, trimmed. */
  secondPassword = '';
  /** The code field, trimmed. */
  smsCode = '';
  /** Seconds left of the SMS code countdown. */
  countdown = 0;

  constructor() {
    makeObservable(this, {
      oldPassword: observable,
      password: observable,
      secondPassword: observable,
      smsCode: observable,
      countdown: observable,
    });
  }
}

/** Changes the login password with the old one and an SMS code, then ends the session. */
export class LoginpwdSetController extends Controller {
  readonly state = new LoginpwdSetState();
  private releaseGuard: (() => void) | null = null;

  constructor(
    readonly service: GlobalService,
    private readonly request: PostRequest = (path, options) => HttpManager.request(path, options),
    private readonly guard: ScreenCaptureGuard = ScreenCaptureGuard.singleton,
  ) {
    super();
    makeObservable(this, {
      onOldPasswordChanged: action,
      onFirstPasswordChanged: action,
      onSecondPasswordChanged: action,
      onAuthCodeChanged: action,
    });
  }

  override onInit(): void {
    this.releaseGuard = this.guard.guardScreen();
  }

  override onClose(): void {
    this.releaseGuard?.();
    this.releaseGuard = null;
  }

  /** The phone number the code goes to, without its first seven characters. */
  get phoneTail(): string {
    return this.service.userInfo.phone.slice(7);
  }

  onOldPasswordChanged(text: string): void {
    this.state.oldPassword = text.trim();
  }

  onFirstPasswordChanged(text: string): void {
    this.state.password = text.trim();
  }

  onSecondPasswordChanged(text: string): void {
    this.state.secondPassword = text.trim();
  }

  onAuthCodeChanged(text: string): void {
    this.state.smsCode = text.trim();
  }

  /** The code goes to the logged-in merchant's phone, unchecked. */
  onRequestAutnCodeEvent(): Promise<void> {
    return sendSmsCode(this.request, this.service.userInfo.phone, SmsCodeKind.login, () =>
      this._startTimer(),
    );
  }

  private smsTimer: SmsCountdown | null = null;

  /** Starts the code button's minute; one timer per screen, stopped when the screen closes. */
  _startTimer(): void {
    this.smsTimer ??= this.own(new SmsCountdown(this.state));
    this.smsTimer.start();
  }

  async onRequestModifyLoginpwd(): Promise<void> {
    const s = this.state;
    const tip = checkLoginpwdFields(s);
    if (tip !== null) {
      HUD.showTip(tip);
      return;
    }
    await this.request('/app/user/updatePassword', {
      params: {
        phone: this.service.loginTel,
        originalPassword: md5Hex(s.oldPassword),
        password: md5Hex(s.password),
        secondPassword: md5Hex(s.secondPassword),
        smsCode: s.smsCode,
      },
      hudText: '密码修改中...',
      onSuccess: () => {
        HUD.showTip('密码修改成功，请重新登录');
        this.service.clearUserInfo();
        // The remembered password is the old one now: offering it again could only fail.
        void this.service.saveLoginPwd('');
        this.leave(() => void backToPasswordLogin(), LOGINPWD_LEAVE_DELAY_MS);
      },
      onFailure: showFailureTip,
    });
  }
}

/** Creates the change screen's controller. */
export class LoginpwdSetBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(LoginpwdSetController, () => new LoginpwdSetController(Nav.find(GlobalService)));
  }
}
