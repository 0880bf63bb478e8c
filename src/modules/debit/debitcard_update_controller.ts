import { DebitcardInfoResponseEntity } from '@/common/entities/card_info';
import { GlobalService } from '@/common/service/global_service';
import {
  SettleCardChecks,
  SettleCardController,
  SettleCardForm,
  type SettleCardRequest,
  type SettleCardState,
} from '@/common/settle_card';
import { HUD } from '@/common/utils/hud';
import { TextEditingController } from '@/common/widgets/input_widget';
import { type Binding, Nav, type RouteContext, type Scope } from '@/framework';
import type { PhotoUploadDeps, UploadParamOptions } from '@/modules/others/photo_shoot';

/** The change form's own fields beside the shared card form's. */
export interface DebitcardUpdateFields {
  cardNo: string;
  phone: string;
}

/** The seven checks in their order: the first failing one's tip, or null. */
export function checkDebitcardUpdate(s: SettleCardState, f: DebitcardUpdateFields): string | null {
  const checks = [
    () => SettleCardChecks.photo(s),
    // Any card number of 1 to 19 digits passes: the server decides.
    () => (f.cardNo === '' ? '请输入银行卡号' : null),
    () => SettleCardChecks.bank(s),
    () => SettleCardChecks.area(s),
    () => SettleCardChecks.branch(s),
    () => (f.phone === '' ? '请输入银行预留手机号' : null),
    () => (f.phone.length < 11 ? '请输入正确的手机号码' : null),
  ];
  for (const check of checks) {
    const tip = check();
    if (tip !== null) return tip;
  }
  return null;
}

/** The upload keys of the card photo, in their order: a change of the card says so. */
export function changeUpload(isAdd: number): UploadParamOptions {
  return {
    extraParams: { isChangeBankCard: isAdd === 0 ? 1 : 0 },
    paramOrder: ['merchantId', 'isChangeBankCard', 'isOCR', 'picType', 'imageBase64'],
  };
}

/** The submission's keys in their order. */
export function updateParams(
  card: DebitcardInfoResponseEntity,
  identityNo: string,
  s: SettleCardState,
  f: DebitcardUpdateFields,
): Record<string, string | number> {
  const { debitCardPicId, ...settle } = s.settleParams();
  return {
    bankAccountName: card.bankAccountName,
    identityNo,
    bankAccountType: card.bankAccountType,
    bankAccountNo: f.cardNo,
    ...settle,
    debitCardPhone: f.phone,
    debitCardPicId: debitCardPicId ?? '',
  };
}

/** The route's inputs: the title, the add flag and the current card. */
export class DebitcardUpdateState {
  title = '';
  /** The current card: its holder name and account type are taken over. */
  cardInfo = new DebitcardInfoResponseEntity();
  isAdd = 0;
}

/** Replaces the merchant's settlement card: photo, bank, area, branch and reserved phone. */
export class DebitcardUpdateController extends SettleCardController {
  readonly state = new DebitcardUpdateState();
  readonly cardNoController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  form: SettleCardForm;

  constructor(
    readonly service: GlobalService,
    private readonly route: Pick<RouteContext, 'params' | 'arguments'>,
    private readonly deps: {
      request?: SettleCardRequest;
      photo?: PhotoUploadDeps;
      pick?: (route: string) => Promise<unknown>;
    } = {},
  ) {
    super();
    this.form = this.makeForm(0);
  }

  override onInit(): void {
    const { params, arguments: argument } = this.route;
    this.state.title = params.title ?? '修改结算卡';
    const isAdd = Number.parseInt(params.isAdd ?? '0', 10);
    this.state.isAdd = Number.isNaN(isAdd) ? 0 : isAdd;
    if (argument instanceof DebitcardInfoResponseEntity) this.state.cardInfo = argument;
    this.form = this.makeForm(this.state.isAdd);
    this.form.guardScreen();
  }

  private makeForm(isAdd: number): SettleCardForm {
    return new SettleCardForm({
      upload: changeUpload(isAdd),
      onCardNumber: (cardNumber) => this.cardNoController.setText(cardNumber),
      update: (ids) => this.update(ids),
      // Once the change is in, the form takes no taps while it returns to the shell.
      leave: (go) => this.leave(go),
      ...this.deps,
    });
  }

  /** "确认": the seven checks, then the change request. */
  async onRequestUpdateDebitcardInfoEvent(): Promise<void> {
    const fields = { cardNo: this.cardNoController.text, phone: this.phoneController.text };
    const tip = checkDebitcardUpdate(this.form.state, fields);
    if (tip !== null) {
      HUD.showTip(tip);
      return;
    }
    await this.form.submit(
      '/merchant/info/updateSettleAccount',
      updateParams(this.state.cardInfo, this.service.userInfo.identityNo, this.form.state, fields),
      {
        hudText: '结算卡提交中...',
        successMessage: '您的结算卡信息正在审核中，请耐心等待...\n',
        successButton: '返回',
      },
    );
  }
}

/** Creates the change form's controller. */
export class DebitcardUpdateBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      DebitcardUpdateController,
      () => new DebitcardUpdateController(Nav.find(GlobalService), scope.route),
    );
  }
}
