import { action, makeObservable, observable, runInAction } from 'mobx';
import { currentHttpEnvironment, HTTP_ENVIRONMENT_CODES, type HttpEnvironment } from '@/common/configs/apis';
import { Global } from '@/common/configs/global';
import { ThemeModel } from '@/common/configs/theme';
import { AppConfigResponseEntity } from '@/common/entities/app_config';
import { AuthInfoRequestEntity } from '@/common/entities/auth_info';
import { UserInfoResponseEntity } from '@/common/entities/user_info';
import { HttpManager } from '@/common/https/http_manager';
import { Log } from '@/common/utils/logger';
import { StorageUtil } from '@/common/utils/storage_util';
import { Nav } from '@/framework';
import { type SecureStore, secureStore } from '@/platform/secure_storage';
import { type GateDeps, MerchantGate } from './merchant_gate';

/** The secure-storage entry of the remembered login password. */
const LOGIN_PWD = 'login_pwd';

/**
 * The one service of the app: the session and settings over the encrypted preferences, the
 * onboarding record in progress, the unread count, the merchant gate and three small requests.
 * Every preference accessor reads afresh, and reads are observable: a page that shows one redraws
 * when any screen writes it.
 */
export class GlobalService {
  static {
    // The request layer reads the session through this, whichever service is registered.
    HttpManager.setSessionSource(() => Nav.find(GlobalService));
  }

  /** The service registered for the run. */
  static get to(): GlobalService {
    return Nav.find(GlobalService);
  }

  private _authInfo: AuthInfoRequestEntity = new AuthInfoRequestEntity();
  /** The themes of the root view, read once from the three theme preferences. */
  readonly themeModel: ThemeModel;
  private _unreadMsgNum = 0;
  private _loginPwd = '';
  private pwdWrites: Promise<void> = Promise.resolve();
  private readonly secure: SecureStore;
  private readonly gate: MerchantGate;

  constructor(deps: Partial<GateDeps & { secureStore: SecureStore }> = {}) {
    this.secure = deps.secureStore ?? secureStore();
    this.themeModel = new ThemeModel({
      getBool: (k) => StorageUtil.getBool(k),
      getInt: (k) => StorageUtil.getInt(k),
    });
    this.gate = new MerchantGate(this, deps);
    makeObservable<GlobalService, '_authInfo' | '_unreadMsgNum' | '_loginPwd'>(this, {
      _authInfo: observable.ref,
      _unreadMsgNum: observable,
      _loginPwd: observable,
      clearUserInfo: action,
    });
  }

  /**
   * Loads the remembered password (moving one left in the preferences) and gives the instance. Where
   * no password may be remembered (the browser), one an earlier build left is deleted instead.
   */
  async init(): Promise<this> {
    let password = '';
    try {
      const legacy = StorageUtil.getString(LOGIN_PWD);
      if (!this.canRememberPwd) {
        if (legacy) await StorageUtil.save(LOGIN_PWD, '');
        await this.secure.remove(LOGIN_PWD);
      } else if (legacy) {
        // Moved, then overwritten; a failed move leaves it for the next start.
        password = legacy;
        await this.secure.set(LOGIN_PWD, legacy);
        await StorageUtil.save(LOGIN_PWD, '');
      } else {
        password = (await this.secure.get(LOGIN_PWD)) ?? '';
      }
    } catch (error) {
      Log.debug(`读取记住的密码失败: ${String(error)}`);
    }
    runInAction(() => {
      this._loginPwd = password;
    });
    return this;
  }

  /** Whether this platform can remember the login password: a device's keychain can, a browser cannot. */
  get canRememberPwd(): boolean {
    return this.secure.kind !== 'none';
  }

  /** The logged-in merchant; the blank record when none is stored. */
  get userInfo(): UserInfoResponseEntity {
    const json = StorageUtil.getJSON('user_info');
    if (json === null) return new UserInfoResponseEntity();
    const parsed = UserInfoResponseEntity.fromJson(json);
    if (parsed.ok) return parsed.value;
    Log.debug(`用户信息无法读取: ${parsed.error.message}`);
    return new UserInfoResponseEntity();
  }

  /** Stores the merchant; nothing stores "null", which reads back as the blank record. */
  set userInfo(user: UserInfoResponseEntity | null) {
    try {
      void StorageUtil.saveJSON('user_info', user ? user.toJson() : null);
    } catch (error) {
      Log.debug(`用户信息无法保存: ${String(error)}`);
    }
  }

  /** The server configuration; the built-in one while none is stored. */
  get appConfig(): AppConfigResponseEntity {
    const json = StorageUtil.getJSON('config_info');
    if (json === null) return new AppConfigResponseEntity();
    const parsed = AppConfigResponseEntity.fromJson(json);
    if (parsed.ok) return parsed.value;
    Log.debug(`配置信息无法读取: ${parsed.error.message}`);
    return new AppConfigResponseEntity();
  }

  set appConfig(config: AppConfigResponseEntity) {
    void StorageUtil.saveJSON('config_info', config.toJson());
  }

  /** Whether a gesture pattern is compulsory (true until the launch stores the configuration's flag). */
  get isForcePatter(): boolean {
    return StorageUtil.getBool('patter_force') ?? true;
  }

  set isForcePatter(value: boolean) {
    void StorageUtil.save('patter_force', value);
  }

  /** The gesture pattern's cells joined by ","; "" for none. */
  get patternLock(): string {
    return StorageUtil.getString('patter_lock') ?? '';
  }

  set patternLock(value: string) {
    void StorageUtil.save('patter_lock', value);
  }

  /**
   * Wrong drawings made at the gesture unlock since the last right one. Kept with the session so a
   * relaunch does not grant fresh tries; the end of the session resets it.
   */
  get patternErrorCount(): number {
    return StorageUtil.getInt('patter_error_count') ?? 0;
  }

  set patternErrorCount(value: number) {
    void StorageUtil.save('patter_error_count', value);
  }

  get isLogin(): boolean {
    return StorageUtil.getBool('user_is_login') ?? false;
  }

  set isLogin(value: boolean) {
    void StorageUtil.save('user_is_login', value);
  }

  /** The remembered login password, "" when none; kept in the platform's secure storage. */
  get loginPwd(): string {
    return this._loginPwd;
  }

  set loginPwd(value: string) {
    void this.saveLoginPwd(value);
  }

  /** Stores the remembered password ("" forgets it); completes when the secure store has it. */
  saveLoginPwd(password: string): Promise<void> {
    const value = this.canRememberPwd ? password : '';
    runInAction(() => {
      this._loginPwd = value;
    });
    const write = this.pwdWrites.then(async () => {
      try {
        if (value === '') await this.secure.remove(LOGIN_PWD);
        else await this.secure.set(LOGIN_PWD, value);
      } catch (error) {
        Log.debug(`保存记住的密码失败: ${String(error)}`);
      }
    });
    this.pwdWrites = write;
    return write;
  }

  /** The remembered phone number, "" when none. */
  get loginTel(): string {
    return StorageUtil.getString('login_tel') ?? '';
  }

  set loginTel(value: string) {
    void StorageUtil.save('login_tel', value);
  }

  get isFirstLaunch(): boolean {
    return StorageUtil.getBool('first_launch') ?? true;
  }

  set isFirstLaunch(value: boolean) {
    void StorageUtil.save('first_launch', value);
  }

  /** Care mode: larger texts. */
  get isOldManMode(): boolean {
    return StorageUtil.getBool('old_man_mode') ?? false;
  }

  set isOldManMode(value: boolean) {
    void StorageUtil.save('old_man_mode', value);
  }

  /** 1.2 in care mode, else 1.0. */
  get fontScale(): number {
    return this.isOldManMode ? 1.2 : 1.0;
  }

  get debugLogEnable(): boolean {
    return StorageUtil.getBool('debug_log') ?? false;
  }

  set debugLogEnable(value: boolean) {
    void StorageUtil.save('debug_log', value);
  }

  /** The version the requests report; the package's version unless the developer page set one. */
  get appVersion(): string {
    return StorageUtil.getString('app_version') ?? Global.packageInfo.version;
  }

  set appVersion(value: string) {
    void StorageUtil.save('app_version', value);
  }

  get httpEnvironment(): HttpEnvironment {
    return currentHttpEnvironment(StorageUtil.getInt('http_environment') ?? 0);
  }

  set httpEnvironment(value: HttpEnvironment) {
    void StorageUtil.save('http_environment', HTTP_ENVIRONMENT_CODES[value]);
  }

  /** The last octet of the `ip` environment, as stored ("216" when none). */
  get computerIpCode(): string {
    return StorageUtil.getString('http_ip_environment') ?? '216';
  }

  set computerIpCode(value: string) {
    void StorageUtil.save('http_ip_environment', value);
  }

  /** The onboarding record in progress: the onboarding steps fill it, the review pages show it. */
  get authInfo(): AuthInfoRequestEntity {
    return this._authInfo;
  }

  set authInfo(record: AuthInfoRequestEntity) {
    runInAction(() => {
      this._authInfo = record;
    });
  }

  /** The unread-message count; the home page sets it from its reply. */
  get unreadMsgNum(): number {
    return this._unreadMsgNum;
  }

  set unreadMsgNum(value: number) {
    runInAction(() => {
      this._unreadMsgNum = value;
    });
  }

  /**
   * Ends the session: not logged in, no gesture pattern (nor its count of wrong drawings), the blank
   * user record (so no token). The in-memory onboarding record and unread count go too, so the next
   * merchant on this device starts clean. The remembered phone and password, the configuration and the settings stay.
   */
  clearUserInfo(): void {
    this.isLogin = false;
    this.patternLock = '';
    this.patternErrorCount = 0;
    this.userInfo = new UserInfoResponseEntity();
    this._authInfo = new AuthInfoRequestEntity();
    this._unreadMsgNum = 0;
  }

  /** The merchant gate: true keeps the feature closed (the merchant is sent onwards); false opens it. */
  isNotAuth(options: { isPopupAlert?: boolean } = {}): Promise<boolean> {
    return this.gate.isNotAuth(options);
  }

  /** Asks to be told after the gate refreshed the authentication state (the home and mine tabs). */
  onAuthRefreshed(listener: () => void): () => void {
    return this.gate.onRefreshed(listener);
  }

  /** Fetches and stores the server configuration. */
  onRequestAppConfigInfo(): ReturnType<MerchantGate['requestAppConfig']> {
    return this.gate.requestAppConfig();
  }

  /**
   * Opens a hosted agreement page: 1 the service agreement, 2 the privacy policy, 3 the authentication
   * agreement. Also takes (title, flag, type), the form the login screens call it with.
   */
  onRequestHTMLAgreement(title: string, type: number, typeWhenFlagged?: number): Promise<void> {
    return this.gate.openAgreement(title, typeWhenFlagged ?? type);
  }

  /** Tells the server that a message has been read. */
  onRequestSetNewsHadRead(id: string | number): ReturnType<MerchantGate['markNewsRead']> {
    return this.gate.markNewsRead(id);
  }
}
