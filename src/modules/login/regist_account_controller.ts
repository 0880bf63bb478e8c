import { makeObservable, observable, runInAction } from 'mobx';
import { FailureResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { md5Hex } from '@/common/utils/crypto_util';
import { HUD } from '@/common/utils/hud';
import { type Binding, Nav, type Scope } from '@/framework';
import { AccountFormController, AccountFormState } from './account_form_controller';
import { checkPhone, checkSmsCode, firstFailure } from './login_checks';
import { SmsCodeKind } from './sms_code_request';

/** The fields of registration as the checks see them. */
export interface RegistForm {
  phone: string;
  password: string;
  secondPassword: string;
  smsCode: string;
  isAgree: boolean;
}

/** The tip of the first failing check of registration, or null; the agreement comes last. */
export function registAccountCheck(form: RegistForm): string | null {
  return firstFailure(
    () => checkPhone(form.phone),
    () => (form.password === '' ? '请输入您的密码' : null),
    () => (form.secondPassword === '' ? '请再次输入密码' : null),
    () => (form.password !== form.secondPassword ? '两次输入的密码不一致，请重新输入' : null),
    () => checkSmsCode(form.smsCode),
    () => (form.isAgree ? null : '请先阅读并同意服务协议和隐私政策'),
  );
}

/** The state of registration. */
export class RegistAccountState extends AccountFormState {
  /** The agreement tick. */
  isAgree = false;

  constructor() {
    super();
    makeObservable(this, { isAgree: observable });
  }
}

/** Registration: it does not log in; the number goes back to the password login. */
export class RegistAccountController extends AccountFormController<RegistAccountState> {
  readonly state = new RegistAccountState();
  protected readonly smsKind = SmsCodeKind.register;

  /** The tick circle. */
  onAgreeEvent(): void {
    runInAction(() => {
      this.state.isAgree = !this.state.isAgree;
    });
  }

  /** The "注册" button. */
  async onRegisterAccountEvent(): Promise<void> {
    const { phone, password, secondPassword, smsCode } = this.state;
    const tip = registAccountCheck(this.state);
    if (tip !== null) {
      HUD.showTip(tip);
      return;
    }
    const reply = await this.request('/app/user/reg', {
      params: { phone, password: md5Hex(password), secondPassword: md5Hex(secondPassword), smsCode },
      hudText: '正在注册...',
    });
    HUD.showTip(reply.message);
    if (reply instanceof FailureResult) return;
    this._rememberPhone(phone);
    this.leave(() => this.backCipherLoginEvent());
  }

  /** Pops everything above the password login (also the SMS-code login it may have come from). */
  backCipherLoginEvent(): void {
    Nav.popUntil(AppRoutes.LOGIN_CIPHER_LOGIN);
  }

  onCheckServiceAgree(): void {
    void this.service.onRequestHTMLAgreement('服务协议', 1);
  }

  onCheckPrivacyPolicy(): void {
    void this.service.onRequestHTMLAgreement('隐私政策', 2);
  }
}

/** Creates registration's controller when its route opens. */
export class RegistAccountBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(RegistAccountController, () => new RegistAccountController(Nav.find(GlobalService)));
  }
}
