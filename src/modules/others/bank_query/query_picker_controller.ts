import { makeObservable, observable, runInAction } from 'mobx';
import { QueryInfoResponseEntity } from '@/common/entities/query_info';
import type { RequestParams } from '@/common/https/interceptors/request_interceptor';
import { PagedList, type PagedListRequest, rowsField } from '@/common/widgets/refresh_widget';
import { Controller, Nav } from '@/framework';

/** What tells the bank, branch and industry pickers apart. */
export interface QueryPickerConfig {
  /** The list endpoint. */
  path: string;
  /** The rows per page (the request's "pageSize"). */
  pageSize: number;
  /** Whether pulling up loads further pages. */
  loadMore: boolean;
  /** The request's parameters after "pageNum" and "pageSize", for the current search text. */
  params: (searchText: string) => RequestParams;
  /** Where the rows sit in the answer's data. */
  rowsOf: (data: unknown) => unknown;
}

/** The search text of a picker; the rows and the page live in its `PagedList`. */
export class QueryPickerState {
  /** The text last searched for. */
  searchText = '';

  constructor() {
    makeObservable(this, { searchText: observable });
  }
}

/**
 * One picker over a server-searched, paged list: every changed text asks for page 1 at once, and a
 * tap hands the row back. Only the latest request's answer is applied, so rows of an older, slower
 * search never stand under a newer text.
 */
export abstract class QueryPickerController extends Controller {
  readonly state = new QueryPickerState();
  readonly list: PagedList<QueryInfoResponseEntity>;
  private chosen = false;

  constructor(
    readonly config: QueryPickerConfig,
    request?: PagedListRequest,
  ) {
    super();
    this.list = new PagedList<QueryInfoResponseEntity>({
      path: config.path,
      pageSize: config.pageSize,
      loadMore: config.loadMore,
      params: (pageNum, pageSize) => ({ pageNum, pageSize, ...config.params(this.state.searchText) }),
      readRow: QueryInfoResponseEntity.fromJson,
      rowsOf: config.rowsOf,
      ...(request ? { request } : {}),
    });
  }

  /** The rows shown. */
  get rows(): readonly QueryInfoResponseEntity[] {
    return this.list.rows;
  }

  /** The search box's change handler: a new text asks for its first page; the same text again does nothing. */
  onRequestDataWithSearchText(text: string): Promise<void> {
    if (text === this.state.searchText) return Promise.resolve();
    runInAction(() => {
      this.state.searchText = text;
    });
    return this.list.onRefreshData();
  }

  /** Pops the page with the tapped row, once. */
  onSelectWhichRow(index: number): void {
    const row = this.list.rows[index];
    if (!row || this.chosen || this.closed) return;
    this.chosen = true;
    Nav.back(row);
  }

  override onClose(): void {
    this.list.dispose();
  }
}

/** The rows of the lists whose data is a map holding "rows". */
export const rowsOfMap = rowsField;
