import { action, makeObservable, observable, runInAction } from 'mobx';
import { CountyInfoResponseEntity } from '@/common/entities/area_info';
import { SuccessResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { TextEditingController } from '@/common/widgets/input_widget/text_editing_controller';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import { appRequest, type PostRequest } from './mine_request';

/** The area text's update id. */
export const BUSINESS_AREA = 'business_area';

/** The trade address's state: the chosen area, names and codes. */
export class TradeAreaState {
  provinceName = '';
  provinceCode = '';
  cityName = '';
  cityCode = '';
  districtName = '';
  districtCode = '';

  constructor() {
    makeObservable(this, {
      provinceName: observable,
      provinceCode: observable,
      cityName: observable,
      cityCode: observable,
      districtName: observable,
      districtCode: observable,
    });
  }

  /** "省-市-区" once all three names are chosen, else null (the placeholder shows). */
  get areaText(): string | null {
    const names = [this.provinceName, this.cityName, this.districtName];
    return names.every((n) => n !== '') ? names.join('-') : null;
  }
}

/** The save's checks in their order: the first failing one's tip, or null. */
export function checkTradeArea(s: TradeAreaState, address: string): string | null {
  const area = [s.provinceName, s.provinceCode, s.cityName, s.cityCode, s.districtName, s.districtCode];
  if (area.some((v) => v === '')) return '请选择交易地区';
  if (address === '') return '请输入详细地址';
  return null;
}

/** Sets the address at which the merchant trades: an area from the picker and a street address. */
export class TradeAreaController extends Controller {
  readonly state = new TradeAreaState();
  readonly addressController = new TextEditingController();

  constructor(
    readonly service: GlobalService,
    private readonly request: PostRequest = appRequest,
    private readonly pick: (route: string) => Promise<unknown> = (route) => Nav.push(route),
  ) {
    super();
    makeObservable(this, { onAreaInfoQueryEvent: action });
  }

  override onClose(): void {
    this.addressController.clear();
  }

  async onAreaInfoQueryEvent(): Promise<void> {
    const result = await this.pick(AppRoutes.OTHERS_AREA_QUERY);
    if (!(result instanceof CountyInfoResponseEntity)) return;
    const s = this.state;
    runInAction(() => {
      // A street address belongs to its county: another county (also the first choice) clears it.
      if (
        result.provinceCode !== s.provinceCode ||
        result.cityCode !== s.cityCode ||
        result.countyCode !== s.districtCode
      )
        this.addressController.clear();
      s.provinceName = result.provinceName;
      s.provinceCode = result.provinceCode;
      s.cityName = result.cityName;
      s.cityCode = result.cityCode;
      s.districtName = result.countyName;
      s.districtCode = result.countyCode;
    });
    this.update([BUSINESS_AREA]);
  }

  async onRequestUpdateTradeAreaEvent(): Promise<void> {
    const s = this.state;
    const address = this.addressController.text;
    const tip = checkTradeArea(s, address);
    if (tip !== null) {
      HUD.showTip(tip);
      return;
    }
    const outcome = await this.request('/merchant/info/updateAddress', {
      params: {
        provinceName: s.provinceName,
        provinceCode: s.provinceCode,
        cityName: s.cityName,
        cityCode: s.cityCode,
        districtName: s.districtName,
        districtCode: s.districtCode,
        contactAddress: address,
      },
      hudText: '请稍后...',
    });
    HUD.showTip(outcome.message);
    if (outcome instanceof SuccessResult) this.leave(() => Nav.back());
  }
}

/** Creates the trade address's controller. */
export class TradeAreaBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(TradeAreaController, () => new TradeAreaController(Nav.find(GlobalService)));
  }
}
