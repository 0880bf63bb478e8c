import { makeObservable, observable, runInAction } from 'mobx';
import { Global } from '@/common/configs/global';
import { DeviceInfoResponseEntity, snFromScan } from '@/common/entities/device_info';
import { HttpManager } from '@/common/https/http_manager';
import { showFailureTip } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { TextEditingController } from '@/common/widgets/input_widget';
import { type Binding, Controller, Nav, type Scope } from '@/framework';

/** The binding screen's state. */
export class DeviceBindState {
  /** The terminal of the last successful lookup; its empty `sn` shows the hint picture. */
  deviceInfo = new DeviceInfoResponseEntity({ status: 1 });

  constructor() {
    makeObservable(this, { deviceInfo: observable.ref });
  }
}

/** Looks a terminal up by its typed or scanned serial number and binds it to the merchant. */
export class DeviceBindController extends Controller {
  readonly state = new DeviceBindState();
  /** The serial-number box. */
  readonly snController = new TextEditingController();

  constructor(
    readonly service: GlobalService,
    private readonly request: typeof HttpManager.request = (path, options) =>
      HttpManager.request(path, options),
  ) {
    super();
  }

  /** The lookup: the box's text exactly as it stands (untrimmed). */
  async onRequestDeviceInfoEvent(): Promise<void> {
    const sn = this.snController.text;
    if (sn === '') {
      HUD.showTip('请扫描或输入设备SN');
      return;
    }
    await Global.hideKeyboard();
    await this.request('/device/snInfo', {
      params: { scene: 1, merchantId: this.service.userInfo.merchantId, sn },
      hudText: '请稍后...',
      onSuccess: (result) => {
        const device = DeviceInfoResponseEntity.fromJson(result.data ?? {});
        if (!device.ok) {
          Log.debug(`设备信息无法读取: ${device.error.message}`);
          HUD.showTip('设备信息有误，请稍后重试');
          return;
        }
        // Lookups are not serialised: whichever answer arrives last is the terminal shown.
        runInAction(() => {
          this.state.deviceInfo = device.value;
        });
        this.update(['device_info']);
      },
      onFailure: showFailureTip,
    });
  }

  /** Binds the terminal shown in the panel (not the box's current text); status 1 is refused. */
  async onRequestDeviceBindEvent(): Promise<void> {
    const device = this.state.deviceInfo;
    if (device.status === 1) {
      HUD.showTip('该设备已绑定商户，请重新选择');
      return;
    }
    await this.request('/device/bind', {
      params: { sn: device.sn },
      hudText: '设备绑定中...',
      onSuccess: (result) => {
        Log.debug(result.data ?? {});
        HUD.showResult('\n', () => this.closeWithTrue(), '返回', 1, { title: '绑定成功' });
      },
      onFailure: showFailureTip,
    });
  }

  /** Scans the terminal's code; its last "_" piece goes into the box and is looked up. */
  async gotoScanQRCodePage(): Promise<void> {
    const text = await Nav.push<unknown>(AppRoutes.OTHERS_QRCODE_SCAN);
    if (typeof text !== 'string' || text === '') return;
    this.snController.setText(snFromScan(text));
    void this.onRequestDeviceInfoEvent();
  }

  private closeWithTrue(): void {
    this.leave(() => Nav.back(true));
  }
}

/** Creates the binding screen's controller. */
export class DeviceBindBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(DeviceBindController, () => new DeviceBindController(Nav.find(GlobalService)));
  }
}
