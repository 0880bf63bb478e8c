import { HttpManager } from '@/common/https/http_manager';
import { FailureResult } from '@/common/https/http_result';
import { ScreenCaptureGuard } from '@/common/screen_guard';
import type { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { TextEditingController } from '@/common/widgets/input_widget';
import { Controller } from '@/framework';
import { type PicType, recognizeCardPhoto, type UploadAnswer } from '@/modules/others/photo_shoot';

/** The first failing check's tip, or null when every check passes. */
function firstTip(...checks: Array<() => string | null>): string | null {
  for (const check of checks) {
    const tip = check();
    if (tip !== null) return tip;
  }
  return null;
}

/** The card number and the phone reserved at the bank: what both forms check last. */
function cardAndPhoneTips(cardNo: string, phone: string): Array<() => string | null> {
  return [
    // Any card number of 1 to 19 digits passes: the server decides.
    () => (cardNo === '' ? '请输入银行卡号' : null),
    () => (phone === '' ? '请输入银行预留手机号' : null),
    () => (phone.length < 11 ? '请输入正确的手机号码' : null),
  ];
}

/** The credit-card form's checks in their order. */
export function checkCreditcardFields(f: { cardNo: string; phone: string }): string | null {
  return firstTip(...cardAndPhoneTips(f.cardNo, f.phone));
}

/** The magnetic-stripe form's fields. */
export interface StripecardFields {
  name: string;
  identityNo: string;
  cardNo: string;
  phone: string;
  smsCode: string;
}

/** The magnetic-stripe form's checks in their order. */
export function checkStripecardFields(f: StripecardFields): string | null {
  return firstTip(
    () => (f.name === '' ? '请输入真实姓名' : null),
    () => (f.identityNo === '' ? '请输入身份证号' : null),
    () => (f.identityNo.length < 18 ? '请输入正确的身份证号' : null),
    ...cardAndPhoneTips(f.cardNo, f.phone),
    () => (f.smsCode === '' ? '请输入验证码' : null),
    () => (f.smsCode.length < 6 ? '请输入正确的验证码' : null),
  );
}

/** The SMS button's checks of the reserved phone (worded apart from the confirm's). */
export function checkSmsPhone(phone: string): string | null {
  return firstTip(
    () => (phone === '' ? '请输入您的手机号' : null),
    () => (phone.length < 11 ? '请输入正确的手机号' : null),
  );
}

/**
 * What a recognised card photo does: no card type refuses, a debit card (1) is refused on both
 * forms, anything else fills the card number as recognised.
 */
export function recognitionOutcome(
  answer: Pick<UploadAnswer, 'bankCardType' | 'bankCardNumber'>,
): { tip: string } | { cardNo: string } {
  if (answer.bankCardType === 0) return { tip: '银行卡识别失败' };
  if (answer.bankCardType === 1) return { tip: '请拍摄或选择贷记卡' };
  return { cardNo: answer.bankCardNumber };
}

/** The recognition-only upload of a card photo (`recognizeCardPhoto`; tests hand in a fake). */
export type CardRecognizer = (
  picType: typeof PicType.creditCard | typeof PicType.stripeCard,
) => Promise<UploadAnswer | null>;

/** What the two card forms need from outside. */
export interface CardAuthDeps {
  request: typeof HttpManager.request;
  recognize: CardRecognizer;
  guard: ScreenCaptureGuard;
}

/** The app's own. */
export function appCardAuthDeps(): CardAuthDeps {
  return {
    request: (path, options) => HttpManager.request(path, options),
    recognize: (picType) => recognizeCardPhoto(picType),
    guard: ScreenCaptureGuard.singleton,
  };
}

/**
 * The card authentication form, built once for the credit and magnetic-stripe configurations: the
 * capture guard from open to close, the card photo with recognition, and the authentication request
 * with its result dialogs. A subclass gives its checks, its parameters and where a success leads.
 */
export abstract class CardAuthForm extends Controller {
  readonly cardNoController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  private releaseGuard: (() => void) | null = null;

  protected constructor(
    readonly service: GlobalService,
    protected readonly deps: CardAuthDeps,
    private readonly picType: typeof PicType.creditCard | typeof PicType.stripeCard,
  ) {
    super();
  }

  override onInit(): void {
    this.releaseGuard = this.deps.guard.guardScreen();
  }

  override onClose(): void {
    this.releaseGuard?.();
    this.releaseGuard = null;
  }

  /** The camera icon: a card photo, recognised by the server, fills the card number. */
  async onShootBankcardPhotoEvent(): Promise<void> {
    const answer = await this.deps.recognize(this.picType);
    if (answer === null || this.closed) return;
    const outcome = recognitionOutcome(answer);
    if ('tip' in outcome) HUD.showTip(outcome.tip);
    else this.cardNoController.setText(outcome.cardNo);
  }

  /** Posts the authentication; success leaves through `onAuthenticated`, a refusal keeps the form. */
  protected async authenticate(params: Record<string, unknown>): Promise<void> {
    const reply = await this.deps.request('/bank/card/auth/bankCardAuth', { params, hudText: '请稍后...' });
    if (this.closed) return;
    if (reply instanceof FailureResult) {
      HUD.showResult(`${reply.message ?? ''}\n`, undefined, '重新填写', -1);
      return;
    }
    HUD.showResult('', () => this.leave(() => this.onAuthenticated()), '确定', 1);
  }

  /** Where a success leads. */
  protected abstract onAuthenticated(): void;
}
