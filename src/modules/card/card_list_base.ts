import { BankcardInfoResponseEntity } from '@/common/entities/card_info';
import { PagedListController, type PagedListRequest } from '@/common/widgets/refresh_widget';

/** "authType" of the card endpoints. */
export const CardAuthType = { credit: 0, stripe: 1 } as const;

/** What the two card lists share: the paged list of one card kind and its add form. */
export abstract class CardListBase extends PagedListController<BankcardInfoResponseEntity> {
  constructor(
    authType: number,
    private readonly formRoute: string,
    request?: PagedListRequest,
  ) {
    super({
      path: '/bank/card/auth/bankCardAuthList',
      params: (pageNum, pageSize) => ({ authType, pageNum, pageSize }),
      readRow: BankcardInfoResponseEntity.fromJson,
      ...(request ? { request } : {}),
    });
  }

  /** The rows shown. */
  get cardList(): readonly BankcardInfoResponseEntity[] {
    return this.state.rows;
  }

  /** Opens the add form; a card added there reloads page 1. */
  protected openForm(): Promise<void> {
    return this.pushAndReload(this.formRoute);
  }
}
