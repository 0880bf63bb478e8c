import { isJsonMap, parseIntText, textForm } from '@/common/entities/json_reader';
import { TradeInfoResponseEntity } from '@/common/entities/trade_info';
import { AppRoutes } from '@/common/routes/app_routes';
import { PagedList, type PagedListRequest, rowsField } from '@/common/widgets/refresh_widget';
import { Controller, Nav, type PushOptions, withQuery } from '@/framework';
import type { DataController, DataListHandle } from './data_controller';
import { dateTypeOf, tradeListParams } from './data_rules';

/** The totals of an answer's "statistics" (none counts as zeros); null when they are no integers. */
export function readStatistics(data: unknown): { amount: number; count: number } | null {
  const stats = isJsonMap(data) && isJsonMap(data.statistics) ? data.statistics : {};
  const int = (value: unknown, what: string) =>
    value === undefined || value === null ? 0 : parseIntText(textForm(value), what);
  try {
    return { amount: int(stats.tradeAmount, 'tradeAmount'), count: int(stats.tradeCount, 'tradeCount') };
  } catch {
    return null;
  }
}

/** One trade list of the trade tab ("day_0" or "month_1"), made with its list and gone with it. */
export class DataListController extends Controller implements DataListHandle {
  readonly list: PagedList<TradeInfoResponseEntity>;
  /** The totals of the answer whose rows are being applied. */
  private pendingTotals: { amount: number; count: number } | null = null;

  constructor(
    readonly tag: string,
    readonly dataController: DataController,
    request: PagedListRequest = (path, options) => dataController.request(path, options),
    private readonly push: (name: string, options?: PushOptions) => unknown = (name, options) =>
      Nav.push(name, options),
  ) {
    super();
    this.list = new PagedList<TradeInfoResponseEntity>({
      path: '/trade/list',
      params: (pageNum, pageSize) => tradeListParams(tag, dataController.state, pageNum, pageSize),
      readRow: (json) => TradeInfoResponseEntity.fromJson(json),
      // Only the answer being applied reaches here: its totals go with its rows, or it is unreadable.
      rowsOf: (data) => {
        this.pendingTotals = readStatistics(data);
        return this.pendingTotals ? rowsField(data) : {};
      },
      onPage: () => {
        const totals = this.pendingTotals;
        if (totals) dataController.applyTotals(dateTypeOf(tag), totals.amount, totals.count);
      },
      // The merge state follows every list request, whatever became of it.
      request: async (path, options) => {
        try {
          return await request(path, options);
        } finally {
          dataController.scheduleMergeRead();
        }
      },
    });
  }

  override onInit(): void {
    this.dataController.registerList(this.tag, this);
  }

  override onClose(): void {
    this.dataController.registerList(this.tag, null);
    this.list.dispose();
  }

  /** Pull-down, and the tab's reloads (with the overlay). */
  onRefreshData(_tag: string, { isShowLoading = false }: { isShowLoading?: boolean } = {}): void {
    void this.list.onRefreshData({ isShowLoading });
  }

  onLoadingData(_tag: string): void {
    void this.list.onLoadingData();
  }

  /** A row opens the trade's detail. */
  onSelectWichDataEvent(index: number): void {
    const trade = this.list.rows[index];
    // One detail at a time: until it comes back the list takes no second open.
    if (trade) this.leave(() => this.push(withQuery(AppRoutes.DATA_TRADE_DETAIL, { id: trade.id })));
  }
}
