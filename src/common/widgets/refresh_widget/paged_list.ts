import { action, computed, makeObservable, observable } from 'mobx';
import { asList, isJsonMap, type Parsed, parseWith } from '@/common/entities/json_reader';
import { HttpManager, type PostOptions } from '@/common/https/http_manager';
import { FailureResult, type SuccessResult } from '@/common/https/http_result';
import type { RequestParams } from '@/common/https/interceptors/request_interceptor';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { RefreshController } from './refresh_controller';

/** The request road of a paged list (`HttpManager.request` in the app; tests hand in a fake). */
export type PagedListRequest = (path: string, options: PostOptions) => Promise<SuccessResult | FailureResult>;

/** One applied page, as the `onPage` hook sees it. */
export interface PagedListPage<T> {
  /** The rows of this page alone. */
  rows: readonly T[];
  /** Whether it was a load-more (else a refresh of page 1). */
  isLoadMore: boolean;
  /** Whether the request ran under the loading overlay (the screen's first load). */
  isShowLoading: boolean;
}

/** How a list asks for and reads its pages. */
export interface PagedListOptions<T> {
  /** The list endpoint. */
  path: string;
  /**
   * The parameters of one page, in the order the server reads them. Called at each request, so a
   * search text read here is always the current one.
   */
  params: (pageNum: number, pageSize: number) => RequestParams;
  /** Reads one row; a rejected row fails the whole page. */
  readRow: (json: unknown) => Parsed<T>;
  /** Where the rows sit in the answer's data; by default its "rows" (missing counts as none). */
  rowsOf?: (data: unknown) => unknown;
  /** Rows per page; a load-more page shorter than this ends loading more. Default 15. */
  pageSize?: number;
  /** False for a list that shows only its first page (pull-up stays off). Default true. */
  loadMore?: boolean;
  /** Runs after each applied page, once the refresher has been ended and the rows replaced. */
  onPage?: (page: PagedListPage<T>) => void;
  /** Default `HttpManager.request`. */
  request?: PagedListRequest;
}

/** The answer's "rows", for the lists whose data is a map. */
export function rowsField(data: unknown): unknown {
  return isJsonMap(data) ? data.rows : undefined;
}

/**
 * The failure routine every paged list shares: the message as a tip, then the load-more or the
 * refresh marked failed. Rows and page number are the caller's business.
 */
export function onPagedListFailure(
  refresher: RefreshController,
  failure: FailureResult,
  isLoadMore: boolean,
): void {
  HUD.showTip(failure.message);
  if (isLoadMore) refresher.loadFailed();
  else refresher.refreshFailed();
}

/** Reads every row; the first rejected one rejects the page. */
function readPage<T>(raw: unknown, readRow: (json: unknown) => Parsed<T>): Parsed<T[]> {
  return parseWith(() =>
    asList(raw, 'rows').map((item) => {
      const row = readRow(item);
      if (!row.ok) throw row.error;
      return row.value;
    }),
  );
}

type Pending = 'refresh' | 'loadMore' | null;

/**
 * A server list loaded page by page into a pull-to-refresh list: `pageNum` from 1, `pageSize` rows a
 * page, the rows shown, and the `RefreshController` of the `PagedRefresher` that draws it.
 *
 * - A refresh (first load, pull-down, a new search, the programmatic refresh) asks for page 1,
 *   replaces the rows and always resets the footer; only a load-more page shorter than `pageSize`
 *   ends loading more.
 * - A failed load-more sets `pageNum` back, so the next pull-up asks for the same page again.
 * - Only the latest request's answer is applied: a refresh overtakes an outstanding load-more (or an
 *   earlier refresh), whose late answer would otherwise mix pages; a load-more waits for nothing and
 *   is refused while a refresh is out.
 * - An answer whose rows the reader rejects marks the refresh or load-more failed, like a failed request.
 *
 * @example
 * class DeviceListController extends Controller {
 *   readonly list = new PagedList<DeviceInfoResponseEntity>({
 *     path: '/device/getSnList',
 *     params: (pageNum, pageSize) => ({ pageNum, pageSize }),
 *     readRow: DeviceInfoResponseEntity.fromJson,
 *     onPage: ({ isShowLoading }) => this._onShowUnBindDeviceView(isShowLoading),
 *   });
 *   override onClose() { this.list.dispose(); }
 * }
 * // the page: <PagedRefresher list={controller.list}>{rows or the empty view}</PagedRefresher>
 * // a picker whose data is the row list itself, searching as the box changes:
 * //   new PagedList({ ..., rowsOf: (data) => data, params: (n, s) => ({ pageNum: n, pageSize: s, searchText: state.searchText }) })
 * //   onRequestDataWithSearchText(text) { ...store the text...; list.onRefreshData(); }
 * // a list with one page only: new PagedList({ ..., pageSize: 30, loadMore: false })
 * // after an awaited form: list.reloadIfTrue(await Nav.toNamed(...))
 */
export class PagedList<T extends object> {
  /** The page last requested (set back after a failed load-more). */
  pageNum = 1;
  /** Rows per page; never changed. */
  readonly pageSize: number;
  /** The rows shown. */
  rows: T[] = [];
  /** The header and footer states. */
  readonly refresher: RefreshController;
  private readonly options: PagedListOptions<T>;
  private latest = 0;
  private pending: Pending = null;
  private started = false;
  private disposed = false;
  private readonly keys = new WeakMap<object, number>();
  private nextKey = 0;

  constructor(options: PagedListOptions<T>, refresher: RefreshController = new RefreshController()) {
    this.options = options;
    this.pageSize = options.pageSize ?? 15;
    this.refresher = refresher;
    makeObservable<PagedList<T>, 'begin' | 'apply' | 'fail'>(this, {
      pageNum: observable,
      rows: observable.shallow,
      canPullUp: computed,
      begin: action,
      apply: action,
      fail: action,
    });
  }

  /** Pull-up is on only for a list that loads more and only while it holds rows. */
  get canPullUp(): boolean {
    return this.options.loadMore !== false && this.rows.length > 0;
  }

  /** The first load, under the loading overlay; only the first call of a list's life requests. */
  firstLoad(): Promise<void> {
    if (this.started) return Promise.resolve();
    return this.onRefreshData({ isShowLoading: true });
  }

  /** The pull-down handler: page 1, with the overlay only when asked. */
  onRefreshData({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    return this.request(false, isShowLoading);
  }

  /** The pull-up handler: the next page. */
  onLoadingData(): Promise<void> {
    return this.request(true, false);
  }

  /** The programmatic refresh: the header spins and the pull-down handler runs, as if pulled. */
  requestRefresh(): void {
    if (this.disposed) return;
    if (this.refresher.isAttached) this.refresher.requestRefresh();
    else void this.onRefreshData();
  }

  /** After an awaited form: refreshes when it handed back exactly true, else nothing. */
  reloadIfTrue(result: unknown): void {
    if (result === true) this.requestRefresh();
  }

  /**
   * A key for a row while it is shown: rows carry no unique field of their own for certain (a serial
   * number can come twice when pages shift between requests), so each row object gets one.
   */
  keyOf(row: T): number {
    const object = row as object;
    let key = this.keys.get(object);
    if (key === undefined) {
      this.nextKey += 1;
      key = this.nextKey;
      this.keys.set(object, key);
    }
    return key;
  }

  /** Drops every answer still to come (the screen has closed). */
  dispose(): void {
    this.disposed = true;
    this.latest += 1;
    this.refresher.dispose();
  }

  private async request(isLoadMore: boolean, isShowLoading: boolean): Promise<void> {
    if (this.disposed) return;
    if (isLoadMore && (this.pending !== null || !this.canPullUp)) {
      // A refresh is out (its page 1 would be mixed with this one), or there is nothing to extend.
      if (this.refresher.footerStatus === 'loading') this.refresher.loadComplete();
      return;
    }
    this.started = true;
    const ticket = this.begin(isLoadMore);
    const { path, params, request = HttpManager.request } = this.options;
    const reply = await request(path, {
      params: params(this.pageNum, this.pageSize),
      isLoading: isShowLoading,
    });
    if (ticket !== this.latest) return;
    this.pending = null;
    if (reply instanceof FailureResult) {
      this.fail(reply, isLoadMore);
      return;
    }
    const page = readPage((this.options.rowsOf ?? rowsField)(reply.data), this.options.readRow);
    if (!page.ok) {
      Log.debug(`列表数据无法读取: ${this.options.path} ${page.error.message}`);
      this.fail(new FailureResult(-1, null), isLoadMore);
      return;
    }
    this.apply(page.value, isLoadMore);
    this.options.onPage?.({ rows: page.value, isLoadMore, isShowLoading });
  }

  private begin(isLoadMore: boolean): number {
    if (!isLoadMore && this.pending === 'loadMore') {
      // The overtaken load-more's answer will be dropped: its footer must not keep spinning.
      this.refresher.loadComplete();
    }
    this.pageNum = isLoadMore ? this.pageNum + 1 : 1;
    this.pending = isLoadMore ? 'loadMore' : 'refresh';
    this.latest += 1;
    return this.latest;
  }

  private apply(page: T[], isLoadMore: boolean): void {
    this.rows = isLoadMore ? [...this.rows, ...page] : page;
    if (!isLoadMore) this.refresher.refreshCompleted({ resetFooterState: true });
    else if (page.length < this.pageSize) this.refresher.loadNoData();
    else this.refresher.loadComplete();
  }

  private fail(failure: FailureResult, isLoadMore: boolean): void {
    if (isLoadMore) this.pageNum = Math.max(1, this.pageNum - 1);
    onPagedListFailure(this.refresher, failure, isLoadMore);
  }
}
