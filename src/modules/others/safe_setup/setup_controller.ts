import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppRoutes } from '@/common/routes/app_routes';
import { backToPasswordLogin } from '@/common/routes/session_exit';
import { GlobalService } from '@/common/service/global_service';
import { CacheUtil } from '@/common/utils/cache';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { type Binding, Controller, Nav, type Scope, withQuery } from '@/framework';
import { HomeController } from '@/modules/app/home/home_controller';
import { MineController } from '@/modules/app/mine/mine_controller';

/** The wait between ending the session and the password login. */
export const LOGOUT_DELAY_MS = 400;

/** The cache row's text before the first measurement and after clearing. */
export const EMPTY_CACHE_SIZE = '0.00B';

/** The care-mode question: the opposite of the mode in force. */
export function oldManModeQuestion(isOldManMode: boolean): string {
  return `是否${isOldManMode ? '关闭' : '开启'}关怀模式`;
}

/** The settings page's state. */
export class SetupState {
  /** Size of the temporary directory, as the cache row shows it. */
  cacheSize = EMPTY_CACHE_SIZE;

  constructor() {
    makeObservable(this, { cacheSize: observable });
  }
}

/** The settings page: password and gesture settings, care mode, cache, cancellation and logout. */
export class SetupController extends Controller {
  readonly state = new SetupState();

  constructor(readonly service: GlobalService) {
    super();
    makeObservable(this, { onClearCacheEvent: action });
  }

  override onReady(): void {
    void this._getCacheSize();
  }

  // Bumped by every reading and by "清除缓存": only the latest reading may show its size.
  private cacheReading = 0;

  async _getCacheSize(): Promise<void> {
    const ticket = ++this.cacheReading;
    let size: number;
    try {
      size = await CacheUtil.loadTemporaryCache();
    } catch (error) {
      // The row keeps its last text.
      Log.debug(`缓存大小读取失败: ${String(error)}`);
      return;
    }
    // A size measured before the cache was cleared would put the old figure back.
    if (ticket !== this.cacheReading || this.closed) return;
    runInAction(() => {
      this.state.cacheSize = CacheUtil.formatSize(size);
    });
    this.update();
  }

  /** Whether a gesture pattern is stored. */
  get hasPattern(): boolean {
    return this.service.patternLock !== '';
  }

  gotoModifyLoginpwdPage(): void {
    void Nav.push(AppRoutes.OTHERS_SETUP_LOGINPWD_SET);
  }

  /** The gesture switch: verify to turn off, or set one to turn on; a success redraws the rows. */
  async onChangeGespwdStateEvent(_value?: boolean): Promise<void> {
    const type = this.hasPattern ? 2 : 0;
    const result = await Nav.push(withQuery(AppRoutes.OTHERS_SETUP_GESPWD_SET, { type }));
    if (typeof result === 'string') this.update();
  }

  gotModifyGespwdPage(): void {
    void Nav.push(withQuery(AppRoutes.OTHERS_SETUP_GESPWD_SET, { type: 1 }));
  }

  /** The care-mode switch: asks first; the switch only ever shows the stored mode. */
  onChangeOldManModeStateEvent(value: boolean): void {
    HUD.showAlert(
      oldManModeQuestion(this.service.isOldManMode),
      () => {
        this.service.isOldManMode = value;
        this.update();
        // The two tabs live only while the shell is on the stack.
        Nav.findOrNull(HomeController)?.update();
        Nav.findOrNull(MineController)?.update();
      },
      { onCancel: () => {} },
    );
  }

  onClearCacheEvent(): void {
    this.cacheReading += 1;
    void CacheUtil.clearTemporaryCache().catch((error: unknown) =>
      Log.debug(`清除缓存失败: ${String(error)}`),
    );
    this.state.cacheSize = EMPTY_CACHE_SIZE;
    this.update();
    HUD.showTip('缓存已清空');
  }

  gotoCancelAccountPage(): void {
    void Nav.push(AppRoutes.OTHERS_SETUP_ACCOUNT_CANCEL);
  }

  /** The logout: local only, nothing goes to the server. */
  onLoginoutEvent(): void {
    HUD.showAlert(
      '请确认是否退出当前登录账号？',
      () => {
        this.service.clearUserInfo();
        void CacheUtil.clearTemporaryCache().catch((error: unknown) =>
          Log.debug(`清除缓存失败: ${String(error)}`),
        );
        this.leave(() => void backToPasswordLogin(), LOGOUT_DELAY_MS);
      },
      { title: '安全退出', onCancel: () => {} },
    );
  }
}

/** Creates the settings page's controller. */
export class SetupBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(SetupController, () => new SetupController(Nav.find(GlobalService)));
  }
}
