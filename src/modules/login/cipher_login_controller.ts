import { makeObservable, observable, runInAction } from 'mobx';
import { AppColors } from '@/common/configs/colors';
import { Global } from '@/common/configs/global';
import { HttpManager } from '@/common/https/http_manager';
import { AppRoutes } from '@/common/routes/app_routes';
import { ScreenCaptureGuard } from '@/common/screen_guard';
import { GlobalService } from '@/common/service/global_service';
import { md5Hex } from '@/common/utils/crypto_util';
import { HUD } from '@/common/utils/hud';
import { TextEditingController } from '@/common/widgets/input_widget';
import { PolicyDialog, type PolicyDialogOptions } from '@/common/widgets/policy_dialog';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import { setStatusBarIcons } from '@/platform/status_bar_style';
import { checkPhone, firstFailure } from './login_checks';
import { leaveLoginLater } from './login_navigation';
import { loginUserOf } from './login_reply';
import type { PostRequest } from './sms_code_request';

/** The tip of the first failing check of the password login, or null. The password is not trimmed. */
export function cipherLoginCheck(phone: string, password: string): string | null {
  return firstFailure(
    () => checkPhone(phone),
    () => (password === '' ? '请输入登录密码' : null),
  );
}

/** What the password login reaches outside itself; tests pass fakes. */
export interface CipherLoginDeps {
  request: PostRequest;
  /** Switches the screen-capture guard on; gives the switch back off. */
  guardScreen: () => () => void;
  showPolicy: (options: PolicyDialogOptions) => unknown;
}

/** The state of the password login. */
export class CipherLoginState {
  /** The "记住密码" switch; on at start when a password is remembered. */
  isRememberPwd = false;
  /** Whether the switch is offered: a browser remembers no password, so there it is not. */
  canRememberPwd = false;

  constructor() {
    makeObservable(this, { isRememberPwd: observable, canRememberPwd: observable });
  }
}

/** The password login: the app's door whenever nobody is logged in. */
export class CipherLoginController extends Controller {
  readonly state = new CipherLoginState();
  /** The phone field; registration and reset write the number they used into it. */
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  private readonly deps: CipherLoginDeps;
  private releaseGuard: (() => void) | null = null;

  constructor(
    private readonly service: GlobalService,
    deps: Partial<CipherLoginDeps> = {},
  ) {
    super();
    this.deps = {
      request: deps.request ?? ((path, options) => HttpManager.request(path, options)),
      guardScreen: deps.guardScreen ?? (() => ScreenCaptureGuard.singleton.guardScreen()),
      showPolicy: deps.showPolicy ?? ((options) => PolicyDialog.showPolicy(options)),
    };
  }

  override onInit(): void {
    runInAction(() => {
      this.state.canRememberPwd = this.service.canRememberPwd;
      this.state.isRememberPwd = this.state.canRememberPwd && this.service.loginPwd !== '';
    });
    this.releaseGuard = this.deps.guardScreen();
    void setStatusBarIcons('dark');
  }

  override onReady(): void {
    this._showPrivacyDialog();
    this.phoneController.setText(this.service.loginTel);
    if (this.state.isRememberPwd) this.passwordController.setText(this.service.loginPwd);
  }

  override onClose(): void {
    // Nothing of the typed password outlives the screen.
    this.phoneController.clear();
    this.passwordController.clear();
    this.releaseGuard?.();
    this.releaseGuard = null;
  }

  /** Only the dialog decides whether it shows: it does while the first-launch flag is on. */
  private _showPrivacyDialog(): void {
    this.deps.showPolicy({
      appName: Global.packageInfo.appName,
      show: this.service.isFirstLaunch,
      onService: () => void this.service.onRequestHTMLAgreement('服务协议', 1),
      onPrivacy: () => void this.service.onRequestHTMLAgreement('隐私政策', 2),
      onAgree: () => void this._onAgreePolicy(),
      themeColor: AppColors.primaryCss,
    });
  }

  /** Agreement is kept for good; a configuration without a version was never fetched, so fetch it. */
  async _onAgreePolicy(): Promise<void> {
    this.service.isFirstLaunch = false;
    if (this.service.appConfig.appVersion !== '') return;
    // A failed fetch keeps the stored configuration; the next launch fetches it again.
    await this.service.onRequestAppConfigInfo().catch(() => undefined);
  }

  /** The "登录" button. */
  async onCipherLoginEvent(): Promise<void> {
    const phone = this.phoneController.text;
    const password = this.passwordController.text;
    const tip = cipherLoginCheck(phone, password);
    if (tip !== null) {
      HUD.showTip(tip);
      return;
    }
    const reply = await this.deps.request('/app/user/login', {
      params: { loginType: '1', phone, password: md5Hex(password) },
      hudText: '正在登录...',
      userInteractions: false,
    });
    const user = loginUserOf(reply);
    if (user === null) return;
    this.service.isLogin = true;
    this.service.loginTel = user.phone;
    this.service.loginPwd = this.state.canRememberPwd && this.state.isRememberPwd ? password : '';
    this.service.userInfo = user;
    leaveLoginLater(this, this.service);
  }

  /** Flips the switch; nothing is stored before the next successful login. */
  onRememberPwdEvent(): void {
    runInAction(() => {
      this.state.isRememberPwd = !this.state.isRememberPwd;
    });
  }

  gotoQuickLoginPage(): void {
    void Nav.push(AppRoutes.LOGIN_QUICK_LOGIN);
  }

  gotoRegistAccountPage(): void {
    void Nav.push(AppRoutes.LOGIN_REGIST_ACCOUNT);
  }

  gotoForgotPwdPage(): void {
    void Nav.push(AppRoutes.LOGIN_FORGOT_PWD);
  }

  /** The long press on the title: deliberately nothing in this build. */
  gotoAnyDoorPage(): void {}
}

/** Creates the password login's controller when its route opens. */
export class CipherLoginBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(CipherLoginController, () => new CipherLoginController(Nav.find(GlobalService)));
  }
}
