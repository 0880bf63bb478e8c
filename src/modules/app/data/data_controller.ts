import { action, makeObservable, observable } from 'mobx';
import { ConfigDicInfoResponseEntity } from '@/common/entities/app_config';
import { asList, isJsonMap, parseIntText, textForm } from '@/common/entities/json_reader';
import { HttpManager, type PostOptions } from '@/common/https/http_manager';
import { FailureResult, type SuccessResult } from '@/common/https/http_result';
import { GlobalService } from '@/common/service/global_service';
import { IntExt } from '@/common/utils/expand';
import { HUD } from '@/common/utils/hud';
import type { FilterSection } from '@/common/utils/hud/filter_layout';
import { Log } from '@/common/utils/logger';
import { Controller, Nav } from '@/framework';
import {
  confirmedDate,
  formatQueryDate,
  isMergeBoxShown,
  parseQueryDate,
  stepQueryDate,
  type Ymd,
  ymdOf,
  yuanTextToFen,
} from './data_rules';
import { type PickQueryDate, pickQueryDate } from './query_date_picker';

/** The merge state is read this long after every trade-list request. */
export const MERGE_READ_DELAY_MS = 700;
/** The two lists, in tab order. */
export const DATA_TAGS = ['day_0', 'month_1'] as const;

/** What a list controller offers the tab's controller. */
export interface DataListHandle {
  onRefreshData(tag: string, options?: { isShowLoading?: boolean }): void;
}

/** The trade tab's state: query date, filter, totals and merge state; it lives with the shell. */
export class DataState {
  dayTag = 'day_0';
  monthTag = 'month_1';
  /** 0 the day tab, 1 the month tab. */
  tabIndex = 0;
  year = 0;
  month = 0;
  day = 0;
  /** "2024-06-15". */
  queryDate = '';
  /** The filter sheet's selection, one entry per shown group. */
  selectedIndexes: number[] = [];
  tradeTypeNames: string[] = [];
  tradeTypeList: ConfigDicInfoResponseEntity[] = [];
  /** 0 all, n the n-th type. */
  tradeTypeIndex = 0;
  tradeStatusNames: string[] = [];
  /** Empty until "/trade/type" first answered. */
  tradeStatusTexts: string[] = [];
  /** 0 all, 1 success, 2 failure. */
  tradeStatusIndex = 0;
  dayTradeAmount = 0;
  dayTradeCount = 0;
  monthTradeAmount = 0;
  monthTradeCount = 0;
  isMergeBill = false;
  /** Yuan with two decimals; "0.00" while merged settlement is off. */
  mergeBillAmount = '0.00';

  constructor() {
    makeObservable(this, {
      tabIndex: observable,
      queryDate: observable,
      tradeTypeIndex: observable,
      tradeStatusIndex: observable,
      dayTradeAmount: observable,
      dayTradeCount: observable,
      monthTradeAmount: observable,
      monthTradeCount: observable,
      isMergeBill: observable,
      mergeBillAmount: observable,
    });
  }
}

/** What the trade tab reaches outside itself; tests pass fakes. */
export interface DataDeps {
  service: GlobalService;
  request: (path: string, options?: PostOptions) => Promise<SuccessResult | FailureResult>;
  today: () => Date;
  showTip: (text: string | null) => void;
  pickDate: PickQueryDate;
  showFilter: (
    groups: FilterSection[],
    selected: number[],
    onReset: (indexes: number[]) => void,
    onConfirm: (indexes: number[]) => void,
  ) => void;
  showMergeBill: (amount: string, onConfirm: (text: string) => void) => void;
}

/** The trade tab's controller, made the first time the tab shows and kept as long as the shell. */
export class DataController extends Controller {
  readonly state = new DataState();
  readonly globalService: GlobalService;
  private readonly deps: DataDeps;
  /** The lists now built, by tag. */
  private readonly lists = new Map<string, DataListHandle>();

  constructor(deps: Partial<DataDeps> = {}) {
    super();
    this.globalService = deps.service ?? Nav.find(GlobalService);
    this.deps = {
      service: this.globalService,
      request: deps.request ?? ((path, options) => HttpManager.request(path, options)),
      today: deps.today ?? (() => new Date()),
      showTip: deps.showTip ?? ((text) => HUD.showTip(text)),
      pickDate: deps.pickDate ?? pickQueryDate,
      showFilter:
        deps.showFilter ??
        ((groups, selected, onReset, onConfirm) =>
          HUD.showBottomFilterItems(groups, selected, onReset, onConfirm)),
      showMergeBill:
        deps.showMergeBill ?? ((amount, onConfirm) => HUD.showChangeMergeBill(amount, onConfirm)),
    };
    makeObservable<DataController, 'setDate'>(this, {
      onInit: action,
      onChangeTabEvent: action,
      setDate: action,
      applyTotals: action,
      applyMergeState: action,
      _refreshDataAfterQuery: action,
    });
  }

  override onInit(): void {
    this.setDate(this.today);
  }

  private get today(): Ymd {
    return ymdOf(this.deps.today());
  }

  /** The request road the lists share with this controller. */
  request(path: string, options?: PostOptions): Promise<SuccessResult | FailureResult> {
    return this.deps.request(path, options);
  }

  /** The tag of the tab shown. */
  get currentTag(): string {
    return this.state.tabIndex === 0 ? this.state.dayTag : this.state.monthTag;
  }

  /** The date label: the whole date on the day tab, year and month on the month tab. */
  get queryDateLabel(): string {
    return this.state.tabIndex === 0 ? this.state.queryDate : this.state.queryDate.slice(0, 7);
  }

  /** Whether the merged-settlement box shows (read when the page is built). */
  get isMergeBoxShown(): boolean {
    return isMergeBoxShown(this.globalService.userInfo);
  }

  /** The settled tab: the label and the totals follow it; no request. */
  onChangeTabEvent(index: number): void {
    this.state.tabIndex = index;
  }

  /** A list built (true) or disposed (false). */
  registerList(tag: string, list: DataListHandle | null): void {
    if (list) this.lists.set(tag, list);
    else this.lists.delete(tag);
  }

  private setDate(date: Ymd): void {
    this.state.year = date.year;
    this.state.month = date.month;
    this.state.day = date.day;
    this.state.queryDate = formatQueryDate(date);
  }

  /** The date label's tap: the wheel picker by day or by month, within 2022-01-01 … today. */
  async onSelectQueryDate(): Promise<void> {
    if (await this.gate()) return;
    const { year, month, day } = this.state;
    const picked = await this.deps.pickDate({
      precision: this.state.tabIndex === 0 ? 'day' : 'month',
      value: new Date(year, month - 1, day),
      min: new Date(2022, 0, 1),
      max: this.deps.today(),
    });
    if (!picked || this.closed) return;
    const parts = ymdOf(picked);
    this._onConfirmQueryDate(parts.year, parts.month, this.state.tabIndex === 0 ? parts.day : 0);
  }

  _onConfirmQueryDate(year?: number, month?: number, day?: number): void {
    this.setDate(confirmedDate({ year, month, day }, this.today));
    this._onRefreshDataList();
  }

  onSelectLastDate(): Promise<void> {
    return this.stepDate(-1);
  }

  onSelectNextDate(): Promise<void> {
    return this.stepDate(1);
  }

  private async stepDate(direction: -1 | 1): Promise<void> {
    if (await this.gate()) return;
    const from = parseQueryDate(this.state.queryDate) ?? this.today;
    const next = stepQueryDate(from, this.state.tabIndex, direction, this.today);
    if (!next) {
      this.deps.showTip('超出查询范围');
      return;
    }
    this.setDate(next);
    this._onRefreshDataList();
  }

  /** Reloads only the list shown, under the overlay. */
  _onRefreshDataList(): void {
    const tag = this.currentTag;
    this.lists.get(tag)?.onRefreshData(tag, { isShowLoading: true });
  }

  /** The totals of a list's period, from its latest answer. */
  applyTotals(dateType: string, amount: number, count: number): void {
    if (dateType === '0') {
      this.state.dayTradeAmount = amount;
      this.state.dayTradeCount = count;
    } else {
      this.state.monthTradeAmount = amount;
      this.state.monthTradeCount = count;
    }
  }

  // ---- filter ----

  /** The filter icon: the types afresh (a failure keeps the last ones), then the sheet. */
  async onGetTradeTypeList(): Promise<void> {
    if (await this.gate()) return;
    const reply = await this.deps.request('/trade/type', { hudText: '请稍后...' });
    if (this.closed) return;
    if (reply instanceof FailureResult) this.deps.showTip(reply.message);
    else {
      const types = readTradeTypes(reply.data);
      if (types) {
        runAction(() => {
          this.state.tradeTypeList = types;
          this.state.tradeStatusTexts = ['交易成功', '交易失败'];
          // A type chosen from a longer list is gone: the sheet and the request both fall back to "全部".
          if (this.state.tradeTypeIndex > types.length) this.state.tradeTypeIndex = 0;
        });
      }
    }
    await this._onShowQueryConditionView();
  }

  /** Opens the sheet with the groups the last answer gave. */
  async _onShowQueryConditionView(): Promise<void> {
    if (await this.gate()) return;
    const groups: FilterSection[] = [];
    const selected: number[] = [];
    const { state } = this;
    runAction(() => {
      if (state.tradeTypeList.length > 0) {
        state.tradeTypeNames = ['全部', ...state.tradeTypeList.map((t) => t.name)];
        groups.push({ 交易类型: state.tradeTypeNames });
        selected.push(state.tradeTypeIndex);
      }
      if (state.tradeStatusTexts.length > 0) {
        state.tradeStatusNames = ['全部', ...state.tradeStatusTexts];
        groups.push({ 交易状态: state.tradeStatusNames });
        selected.push(state.tradeStatusIndex);
      }
      state.selectedIndexes = selected;
    });
    const apply = (indexes: number[]) => this._refreshDataAfterQuery(indexes, groups);
    this.deps.showFilter(groups, selected, apply, apply);
  }

  /** The sheet's answer (its "重置" gives zeros): each entry to the group it stands for, then a reload. */
  _refreshDataAfterQuery(indexes: number[], groups: readonly FilterSection[]): void {
    this.state.selectedIndexes = indexes;
    groups.forEach((group, i) => {
      const choice = indexes[i] ?? 0;
      if ('交易类型' in group) this.state.tradeTypeIndex = choice;
      else if ('交易状态' in group) this.state.tradeStatusIndex = choice;
    });
    this._onRefreshDataList();
  }

  // ---- merged settlement ----

  /** Runs the merge-state read 700 ms after a list request ended; kept here so it outlives the list. */
  scheduleMergeRead(): void {
    this.later(MERGE_READ_DELAY_MS, () => void this._requestMergeBillState());
  }

  async _requestMergeBillState(): Promise<void> {
    const reply = await this.deps.request('/merchant/info/getFullAmountAndType', { isLoading: false });
    if (this.closed) return;
    if (reply instanceof FailureResult) {
      this.deps.showTip(reply.message);
      return;
    }
    const state = readMergeState(reply.data);
    if (state) this.applyMergeState(state.on, state.on ? IntExt.fenToYuan(state.fen) : '0.00');
  }

  applyMergeState(on: boolean, amount: string): void {
    this.state.isMergeBill = on;
    this.state.mergeBillAmount = amount;
  }

  /** The switch: on asks for the amount; off goes at once. It only ever shows the stored state. */
  async onChangeMergeBillStateEvent(value: boolean): Promise<void> {
    if (value) {
      this.deps.showMergeBill(this.state.mergeBillAmount, (text) => void this.amountSteps(text, true));
      return;
    }
    const reply = await this.deps.request('/merchant/info/updateFullAmount', {
      params: { type: 0 },
      hudText: '请稍后...',
    });
    if (this.closed) return;
    this.deps.showTip(reply.message);
    if (!(reply instanceof FailureResult)) this.applyMergeState(false, '0.00');
  }

  /** The amount or pencil: only while merged settlement is on. */
  onModifyMergeBillAmountEvent(): void {
    if (!this.state.isMergeBill) {
      this.deps.showTip('请先开启自动提现');
      return;
    }
    this.deps.showMergeBill(this.state.mergeBillAmount, (text) => void this.amountSteps(text, false));
  }

  /** The amount dialog's confirmation. */
  async amountSteps(text: string, switchingOn: boolean): Promise<void> {
    if (text === '') {
      this.deps.showTip('请输入自动提现金额');
      return;
    }
    const fen = yuanTextToFen(text);
    if (fen === null || fen === '0') {
      this.deps.showTip('输入的金额不能为0');
      return;
    }
    const reply = await this.deps.request('/merchant/info/updateFullAmount', {
      params: { fullAmount: fen, type: 1 },
      hudText: '请稍后...',
    });
    if (this.closed) return;
    this.deps.showTip(reply.message);
    if (reply instanceof FailureResult) return;
    const on = switchingOn || this.state.isMergeBill;
    this.applyMergeState(on, on ? IntExt.fenToYuan(fen) : this.state.mergeBillAmount);
  }

  private async gate(): Promise<boolean> {
    try {
      return await this.globalService.isNotAuth();
    } catch (error) {
      Log.debug(`认证检查失败: ${String(error)}`);
      return true;
    }
  }
}

function runAction(fn: () => void): void {
  action(fn)();
}

/** The answer of "/trade/type" as entries (none counts as empty); null when it cannot be read. */
export function readTradeTypes(data: unknown): ConfigDicInfoResponseEntity[] | null {
  try {
    return asList(data, 'trade types').map((item) => {
      const entry = ConfigDicInfoResponseEntity.fromJson(item);
      if (!entry.ok) throw entry.error;
      return entry.value;
    });
  } catch (error) {
    Log.debug(`交易类型无法读取: ${String(error)}`);
    return null;
  }
}

/** "settleMode" "1" is on; "fullThresholds" the threshold in fen. Null when it cannot be read. */
export function readMergeState(data: unknown): { on: boolean; fen: number } | null {
  const map = isJsonMap(data) ? data : {};
  const mode = map.settleMode === undefined || map.settleMode === null ? '0' : textForm(map.settleMode);
  try {
    const raw = map.fullThresholds;
    const fen = raw === undefined || raw === null ? 0 : parseIntText(textForm(raw), 'fullThresholds');
    return { on: mode === '1', fen };
  } catch (error) {
    Log.debug(`合并到账状态无法读取: ${String(error)}`);
    return null;
  }
}
