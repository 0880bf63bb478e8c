import { Controller, Nav } from '@/framework';
import { PagedList, type PagedListOptions, type PagedListPage } from './paged_list';

/**
 * A screen that is one paged list: the list's store as its state, the pull handlers its view binds,
 * and the opening of a form whose success reloads page 1.
 */
export abstract class PagedListController<T extends object> extends Controller {
  /** `pageNum`, `pageSize` (15 unless the options say otherwise) and the rows shown. */
  readonly state: PagedList<T>;

  constructor(options: Omit<PagedListOptions<T>, 'onPage'>) {
    super();
    this.state = new PagedList<T>({ ...options, onPage: (page) => this.onPage(page) });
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

  /** A tile tap: nothing happens. */
  onSelectWhichDevice(): Promise<void> {
    return Promise.resolve();
  }

  /** Runs after each applied page; a list that prompts on an empty first page does it here. */
  protected onPage(_page: PagedListPage<T>): void {}

  /** Opens a form; a `true` it closes with (something was added) reloads page 1. */
  protected async pushAndReload(route: string): Promise<void> {
    const result = await Nav.push<unknown>(route);
    this.state.reloadIfTrue(result);
  }
}
