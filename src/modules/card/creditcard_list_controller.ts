import type { BankcardInfoResponseEntity } from '@/common/entities/card_info';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import type { PagedListPage, PagedListRequest } from '@/common/widgets/refresh_widget';
import { type Binding, Nav, type Scope } from '@/framework';
import { CardAuthType, CardListBase } from './card_list_base';

/** The quota prompt's message for a card count; null when no prompt is due. */
export function quotaPromptMessage(cardCount: number): string | null {
  if (cardCount === 0) return '您还未绑定贷记卡\n绑定贷记卡您将享有更高的额度\n\n';
  if (cardCount === 1) return '您绑定了一张贷记卡\n还可绑定一张贷记卡再次提额\n\n';
  return null;
}

/** The merchant's authenticated credit cards; after the first load it may prompt for a higher quota. */
export class CreditcardListController extends CardListBase {
  constructor(
    readonly service: GlobalService,
    request?: PagedListRequest,
  ) {
    super(CardAuthType.credit, AppRoutes.CARD_CREDIT_CARD_AUTH, request);
  }

  protected override onPage({ isShowLoading }: PagedListPage<BankcardInfoResponseEntity>): void {
    void this.onShowQuotaView(isShowLoading);
  }

  /** After the first load only, by the configuration's "force_credit_card_auth" and the card count. */
  async onShowQuotaView(isShowLoading: boolean): Promise<void> {
    if (this.service.appConfig.forceCreditCardAuth !== 1 || !isShowLoading || this.closed) return;
    const message = quotaPromptMessage(this.cardList.length);
    if (message === null) return;
    HUD.showAlertTip(message, () => void this.openForm(), '去绑定', '您的额度可提升', 0, {
      cancelTitle: '取消',
    });
  }

  /** "新增": the credit-card form; a card added there reloads page 1. */
  gotoAddCreditcardEvent(): Promise<void> {
    return this.openForm();
  }
}

/** Creates the credit-card list's controller. */
export class CreditcardListBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(CreditcardListController, () => new CreditcardListController(Nav.find(GlobalService)));
  }
}
