import { GlobalService } from '@/common/service/global_service';
import {
  SettleCardChecks,
  SettleCardController,
  SettleCardForm,
  type SettleCardState,
} from '@/common/settle_card';
import { HUD } from '@/common/utils/hud';
import { type Binding, Nav, type Scope } from '@/framework';
import { firstFailure } from '@/modules/login/login_checks';
import type { PhotoUploadDeps } from '@/modules/others/photo_shoot';
import type { PostRequest } from './mine_request';
import { SUPPLY_UPLOAD } from './supply_upload';

/** The card photo's upload: supplementary, its keys in the order the transfer lists them. */
export const TRANSFER_CARD_UPLOAD = {
  ...SUPPLY_UPLOAD,
  paramOrder: ['merchantId', 'isSupply', 'isOCR', 'picType', 'imageBase64'],
};

/** The transfer form's checks in their order: the first failing one's tip, or null. */
export function checkAddInfo(s: SettleCardState): string | null {
  return firstFailure(
    () => SettleCardChecks.photo(s),
    () => SettleCardChecks.bank(s),
    () => SettleCardChecks.area(s),
    () => SettleCardChecks.branch(s),
  );
}

/** The transfer's submission: the merchant's type (an integer) and code, then the settlement card. */
export function transferParams(
  user: { merchantType: number; merchantCode: string },
  s: SettleCardState,
): Record<string, string | number> {
  return { merchantType: user.merchantType, merchantCode: user.merchantCode, ...s.settleParams() };
}

/** The settlement card of a merchant becoming a regular merchant. */
export class AddInfoController extends SettleCardController {
  readonly form: SettleCardForm;

  constructor(
    readonly service: GlobalService,
    deps: { request?: PostRequest; photo?: PhotoUploadDeps; pick?: (route: string) => Promise<unknown> } = {},
  ) {
    super();
    // The recognised card number has no field here: it is neither shown nor sent.
    this.form = new SettleCardForm({
      upload: TRANSFER_CARD_UPLOAD,
      update: (ids) => this.update(ids),
      leave: (go) => this.leave(go),
      ...deps,
    });
  }

  /** The twelve fields of the form. */
  get state(): SettleCardState {
    return this.form.state;
  }

  override onInit(): void {
    this.form.guardScreen();
  }

  async onRequestUpdateDebitcardInfoEvent(): Promise<void> {
    const tip = checkAddInfo(this.state);
    if (tip !== null) {
      HUD.showTip(tip);
      return;
    }
    await this.form.submit(
      '/merchant/info/transferNormalMerc',
      transferParams(this.service.userInfo, this.state),
      {
        hudText: '资料提交中...',
        successMessage: '您的转正资料已提交，请耐心等待...\n',
        successButton: '确认',
      },
    );
  }
}

/** Creates the transfer form's controller. */
export class AddInfoBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(AddInfoController, () => new AddInfoController(Nav.find(GlobalService)));
  }
}
