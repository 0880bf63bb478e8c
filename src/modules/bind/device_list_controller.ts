import { DeviceInfoResponseEntity } from '@/common/entities/device_info';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import {
  PagedListController,
  type PagedListPage,
  type PagedListRequest,
} from '@/common/widgets/refresh_widget';
import { type Binding, Nav, type Scope } from '@/framework';

/** The bound terminals, page by page; an empty first load prompts to bind one. */
export class DeviceListController extends PagedListController<DeviceInfoResponseEntity> {
  constructor(request?: PagedListRequest) {
    super({
      path: '/device/getSnList',
      params: (pageNum, pageSize) => ({ pageNum, pageSize }),
      readRow: DeviceInfoResponseEntity.fromJson,
      ...(request ? { request } : {}),
    });
  }

  /** The rows shown. */
  get deviceList(): readonly DeviceInfoResponseEntity[] {
    return this.state.rows;
  }

  protected override onPage({ isShowLoading }: PagedListPage<DeviceInfoResponseEntity>): void {
    this._onShowUnBindDeviceView(isShowLoading);
  }

  /** After a successful first load that found no terminal: the prompt to bind one. */
  _onShowUnBindDeviceView(isShowLoading: boolean): void {
    if (!isShowLoading || this.deviceList.length > 0 || this.closed) return;
    HUD.showAlertTip(
      '您还未绑定设备\n绑定设备后才能进行交易\n\n',
      () => void this.gotoDeviceBindEvent(),
      '去绑定',
      '可绑定设备',
      2,
      { cancelTitle: '取消' },
    );
  }

  /** Opens the binding screen; a binding made there reloads page 1. */
  gotoDeviceBindEvent(): Promise<void> {
    return this.pushAndReload(AppRoutes.DEVICE_BIND);
  }
}

/** Creates the terminal list's controller. */
export class DeviceListBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(DeviceListController, () => {
      Nav.find(GlobalService);
      return new DeviceListController();
    });
  }
}
