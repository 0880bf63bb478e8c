import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import { AppColors } from '@/common/configs/colors';
import { Global } from '@/common/configs/global';
import { GlobalService } from '@/common/service/global_service';
import { cssColor } from '@/common/utils/color';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { isNewerVersion } from '@/common/utils/version_util';
import {
  downloadProgress,
  UPDATE_FINISHED_PROGRESS,
  UpdateDialog,
  type UpdateDialogOptions,
} from '@/common/widgets/update_dialog';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import { appUpdater, type Updater, type UpdateStatus } from '@/platform/updater';
import { DataController } from './data/data_controller';
import { DataPage } from './data/data_page';
import { HomeController } from './home/home_controller';
import { HomePage } from './home/home_page';
import { MineController } from './mine/mine_controller';
import { MinePage } from './mine/mine_page';

/** The update group of the shell's body and tab bar. */
export const APP_BOTTOM_BAR = 'appBottomBarWidget';
/** A second back press within this many ms leaves the app. */
export const EXIT_WINDOW_MS = 2000;
/** The update check runs this long after the shell is ready. */
export const UPDATE_CHECK_DELAY_MS = 500;

/** One item of the tab bar. */
export interface TabBarItem {
  title: string;
  /** The vector icon's file name in the flavour's set. */
  icon: string;
}

/** Whether the configuration offers an update over `installed`: null for none, else whether it is forced. */
export function updateOffer(
  config: { appVersion: string; appUpdateType: string | null },
  installed: string,
): { isForce: boolean } | null {
  // Number by number, so 1.2.10 is newer than 1.2.9 and older than 1.3.0; a non-version offers nothing.
  if (!isNewerVersion(config.appVersion, installed)) return null;
  if (config.appUpdateType !== '1' && config.appUpdateType !== '2') return null;
  return { isForce: config.appUpdateType === '1' };
}

/** The shell's state. */
export class AppState {
  /** When the leave toast was last shown, in ms since the epoch; 0 before. */
  lastBackPressTime = 0;
  /** The selected tab: 0 home, 1 trades, 2 mine. */
  tabIndex = 0;
  /** The tab pages, in tab order; set once. */
  bodyPageList: readonly ComponentType[] = [];
  /** The tab bar's items; set once. */
  barItems: readonly TabBarItem[] = [];

  constructor() {
    makeObservable(this, {
      lastBackPressTime: observable,
      tabIndex: observable,
      bodyPageList: observable.ref,
      barItems: observable.ref,
    });
  }
}

/** What the shell reaches outside itself; tests pass fakes. */
export interface AppDeps {
  service: GlobalService;
  updater: Updater;
  isAndroid: boolean;
  now: () => number;
  showTip: (message: string) => void;
  showUpdate: (options: UpdateDialogOptions) => Pick<UpdateDialog, 'update'>;
}

/** The shell "/main": tab switching, the double back press to leave and the update check. */
export class AppController extends Controller {
  readonly state = new AppState();
  /** The update dialog this shell showed, which the download reports go to. */
  updateDialog: Pick<UpdateDialog, 'update'> | null = null;
  private readonly deps: AppDeps;
  private updateTimer: ReturnType<typeof setTimeout> | null = null;
  private stopDownloadListener: (() => void) | null = null;

  constructor(deps: Partial<AppDeps> = {}) {
    super();
    this.deps = {
      service: deps.service ?? Nav.find(GlobalService),
      updater: deps.updater ?? appUpdater(),
      isAndroid: deps.isAndroid ?? Global.isAndroid,
      now: deps.now ?? (() => Date.now()),
      showTip: deps.showTip ?? ((message) => HUD.showTip(message)),
      showUpdate: deps.showUpdate ?? ((options) => UpdateDialog.showUpdate(options)),
    };
    makeObservable(this, { onChangeBottomBarIndex: action, onWillPopPage: action, fillLists: action });
  }

  override onInit(): void {
    this.fillLists();
    this.onChangeBottomBarIndex(this.state.tabIndex);
  }

  override onReady(): void {
    if (this.deps.isAndroid) this._onApkDownloadListener();
    this.updateTimer = setTimeout(() => {
      this.updateTimer = null;
      this._onAppUpdate();
    }, UPDATE_CHECK_DELAY_MS);
  }

  override onClose(): void {
    if (this.updateTimer !== null) clearTimeout(this.updateTimer);
    this.updateTimer = null;
    this.stopDownloadListener?.();
    this.stopDownloadListener = null;
  }

  fillLists(): void {
    this.state.bodyPageList = [HomePage, DataPage, MinePage];
    this.state.barItems = [
      { title: '首页', icon: 'tab_home_icon.svg' },
      { title: '交易', icon: 'tab_data_icon.svg' },
      { title: '我的', icon: 'tab_mine_icon.svg' },
    ];
  }

  /** A tap on tab `index`: the body shows that tab's page, built anew. */
  onChangeBottomBarIndex(index: number): void {
    this.state.tabIndex = index;
    this.update([APP_BOTTOM_BAR]);
  }

  /** The back key on the shell: true lets the route pop (leaving the app), false stays and shows the toast. */
  onWillPopPage(): boolean {
    const now = Math.trunc(this.deps.now());
    if (now - this.state.lastBackPressTime > EXIT_WINDOW_MS) {
      this.state.lastBackPressTime = now;
      this.deps.showTip('再按一次退出');
      return false;
    }
    return true;
  }

  /** Shows the update dialog when the configuration offers a newer version. */
  _onAppUpdate(): void {
    const { service } = this.deps;
    const config = service.appConfig;
    const offer = updateOffer(config, service.appVersion);
    if (!offer) return;
    const primary = AppColors.primary.value;
    this.updateDialog = this.deps.showUpdate({
      isForce: offer.isForce,
      onUpdate: () => void this._onBeingUpdate(),
      progressBackgroundColor: cssColor(primary, 0.1),
      themeColor: cssColor(primary),
      title: `发现新版本v${config.appVersion}`,
      content: config.appRemarks,
    });
  }

  /** The dialog's "更新": the package download on Android, the address handed over elsewhere. */
  async _onBeingUpdate(): Promise<void> {
    const url = this.deps.service.appConfig.appUrl;
    if (!url) {
      this.deps.showTip('App更新地址错误');
      return;
    }
    const outcome = await this.deps.updater.upgrade(url, `${Global.packageInfo.appName}.apk`);
    if (outcome.ok) return;
    // Only https is fetched or opened: any other address is as wrong as a missing one.
    if (outcome.reason === 'insecure') this.deps.showTip('App更新地址错误');
    // A failed Android download is told by its status report; elsewhere the opening failed.
    else if (!this.deps.isAndroid) Log.debug(`打开更新地址失败: ${outcome.message}`);
  }

  /** Android: the download's reports move the dialog's progress; a failure is told as a toast. */
  _onApkDownloadListener(): void {
    this.stopDownloadListener?.();
    this.stopDownloadListener = this.deps.updater.onStatus((report: UpdateStatus) => {
      switch (report.status) {
        case 'downloading':
          this.updateDialog?.update(downloadProgress(report.percent));
          break;
        case 'finished':
          this.updateDialog?.update(UPDATE_FINISHED_PROGRESS);
          break;
        case 'failed':
          this.deps.showTip('下载失败，请重新更新');
          break;
      }
    });
  }
}

/** Binding of "/main": the shell, home and mine controllers at once, the trade controller when first shown. */
export class AppBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.put(AppController, new AppController());
    scope.put(HomeController, new HomeController());
    scope.lazyPut(DataController, () => new DataController());
    scope.put(MineController, new MineController());
  }
}
