import { action, makeObservable, observable, runInAction } from 'mobx';
import { isJsonMap } from '@/common/entities/json_reader';
import { QuotaInfoResponseEntity } from '@/common/entities/user_info';
import { SuccessResult } from '@/common/https/http_result';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { LoadStatus } from '@/common/utils/load_status';
import { Log } from '@/common/utils/logger';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import { appRequest, type PostRequest } from './mine_request';

/** The quotas screen's update id. */
export const MY_QUOTA_INFO = 'my_quota_info';

/** One row of the quota table; quotas in fen. */
export class QuotaInfoEntity {
  constructor(
    readonly title: string,
    readonly dayQuota: number,
    readonly singleQuota: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { title: this.title, dayQuota: this.dayQuota, singleQuota: this.singleQuota };
  }
}

/** The seven rows of a quota answer (absent data reads as an empty object); null when unreadable. */
export function readQuotaRows(data: unknown): QuotaInfoEntity[] | null {
  const parsed = QuotaInfoResponseEntity.fromJson(data === null || data === undefined ? {} : data);
  if (!parsed.ok) return null;
  return parsed.value.kinds.map((k) => new QuotaInfoEntity(k.name, k.dayQuota, k.singleQuota));
}

/** The quotas screen's state. */
export class MyQuotaState {
  /** What the empty view shows while no quota is listed. */
  loadStatus: number = LoadStatus.loading;
  /** The seven rows once an answer came. */
  quotaList: QuotaInfoEntity[] = [];

  constructor() {
    makeObservable(this, { loadStatus: observable, quotaList: observable.ref });
  }
}

/** Loads the merchant's trade quotas once when the screen opens. */
export class MyQuotaController extends Controller {
  readonly state = new MyQuotaState();

  constructor(
    readonly service: GlobalService,
    private readonly request: PostRequest = appRequest,
  ) {
    super();
    makeObservable(this, { onRequestMyQuotaInfoEvent: action });
  }

  /** The reminder under the table shows unless the merchant's quota status is 2. */
  get showsReminder(): boolean {
    return this.service.userInfo.quotaStatus !== 2;
  }

  async onRequestMyQuotaInfoEvent({ isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    if (isReloading) {
      this.state.loadStatus = LoadStatus.loading;
      this.update([MY_QUOTA_INFO]);
    }
    const outcome = await this.request('/merchant/info/getTradeQuota', { isLoading: false });
    runInAction(() => {
      if (!(outcome instanceof SuccessResult)) {
        HUD.showTip(outcome.message);
        this.state.loadStatus = LoadStatus.failed;
        return;
      }
      const rows = isJsonMap(outcome.data) || outcome.data === null ? readQuotaRows(outcome.data) : null;
      if (rows === null) {
        Log.debug('额度信息无法读取');
        this.state.loadStatus = LoadStatus.failed;
        return;
      }
      this.state.quotaList = rows;
      this.state.loadStatus = LoadStatus.answered;
    });
    this.update([MY_QUOTA_INFO]);
  }
}

/** Creates the quotas screen's controller. */
export class MyQuotaBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(MyQuotaController, () => new MyQuotaController(Nav.find(GlobalService)));
  }
}
