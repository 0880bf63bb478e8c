import { action, makeObservable, observable } from 'mobx';
import { HttpEnvironment, lanPrefix } from '@/common/configs/apis';
import { AppConfigResponseEntity } from '@/common/entities/app_config';
import { HttpManager } from '@/common/https/http_manager';
import type { FailureResult, SuccessResult } from '@/common/https/http_result';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { StorageUtil } from '@/common/utils/storage_util';
import { type Binding, Controller, Nav, type Scope } from '@/framework';

/** The tip of an answer whose configuration cannot be read. */
export const CONFIG_UNREADABLE_TIP = '配置信息读取失败，已使用默认配置';

/** How long after a change the configuration is fetched again. */
export const RELOAD_DELAY_MS = 100;

/** The label of an environment; the `ip` one is the LAN prefix and the stored octet. */
export function environmentLabel(environment: HttpEnvironment, octet: string): string {
  switch (environment) {
    case HttpEnvironment.pre:
      return '测试环境(域名)';
    case HttpEnvironment.dev:
      return '测试环境(内网)';
    case HttpEnvironment.ip:
      return `${lanPrefix()}${octet}`;
    default:
      return '生产环境';
  }
}

/** "123" → "1.2.3"; null unless exactly three characters were typed. */
export function versionFromInput(text: string): string | null {
  const chars = [...text];
  return chars.length === 3 ? chars.join('.') : null;
}

/** The developer page's state. */
export class AnyDoorState {
  /** The label of the environment in force. */
  environmentName = '';
  /** The version the app reports. */
  versionText = '';

  constructor() {
    makeObservable(this, { environmentName: observable, versionText: observable });
  }
}

/** What the page reaches outside itself; tests pass fakes. */
export interface AnyDoorDeps {
  post: (path: string) => Promise<SuccessResult>;
  saveConfig: (config: AppConfigResponseEntity) => Promise<void>;
  showTip: (text: string | null) => void;
  back: () => void;
}

/** The developer page "/test/any_door": environment, reported version and the debug log. */
export class AnyDoorController extends Controller {
  readonly state = new AnyDoorState();
  private cancelReload: (() => void) | null = null;
  private readonly deps: AnyDoorDeps;

  constructor(
    readonly globalService: GlobalService,
    deps: Partial<AnyDoorDeps> = {},
  ) {
    super();
    this.deps = {
      post: (path) => HttpManager.post(path, { hudText: '配置获取中...', userInteractions: false }),
      saveConfig: (config) => StorageUtil.saveJSON('config_info', config.toJson()),
      showTip: (text) => HUD.showTip(text),
      back: () => Nav.back(),
      ...deps,
    };
    makeObservable(this, {
      onInit: action,
      applyEnvironment: action,
      applyVersion: action,
      applyOctet: action,
    });
  }

  override onInit(): void {
    const service = this.globalService;
    this.state.environmentName = environmentLabel(service.httpEnvironment, service.computerIpCode);
    this.state.versionText = service.appVersion;
  }

  onSwitchHttpEnvironment(): void {
    HUD.showSwitchHttpEnvironment(this.state.environmentName, (environment) => {
      if (environment === HttpEnvironment.ip) this._onChangeComputerIP();
      else this.applyEnvironment(environment);
    });
  }

  /** Stores a chosen environment (also the one in force) and reloads the configuration. */
  applyEnvironment(environment: HttpEnvironment): void {
    this.state.environmentName = environmentLabel(environment, this.globalService.computerIpCode);
    this.globalService.httpEnvironment = environment;
    this.scheduleReload();
  }

  _onChangeComputerIP(): void {
    let typed = '';
    HUD.showChangeComputerIP(
      this.state.environmentName,
      (text) => {
        typed = text;
      },
      () => this.applyOctet(typed),
    );
  }

  /** The octet dialog's confirmation. */
  applyOctet(text: string): void {
    if (text === '') {
      this.deps.showTip('请输入您的电脑IP');
      return;
    }
    this.globalService.computerIpCode = text;
    this.state.environmentName = environmentLabel(HttpEnvironment.ip, text);
    this.globalService.httpEnvironment = HttpEnvironment.ip;
    this.scheduleReload();
  }

  onChangeAppVersion(): void {
    let typed = '';
    HUD.showChangeAppVersion(
      this.state.versionText,
      (text) => {
        typed = text;
      },
      () => this.applyVersion(typed),
    );
  }

  /** The version dialog's confirmation. */
  applyVersion(text: string): void {
    const version = versionFromInput(text);
    if (version === null) {
      this.deps.showTip('请输入正确的版本号');
      return;
    }
    this.state.versionText = version;
    this.globalService.appVersion = version;
    this.scheduleReload();
  }

  onSwitchDebugLog(): void {
    this.globalService.debugLogEnable = !this.globalService.debugLogEnable;
    this.update();
  }

  /** Fetches the configuration from the server now in force: success stores it and closes the page. */
  async _requestAppConfigInfo(): Promise<void> {
    let reply: SuccessResult;
    try {
      reply = await this.deps.post('/app/res/info');
    } catch (error) {
      this.globalService.appConfig = new AppConfigResponseEntity();
      this.deps.showTip((error as FailureResult).message);
      return;
    }
    const config = AppConfigResponseEntity.fromJson(reply.data ?? {});
    if (!config.ok) {
      // An answer that cannot be read counts as a failed one: the defaults, and the page stays.
      Log.debug(`配置信息无法读取: ${config.error.message}`);
      this.globalService.appConfig = new AppConfigResponseEntity();
      // Not the server's "success": what is stored now is the built-in configuration.
      this.deps.showTip(CONFIG_UNREADABLE_TIP);
      return;
    }
    await this.deps.saveConfig(config.value);
    this.deps.showTip(reply.message);
    this.leave(() => this.deps.back());
  }

  private scheduleReload(): void {
    this.cancelReload?.();
    this.cancelReload = this.later(RELOAD_DELAY_MS, () => {
      this.cancelReload = null;
      void this._requestAppConfigInfo();
    });
  }
}

/** Creates the developer page's controller. */
export class AnyDoorBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(AnyDoorController, () => new AnyDoorController(Nav.find(GlobalService)));
  }
}
