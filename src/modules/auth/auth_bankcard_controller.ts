/*
 * Drives one step of the merchant onboarding form: it copies the onboarding record into an
 * observable working copy, lets the user edit that copy, and submits the record at the end. Photo
 * recognition and the bank, area and branch pickers write to the working copy, while card number,
 * phone and code live in text controllers. Confirming runs the field checks, then signature
 * upload, server check, copy back into the record and submission, in that order, because the
 * submission reads the record and not the working copy. Handlers test the closed flag after their
 * awaits before touching state, and named update calls tell the page which parts to redraw.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { CountyInfoResponseEntity } from '@/common/entities/area_info';
import type { AuthInfoRequestEntity } from '@/common/entities/auth_info';
import type { JsonMap } from '@/common/entities/json_reader';
import { QueryInfoResponseEntity } from '@/common/entities/query_info';
import { HttpManager } from '@/common/https/http_manager';
import { FailureResult } from '@/common/https/http_result';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { SmsCountdown } from '@/common/utils/sms_countdown';
import { TextEditingController } from '@/common/widgets/input_widget';
import { type Binding, Controller, Nav, type Scope, withQuery } from '@/framework';
import { HOME_AUTH_BUTTON, HOME_AUTH_NAME, HomeController } from '@/modules/app/home/home_controller';
import { MINE_AUTH_MARK, MINE_AUTH_NAME, MineController } from '@/modules/app/mine/mine_controller';
import type { PostRequest } from '@/modules/login/sms_code_request';
import {
  type BankLookupOutcome,
  lookupRecognisedBank,
  PhotoSlots,
  type SlotUploadOutcome,
  uploadPhotoSlot,
  uploadSignature,
} from '@/modules/others/photo_shoot';
import { checkBankcardFields, checkCodePhone, typesForAuthType } from './auth_bankcard_checks';
import { flowStepTitles } from './flow_step_titles';

/**
 * These six names exist both on the state and on the record, so one loop can copy the area in
 * either direction. The const assertion keeps them as literal keys, which is what lets s[f] = r[f]
 * type-check. The same list supplies the area values for the confirm checks and for the branch
 * picker's precondition.
 */
const BANK_AREA = [
  'bankProvinceName',
  'bankProvinceCode',
  'bankCityName',
  'bankCityCode',
  'bankCountyName',
  'bankCountyCode',
] as const;

/** The settlement step's working copy. */
export class AuthBankcardState {
  bankcardPicId = '';
  bankcardImage = '';
  /**
   * Not prefilled from the record: it stays empty until a signature upload returns an id in
   * onSigned.
   */
  signPicId = '';
  bankName = '';
  bankCode = '';
  branchName = '';
  branchCode = '';
  bankProvinceName = '';
  bankProvinceCode = '';
  bankCityName = '';
  bankCityCode = '';
  bankCountyName = '';
  bankCountyCode = '';
  merchantType = 1;
  /** The settlement account type ("bankAccountType"). */
  bankCardType = 1;
  isAgree = false;
  /** Seconds before another code may be asked for. */
  countdown = 0;

  constructor() {
    // Field initialisers run before the constructor body, so Object.keys already sees every field
    // declared above. A new field needs an initial value to be certain of appearing here; without
    // it, the field may not become observable.
    makeObservable(this, Object.fromEntries(Object.keys(this).map((k) => [k, observable])) as never);
  }
}

/** The submission's parameters: the record's 55 keys, the code and, on a resubmission, "isReSubmit". */
export function submissionParams(
  record: AuthInfoRequestEntity,
  smsCode: string,
  merchantStatus: number,
): JsonMap {
  // The code is spread after the record, so it wins over a key of the same name. With
  // merchantStatus 2 the result also carries isReSubmit '1'; with 0 or 1 the key is absent
  // altogether rather than empty. An exception from toJson passes through to the caller, which
  // handles it.
  return { ...record.toJson(), smsCode, ...(merchantStatus === 2 ? { isReSubmit: '1' } : {}) };
}

/** What the step needs from outside; the app's own by default. */
export interface AuthBankcardDeps {
  request: PostRequest;
  uploadCard: () => Promise<SlotUploadOutcome>;
  lookupBank: (name: string, current: { bankName: string; bankCode: string }) => Promise<BankLookupOutcome>;
  /**
   * Resolves to the picture id, or to null, which makes onSigned stop before the server check.
   */
  uploadSignature: (signature: unknown) => Promise<string | null>;
  signatureSheet: (onSigned: (result: unknown) => unknown) => Promise<void>;
  /**
   * Resolves to whatever the opened page hands back. The type is unknown, so the select handlers
   * test the class of the result before using it.
   */
  push: (route: string) => Promise<unknown>;
  stepTitles: () => readonly string[];
}

/** The settlement card step "/auth/bankcard" and the submission of the whole record. */
export class AuthBankcardController extends Controller {
  readonly state = new AuthBankcardState();
  readonly cardNoController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /**
   * Built from state, so it must stay declared below it: class fields are initialised from top to
   * bottom.
   */
  private readonly timer = this.own(new SmsCountdown(this.state));
  private readonly deps: AuthBankcardDeps;
  private shooting = false;

  constructor(
    readonly service: GlobalService,
    deps: Partial<AuthBankcardDeps> = {},
  ) {
    super();
    // Resolved before the deps object is built because the default bank lookup uses it too. A
    // caller that replaces only the request therefore redirects both the direct calls and that
    // lookup. Entries in deps are spread last and override the defaults.
    const request = deps.request ?? ((path, options) => HttpManager.request(path, options));
    this.deps = {
      request,
      uploadCard: () => uploadPhotoSlot(PhotoSlots.bankCard),
      lookupBank: (name, current) => lookupRecognisedBank(name, current, request),
      uploadSignature: (signature) =>
        uploadSignature(signature, { hudText: '资料提交中...', keepOverlay: true }),
      signatureSheet: (onSigned) => HUD.showBottomHandSignatureSheet(onSigned),
      push: (route) => Nav.push(route),
      stepTitles: () => [],
      ...deps,
    };
    // The toggle is wrapped as an action because it writes state directly. The async handlers use
    // runInAction instead, since code after an await no longer runs inside the action that started
    // it.
    makeObservable(this, { onToggleAgree: action });
  }

  get stepTitles(): readonly string[] {
    return this.deps.stepTitles();
  }

  override onReady(): void {
    this._onInitBankcardData();
  }

  /** Prefills from the onboarding record; the code, the tick and the countdown start empty. */
  _onInitBankcardData(): void {
    const r = this.service.authInfo;
    const s = this.state;
    // The two types are derived from the chosen auth type on entry, not read back from the record,
    // so a changed auth type takes effect here. _writeRecord later stores them.
    const types = typesForAuthType(r.selectedAuthType);
    runInAction(() => {
      s.bankcardPicId = r.bankCardKey;
      s.bankcardImage = r.bankCardImage;
      s.merchantType = types.merchantType;
      s.bankCardType = types.bankCardType;
      s.bankName = r.bankName;
      s.bankCode = r.bankCode;
      for (const f of BANK_AREA) s[f] = r[f];
      s.branchName = r.branchName;
      s.branchCode = r.branchCode;
    });
    this.cardNoController.setText(r.bankCardNum);
    this.phoneController.setText(r.bankReserveTel);
    // These ids match the rebuildToken calls in the page's components; an id renamed on one side
    // has to be renamed on the other.
    this.update(['bankcard_image', 'bankcard_bank', 'bankcard_area', 'bankcard_branch']);
  }

  /**
   * A branch is looked up by city code and bank code, so it stops being valid once the bank or the
   * area changes. Name and code are cleared together to keep the pair consistent.
   */
  private clearBranch(): void {
    runInAction(() => {
      this.state.branchName = '';
      this.state.branchCode = '';
    });
  }

  /** The card photo: upload with recognition, the number replaced, the bank matched by name. */
  async onShootBankcardPhotoEvent(): Promise<void> {
    // Ignores a second tap while an upload is running. The flag is reset in a finally block, so an
    // upload that throws does not leave the slot locked.
    if (this.shooting) return;
    this.shooting = true;
    let outcome: SlotUploadOutcome;
    try {
      outcome = await this.deps.uploadCard();
    } finally {
      this.shooting = false;
    }
    if (this.closed) return;
    const s = this.state;
    // An upload that yields no picture id empties the stored id but leaves the picture as it was.
    // The card number and the bank are not touched either.
    if (outcome.kind === 'empty') {
      runInAction(() => {
        s.bankcardPicId = '';
      });
      return;
    }
    // Of the remaining outcomes only a completed upload changes anything; a cancelled one, for
    // example, leaves the earlier photo and its id in place.
    if (outcome.kind !== 'uploaded') return;
    runInAction(() => {
      s.bankcardPicId = outcome.picId;
      s.bankcardImage = outcome.imageBase64;
    });
    this.update(['bankcard_image']);
    // Replaces whatever was typed, before the bank lookup starts, so the number is filled in even
    // when no bank matches.
    this.cardNoController.setText(outcome.answer.bankCardNumber);
    // The bank now on the form goes along with the recognised name, and the answer's clearBranch
    // flag tells whether the chosen branch must be dropped. Without a match the current bank and
    // branch stay.
    const bank = await this.deps.lookupBank(outcome.answer.bankName, {
      bankName: s.bankName,
      bankCode: s.bankCode,
    });
    if (bank.kind !== 'matched' || this.closed) return;
    if (bank.clearBranch) this.clearBranch();
    runInAction(() => {
      s.bankName = bank.bank.name;
      s.bankCode = bank.bank.code;
    });
    this.update(['bankcard_bank', 'bankcard_branch']);
  }

  /** The code button, while idle. */
  async onRequestAutnCodeEvent(): Promise<void> {
    // A countdown other than 0 means a code was requested recently, so the tap is ignored without
    // a tip.
    if (this.state.countdown !== 0) return;
    const phone = this.phoneController.text;
    const tip = checkCodePhone(phone);
    if (tip !== null) {
      HUD.showTip(tip);
      return;
    }
    const outcome = await this.deps.request('/send/sms/sendRegCode', {
      params: { phone },
      hudText: '发送验证码...',
    });
    if (outcome instanceof FailureResult) {
      HUD.showTip(outcome.message);
      return;
    }
    HUD.showTip(outcome.message);
    // Only a successful request starts the countdown. After a failure it remains 0, so the user
    // can ask again at once.
    if (!this.closed) this._startTimer();
  }

  /** One countdown per page: a new start replaces a running one, and the page's close stops it. */
  _startTimer(): void {
    this.timer.start();
  }

  async onSelectBankEvent(): Promise<void> {
    const result = await this.deps.push(AppRoutes.OTHERS_BANK_QUERY);
    // Leaving the picker without a choice gives a value of another class, which ends the handler
    // with the form unchanged.
    if (!(result instanceof QueryInfoResponseEntity) || this.closed) return;
    const s = this.state;
    // Compared before the new values are written, otherwise the two sides would always be equal.
    // Picking the same bank again keeps the branch; another name or code clears it.
    if (result.name !== s.bankName || result.code !== s.bankCode) this.clearBranch();
    runInAction(() => {
      s.bankName = result.name;
      s.bankCode = result.code;
    });
    this.update(['bankcard_bank', 'bankcard_branch']);
  }

  async onSelectAreaEvent(): Promise<void> {
    const result = await this.deps.push(AppRoutes.OTHERS_AREA_QUERY);
    if (!(result instanceof CountyInfoResponseEntity) || this.closed) return;
    const s = this.state;
    // Only the codes decide whether the area moved. Going from 44/4403/440305 to 44/4403/440304
    // clears the branch, while the same three codes keep it even if a name is spelled differently.
    // This too has to run before the state is overwritten.
    const moved =
      result.provinceCode !== s.bankProvinceCode ||
      result.cityCode !== s.bankCityCode ||
      result.countyCode !== s.bankCountyCode;
    if (moved) this.clearBranch();
    runInAction(() => {
      s.bankProvinceName = result.provinceName;
      s.bankProvinceCode = result.provinceCode;
      s.bankCityName = result.cityName;
      s.bankCityCode = result.cityCode;
      s.bankCountyName = result.countyName;
      s.bankCountyCode = result.countyCode;
    });
    this.update(['bankcard_area', 'bankcard_branch']);
  }

  async onSelectBranchEvent(): Promise<void> {
    const s = this.state;
    // Both codes go into the branch query, so bank and area must be chosen first. The bank is
    // asked for first, then the area, where one empty value among the six names and codes is
    // enough to stop.
    if (s.bankName === '' || s.bankCode === '') {
      HUD.showTip('请选择所属银行');
      return;
    }
    if (BANK_AREA.some((f) => s[f] === '')) {
      HUD.showTip('请选择开户地区');
      return;
    }
    // Percent-encoded: a code holding "&" or "#" must not shift the query's parameters.
    const route = withQuery(AppRoutes.OTHERS_BRANCH_QUERY, {
      cityCode: s.bankCityCode,
      bankCode: s.bankCode,
    });
    const result = await this.deps.push(route);
    if (!(result instanceof QueryInfoResponseEntity) || this.closed) return;
    runInAction(() => {
      s.branchName = result.name;
      s.branchCode = result.code;
    });
    this.update(['bankcard_branch']);
  }

  onToggleAgree(): void {
    this.state.isAgree = !this.state.isAgree;
  }

  onCheckServiceAgree(): Promise<void> {
    return this.service.onRequestHTMLAgreement('认证服务协议', 3);
  }

  /** "提交": the checks, then the signature sheet; a signature starts the submission. */
  async onConfirmAuthInfoEvent(): Promise<void> {
    const s = this.state;
    // Yields the text of a failed check, or null when the sheet may open. Typed values are read
    // from the text controllers at this moment, since the state holds no copy of them.
    const tip = checkBankcardFields({
      bankcardPicId: s.bankcardPicId,
      bankcardImage: s.bankcardImage,
      cardNo: this.cardNoController.text,
      bankName: s.bankName,
      bankCode: s.bankCode,
      area: BANK_AREA.map((f) => s[f]),
      branchName: s.branchName,
      branchCode: s.branchCode,
      phone: this.phoneController.text,
      code: this.codeController.text,
      isAgree: s.isAgree,
    });
    if (tip !== null) {
      HUD.showTip(tip);
      return;
    }
    await this.deps.signatureSheet((signature) => this.onSigned(signature));
  }

  /** The signature's road: its upload, the server's check, the record written, the submission. */
  async onSigned(signature: unknown): Promise<void> {
    if (this.closed) return;
    // The default signature upload keeps its loading overlay up, and the check and the submission
    // pass isLoading false, so one overlay spans all three requests. The finally block removes it
    // on success, early return and exception alike.
    try {
      const picId = await this.deps.uploadSignature(signature);
      if (picId === null || this.closed) return;
      runInAction(() => {
        this.state.signPicId = picId;
      });
      const checked = await this._requestCheck();
      if (!checked || this.closed) return;
      // Written only after the server check passes, so a refused check leaves the record's bank
      // data as it was. It must come before the submission, which builds its parameters from the
      // record.
      this._writeRecord();
      await this.onRequestSubmitAuthInfoEvent();
    } finally {
      HUD.dismissLoading();
    }
  }

  private async _requestCheck(): Promise<boolean> {
    const r = this.service.authInfo;
    const s = this.state;
    // Identity, shop and region come from the record filled by the earlier steps, while card
    // number, phone and types come from this step's working copy, because the record has not
    // received them yet.
    const outcome = await this.deps.request('/merchant/info/check', {
      params: {
        merchantId: this.service.userInfo.merchantId,
        realName: r.realName,
        identityNo: r.idcardNum,
        phone: r.contactPhone,
        merchantName: r.merchantName,
        merchantType: s.merchantType,
        bankAccountType: s.bankCardType,
        bankAccountNo: this.cardNoController.text,
        debitCardPhone: this.phoneController.text,
        provinceCode: r.provinceCode,
        cityCode: r.cityCode,
      },
      isLoading: false,
    });
    if (outcome instanceof FailureResult) {
      HUD.showTip(outcome.message);
      return false;
    }
    return true;
  }

  /**
   * Mutates the service's record in place. The tick and the SMS code are left out; the code
   * travels separately through submissionParams.
   */
  private _writeRecord(): void {
    const r = this.service.authInfo;
    const s = this.state;
    r.merchantId = this.service.userInfo.merchantId;
    r.bankCardKey = s.bankcardPicId;
    r.bankCardImage = s.bankcardImage;
    r.merchantType = s.merchantType;
    r.bankCardType = s.bankCardType;
    r.bankCardNum = this.cardNoController.text;
    r.bankName = s.bankName;
    r.bankCode = s.bankCode;
    for (const f of BANK_AREA) r[f] = s[f];
    r.branchName = s.branchName;
    r.branchCode = s.branchCode;
    r.bankReserveTel = this.phoneController.text;
    r.signPicId = s.signPicId;
  }

  /** Submits the whole record; success ends the onboarding, failure keeps the merchant on the step. */
  async onRequestSubmitAuthInfoEvent(): Promise<void> {
    let params: JsonMap;
    // Building the map can throw. In that case the user gets the message about the registered
    // capital and no request is sent.
    try {
      params = submissionParams(
        this.service.authInfo,
        this.codeController.text,
        this.service.userInfo.merchantStatus,
      );
    } catch {
      HUD.showResult('注册资本格式错误\n', undefined, '确认', -1, { title: '提交失败' });
      return;
    }
    // The record's map, masked as the request dumps are (numbers, names, addresses).
    Log.debug(`提交资料\n${Log.stringConvertMap(this.service.authInfo.toJson(), 0)}`);
    const outcome = await this.deps.request('/merchant/info/reg', {
      params: { ...params },
      isLoading: false,
    });
    if (outcome instanceof FailureResult) {
      // A missing message becomes an empty string, so the dialog does not show the word null or
      // undefined.
      HUD.showResult(`${outcome.message ?? ''}\n`, undefined, '确认', -1, { title: '提交失败' });
      return;
    }
    Log.debug(outcome.data);
    HUD.showAlertTip(
      '审核成功之后\n绑定贷记卡您将享有更高的额度\n\n',
      () => this.onSubmitted(),
      '我知道了',
      '资料提交成功，请耐心等待审核...',
      -1,
    );
  }

  /** "我知道了" (run by the prompt after its own delay): under review, the tabs rebuilt, back to the shell. */
  onSubmitted(): void {
    this.leave(() => {
      const user = this.service.userInfo;
      // The status is set to 1 before the two tabs are told to update, so a rebuild that reads it
      // sees the new value. It also means submissionParams no longer adds isReSubmit, which it
      // does for status 2.
      user.merchantStatus = 1;
      this.service.userInfo = user;
      // A tab whose controller cannot be found is skipped instead of failing the whole exit.
      Nav.findOrNull(HomeController)?.update([HOME_AUTH_NAME, HOME_AUTH_BUTTON]);
      Nav.findOrNull(MineController)?.update([MINE_AUTH_NAME, MINE_AUTH_MARK]);
      Nav.popUntil(AppRoutes.MAIN);
    });
  }
}

/** Creates the settlement step's controller. */
export class AuthBankcardBinding implements Binding {
  dependencies(scope: Scope): void {
    // The factory is registered here and run later, on demand. flowStepTitles is passed as a
    // function, so the titles are worked out on each read of stepTitles and not at registration.
    scope.lazyPut(
      AuthBankcardController,
      () => new AuthBankcardController(Nav.find(GlobalService), { stepTitles: flowStepTitles }),
    );
  }
}
