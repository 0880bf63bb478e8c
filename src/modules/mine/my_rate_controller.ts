import { action, makeObservable, observable, runInAction } from 'mobx';
import { asList } from '@/common/entities/json_reader';
import { RateInfoResponseEntity } from '@/common/entities/user_info';
import { SuccessResult } from '@/common/https/http_result';
import { HUD } from '@/common/utils/hud';
import { LoadStatus } from '@/common/utils/load_status';
import { Log } from '@/common/utils/logger';
import { type Binding, Controller, type Scope } from '@/framework';
import { appRequest, type PostRequest } from './mine_request';

/** The rates screen's update id. */
export const MY_RATE_INFO = 'my_rate_info';

/** Reads the rates answer in order; null when any row cannot be read. */
export function readRateList(data: unknown): RateInfoResponseEntity[] | null {
  try {
    const rows = asList(data, 'rates').map((item) => RateInfoResponseEntity.fromJson(item));
    const out: RateInfoResponseEntity[] = [];
    for (const row of rows) {
      if (!row.ok) return null;
      out.push(row.value);
    }
    return out;
  } catch {
    return null;
  }
}

/** The fee cell's first line and its optional cap line: "0.600% + 3", "(封顶：20)". */
export function feeCellTexts(rate: RateInfoResponseEntity): { fee: string; cap: string | null } {
  const fee = `${rate.tradeFee}%${rate.d0Fee > 0 ? ` + ${rate.d0Fee}` : ''}`;
  return { fee, cap: rate.cappingFee > 0 ? `(封顶：${rate.cappingFee})` : null };
}

/** The rates screen's state. */
export class MyRateState {
  /** What the empty view shows while no rate is listed. */
  loadStatus: number = LoadStatus.loading;
  /** The rates, in the answer's order. */
  rateList: RateInfoResponseEntity[] = [];

  constructor() {
    makeObservable(this, { loadStatus: observable, rateList: observable.ref });
  }
}

/** Loads the merchant's fee rates once when the screen opens. */
export class MyRateController extends Controller {
  readonly state = new MyRateState();

  constructor(private readonly request: PostRequest = appRequest) {
    super();
    makeObservable(this, { onRequestMyRateInfoEvent: action });
  }

  async onRequestMyRateInfoEvent({ isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    if (isReloading) {
      this.state.loadStatus = LoadStatus.loading;
      this.update([MY_RATE_INFO]);
    }
    const outcome = await this.request('/merchant/info/getRateInfo', { isLoading: false });
    runInAction(() => {
      if (!(outcome instanceof SuccessResult)) {
        HUD.showTip(outcome.message);
        this.state.loadStatus = LoadStatus.failed;
      } else {
        const rows = readRateList(outcome.data);
        if (rows === null) {
          // An unreadable answer offers the reload instead of loading for ever.
          Log.debug('费率信息无法读取');
          this.state.loadStatus = LoadStatus.failed;
        } else {
          this.state.rateList = rows;
          this.state.loadStatus = LoadStatus.answered;
        }
      }
    });
    this.update([MY_RATE_INFO]);
  }
}

/** Creates the rates screen's controller. */
export class MyRateBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(MyRateController, () => new MyRateController());
  }
}
