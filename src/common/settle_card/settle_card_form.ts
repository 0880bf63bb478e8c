import { action, makeObservable, observable, runInAction } from 'mobx';
import { CountyInfoResponseEntity } from '@/common/entities/area_info';
import { QueryInfoResponseEntity } from '@/common/entities/query_info';
import { HttpManager, type PostOptions } from '@/common/https/http_manager';
import { type FailureResult, SuccessResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import { isShellRoute } from '@/common/routes/shell_route';
import { ScreenCaptureGuard } from '@/common/screen_guard';
import { HUD } from '@/common/utils/hud';
import { Nav, withQuery } from '@/framework';
import {
  lookupRecognisedBank,
  PhotoSlots,
  type PhotoUploadDeps,
  type UploadParamOptions,
  uploadPhotoSlot,
} from '@/modules/others/photo_shoot';

/** The form's update ids. */
export const BANKCARD_IMAGE = 'bankcard_image';
export const BANKCARD_BANK = 'bankcard_bank';
export const BANKCARD_AREA = 'bankcard_area';
export const BANKCARD_BRANCH = 'bankcard_branch';

/** The request road of the form (`HttpManager.request` in the app). */
export type SettleCardRequest = (
  path: string,
  options?: PostOptions,
) => Promise<SuccessResult | FailureResult>;

/** The card photo, bank, branch and account area of a settlement card form. */
export class SettleCardState {
  /** The uploaded card photo's picture id. */
  debitCardPicId = '';
  /** The uploaded card photo as Base64, shown in the slot. */
  debitCardImage = '';
  bankName = '';
  bankCode = '';
  bankBranchName = '';
  bankBranchCode = '';
  bankProvinceName = '';
  bankProvinceCode = '';
  bankCityName = '';
  bankCityCode = '';
  bankDistrictName = '';
  bankDistrictCode = '';

  constructor() {
    makeObservable(this, {
      debitCardPicId: observable,
      debitCardImage: observable,
      bankName: observable,
      bankCode: observable,
      bankBranchName: observable,
      bankBranchCode: observable,
      bankProvinceName: observable,
      bankProvinceCode: observable,
      bankCityName: observable,
      bankCityCode: observable,
      bankDistrictName: observable,
      bankDistrictCode: observable,
    });
  }

  /** The area row's text: the three names joined by "-", or "" until all three are chosen. */
  get areaText(): string {
    const names = [this.bankProvinceName, this.bankCityName, this.bankDistrictName];
    return names.every((n) => n !== '') ? names.join('-') : '';
  }

  /** The bank, branch and area keys of a submission, in their order, then the card photo's id. */
  settleParams(): Record<string, string> {
    return {
      bankName: this.bankName,
      bankCode: this.bankCode,
      bankBranchName: this.bankBranchName,
      bankBranchCode: this.bankBranchCode,
      bankProvinceName: this.bankProvinceName,
      bankProvinceCode: this.bankProvinceCode,
      bankCityName: this.bankCityName,
      bankCityCode: this.bankCityCode,
      bankDistrictName: this.bankDistrictName,
      bankDistrictCode: this.bankDistrictCode,
      debitCardPicId: this.debitCardPicId,
    };
  }
}

/** The form's checks, each the tip of its failure or null. */
export const SettleCardChecks = {
  photo: (s: SettleCardState) =>
    s.debitCardPicId === '' || s.debitCardImage === '' ? '请上传结算银行卡照片' : null,
  bank: (s: SettleCardState) => (s.bankName === '' || s.bankCode === '' ? '请选择所属银行' : null),
  area: (s: SettleCardState) =>
    [
      s.bankProvinceName,
      s.bankProvinceCode,
      s.bankCityName,
      s.bankCityCode,
      s.bankDistrictName,
      s.bankDistrictCode,
    ].some((v) => v === '')
      ? '请选择开户地区'
      : null,
  branch: (s: SettleCardState) =>
    s.bankBranchName === '' || s.bankBranchCode === '' ? '请选择开户支行' : null,
};

/** How a screen sets the shared form up. */
export interface SettleCardFormOptions {
  /**
   * Keys the card photo's upload adds to "isOCR", "merchantId", "picType" and "imageBase64", with
   * their order: the transfer adds "isSupply" 1, the card change "isChangeBankCard".
   */
  upload: UploadParamOptions;
  /** The recognised card number, for a form that has a card-number field (the transfer has none). */
  onCardNumber?: (cardNumber: string) => void;
  /** Rebuilds the named parts of the screen (the controller's `update`). */
  update: (ids: string[]) => void;
  /** The request road; `HttpManager.request` by default. */
  request?: SettleCardRequest;
  /** The upload road; the app's own by default. */
  photo?: PhotoUploadDeps;
  /** Opens a picker route and gives its result; `Nav.push` by default. */
  pick?: (route: string) => Promise<unknown>;
  /** Leaves the screen after a successful submission (the controller's `leave`, so no tap lands meanwhile). */
  leave?: (go: () => unknown) => unknown;
}

/**
 * The settlement card procedure both card forms share: the card photo with recognition and bank
 * matching, the bank, area and branch pickers with their clearing rules (a change of bank or area
 * empties the branch), the checks, the submission with its result dialogs and the capture guard.
 * A screen owns one form, forwards its taps to it and adds its own fields, checks and request.
 */
export class SettleCardForm {
  readonly state = new SettleCardState();
  private readonly request: SettleCardRequest;
  private readonly pick: (route: string) => Promise<unknown>;
  private releaseGuard: (() => void) | null = null;

  constructor(private readonly options: SettleCardFormOptions) {
    this.request = options.request ?? ((path, o) => HttpManager.request(path, o));
    this.pick = options.pick ?? ((route) => Nav.push(route));
    makeObservable<SettleCardForm, 'setBank' | 'setArea'>(this, { setBank: action, setArea: action });
  }

  /** Switches the capture guard on (the screen's `onInit`). */
  guardScreen(guard: ScreenCaptureGuard = ScreenCaptureGuard.singleton): void {
    this.releaseGuard ??= guard.guardScreen();
  }

  /** Switches it off again (the screen's `onClose`). */
  releaseScreen(): void {
    this.releaseGuard?.();
    this.releaseGuard = null;
  }

  async onShootBankcardPhotoEvent(): Promise<void> {
    const s = this.state;
    const outcome = await uploadPhotoSlot(PhotoSlots.bankCard, this.options.upload, this.options.photo);
    if (outcome.kind === 'empty') {
      // The old photo stays on screen, but the form no longer counts it as uploaded.
      runInAction(() => {
        s.debitCardPicId = '';
      });
      return;
    }
    if (outcome.kind !== 'uploaded') return;
    runInAction(() => {
      s.debitCardPicId = outcome.picId;
      s.debitCardImage = outcome.imageBase64;
    });
    this.options.update([BANKCARD_IMAGE]);
    this.options.onCardNumber?.(outcome.answer.bankCardNumber);
    const match = await lookupRecognisedBank(
      outcome.answer.bankName,
      { bankName: s.bankName, bankCode: s.bankCode },
      this.request,
    );
    if (match.kind !== 'matched') return;
    this.setBank(match.bank);
    this.options.update([BANKCARD_BANK, BANKCARD_BRANCH]);
  }

  async onSelectBankEvent(): Promise<void> {
    const result = await this.pick(AppRoutes.OTHERS_BANK_QUERY);
    if (!(result instanceof QueryInfoResponseEntity)) return;
    this.setBank(result);
    this.options.update([BANKCARD_BANK, BANKCARD_BRANCH]);
  }

  async onSelectAreaEvent(): Promise<void> {
    const result = await this.pick(AppRoutes.OTHERS_AREA_QUERY);
    if (!(result instanceof CountyInfoResponseEntity)) return;
    this.setArea(result);
    this.options.update([BANKCARD_AREA, BANKCARD_BRANCH]);
  }

  async onSelectBranchEvent(): Promise<void> {
    const s = this.state;
    const tip = SettleCardChecks.bank(s) ?? SettleCardChecks.area(s);
    if (tip !== null) {
      HUD.showTip(tip);
      return;
    }
    const result = await this.pick(
      withQuery(AppRoutes.OTHERS_BRANCH_QUERY, { cityCode: s.bankCityCode, bankCode: s.bankCode }),
    );
    if (!(result instanceof QueryInfoResponseEntity)) return;
    runInAction(() => {
      s.bankBranchName = result.name;
      s.bankBranchCode = result.code;
    });
    this.options.update([BANKCARD_BRANCH]);
  }

  private setBank(bank: QueryInfoResponseEntity): void {
    const s = this.state;
    if (bank.name !== s.bankName || bank.code !== s.bankCode) this.clearBranch();
    s.bankName = bank.name;
    s.bankCode = bank.code;
  }

  private setArea(county: CountyInfoResponseEntity): void {
    const s = this.state;
    // Names are not compared: the codes say which area it is.
    if (
      county.provinceCode !== s.bankProvinceCode ||
      county.cityCode !== s.bankCityCode ||
      county.countyCode !== s.bankDistrictCode
    )
      this.clearBranch();
    s.bankProvinceName = county.provinceName;
    s.bankProvinceCode = county.provinceCode;
    s.bankCityName = county.cityName;
    s.bankCityCode = county.cityCode;
    s.bankDistrictName = county.countyName;
    s.bankDistrictCode = county.countyCode;
  }

  private clearBranch(): void {
    this.state.bankBranchName = '';
    this.state.bankBranchCode = '';
  }

  /**
   * Posts a checked submission under `hudText`. Success: the result dialog titled "提交成功" with
   * `successMessage` and `successButton`, whose button returns to the shell "/main" (closing every
   * page above it). Failure: "提交失败" with the failure's message and "确认", which only closes;
   * the form keeps what was entered.
   */
  async submit(
    path: string,
    params: Record<string, string | number>,
    {
      hudText,
      successMessage,
      successButton,
    }: { hudText: string; successMessage: string; successButton: string },
  ): Promise<boolean> {
    const outcome = await this.request(path, { params, hudText });
    if (outcome instanceof SuccessResult) {
      const back = () => Nav.popUntil(isShellRoute);
      const leave = this.options.leave ?? ((go: () => unknown) => go());
      HUD.showResult(successMessage, () => void leave(back), successButton, 1, { title: '提交成功' });
      return true;
    }
    HUD.showResult(`${outcome.message ?? ''}\n`, undefined, '确认', -1, { title: '提交失败' });
    return false;
  }
}
