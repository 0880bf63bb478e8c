import { BankcardInfoResponseEntity } from '@/common/entities/card_info';
import { PagedList, type PagedListPage, type PagedListRequest } from '@/common/widgets/refresh_widget';
import { Controller, Nav } from '@/framework';

/** "authType" of the card endpoints. */
export const CardAuthType = { credit: 0, stripe: 1 } as const;

/** What the two card lists share: the paged list of one card kind and its add form. */
export abstract class CardListBase extends Controller {
  /** `pageNum`, `pageSize` (15) and the rows shown (`cardList`). */
  readonly state: PagedList<BankcardInfoResponseEntity>;

  constructor(
    authType: number,
    private readonly formRoute: string,
    request?: PagedListRequest,
  ) {
    super();
    this.state = new PagedList<BankcardInfoResponseEntity>({
      path: '/bank/card/auth/bankCardAuthList',
      params: (pageNum, pageSize) => ({ authType, pageNum, pageSize }),
      readRow: BankcardInfoResponseEntity.fromJson,
      onPage: (page) => this.onPage(page),
      ...(request ? { request } : {}),
    });
  }

  /** The rows shown. */
  get cardList(): readonly BankcardInfoResponseEntity[] {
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

  /** A tile tap: nothing happens. */
  onSelectWhichDevice(): Promise<void> {
    return Promise.resolve();
  }

  /** Runs after each page; the credit list prompts from here. */
  protected onPage(_page: PagedListPage<BankcardInfoResponseEntity>): void {}

  /** Opens the add form; a card added there reloads page 1. */
  protected async openForm(): Promise<void> {
    const result = await Nav.push<unknown>(this.formRoute);
    this.state.reloadIfTrue(result);
  }
}
