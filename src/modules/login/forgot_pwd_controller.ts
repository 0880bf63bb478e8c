import { FailureResult } from '@/common/https/http_result';
import { GlobalService } from '@/common/service/global_service';
import { md5Hex } from '@/common/utils/crypto_util';
import { HUD } from '@/common/utils/hud';
import { type Binding, Nav, type Scope } from '@/framework';
import { AccountFormController, AccountFormState } from './account_form_controller';
import { CipherLoginController } from './cipher_login_controller';
import { checkPhone, firstFailure } from './login_checks';
import { SmsCodeKind } from './sms_code_request';

/** The fields of the reset as the checks see them. */
export interface ForgotPwdForm {
  phone: string;
  password: string;
  secondPassword: string;
  smsCode: string;
}

/** The tip of the first failing check of the reset, or null; any code of one to six digits passes. */
export function forgotPwdCheck(form: ForgotPwdForm): string | null {
  return firstFailure(
    () => checkPhone(form.phone),
    () => (form.password === '' ? '请输入新的密码' : null),
    () => (form.secondPassword === '' ? '请再次输入密码' : null),
    () => (form.password !== form.secondPassword ? '两次输入的密码不一致，请重新输入' : null),
    () => (form.smsCode === '' ? '请输入验证码' : null),
  );
}

/** The state of the reset. */
export class ForgotPwdState extends AccountFormState {}

/** The forgotten-password reset: it does not log in; the number goes back to the password login. */
export class ForgotPwdController extends AccountFormController<ForgotPwdState> {
  readonly state = new ForgotPwdState();
  protected readonly smsKind = SmsCodeKind.reset;

  /** The "确认" button. */
  async onForgotPwdEvent(): Promise<void> {
    const { phone, password, secondPassword, smsCode } = this.state;
    const tip = forgotPwdCheck(this.state);
    if (tip !== null) {
      HUD.showTip(tip);
      return;
    }
    const reply = await this.request('/app/user/forgetPassword', {
      params: { phone, password: md5Hex(password), secondPassword: md5Hex(secondPassword), smsCode },
      hudText: '重置密码...',
    });
    HUD.showTip(reply.message);
    if (reply instanceof FailureResult) return;
    if (phone === this.service.loginTel) this._forgetRememberedPassword();
    this._rememberPhone(phone);
    this.leave(() => Nav.back());
  }

  /**
   * The remembered password of this phone is now wrong: it is forgotten, and taken out of the password
   * login's field when that still shows it.
   */
  private _forgetRememberedPassword(): void {
    const old = this.service.loginPwd;
    if (old === '') return;
    void this.service.saveLoginPwd('');
    const login = Nav.findOrNull(CipherLoginController);
    if (login && login.passwordController.text === old) login.passwordController.clear();
  }
}

/** Creates the reset's controller when its route opens. */
export class ForgotPwdBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(ForgotPwdController, () => new ForgotPwdController(Nav.find(GlobalService)));
  }
}
