import { DeviceInfoResponseEntity } from '@/common/entities/device_info';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { PagedList, type PagedListRequest } from '@/common/widgets/refresh_widget';
import { type Binding, Controller, Nav, type Scope } from '@/framework';

/** The bound terminals, page by page; an empty first load prompts to bind one. */
export class DeviceListController extends Controller {
  /** `pageNum`, `pageSize` (15) and the rows shown (`deviceList`). */
  readonly state: PagedList<DeviceInfoResponseEntity>;

  constructor(request?: PagedListRequest) {
    super();
    this.state = new PagedList<DeviceInfoResponseEntity>({
      path: '/device/getSnList',
      params: (pageNum, pageSize) => ({ pageNum, pageSize }),
      readRow: DeviceInfoResponseEntity.fromJson,
      onPage: ({ isShowLoading }) => this._onShowUnBindDeviceView(isShowLoading),
      ...(request ? { request } : {}),
    });
  }

  /** The rows shown. */
  get deviceList(): readonly DeviceInfoResponseEntity[] {
    return this.state.rows;
  }

  override onClose(): void {
    this.state.dispose();
  }

  /** The pull-down handler (and the first load, with the overlay). */
  onRefreshData({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    return this.state.onRefreshData({ isShowLoading });
  }

  /** The pull-up handler. */
  onLoadingData(): Promise<void> {
    return this.state.onLoadingData();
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
  async gotoDeviceBindEvent(): Promise<void> {
    const result = await Nav.push<unknown>(AppRoutes.DEVICE_BIND);
    this.state.reloadIfTrue(result);
  }

  /** A tile tap: nothing happens. */
  onSelectWhichDevice(): Promise<void> {
    return Promise.resolve();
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
