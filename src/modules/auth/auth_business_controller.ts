/*
 * Holds and runs the onboarding step that collects a merchant's photos, licence dates, industry,
 * area and contact details. onReady copies the shared record in service.authInfo into
 * AuthBusinessState and the text controllers; after that, uploads, choosers and typing change only
 * those copies. gotoAuthBankcardPage runs checkBusinessFields over the copies and, if it returns
 * null, writes them back to the record and moves on. BUSINESS_SLOTS ties each photo to its state
 * fields and to the update id that the screen listens to.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { CountyInfoResponseEntity } from '@/common/entities/area_info';
import { QueryInfoResponseEntity } from '@/common/entities/query_info';
import { AppRoutes } from '@/common/routes/app_routes';
import { GlobalService } from '@/common/service/global_service';
import {
  clampDocDate,
  type DocDate,
  FIRST_DOCUMENT_DATE,
  isLongTerm,
  LONG_TERM_DATE,
  LONG_TERM_TEXT,
  parseDocDate,
  sentDocDate,
  shownDocDate,
  todayDocDate,
} from '@/common/utils/doc_date';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { TextEditingController } from '@/common/widgets/input_widget';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import {
  type PhotoSlot,
  PhotoSlots,
  type SlotUploadOutcome,
  uploadPhotoSlot,
} from '@/modules/others/photo_shoot';
import { checkBusinessFields } from './auth_business_checks';
import { type DateWheelOptions, showDateWheelSheet } from './date_wheel_sheet';
import { flowStepTitles } from './flow_step_titles';

/** The eight photo pairs of the screen and of the record, by their id field's name. */
export type PhotoKeyField =
  | 'licensePhotoKey'
  | 'taxregistPhotoKey'
  | 'organCodePhotoKey'
  | 'businessPhotoKey'
  | 'storePhotoKey'
  | 'cashierPhotoKey'
  | 'signAgreePhotoKey'
  | 'othersPhotoKey';
export type PhotoImageField =
  | 'licensePhotoImage'
  | 'taxregistPhotoImage'
  | 'organCodePhotoImage'
  | 'businessPhotoImage'
  | 'storePhotoImage'
  | 'cashierPhotoImage'
  | 'signAgreePhotoImage'
  | 'othersPhotoImage';

/** One photo slot of the screen. */
export interface BusinessSlot {
  slot: PhotoSlot;
  keyField: PhotoKeyField;
  imageField: PhotoImageField;
  /** Shown to merchants with a licence (types 1, 2), to type 0, or to all. */
  shownFor: 'licensed' | 'unlicensed' | 'all';
  placeholder: string;
  /**
   * Passed to update() after an upload; the screen also uses it as the React key and to look up
   * the label, so it must be unique among the slots.
   */
  updateId: string;
  /** The licence and tax slots are the wide ones. */
  wide: boolean;
}

/** The nine slots, in the screen's order. */
export const BUSINESS_SLOTS: readonly BusinessSlot[] = [
  {
    slot: PhotoSlots.license,
    keyField: 'licensePhotoKey',
    imageField: 'licensePhotoImage',
    shownFor: 'licensed',
    placeholder: 'auth_license_image.svg',
    updateId: 'license_image',
    wide: true,
  },
  {
    slot: PhotoSlots.taxRegist,
    keyField: 'taxregistPhotoKey',
    imageField: 'taxregistPhotoImage',
    shownFor: 'licensed',
    placeholder: 'auth_taxregist_image.svg',
    updateId: 'taxregist_image',
    wide: true,
  },
  {
    slot: PhotoSlots.organCode,
    keyField: 'organCodePhotoKey',
    imageField: 'organCodePhotoImage',
    shownFor: 'licensed',
    placeholder: 'auth_organcode_image.svg',
    updateId: 'organcode_image',
    wide: false,
  },
  {
    slot: PhotoSlots.businessPlace,
    keyField: 'businessPhotoKey',
    imageField: 'businessPhotoImage',
    shownFor: 'licensed',
    placeholder: 'auth_business_image.svg',
    updateId: 'business_image',
    wide: false,
  },
  {
    slot: PhotoSlots.storeFront,
    keyField: 'storePhotoKey',
    imageField: 'storePhotoImage',
    shownFor: 'licensed',
    placeholder: 'auth_store_image.svg',
    updateId: 'store_image',
    wide: false,
  },
  {
    slot: PhotoSlots.cashier,
    keyField: 'cashierPhotoKey',
    imageField: 'cashierPhotoImage',
    shownFor: 'licensed',
    placeholder: 'auth_cashier_image.svg',
    updateId: 'cashier_image',
    wide: false,
  },
  {
    slot: PhotoSlots.signAgree,
    keyField: 'signAgreePhotoKey',
    imageField: 'signAgreePhotoImage',
    shownFor: 'licensed',
    placeholder: 'auth_sign_agree_image.svg',
    updateId: 'sign_agree_image',
    wide: false,
  },
  {
    slot: PhotoSlots.doorStore,
    keyField: 'businessPhotoKey',
    imageField: 'businessPhotoImage',
    shownFor: 'unlicensed',
    placeholder: 'auth_doorstore_image.svg',
    updateId: 'doorstore_image',
    wide: false,
  },
  {
    slot: PhotoSlots.others,
    keyField: 'othersPhotoKey',
    imageField: 'othersPhotoImage',
    shownFor: 'all',
    placeholder: 'auth_others_image.svg',
    updateId: 'others_image',
    wide: false,
  },
];

/**
 * Eight pairs serve nine slots: businessPlace and doorStore share the business pair, which works
 * because no merchant type sees both. The prefill and the write-back both walk this list, so a
 * pair missing here would be neither loaded nor saved.
 */
const PHOTO_PAIRS: readonly [PhotoKeyField, PhotoImageField][] = [
  ['licensePhotoKey', 'licensePhotoImage'],
  ['taxregistPhotoKey', 'taxregistPhotoImage'],
  ['organCodePhotoKey', 'organCodePhotoImage'],
  ['businessPhotoKey', 'businessPhotoImage'],
  ['storePhotoKey', 'storePhotoImage'],
  ['cashierPhotoKey', 'cashierPhotoImage'],
  ['signAgreePhotoKey', 'signAgreePhotoImage'],
  ['othersPhotoKey', 'othersPhotoImage'],
];

/**
 * These names exist alike on the state, the record and the county result, which lets one loop copy
 * between them. Their order is also the order of the area values handed to checkBusinessFields.
 */
const AREA_FIELDS = [
  'provinceName',
  'provinceCode',
  'cityName',
  'cityCode',
  'countyName',
  'countyCode',
] as const;

/** The industry of a merchant without licence. */
export const UNLICENSED_INDUSTRY = { name: '其他', code: '5969' } as const;

/** The business step's working copy; the record is written only by "下一步". */
export class AuthBusinessState {
  industryName = '';
  industryCode = '';
  provinceName = '';
  provinceCode = '';
  cityName = '';
  cityCode = '';
  countyName = '';
  countyCode = '';
  /**
   * The numbers start as today, so they can't tell whether a date was chosen; a non-empty
   * beginDateText does.
   */
  beginYear: number;
  beginMonth: number;
  beginDay: number;
  /** The begin date as shown; "" until chosen. */
  beginDateText = '';
  endYear: number;
  endMonth: number;
  endDay: number;
  /** The end date as shown ("长期" for 2099-12-31); "" until chosen. */
  endDateText = '';
  licensePhotoKey = '';
  licensePhotoImage = '';
  taxregistPhotoKey = '';
  taxregistPhotoImage = '';
  organCodePhotoKey = '';
  organCodePhotoImage = '';
  businessPhotoKey = '';
  businessPhotoImage = '';
  storePhotoKey = '';
  storePhotoImage = '';
  cashierPhotoKey = '';
  cashierPhotoImage = '';
  signAgreePhotoKey = '';
  signAgreePhotoImage = '';
  othersPhotoKey = '';
  othersPhotoImage = '';

  /**
   * Object.keys(this) makes the instance's own fields observable, so a field added above with an
   * initial value is tracked without being listed. makeObservable must stay last, because the date
   * numbers have no initial value and need to be assigned before the keys are read. The getters
   * below live on the prototype, so they are not in that list and simply recompute from the
   * observable fields.
   */
  constructor(today: DocDate = todayDocDate()) {
    this.beginYear = today.year;
    this.beginMonth = today.month;
    this.beginDay = today.day;
    this.endYear = today.year;
    this.endMonth = today.month;
    this.endDay = today.day;
    makeObservable(this, Object.fromEntries(Object.keys(this).map((k) => [k, observable])) as never);
  }

  get beginDate(): DocDate {
    return { year: this.beginYear, month: this.beginMonth, day: this.beginDay };
  }

  get endDate(): DocDate {
    return { year: this.endYear, month: this.endMonth, day: this.endDay };
  }

  /** Whether a slot's pair holds both its id and its picture. */
  isFilled(keyField: PhotoKeyField): boolean {
    // Only a trailing Key is swapped: licensePhotoKey becomes licensePhotoImage. The cast hides a
    // mismatch from the compiler, so a new pair must keep this spelling in both unions.
    const imageField = keyField.replace(/Key$/, 'Image') as PhotoImageField;
    return this[keyField] !== '' && this[imageField] !== '';
  }
}

/** What the step needs from outside; the app's own by default. */
export interface AuthBusinessDeps {
  upload: (slot: PhotoSlot) => Promise<SlotUploadOutcome>;
  push: (route: string) => Promise<unknown>;
  pickDate: (options: DateWheelOptions) => void;
  askLongTerm: (onNotLongTerm: () => void, onLongTerm: () => void) => void;
  stepTitles: () => readonly string[];
  today: () => DocDate;
}

/** The business information step "/auth/business". */
export class AuthBusinessController extends Controller {
  readonly state: AuthBusinessState;
  readonly merchantNameController = new TextEditingController();
  readonly businessAddressController = new TextEditingController();
  readonly contactPhoneController = new TextEditingController();
  readonly licenseCodeController = new TextEditingController();
  readonly taxRegistController = new TextEditingController();
  readonly amtCapitalController = new TextEditingController();
  private readonly deps: AuthBusinessDeps;
  /**
   * Shared by all slots, so an upload in progress for one photo also blocks the others.
   */
  private shooting = false;

  constructor(
    readonly service: GlobalService,
    deps: Partial<AuthBusinessDeps> = {},
  ) {
    super();
    // Given deps are spread last and replace the defaults one by one, so a caller can pass just
    // stepTitles. A key passed explicitly as undefined would replace its default too.
    this.deps = {
      upload: (slot) => uploadPhotoSlot(slot),
      push: (route) => Nav.push(route),
      pickDate: showDateWheelSheet,
      askLongTerm: (notLong, long) => HUD.showBottomDateSheet(notLong, long),
      stepTitles: () => [],
      today: todayDocDate,
      ...deps,
    };
    this.state = new AuthBusinessState(this.deps.today());
    // As actions, the two confirm methods apply their four field writes in one batch, so an
    // observer doesn't see a new year beside an old month or text.
    makeObservable(this, { _onConfirmBeginDate: action, _onConfirmEndDate: action });
  }

  /** Types 1 and 2 hold a business licence; type 0 does not. */
  get isLicensed(): boolean {
    return this.service.authInfo.selectedAuthType !== 0;
  }

  get stepTitles(): readonly string[] {
    return this.deps.stepTitles();
  }

  /** The slots this merchant type sees, in order. */
  get shownSlots(): readonly BusinessSlot[] {
    // For a slot not shown to all, both sides of the comparison must agree: doorStore gives false,
    // which equals isLicensed only for type 0. Licensed merchants thus get eight slots and type 0
    // gets two, with the others slot last both times.
    return BUSINESS_SLOTS.filter(
      (s) => s.shownFor === 'all' || (s.shownFor === 'licensed') === this.isLicensed,
    );
  }

  override onReady(): void {
    this._onInitBusinessData();
  }

  /** Prefills the screen from the onboarding record. */
  _onInitBusinessData(): void {
    const r = this.service.authInfo;
    const s = this.state;
    runInAction(() => {
      for (const [key, image] of PHOTO_PAIRS) {
        s[key] = r[key];
        s[image] = r[image];
      }
    });
    this.update(BUSINESS_SLOTS.map((slot) => slot.updateId));
    this.merchantNameController.setText(r.merchantName);
    this.licenseCodeController.setText(r.licenseCode);
    // A stored date that is no calendar day is skipped: the chooser starts from today instead.
    const begin = r.licenseBeginDate.length === 8 ? parseDocDate(r.licenseBeginDate) : null;
    // Going through the confirm method sets the numbers, the shown text and the update together,
    // so a stored end of 2099-12-31 comes back as "长期". An empty stored date fails the length test
    // and leaves the text empty.
    if (begin) this._onConfirmBeginDate(begin.year, begin.month, begin.day);
    const end = r.licenseEndDate.length === 8 ? parseDocDate(r.licenseEndDate) : null;
    if (end) this._onConfirmEndDate(end.year, end.month, end.day);
    this.amtCapitalController.setText(r.amtCapital);
    this.taxRegistController.setText(r.taxRegist);
    runInAction(() => {
      if (this.isLicensed) {
        s.industryName = r.industryName;
        s.industryCode = r.industryCode;
      } else {
        // The record's own industry is passed over for type 0; this fixed pair is what the
        // write-back then stores.
        s.industryName = UNLICENSED_INDUSTRY.name;
        s.industryCode = UNLICENSED_INDUSTRY.code;
      }
      for (const field of AREA_FIELDS) s[field] = r[field];
    });
    this.businessAddressController.setText(r.businessAddress);
    this.contactPhoneController.setText(r.contactPhone);
    this.update(['business_industry', 'business_area']);
  }

  /** Captures and uploads one slot's photo. */
  async onShootPhotoEvent(slot: BusinessSlot): Promise<void> {
    // One photo at a time: a second tap while the capture page opens must not open another.
    if (this.shooting) return;
    this.shooting = true;
    let outcome: SlotUploadOutcome;
    try {
      outcome = await this.deps.upload(slot.slot);
    } finally {
      // Released also when the upload throws; otherwise one failure would block photos for the
      // rest of this controller's life. The error itself still reaches the caller.
      this.shooting = false;
    }
    if (this.closed) return;
    // An uploaded outcome replaces id and picture together, an empty one clears just the id, and
    // other kinds leave the pair as it was, so an earlier photo survives them.
    if (outcome.kind === 'uploaded') {
      runInAction(() => {
        this.state[slot.keyField] = outcome.picId;
        this.state[slot.imageField] = outcome.imageBase64;
      });
      this.update([slot.updateId]);
    } else if (outcome.kind === 'empty') {
      // The old picture stays on screen, but without its id the slot no longer counts as filled.
      runInAction(() => {
        this.state[slot.keyField] = '';
      });
    }
  }

  /**
   * These handlers pick their slot by position, so reordering BUSINESS_SLOTS changes which photo
   * they take: index 7 is doorStore and index 8 is others. As arrow fields they keep their
   * controller when passed on as callbacks.
   */
  onShootLicensePhotoEvent = () => this.onShootPhotoEvent(BUSINESS_SLOTS[0]);
  onShootTaxregistPhotoEvent = () => this.onShootPhotoEvent(BUSINESS_SLOTS[1]);
  onShootOrganCodePhotoEvent = () => this.onShootPhotoEvent(BUSINESS_SLOTS[2]);
  onShootBusinessPhotoEvent = () => this.onShootPhotoEvent(BUSINESS_SLOTS[3]);
  onShootStorePhotoEvent = () => this.onShootPhotoEvent(BUSINESS_SLOTS[4]);
  onShootCashierPhotoEvent = () => this.onShootPhotoEvent(BUSINESS_SLOTS[5]);
  onShootSignAgreePhotoEvent = () => this.onShootPhotoEvent(BUSINESS_SLOTS[6]);
  onShootDoorStorePhotoEvent = () => this.onShootPhotoEvent(BUSINESS_SLOTS[7]);
  onShootOthersPhotoEvent = () => this.onShootPhotoEvent(BUSINESS_SLOTS[8]);

  /**
   * Each missing part falls back to today's on its own. The text is built last, because
   * shownDocDate gets the three new numbers through the beginDate getter.
   */
  _onConfirmBeginDate(year?: number, month?: number, day?: number): void {
    const today = this.deps.today();
    const s = this.state;
    s.beginYear = year ?? today.year;
    s.beginMonth = month ?? today.month;
    s.beginDay = day ?? today.day;
    s.beginDateText = shownDocDate(s.beginDate);
    this.update(['license_begin_date']);
  }

  _onConfirmEndDate(year?: number, month?: number, day?: number): void {
    const today = this.deps.today();
    const s = this.state;
    s.endYear = year ?? today.year;
    s.endMonth = month ?? today.month;
    s.endDay = day ?? today.day;
    s.endDateText = isLongTerm(s.endDate) ? LONG_TERM_TEXT : shownDocDate(s.endDate);
    this.update(['license_end_date']);
  }

  /** The begin chooser: from 2000-01-01 to the current end date. */
  onSelectBeginDateEvent(): void {
    const s = this.state;
    // Until an end date is chosen, endDate is still today, so the begin wheel stops at today. With
    // an end of 2020-05-31 and a begin still at a later today, clamping starts the wheel on
    // 2020-05-31, inside its range.
    this.deps.pickDate({
      min: FIRST_DOCUMENT_DATE,
      max: s.endDate,
      value: clampDocDate(s.beginDate, FIRST_DOCUMENT_DATE, s.endDate),
      onConfirm: (d) => this._onConfirmBeginDate(d.year, d.month, d.day),
    });
  }

  /** The end chooser: long term, or a day from the current begin date to 2099-12-31. */
  onSelectEndDateEvent(): void {
    const s = this.state;
    // The first callback is the answer "not long term" and opens the wheel; the second stores
    // 2099-12-31 without one, which in turn lets the begin chooser run up to that day. Both have
    // the same signature, so swapping them would still compile.
    this.deps.askLongTerm(
      () =>
        this.deps.pickDate({
          min: s.beginDate,
          max: LONG_TERM_DATE,
          value: clampDocDate(s.endDate, s.beginDate, LONG_TERM_DATE),
          onConfirm: (d) => this._onConfirmEndDate(d.year, d.month, d.day),
        }),
      () => this._onConfirmEndDate(LONG_TERM_DATE.year, LONG_TERM_DATE.month, LONG_TERM_DATE.day),
    );
  }

  async onSelectIndustryEvent(): Promise<void> {
    const result = await this.deps.push(AppRoutes.OTHERS_INDUSTRY_QUERY);
    // A result of another class, such as undefined when nothing was picked, keeps the current
    // industry. The closed test covers a step that went away while the query page was open.
    if (!(result instanceof QueryInfoResponseEntity) || this.closed) return;
    runInAction(() => {
      this.state.industryName = result.name;
      this.state.industryCode = result.code;
    });
    this.update(['business_industry']);
  }

  async onSelectAreaEvent(): Promise<void> {
    const result = await this.deps.push(AppRoutes.OTHERS_AREA_QUERY);
    if (!(result instanceof CountyInfoResponseEntity) || this.closed) return;
    const s = this.state;
    // Compared before the loop below overwrites the codes. Picking the same county again keeps the
    // typed address, while a change at any level clears it; a first choice counts as a change too,
    // since the codes are still empty then.
    const moved =
      result.provinceCode !== s.provinceCode ||
      result.cityCode !== s.cityCode ||
      result.countyCode !== s.countyCode;
    if (moved) this.businessAddressController.clear();
    runInAction(() => {
      for (const field of AREA_FIELDS) s[field] = result[field];
    });
    this.update(['business_area']);
  }

  /** "下一步": the checks, the record written as typed, then the settlement step. */
  async gotoAuthBankcardPage(): Promise<void> {
    const s = this.state;
    // The others photo isn't passed, so it can't hold the merchant back. A doorStore photo arrives
    // as business, because it fills the same pair.
    const tip = checkBusinessFields({
      selectedAuthType: this.service.authInfo.selectedAuthType,
      license: s.isFilled('licensePhotoKey'),
      taxregist: s.isFilled('taxregistPhotoKey'),
      organCode: s.isFilled('organCodePhotoKey'),
      business: s.isFilled('businessPhotoKey'),
      store: s.isFilled('storePhotoKey'),
      cashier: s.isFilled('cashierPhotoKey'),
      signAgree: s.isFilled('signAgreePhotoKey'),
      merchantName: this.merchantNameController.text,
      licenseCode: this.licenseCodeController.text,
      beginDateText: s.beginDateText,
      endDateText: s.endDateText,
      amtCapital: this.amtCapitalController.text,
      taxRegist: this.taxRegistController.text,
      industryName: s.industryName,
      industryCode: s.industryCode,
      area: AREA_FIELDS.map((f) => s[f]),
      businessAddress: this.businessAddressController.text,
      contactPhone: this.contactPhoneController.text,
    });
    // A string is the message to show and null lets the step go on. This return comes before the
    // first write, so a refused form leaves the record untouched.
    if (tip !== null) {
      HUD.showTip(tip);
      return;
    }
    const r = this.service.authInfo;
    for (const [key, image] of PHOTO_PAIRS) {
      r[key] = s[key];
      r[image] = s[image];
    }
    r.merchantName = this.merchantNameController.text;
    r.licenseCode = this.licenseCodeController.text;
    r.licenseBeginDate = sentDocDate(s.beginDate);
    r.licenseEndDate = sentDocDate(s.endDate);
    r.amtCapital = this.amtCapitalController.text;
    r.taxRegist = this.taxRegistController.text;
    r.industryName = s.industryName;
    r.industryCode = s.industryCode;
    for (const field of AREA_FIELDS) r[field] = s[field];
    r.businessAddress = this.businessAddressController.text;
    r.contactPhone = this.contactPhoneController.text;
    Log.debug(`mccname: ${s.industryName}, mcc: ${s.industryCode}`);
    // Until the settlement step comes back, this step takes no second "下一步".
    this.leave(() => this.deps.push(AppRoutes.AUTH_BANKCARD));
  }
}

/** Creates the business step's controller. */
export class AuthBusinessBinding implements Binding {
  /**
   * lazyPut takes a factory, so GlobalService is looked up only when the controller is first made
   * and has to be registered by then.
   */
  dependencies(scope: Scope): void {
    scope.lazyPut(
      AuthBusinessController,
      () => new AuthBusinessController(Nav.find(GlobalService), { stepTitles: flowStepTitles }),
    );
  }
}
