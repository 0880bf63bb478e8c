import { isShellRoute } from '@/common/routes/shell_route';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { type Binding, Nav, type RouteContext, type Scope } from '@/framework';
import { PicType } from '@/modules/others/photo_shoot';
import { appCardAuthDeps, type CardAuthDeps, CardAuthForm, checkCreditcardFields } from './card_auth_form';

/** The credit-card form's state. */
export class CreditcardAuthState {
  /** The route's "from": "1" when the form was opened outside the card list. */
  from = '0';
}

/** Authenticates one of the merchant's credit cards. */
export class CreditcardAuthController extends CardAuthForm {
  readonly state = new CreditcardAuthState();

  constructor(
    service: GlobalService,
    private readonly route: Pick<RouteContext, 'params'>,
    deps: CardAuthDeps = appCardAuthDeps(),
  ) {
    super(service, deps, PicType.creditCard);
  }

  override onInit(): void {
    this.state.from = this.route.params.from ?? '0';
    super.onInit();
  }

  /** "确认": the checks in order, then the authentication. */
  async onRequestCreditcardAuthEvent(): Promise<void> {
    const cardNo = this.cardNoController.text;
    const phone = this.phoneController.text;
    const tip = checkCreditcardFields({ cardNo, phone });
    if (tip !== null) {
      HUD.showTip(tip);
      return;
    }
    await this.authenticate({ authType: 0, cardNo, phone });
  }

  protected override onAuthenticated(): void {
    if (this.state.from === '1') Nav.popUntil(isShellRoute);
    else Nav.back(true);
  }
}

/** Creates the credit-card form's controller. */
export class CreditcardAuthBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      CreditcardAuthController,
      () => new CreditcardAuthController(Nav.find(GlobalService), scope.route),
    );
  }
}
