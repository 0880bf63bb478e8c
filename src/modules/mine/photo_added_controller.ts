import { action, makeObservable, observable, runInAction } from 'mobx';
import { SuccessResult } from '@/common/https/http_result';
import { GlobalService } from '@/common/service/global_service';
import {
  type DocDate,
  isLongTerm,
  LONG_TERM_DATE,
  LONG_TERM_TEXT,
  parseDocDate,
  sentDocDate,
  shownDocDate,
  todayDocDate,
} from '@/common/utils/doc_date';
import { HUD } from '@/common/utils/hud';
import { ItemInfoEntity } from '@/common/utils/hud/item_info_entity';
import { type Binding, Controller, Nav, type Scope } from '@/framework';
import { firstFailure } from '@/modules/login/login_checks';
import { type PhotoSlot, type PhotoUploadDeps, uploadPhotoSlot } from '@/modules/others/photo_shoot';
import { type DayPickerOptions, openDayPicker } from './day_picker';
import { appRequest, type PostRequest } from './mine_request';
import { appPhotoDeps, SUPPLY_UPLOAD } from './supply_upload';

/** The kinds row's and the kind blocks' update ids. */
export const PHOTO_TYPES = 'photo_types';
export const PHOTOS_INFO = 'photos_info';
export const IDCARD_BEGIN_DATE = 'idcard_begin_date';
export const IDCARD_END_DATE = 'idcard_end_date';

type SlotName =
  'idcardFront' | 'idcardBack' | 'bankcard' | 'openPermit' | 'registReview' | 'merchantDescription';

/** One kind of supplementary photo. */
export interface PhotoKindDef {
  /** Its row in the kinds sheet. */
  name: string;
  /** Its block's title. */
  title: string;
  slot: SlotName;
  /** Capture type, upload picType and recognition, with the label of the tips. */
  upload: PhotoSlot;
  /** The tile's update id. */
  tileId: string;
  /** The submit check's tip while the slot is incomplete. */
  missingTip: string;
}

/** The six kinds, in their fixed order. */
export const PHOTO_KIND_DEFS: readonly PhotoKindDef[] = [
  {
    name: '身份证人像面',
    title: '身份证人像面照片',
    slot: 'idcardFront',
    upload: { captureType: '0', picType: 0, isOCR: 0, label: '身份证人像面照' },
    tileId: 'idcard_front_image',
    missingTip: '请上传身份证人像面照片',
  },
  {
    name: '身份证国徽面',
    title: '身份证国徽面照片',
    slot: 'idcardBack',
    upload: { captureType: '1', picType: 1, isOCR: 1, label: '身份证国徽面照' },
    tileId: 'idcard_back_image',
    missingTip: '请上传身份证国徽面照片',
  },
  {
    name: '银行卡',
    title: '结算银行卡照片',
    slot: 'bankcard',
    upload: { captureType: '2', picType: 2, isOCR: 1, label: '银行卡照' },
    tileId: 'bankcard_image',
    missingTip: '请上传银行卡照片',
  },
  {
    name: '开户许可证',
    title: '开户许可证照片',
    slot: 'openPermit',
    upload: { captureType: '17', picType: 17, isOCR: 0, label: '开户许可证照' },
    tileId: 'open_permit_image',
    missingTip: '请上传开户许可证照片',
  },
  {
    name: '商户登记审核表',
    title: '商户登记审核表照片',
    slot: 'registReview',
    upload: { captureType: '18', picType: 18, isOCR: 0, label: '商户登记审核表照' },
    tileId: 'regist_review_image',
    missingTip: '请上传商户登记审核表照片',
  },
  {
    name: '商户情况说明照',
    title: '商户情况说明照片',
    slot: 'merchantDescription',
    upload: { captureType: '12', picType: 12, isOCR: 0, label: '商户情况说明照' },
    tileId: 'merchant_description_image',
    missingTip: '请上传商户情况说明照片',
  },
];

/** The emblem side's own failure tip, worded unlike its other tips. */
const IDCARD_BACK_EMPTY_TIP = '身份证国徽照上传失败...';

/** The screen's state. */
export class PhotoAddedState {
  /** The six kinds and whether each is picked. */
  photoTypes: ItemInfoEntity[] = PHOTO_KIND_DEFS.map((k) => new ItemInfoEntity(k.name));
  /** The picked kinds' names joined by "、"; "" when none is picked. */
  photoTypesText = '';
  idcardFrontPicId = '';
  idcardFrontImage = '';
  idcardBackPicId = '';
  idcardBackImage = '';
  bankcardPicId = '';
  bankcardImage = '';
  openPermitPicId = '';
  openPermitImage = '';
  registReviewPicId = '';
  registReviewImage = '';
  merchantDescriptionPicId = '';
  merchantDescriptionImage = '';
  beginYear: number;
  beginMonth: number;
  beginDay: number;
  /** The begin date as shown; "" until one is chosen or recognised. */
  beginDateText = '';
  endYear: number;
  endMonth: number;
  endDay: number;
  /** The end date as shown, or "长期"; "" until one is chosen or recognised. */
  endDateText = '';

  constructor(today: DocDate = todayDocDate()) {
    this.beginYear = today.year;
    this.beginMonth = today.month;
    this.beginDay = today.day;
    this.endYear = today.year;
    this.endMonth = today.month;
    this.endDay = today.day;
    makeObservable(this, {
      photoTypes: observable.ref,
      photoTypesText: observable,
      idcardFrontPicId: observable,
      idcardFrontImage: observable,
      idcardBackPicId: observable,
      idcardBackImage: observable,
      bankcardPicId: observable,
      bankcardImage: observable,
      openPermitPicId: observable,
      openPermitImage: observable,
      registReviewPicId: observable,
      registReviewImage: observable,
      merchantDescriptionPicId: observable,
      merchantDescriptionImage: observable,
      beginYear: observable,
      beginMonth: observable,
      beginDay: observable,
      beginDateText: observable,
      endYear: observable,
      endMonth: observable,
      endDay: observable,
      endDateText: observable,
    });
  }

  get beginDate(): DocDate {
    return { year: this.beginYear, month: this.beginMonth, day: this.beginDay };
  }

  get endDate(): DocDate {
    return { year: this.endYear, month: this.endMonth, day: this.endDay };
  }

  picId(slot: SlotName): string {
    return this[`${slot}PicId`];
  }

  image(slot: SlotName): string {
    return this[`${slot}Image`];
  }

  /** A slot counts only while both its picture id and its picture are set. */
  complete(slot: SlotName): boolean {
    return this.picId(slot) !== '' && this.image(slot) !== '';
  }

  isPicked(index: number): boolean {
    return this.photoTypes[index]?.selected ?? false;
  }
}

/** The submit's checks in their order (kinds not picked are not tested): the first failing tip, or null. */
export function checkPhotoAdded(s: PhotoAddedState): string | null {
  const picked = (i: number) => s.isPicked(i);
  const slotTip = (i: number) => () => {
    const kind = PHOTO_KIND_DEFS[i];
    return picked(i) && !s.complete(kind.slot) ? kind.missingTip : null;
  };
  return firstFailure(
    slotTip(0),
    slotTip(1),
    () => (picked(1) && s.beginDateText === '' ? '请选择身份证有效期的起始日期' : null),
    () => (picked(1) && s.endDateText === '' ? '请选择身份证有效期的结束日期' : null),
    slotTip(2),
    slotTip(3),
    slotTip(4),
    slotTip(5),
  );
}

/**
 * The submission's keys in order. Every kind's picture id goes along, picked or not ("" is left out
 * by the request layer). The validity dates belong to the emblem side: they go only with its picture
 * id and when both were chosen or recognised, never today's date standing in for a validity.
 */
export function photoAddedParams(s: PhotoAddedState): Record<string, string> {
  const withDates = s.idcardBackPicId !== '' && s.beginDateText !== '' && s.endDateText !== '';
  return {
    identityFrontPicId: s.idcardFrontPicId,
    identityReversePicId: s.idcardBackPicId,
    idCardStartDate: withDates ? sentDocDate(s.beginDate) : '',
    idCardEndDate: withDates ? sentDocDate(s.endDate) : '',
    bankCardPicId: s.bankcardPicId,
    openPermitPicId: s.openPermitPicId,
    merRegistReviewPicId: s.registReviewPicId,
    merDescriptionPicId: s.merchantDescriptionPicId,
  };
}

const toDate = (d: DocDate) => new Date(d.year, d.month - 1, d.day);

/** What the screen needs from outside; the app's own by default. */
export interface PhotoAddedDeps {
  request: PostRequest;
  photo?: PhotoUploadDeps;
  pickDay: (options: DayPickerOptions) => Promise<Date | undefined>;
}

/** Further document photos after onboarding, with the identity card's validity. */
export class PhotoAddedController extends Controller {
  readonly state: PhotoAddedState;

  constructor(
    readonly service: GlobalService,
    private readonly deps: PhotoAddedDeps = {
      request: appRequest,
      photo: appPhotoDeps(),
      pickDay: openDayPicker,
    },
    today: DocDate = todayDocDate(),
  ) {
    super();
    this.state = new PhotoAddedState(today);
    makeObservable(this, { _onConfirmBeginDate: action, _onConfirmEndDate: action });
  }

  onSelectPhotoTypesEvent(): void {
    HUD.showBottomMultiItems(this.state.photoTypes, (items) => {
      runInAction(() => {
        // A fresh list, so the blocks redraw; slots and dates stay whatever is picked.
        this.state.photoTypes = [...items];
        this.state.photoTypesText = items
          .filter((i) => i.selected)
          .map((i) => i.name)
          .join('、');
      });
      this.update([PHOTO_TYPES, PHOTOS_INFO]);
    });
  }

  onShootIdcardFrontPhotoEvent = () => this._shoot(0);
  onShootIdcardBackPhotoEvent = () => this._shoot(1);
  onShootBankcardPhotoEvent = () => this._shoot(2);
  onShootOpenPermitPhotoEvent = () => this._shoot(3);
  onShootRegistReviewPhotoEvent = () => this._shoot(4);
  onShootMerchantDescriptionPhotoEvent = () => this._shoot(5);

  /** The kind's capture and upload, by its index in the kinds. */
  shootEvent(index: number): () => Promise<void> {
    return [
      this.onShootIdcardFrontPhotoEvent,
      this.onShootIdcardBackPhotoEvent,
      this.onShootBankcardPhotoEvent,
      this.onShootOpenPermitPhotoEvent,
      this.onShootRegistReviewPhotoEvent,
      this.onShootMerchantDescriptionPhotoEvent,
    ][index];
  }

  private async _shoot(index: number): Promise<void> {
    const kind = PHOTO_KIND_DEFS[index];
    const outcome = await uploadPhotoSlot(
      kind.upload,
      index === 1 ? { ...SUPPLY_UPLOAD, emptyTip: IDCARD_BACK_EMPTY_TIP } : SUPPLY_UPLOAD,
      this.deps.photo,
    );
    const s = this.state;
    if (outcome.kind === 'empty') {
      runInAction(() => {
        s[`${kind.slot}PicId`] = '';
      });
      return;
    }
    if (outcome.kind !== 'uploaded') return;
    runInAction(() => {
      s[`${kind.slot}PicId`] = outcome.picId;
      s[`${kind.slot}Image`] = outcome.imageBase64;
    });
    this.update([kind.tileId]);
    if (index === 1) this._applyRecognisedDates(outcome.answer.beginDate, outcome.answer.endDate);
  }

  private _applyRecognisedDates(beginText: string, endText: string): void {
    const s = this.state;
    const begin = parseDocDate(beginText);
    if (begin !== null) {
      runInAction(() => {
        this._setBegin(begin);
        s.beginDateText = shownDocDate(begin);
      });
      this.update([IDCARD_BEGIN_DATE]);
    }
    const end = endText === LONG_TERM_TEXT ? LONG_TERM_DATE : parseDocDate(endText);
    if (end !== null) {
      runInAction(() => {
        this._setEnd(end);
        // A recognised eight-digit 2099-12-31 shows as a date; only the words say long-term.
        s.endDateText = endText === LONG_TERM_TEXT ? LONG_TERM_TEXT : shownDocDate(end);
      });
      this.update([IDCARD_END_DATE]);
    }
  }

  private _setBegin(d: DocDate): void {
    this.state.beginYear = d.year;
    this.state.beginMonth = d.month;
    this.state.beginDay = d.day;
  }

  private _setEnd(d: DocDate): void {
    this.state.endYear = d.year;
    this.state.endMonth = d.month;
    this.state.endDay = d.day;
  }

  async onSelectBeginDateEvent(): Promise<void> {
    const s = this.state;
    const day = await this.deps.pickDay({
      initial: toDate(s.beginDate),
      min: new Date(2000, 0, 1),
      max: toDate(s.endDate),
    });
    if (day) this._onConfirmBeginDate(day.getFullYear(), day.getMonth() + 1, day.getDate());
  }

  _onConfirmBeginDate(year?: number, month?: number, day?: number): void {
    const today = todayDocDate();
    const d = { year: year ?? today.year, month: month ?? today.month, day: day ?? today.day };
    this._setBegin(d);
    this.state.beginDateText = shownDocDate(d);
    this.update([IDCARD_BEGIN_DATE]);
  }

  onSelectEndDateEvent(): void {
    HUD.showBottomDateSheet(
      () => void this._pickEndDay(),
      () => this._onConfirmEndDate(LONG_TERM_DATE.year, LONG_TERM_DATE.month, LONG_TERM_DATE.day),
    );
  }

  private async _pickEndDay(): Promise<void> {
    const s = this.state;
    const day = await this.deps.pickDay({
      initial: toDate(s.endDate),
      min: toDate(s.beginDate),
      max: toDate(LONG_TERM_DATE),
    });
    if (day) this._onConfirmEndDate(day.getFullYear(), day.getMonth() + 1, day.getDate());
  }

  _onConfirmEndDate(year?: number, month?: number, day?: number): void {
    const today = todayDocDate();
    const d = { year: year ?? today.year, month: month ?? today.month, day: day ?? today.day };
    this._setEnd(d);
    this.state.endDateText = isLongTerm(d) ? LONG_TERM_TEXT : shownDocDate(d);
    this.update([IDCARD_END_DATE]);
  }

  async onConfirmPhotoInfoEvent(): Promise<void> {
    const tip = checkPhotoAdded(this.state);
    if (tip !== null) {
      HUD.showTip(tip);
      return;
    }
    const outcome = await this.deps.request('/merchant/info/updateMerchantPic', {
      params: photoAddedParams(this.state),
      hudText: '信息提交中...',
    });
    HUD.showTip(outcome.message);
    if (outcome instanceof SuccessResult) this.leave(() => Nav.back());
  }
}

/** Creates the screen's controller. */
export class PhotoAddedBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(PhotoAddedController, () => new PhotoAddedController(Nav.find(GlobalService)));
  }
}
