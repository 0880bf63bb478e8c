import { makeObservable, observable, runInAction } from 'mobx';
import { TradeInfoResponseEntity } from '@/common/entities/trade_info';
import { HttpManager } from '@/common/https/http_manager';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { IntExt, StringExt } from '@/common/utils/expand';
import { HUD } from '@/common/utils/hud';
import { LoadStatus, type LoadStatusValue } from '@/common/utils/load_status';
import { Log } from '@/common/utils/logger';
import { type Binding, Controller, Nav, type RouteContext, type Scope } from '@/framework';

/** One row of the detail: its label and value. */
export interface TradeDetailRow {
  label: string;
  value: string;
}

/**
 * The rows below the amount and the order number, each shown by its rule: the bank only when
 * named, the card type unless it is -1, the card number when given, the fee when not 0.
 */
export function tradeDetailRows(t: TradeInfoResponseEntity): {
  before: TradeDetailRow[];
  after: TradeDetailRow[];
} {
  const before: TradeDetailRow[] = [
    { label: '实际到账金额', value: IntExt.fenToYuan(t.actualAmount) },
    { label: '交易类型', value: t.tradeTypeText },
  ];
  if (t.bankName !== '') before.push({ label: '银行卡所属银行', value: t.bankName });
  if (t.cardType !== -1) before.push({ label: '卡片类型', value: t.cardType === 0 ? '借记卡' : '贷记卡' });
  if (t.cardNo !== '') before.push({ label: '银行卡号', value: StringExt.bankCardFormat(t.cardNo) });
  if (t.feeAmount !== 0n) before.push({ label: '手续费', value: IntExt.fenToYuan(t.feeAmount) });
  before.push({ label: '交易状态', value: t.status === 2 ? '交易成功' : '交易失败' });
  return { before, after: [{ label: '交易时间', value: t.createTime }] };
}

/** The trade detail's state. */
export class TradeDetailState {
  /** 1 loading, 2 the last request failed, 0 answered; shown only while no trade is present. */
  loadStatus: LoadStatusValue = LoadStatus.loading;
  /** The query's "id". */
  tradeId = '';
  /** The trade shown; the defaults stand in until the first answer. */
  tradeInfo = new TradeInfoResponseEntity();

  constructor() {
    makeObservable(this, { loadStatus: observable, tradeInfo: observable.ref });
  }

  /** A trade is present once it has an id. */
  get hasTrade(): boolean {
    return this.tradeInfo.id !== '';
  }
}

/** Fetches one trade by its id and opens its sales slip. */
export class TradeDetailController extends Controller {
  readonly state = new TradeDetailState();

  constructor(
    private readonly route: Pick<RouteContext, 'params'>,
    private readonly request: typeof HttpManager.request = (path, options) =>
      HttpManager.request(path, options),
  ) {
    super();
  }

  override onInit(): void {
    this.state.tradeId = this.route.params.id ?? '';
  }

  /** Whether "签购单" shows: only for a trade that arrived and succeeded. */
  get canShowSlip(): boolean {
    return this.state.hasTrade && this.state.tradeInfo.status === 2;
  }

  /** The fetch; a reload first shows the loading view again. */
  async onRequestTradeDetailEvent({ isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    if (isReloading) {
      runInAction(() => {
        this.state.loadStatus = LoadStatus.loading;
      });
      this.update(['trade_detail']);
    }
    await this.request('/trade/detail', {
      params: { id: this.state.tradeId },
      isLoading: false,
      onSuccess: (result) => {
        const trade = TradeInfoResponseEntity.fromJson(result.data ?? {});
        if (!trade.ok) {
          // An answer that cannot be read is shown as a failed load, with its reload button.
          Log.debug(`交易详情无法读取: ${trade.error.message}`);
          this.fail(null);
          return;
        }
        runInAction(() => {
          this.state.tradeInfo = trade.value;
          this.state.loadStatus = LoadStatus.answered;
        });
        this.update(['trade_detail']);
      },
      onFailure: (failure) => this.fail(failure.message),
    });
  }

  /** Opens the slip with the trade shown; nothing follows its return (the promise only ends the tap). */
  gotoSalesSlipPage(): Promise<unknown> {
    if (!this.canShowSlip) return Promise.resolve();
    return Nav.push(AppRoutes.DATA_SALES_SLIP, { arguments: this.state.tradeInfo });
  }

  private fail(message: string | null): void {
    HUD.showTip(message);
    runInAction(() => {
      this.state.loadStatus = LoadStatus.failed;
    });
    this.update(['trade_detail']);
  }
}

/** Creates the trade detail's controller. */
export class TradeDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(TradeDetailController, () => {
      Nav.find(GlobalService);
      return new TradeDetailController(scope.route);
    });
  }
}
