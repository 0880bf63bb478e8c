/*
 * Runs the identity-card step of merchant onboarding: it takes the card photos, fills the form
 * from what the upload recognises, checks the form and moves on to the face check. The onboarding
 * record in the global service prefills the state and the text controllers, and is written back
 * only after the checks pass. Between those two points photos, switch and dates live in the
 * observable state, while name, number and address live in the text controllers. Changes the page
 * must redraw are also announced through named update groups. Each date exists twice, as numbers
 * for sending and as text for showing, and the two are set together.
 */
import { action, makeObservable, observable } from 'mobx';
import { Global } from '@/common/configs/global';
import { AppRoutes } from '@/common/routes/app_routes';
import { ScreenCaptureGuard } from '@/common/screen_guard';
import { GlobalService } from '@/common/service/global_service';
import {
  ageFromBirthday,
  clampDocDate,
  compareDocDates,
  type DocDate,
  FIRST_DOCUMENT_DATE,
  isLongTerm,
  LONG_TERM_DATE,
  parseDocDate,
  sentDocDate,
  shownDocDate,
  todayDocDate,
} from '@/common/utils/doc_date';
import { HUD } from '@/common/utils/hud';
import { TextEditingController } from '@/common/widgets/input_widget';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import {
  type PhotoSlot,
  PhotoSlots,
  type PhotoUploadDeps,
  type SlotUploadOutcome,
  type UploadAnswer,
  uploadPhotoSlot,
} from '@/modules/others/photo_shoot';
import { requestCameraPermission, requestMicrophonePermission } from '@/platform/media_permissions';
import { type DateWheelOptions, showDateWheelSheet } from './date_wheel_sheet';

/** The fields "下一步" checks, as they stand on the screen. */
export interface IdentityFields {
  /**
   * A photo is a pair, the id from the upload and the Base64 picture, and both halves are checked
   * together.
   */
  frontPicId: string;
  frontImage: string;
  backPicId: string;
  backImage: string;
  holdPicId: string;
  holdImage: string;
  realName: string;
  idcardNum: string;
  address: string;
  beginDateText: string;
  endDateText: string;
  isUpward65: boolean;
  creditPicId: string;
  creditImage: string;
}

/**
 * Both halves are needed: an upload that ends as "empty" clears the id but leaves the picture, so
 * id "" with an old thumbnail counts as not filled.
 */
const filled = (id: string, image: string) => id !== '' && image !== '';

/** The identity step's checks in their order: the first failing one's tip, or null. */
export function checkIdentityFields(f: IdentityFields): string | null {
  if (!filled(f.frontPicId, f.frontImage)) return '请上传身份证人像面照片';
  if (!filled(f.backPicId, f.backImage)) return '请上传身份证国徽面照片';
  if (!filled(f.holdPicId, f.holdImage)) return '请上传手持身份证照片';
  if (f.realName === '') return '请输入真实姓名';
  if (f.idcardNum === '') return '请输入身份证号';
  // Only the lower bound is tested: 17 characters give this tip, 18 pass. The page's input
  // formatter limits typing to 18.
  if (f.idcardNum.length < 18) return '请输入正确的身份证号';
  if (f.address === '') return '请输入户籍地址';
  // The shown text is tested, not the date numbers, because those start as today and could not
  // tell "not chosen" from "chosen today".
  if (f.beginDateText === '') return '请选择身份证有效期的起始日期';
  if (f.endDateText === '') return '请选择身份证有效期的结束日期';
  // The card photo matters only while the switch is on; with it off, a missing photo is no
  // obstacle.
  if (f.isUpward65 && !filled(f.creditPicId, f.creditImage)) return '请上传贷记卡照片';
  return null;
}

/** The face page's address: each value percent-encoded as a query component (a space is "%20"). */
export function faceAuthAddress(base: string, merchantId: string, name: string, identityNo: string): string {
  // Encoding keeps a value from breaking the query: "&" inside a name becomes "%26" instead of
  // starting a new parameter. The base gets its "?" here, so it must not bring a query of its own.
  const q = encodeURIComponent;
  return `${base}?merchantId=${q(merchantId)}&name=${q(name)}&identityNo=${q(identityNo)}`;
}

/** The identity step's state. */
export class AuthIdentityState {
  frontPicId = '';
  frontImage = '';
  backPicId = '';
  backImage = '';
  holdPicId = '';
  holdImage = '';
  /** The validity begin as picked (today's date until one is chosen). */
  beginYear: number;
  beginMonth: number;
  beginDay: number;
  /** The validity begin as shown; "" until chosen. */
  beginDateText = '';
  /**
   * The validity end as numbers, today's date until one is chosen; long term is held as
   * 2099-12-31.
   */
  endYear: number;
  endMonth: number;
  endDay: number;
  /** The validity end as shown ("长期" for long term); "" until chosen. */
  endDateText = '';
  /** The switch "是否大于65周岁". */
  isUpward65 = false;
  /**
   * Kept when the switch goes off, so switching back on brings the photo back; it is blanked only
   * when the step is submitted.
   */
  creditPicId = '';
  creditImage = '';

  constructor(today: DocDate) {
    // Both ends start at today, which also bounds the choosers: before any choice the begin wheel
    // stops at today and the end wheel starts there.
    this.beginYear = this.endYear = today.year;
    this.beginMonth = this.endMonth = today.month;
    this.beginDay = this.endDay = today.day;
    makeObservable(this, {
      frontPicId: observable,
      frontImage: observable,
      backPicId: observable,
      backImage: observable,
      holdPicId: observable,
      holdImage: observable,
      beginYear: observable,
      beginMonth: observable,
      beginDay: observable,
      beginDateText: observable,
      endYear: observable,
      endMonth: observable,
      endDay: observable,
      endDateText: observable,
      isUpward65: observable,
      creditPicId: observable,
      creditImage: observable,
    });
  }

  /**
   * Builds a new object on each read, so changing the result does not change the state.
   */
  get beginDate(): DocDate {
    return { year: this.beginYear, month: this.beginMonth, day: this.beginDay };
  }

  get endDate(): DocDate {
    return { year: this.endYear, month: this.endMonth, day: this.endDay };
  }
}

/**
 * Each key is also the prefix of two state fields, such as "front" for frontPicId and frontImage;
 * a new key needs both fields and an update group in storeOutcome.
 */
type SlotKey = 'front' | 'back' | 'hold' | 'credit';

/** What the step needs from outside; the app's own by default. */
export interface AuthIdentityDeps {
  upload: (slot: PhotoSlot, deps?: PhotoUploadDeps) => Promise<SlotUploadOutcome>;
  showDateWheel: (options: DateWheelOptions) => void;
  today: () => DocDate;
  isAndroid: () => boolean;
  requestCamera: () => Promise<boolean>;
  requestMicrophone: () => Promise<boolean>;
  /**
   * Starts the screen guard and returns the function that releases it.
   */
  guard: () => () => void;
}

/**
 * The arrow functions look up the platform flag, the guard and the date when called, not when this
 * module loads.
 */
const DEFAULT_DEPS: AuthIdentityDeps = {
  upload: (slot) => uploadPhotoSlot(slot),
  showDateWheel: showDateWheelSheet,
  today: () => todayDocDate(),
  isAndroid: () => Global.isAndroid,
  requestCamera: requestCameraPermission,
  requestMicrophone: requestMicrophonePermission,
  guard: () => ScreenCaptureGuard.singleton.guardScreen(),
};

/** "/auth/identity": the identity card's photos, the recognised fields and the face page's address. */
export class AuthIdentityController extends Controller {
  readonly state: AuthIdentityState;
  readonly realNameController = new TextEditingController();
  readonly idcardNumController = new TextEditingController();
  readonly addressController = new TextEditingController();
  private readonly deps: AuthIdentityDeps;
  /**
   * The release function while the guard is held, otherwise null.
   */
  private releaseGuard: (() => void) | null = null;

  constructor(
    readonly service: GlobalService,
    deps: Partial<AuthIdentityDeps> = {},
  ) {
    super();
    // Must come before the state is built, since the state takes its first dates from the merged
    // today().
    this.deps = { ...DEFAULT_DEPS, ...deps };
    this.state = new AuthIdentityState(this.deps.today());
    // The type argument names the private methods, which the key type would otherwise reject.
    makeObservable<AuthIdentityController, 'storeOutcome' | 'applyFront' | 'applyBack'>(this, {
      _onInitIdentityData: action,
      onChangeUpwardStateEvent: action,
      _onConfirmBeginDate: action,
      _onConfirmEndDate: action,
      storeOutcome: action,
      applyFront: action,
      applyBack: action,
      gotoAuthBusinessPage: action,
    });
  }

  override onInit(): void {
    this.releaseGuard = this.deps.guard();
  }

  override onReady(): void {
    this._onInitIdentityData();
  }

  override onClose(): void {
    // Nothing happens if the guard was never taken, and clearing the field keeps a second close
    // from releasing twice.
    this.releaseGuard?.();
    this.releaseGuard = null;
  }

  /** Prefills the screen from the onboarding record. */
  _onInitIdentityData(): void {
    const r = this.service.authInfo;
    const s = this.state;
    s.frontPicId = r.idcardFrontKey;
    s.frontImage = r.idcardFrontImage;
    s.backPicId = r.idcardBackKey;
    s.backImage = r.idcardBackImage;
    s.holdPicId = r.idcardHoldKey;
    s.holdImage = r.idcardHoldImage;
    s.creditPicId = r.creditCardKey;
    s.creditImage = r.creditCardImage;
    // The record has no field read here for the switch itself, so it is derived: on only if both
    // halves of a card photo were stored.
    s.isUpward65 = r.creditCardKey !== '' && r.creditCardImage !== '';
    // These names must match the strings the page passes to rebuildToken.
    this.update([
      'idcard_front_image',
      'idcard_back_image',
      'idcard_hold_image',
      'upward_65',
      'creditcard_image',
    ]);
    this.realNameController.setText(r.realName);
    this.idcardNumController.setText(r.idcardNum);
    this.addressController.setText(r.permanetAddress);
    // A stored date that is no calendar day is left out rather than shown wrong.
    const begin = r.idcardBeginDate.length === 8 ? parseDocDate(r.idcardBeginDate) : null;
    // Goes through the confirm method so that numbers and text change together. Without a usable
    // stored date the text is left alone, and a fresh screen still asks for one.
    if (begin) this._onConfirmBeginDate(begin.year, begin.month, begin.day);
    const end = r.idcardEndDate.length === 8 ? parseDocDate(r.idcardEndDate) : null;
    if (end) this._onConfirmEndDate(end.year, end.month, end.day);
  }

  onShootIdcardFrontPhotoEvent(): Promise<void> {
    return this.shoot('front', PhotoSlots.idcardFront);
  }

  onShootIdcardBackPhotoEvent(): Promise<void> {
    return this.shoot('back', PhotoSlots.idcardBack);
  }

  onShootIdcardHoldPhotoEvent(): Promise<void> {
    return this.shoot('hold', PhotoSlots.idcardHold);
  }

  /** The credit-card slot of a merchant older than 65. */
  onShootBankcardPhotoEvent(): Promise<void> {
    return this.shoot('credit', PhotoSlots.creditCard);
  }

  /**
   * Shared path of the four slots. Storing is a separate method because code after an await no
   * longer runs inside a MobX action.
   */
  private async shoot(key: SlotKey, slot: PhotoSlot): Promise<void> {
    const outcome = await this.deps.upload(slot);
    // The upload may finish after the screen has closed; its result is then dropped.
    if (this.closed) return;
    this.storeOutcome(key, outcome);
  }

  private storeOutcome(key: SlotKey, outcome: SlotUploadOutcome): void {
    const s = this.state;
    // The credit group is named "creditcard_image", so the name cannot be built from the key as
    // the field names are.
    const group = {
      front: 'idcard_front_image',
      back: 'idcard_back_image',
      hold: 'idcard_hold_image',
      credit: 'creditcard_image',
    }[key];
    if (outcome.kind === 'empty') {
      // The old thumbnail stays, but without an id the slot no longer counts as filled.
      s[`${key}PicId` as const] = '';
      return;
    }
    // Any other outcome leaves the slot with its earlier id and picture.
    if (outcome.kind !== 'uploaded') return;
    s[`${key}PicId` as const] = outcome.picId;
    s[`${key}Image` as const] = outcome.imageBase64;
    this.update([group]);
    // Only the two card sides feed the form; the hand-held and credit-card photos are just stored.
    if (key === 'front') this.applyFront(outcome.answer);
    if (key === 'back') this.applyBack(outcome.answer);
  }

  // Recognition replaces what was typed, filters or not: the card is the better source.
  private applyFront(answer: UploadAnswer): void {
    // Strictly more than 65: an age of 65 sets the switch off, 66 sets it on. This overrides what
    // the merchant had set by hand.
    this.state.isUpward65 = this.getAgeFromBirthday(answer.birthDay) > 65;
    this.update(['upward_65', 'creditcard_image']);
    this.idcardNumController.setText(answer.identityNo);
    this.realNameController.setText(answer.name);
    this.addressController.setText(answer.address);
  }

  private applyBack(answer: UploadAnswer): void {
    // A begin date of another length, or one that does not parse, keeps the date already on
    // screen.
    const begin = answer.beginDate.length === 8 ? parseDocDate(answer.beginDate) : null;
    if (begin) this._onConfirmBeginDate(begin.year, begin.month, begin.day);
    if (answer.endDate === '长期') {
      this._onConfirmEndDate(LONG_TERM_DATE.year, LONG_TERM_DATE.month, LONG_TERM_DATE.day);
      return;
    }
    const end = answer.endDate.length === 8 ? parseDocDate(answer.endDate) : null;
    if (!end) return;
    // A recognised 2099-12-31 is shown as printed on the card, not as "长期".
    this.setEndDate(end);
    // Only the display differs from the long-term path: both store 2099, 12 and 31, and the record
    // is written from those numbers.
    this.state.endDateText = shownDocDate(end);
    this.update(['idcard_end_date']);
  }

  /** The age from an eight-digit birthday, as of today. */
  getAgeFromBirthday(text: string): number {
    return ageFromBirthday(text, this.deps.today());
  }

  onChangeUpwardStateEvent(on: boolean): void {
    this.state.isUpward65 = on;
    this.update(['upward_65', 'creditcard_image']);
  }

  /** The begin chooser: 2000-01-01 up to the current end date. */
  onSelectBeginDateEvent(): void {
    const s = this.state;
    // An end date before 2000-01-01, say 1999-05-01 from a card, would put the maximum below the
    // minimum. The range then shrinks to the single day 2000-01-01.
    const max = compareDocDates(s.endDate, FIRST_DOCUMENT_DATE) < 0 ? FIRST_DOCUMENT_DATE : s.endDate;
    this.deps.showDateWheel({
      min: FIRST_DOCUMENT_DATE,
      max,
      value: clampDocDate(s.beginDate, FIRST_DOCUMENT_DATE, max),
      onConfirm: (d) => this._onConfirmBeginDate(d.year, d.month, d.day),
    });
  }

  /** The end chooser: long term, or a day from the current begin date to 2099-12-31. */
  onSelectEndDateEvent(): void {
    // The first callback opens the wheel, the second picks long term directly. The state is read
    // when the wheel opens, so its limits follow the dates of that moment.
    HUD.showBottomDateSheet(
      () => {
        const s = this.state;
        // Caps the minimum at 2099-12-31 so that a later begin date cannot turn the range round.
        const min = compareDocDates(s.beginDate, LONG_TERM_DATE) > 0 ? LONG_TERM_DATE : s.beginDate;
        this.deps.showDateWheel({
          min,
          max: LONG_TERM_DATE,
          value: clampDocDate(s.endDate, min, LONG_TERM_DATE),
          onConfirm: (d) => this._onConfirmEndDate(d.year, d.month, d.day),
        });
      },
      () => this._onConfirmEndDate(LONG_TERM_DATE.year, LONG_TERM_DATE.month, LONG_TERM_DATE.day),
    );
  }

  _onConfirmBeginDate(year?: number, month?: number, day?: number): void {
    const today = this.deps.today();
    // Parts left out fall back to today's one by one: a call with only 2020 gives 2020 with
    // today's month and day.
    const d = { year: year ?? today.year, month: month ?? today.month, day: day ?? today.day };
    const s = this.state;
    s.beginYear = d.year;
    s.beginMonth = d.month;
    s.beginDay = d.day;
    s.beginDateText = shownDocDate(d);
    this.update(['idcard_begin_date']);
  }

  _onConfirmEndDate(year?: number, month?: number, day?: number): void {
    const today = this.deps.today();
    const d = { year: year ?? today.year, month: month ?? today.month, day: day ?? today.day };
    this.setEndDate(d);
    this.state.endDateText = isLongTerm(d) ? '长期' : shownDocDate(d);
    this.update(['idcard_end_date']);
  }

  /**
   * Sets the numbers only; callers must set endDateText themselves. It is no action of its own and
   * relies on running inside the caller's.
   */
  private setEndDate(d: DocDate): void {
    this.state.endYear = d.year;
    this.state.endMonth = d.month;
    this.state.endDay = d.day;
  }

  /** The fields as they stand, for the checks. */
  get fields(): IdentityFields {
    const s = this.state;
    return {
      frontPicId: s.frontPicId,
      frontImage: s.frontImage,
      backPicId: s.backPicId,
      backImage: s.backImage,
      holdPicId: s.holdPicId,
      holdImage: s.holdImage,
      beginDateText: s.beginDateText,
      endDateText: s.endDateText,
      isUpward65: s.isUpward65,
      creditPicId: s.creditPicId,
      creditImage: s.creditImage,
      realName: this.realNameController.text,
      idcardNum: this.idcardNumController.text,
      address: this.addressController.text,
    };
  }

  /** "下一步": the checks, the record, the face page's address, then the face step. */
  async gotoAuthBusinessPage(): Promise<void> {
    const tip = checkIdentityFields(this.fields);
    if (tip !== null) {
      HUD.showTip(tip);
      return;
    }
    const s = this.state;
    // The record must not carry a card photo with the switch off. The prefill derives the switch
    // from that photo, so leaving it would turn the switch on again at the next visit.
    if (!s.isUpward65) {
      s.creditPicId = '';
      s.creditImage = '';
    }
    // The same record the prefill reads, changed in place, so coming back to this step shows the
    // submitted values.
    const r = this.service.authInfo;
    r.idcardFrontKey = s.frontPicId;
    r.idcardFrontImage = s.frontImage;
    r.idcardBackKey = s.backPicId;
    r.idcardBackImage = s.backImage;
    r.idcardHoldKey = s.holdPicId;
    r.idcardHoldImage = s.holdImage;
    r.creditCardKey = s.creditPicId;
    r.creditCardImage = s.creditImage;
    // Taken as they stand: the server sees exactly what the merchant confirmed.
    r.realName = this.realNameController.text;
    r.idcardNum = this.idcardNumController.text;
    r.permanetAddress = this.addressController.text;
    // The checks above required both date texts, so these numbers are a real choice and not the
    // starting value.
    r.idcardBeginDate = sentDocDate(s.beginDate);
    r.idcardEndDate = sentDocDate(s.endDate);
    const address = faceAuthAddress(
      this.service.appConfig.h5FaceAuthUrl,
      this.service.userInfo.merchantId,
      r.realName,
      r.idcardNum,
    );
    // Record and address are complete before these waits, so edits made while a prompt is open do
    // not reach the face page.
    if (this.deps.isAndroid()) {
      // The hosted check needs both; a refusal is the page's to handle, not a reason to stop here.
      await this.deps.requestCamera();
      await this.deps.requestMicrophone();
    }
    this.leave(() => Nav.push(AppRoutes.AUTH_FACERECOG, { arguments: address }));
  }
}

/** Creates the identity step's controller. */
export class AuthIdentityBinding implements Binding {
  dependencies(scope: Scope): void {
    // The service is looked up when the factory runs, not when the binding is registered.
    scope.lazyPut(AuthIdentityController, () => new AuthIdentityController(Nav.find(GlobalService)));
  }
}
