import { action, makeObservable, observable, runInAction } from 'mobx';
import { Global } from '@/common/configs/global';
import { AuthInfoRequestEntity } from '@/common/entities/auth_info';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import { type GeoPosition, type LocationService, locationService } from '@/platform/location';

/** The steps bar with the terminal step. */
export const FIVE_STEP_TITLES = ['设备信息', '身份信息', '人脸识别', '经营信息', '结算卡信息'] as const;
/** The steps bar of a refused merchant, who names no terminal again. */
export const FOUR_STEP_TITLES = ['身份信息', '人脸识别', '经营信息', '结算卡信息'] as const;

/** A coordinate as the record stores it: the shortest decimal, a whole number with one zero ("114.0"). */
export function coordinateText(value: number): string {
  if (Number.isInteger(value)) return Object.is(value, -0) ? '-0.0' : value.toFixed(1);
  return String(value);
}

/** Where a type card leads, by the stored merchant status. */
export function flowForStatus(merchantStatus: number): { titles: readonly string[]; next: string } {
  return merchantStatus === 2
    ? { titles: FOUR_STEP_TITLES, next: AppRoutes.AUTH_IDENTITY }
    : { titles: FIVE_STEP_TITLES, next: AppRoutes.AUTH_DEVICE };
}

/** The notice before the first step, with the application's name. */
export function authNoticeText(appName: string): string {
  return `感谢您信任并使用${appName}APP！\n您认证时所填写的个人信息仅用于${appName}APP的认证使用。`;
}

/** The type page's state. */
export class AuthTypeState {
  /** The labels of every step page's steps bar. */
  stepTitles: readonly string[] = FIVE_STEP_TITLES;
  /** The device's position once known, as decimal texts. */
  longitude = '';
  latitude = '';

  constructor() {
    makeObservable(this, { stepTitles: observable.ref, longitude: observable, latitude: observable });
  }
}

/** The first onboarding screen: the merchant type, the position and the notice. */
export class AuthTypeController extends Controller {
  readonly state = new AuthTypeState();

  constructor(
    readonly service: GlobalService,
    /** The record handed in by "重新提交", if any. */
    private readonly argument: unknown = undefined,
    private readonly location: LocationService = locationService(),
    /** The route entry's scope: the prompt's buttons leave this page only. */
    private readonly scope: Scope | null = null,
  ) {
    super();
    makeObservable(this, { gotoAuthDevicePage: action });
  }

  override onInit(): void {
    const handed = this.argument instanceof AuthInfoRequestEntity ? this.argument : null;
    // A record read from the server names its type only in merchantType.
    if (handed) handed.selectedAuthType = handed.merchantType;
    this.service.authInfo = handed ?? new AuthInfoRequestEntity();
  }

  override onReady(): void {
    this._determinePosition().then(
      (position) => {
        if (this.closed) return;
        runInAction(() => {
          this.state.longitude = coordinateText(position.longitude);
          this.state.latitude = coordinateText(position.latitude);
        });
        Log.debug(`经度：${this.state.longitude}\n纬度：${this.state.latitude}`);
      },
      // The prompt is what the merchant sees; the failure's text goes nowhere else.
      () => undefined,
    );
  }

  /** The position, or a failure with its reason after the prompt was shown. */
  async _determinePosition(): Promise<GeoPosition> {
    const loc = this.location;
    if (!(await loc.isLocationServiceEnabled())) return this.failWithPrompt('定位服务被禁用');
    let permission = await loc.checkPermission();
    if (permission === 'denied') {
      permission = await loc.requestPermission();
      if (permission === 'denied') return this.failWithPrompt('位置权限被拒绝');
    }
    if (permission === 'deniedForever') return this.failWithPrompt('位置权限被永久拒绝，无法申请权限');
    return loc.getCurrentPosition();
  }

  private failWithPrompt(reason: string): Promise<never> {
    // A late answer (a browser prompt left open while the merchant went on) finds another page or
    // the notice on top: the prompt's buttons pop what is on top and would take that page instead.
    if (!this.closed && this.isTopPage()) this._showLocationPermissionApply();
    return Promise.reject(new Error(reason));
  }

  private isTopPage(): boolean {
    return this.scope === null || Nav.top?.scope === this.scope;
  }

  /** Both buttons leave the type page: "取消" at once, "去开启" after opening the settings. */
  _showLocationPermissionApply(): void {
    HUD.showAlert(
      '开启定位权限才能获取您的位置信息哦',
      () => {
        void this.location.openAppSettings().catch(() => undefined);
        this.leaveTypePage();
      },
      {
        submitTitle: '去开启',
        cancelTitle: '取消',
        // Popping here takes the prompt itself; the prompt's own close then takes this page.
        onCancel: () => Nav.back(),
      },
    );
  }

  private leaveTypePage(): void {
    if (this.closed || !this.isTopPage()) return;
    Nav.back();
  }

  /** A type card: 0 "快速认证", 2 "个体工商", 1 "公司企业". */
  gotoAuthDevicePage(type: number): void {
    if (type !== this.service.authInfo.selectedAuthType) this.service.authInfo = new AuthInfoRequestEntity();
    const record = this.service.authInfo;
    record.selectedAuthType = type;
    record.location = `${this.state.longitude},${this.state.latitude}`;
    const flow = flowForStatus(this.service.userInfo.merchantStatus);
    this.state.stepTitles = flow.titles;
    HUD.showAlert(authNoticeText(Global.packageInfo.appName), () => this.leave(() => Nav.push(flow.next)), {
      title: '温馨提示',
    });
  }
}

/**
 * The steps bar's labels of the running flow; the five labels when no type page is alive (a step
 * opened on its own, as in tests).
 */
export function currentStepTitles(): readonly string[] {
  return Nav.findOrNull(AuthTypeController)?.state.stepTitles ?? FIVE_STEP_TITLES;
}

/** Creates the type page's controller with the route's argument. */
export class AuthTypeBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      AuthTypeController,
      () => new AuthTypeController(Nav.find(GlobalService), scope.route.arguments, locationService(), scope),
    );
  }
}
