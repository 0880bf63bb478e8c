import { action, makeObservable, observable, runInAction } from 'mobx';
import { Global } from '@/common/configs/global';
import { DeviceInfoResponseEntity, snFromScan } from '@/common/entities/device_info';
import { valueOr } from '@/common/entities/json_reader';
import { HttpManager } from '@/common/https/http_manager';
import { FailureResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { TextEditingController } from '@/common/widgets/input_widget';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import type { UploadRequest } from '@/modules/others/photo_shoot';

/** The terminal step's state. */
export class AuthDeviceState {
  /** The terminal last found; the panel shows while its `sn` is not empty. */
  deviceInfo = new DeviceInfoResponseEntity();

  constructor() {
    makeObservable(this, { deviceInfo: observable.ref });
  }
}

/** "/auth/device": the merchant names its POS terminal by its SN, typed or scanned. */
export class AuthDeviceController extends Controller {
  readonly state = new AuthDeviceState();
  /** The SN field. */
  readonly snController = new TextEditingController();
  /** A lookup is on its way: the overlay lets taps through, so "查询", done and a scan wait for it. */
  private lookingUp = false;

  constructor(
    readonly service: GlobalService,
    private readonly request: UploadRequest = (path, options) => HttpManager.request(path, options),
  ) {
    super();
    makeObservable(this, { gotoAuthIdentityPage: action });
  }

  /** "查询", the keyboard's done action and every scan. */
  async onRequestDeviceInfoEvent(): Promise<void> {
    if (this.lookingUp) return;
    const sn = this.snController.text;
    if (sn === '') {
      HUD.showTip('请扫描或输入设备SN');
      return;
    }
    this.lookingUp = true;
    let outcome: Awaited<ReturnType<UploadRequest>>;
    try {
      await Global.hideKeyboard();
      outcome = await this.request('/device/snInfo', {
        params: { scene: 0, merchantId: this.service.userInfo.merchantId, sn },
        hudText: '请稍后...',
      });
    } finally {
      this.lookingUp = false;
    }
    if (outcome instanceof FailureResult) {
      HUD.showTip(outcome.message);
      return;
    }
    if (this.closed) return;
    const device = valueOr(
      DeviceInfoResponseEntity.fromJson(outcome.data ?? {}),
      new DeviceInfoResponseEntity(),
    );
    runInAction(() => {
      this.state.deviceInfo = device;
    });
    this.update(['auth_device_info']);
  }

  /** The scan icon: the scanned code's last "_" piece goes into the field as it is, then the lookup. */
  async gotoScanQRCodePage(): Promise<void> {
    const result = await Nav.push<unknown>(AppRoutes.OTHERS_QRCODE_SCAN);
    if (typeof result !== 'string' || result === '' || this.closed) return;
    this.snController.setText(snFromScan(result));
    void this.onRequestDeviceInfoEvent();
  }

  /** "下一步": any terminal but a bound one (status 1) goes on, with the server's SN. */
  gotoAuthIdentityPage(): void {
    const device = this.state.deviceInfo;
    if (device.status === 1) {
      HUD.showTip('该设备已绑定商户，请重新选择');
      return;
    }
    this.service.authInfo.sn = device.sn;
    this.leave(() => Nav.push(AppRoutes.AUTH_IDENTITY));
  }
}

/** Creates the terminal step's controller. */
export class AuthDeviceBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(AuthDeviceController, () => new AuthDeviceController(Nav.find(GlobalService)));
  }
}
