import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import type { PagedListRequest } from '@/common/widgets/refresh_widget';
import { type Binding, Nav, type Scope } from '@/framework';
import { CardAuthType, CardListBase } from './card_list_base';

/** The merchant's authenticated magnetic-stripe cards. */
export class StripecardListController extends CardListBase {
  constructor(request?: PagedListRequest) {
    super(CardAuthType.stripe, AppRoutes.CARD_STRIPE_CARD_AUTH, request);
  }

  /** "新增": the magnetic-stripe card form; a card added there reloads page 1. */
  gotoAddStripecardEvent(): Promise<void> {
    return this.openForm();
  }
}

/** Creates the magnetic-stripe card list's controller. */
export class StripecardListBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(StripecardListController, () => {
      Nav.find(GlobalService);
      return new StripecardListController();
    });
  }
}
