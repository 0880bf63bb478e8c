/**
 * Every photo the app sends travels one road: the capture page, Base64, "/image/uploadFile". Screens
 * call one of three routines and keep what they get back in their own photo slot:
 *
 * - `uploadPhotoSlot(slot, options)`: capture, upload and (for card slots) the card-type check, with
 *   the tips "上传" + label, label + "上传成功" and label + "上传失败...". The caller stores the outcome:
 *   `uploaded` → picId and Base64; `empty` → picId "" and the old thumbnail stays; others change nothing.
 * - `uploadSignature(sheetResult, options)`: the hand signature (picType 15) under the caller's overlay text.
 * - `recognizeCardPhoto(picType, options)`: the card authentication's recognition-only upload.
 *
 * Screens outside the onboarding add their own keys through `extraParams` ("isSupply": 1,
 * "isChangeBankCard": 0 or 1, …) and, where their request lists the keys in another order,
 * `paramOrder` (every key, e.g. ["isOCR", "isSupply", "merchantId", "picType", "imageBase64"]).
 */

import { isJsonMap, type JsonMap, readText } from '@/common/entities/json_reader';
import type { PostOptions } from '@/common/https/http_manager';
import { HttpManager } from '@/common/https/http_manager';
import { FailureResult, type SuccessResult } from '@/common/https/http_result';
import { GlobalService } from '@/common/service/global_service';
import { imageToBase64 } from '@/common/utils/formator';
import { HUD } from '@/common/utils/hud';
import { Log } from '@/common/utils/logger';
import { Nav, withQuery } from '@/framework';

/** The photo-kind codes of the upload ("picType"). */
export const PicType = {
  idcardFront: 0,
  idcardBack: 1,
  bankCard: 2,
  idcardHold: 3,
  license: 4,
  creditCard: 5,
  stripeCard: 6,
  businessPlace: 7,
  storeFront: 8,
  taxRegist: 9,
  organCode: 10,
  merchantNote: 12,
  signAgree: 13,
  auxiliary: 14,
  signature: 15,
  openingPermit: 17,
  reviewForm: 18,
  cashier: 20,
} as const;

/** One photo slot: how it is captured, what it is uploaded as, and its label X in the tips. */
export interface PhotoSlot {
  /** The capture page's `type`. */
  captureType: string;
  /** Ask the capture page for the lens toggle. */
  hasToggle?: boolean;
  picType: number;
  /** 1 asks the server to recognise the document. */
  isOCR: 0 | 1;
  label: string;
}

/** The onboarding's photo slots. Other screens may build their own `PhotoSlot`. */
export const PhotoSlots = {
  idcardFront: { captureType: '0', picType: 0, isOCR: 1, label: '身份证人像面照' },
  idcardBack: { captureType: '1', picType: 1, isOCR: 1, label: '身份证国徽面照' },
  idcardHold: { captureType: '3', hasToggle: true, picType: 3, isOCR: 0, label: '手持身份证照' },
  creditCard: { captureType: '5', picType: 5, isOCR: 1, label: '贷记卡照' },
  license: { captureType: '4', picType: 4, isOCR: 0, label: '营业执照' },
  taxRegist: { captureType: '9', picType: 9, isOCR: 0, label: '税务登记照' },
  organCode: { captureType: '10', picType: 10, isOCR: 0, label: '组织机构代码照' },
  businessPlace: { captureType: '7', picType: 7, isOCR: 0, label: '经营场所照' },
  storeFront: { captureType: '8', picType: 8, isOCR: 0, label: '门头照' },
  cashier: { captureType: '21', picType: 20, isOCR: 0, label: '收银台照' },
  signAgree: { captureType: '13', picType: 13, isOCR: 0, label: '签约协议照' },
  doorStore: { captureType: '19', picType: 7, isOCR: 0, label: '门店照' },
  others: { captureType: '20', picType: 14, isOCR: 0, label: '辅助材料照' },
  bankCard: { captureType: '2', picType: 2, isOCR: 1, label: '银行卡照' },
} as const satisfies Record<string, PhotoSlot>;

/** The capture page's route for a slot, e.g. "/others/photo_shoot?type=3&hasToggle=1". */
export function captureRoute(slot: Pick<PhotoSlot, 'captureType' | 'hasToggle'>): string {
  return withQuery('/others/photo_shoot', {
    type: slot.captureType,
    ...(slot.hasToggle ? { hasToggle: '1' } : {}),
  });
}

/** The values of an upload answer, each as text ("" when missing); `bankCardType` as an integer. */
export class UploadAnswer {
  picId = '';
  name = '';
  identityNo = '';
  address = '';
  birthDay = '';
  beginDate = '';
  endDate = '';
  /** 0 not recognised, 1 debit card, 2 credit card; missing or not an integer counts as 0. */
  bankCardType = 0;
  bankCardNumber = '';
  bankName = '';

  /** Reads the answer's data; a success without data (or not a map) counts as an empty map. */
  static read(data: unknown): UploadAnswer {
    const map: JsonMap = isJsonMap(data) ? data : {};
    const a = new UploadAnswer();
    for (const key of [
      'picId',
      'name',
      'identityNo',
      'address',
      'birthDay',
      'beginDate',
      'endDate',
      'bankCardNumber',
      'bankName',
    ] as const)
      a[key] = readText(map, key);
    a.bankCardType = cardTypeOf(readText(map, 'bankCardType'));
    return a;
  }
}

function cardTypeOf(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** What a slot upload ended with; the caller stores `uploaded` and `empty`, nothing else. */
export type SlotUploadOutcome =
  | { kind: 'cancelled' }
  | { kind: 'failed'; failure: FailureResult }
  | { kind: 'refused'; answer: UploadAnswer }
  | { kind: 'empty'; answer: UploadAnswer }
  | { kind: 'uploaded'; picId: string; imageBase64: string; answer: UploadAnswer };

/** The card a slot must hold: a debit card refuses credit cards, a credit card refuses debit cards. */
export type CardCheck = 'debit' | 'credit' | 'none';

/** The check of a picType: settlement card 2 wants a debit card, credit card 5 a credit card. */
export function defaultCardCheck(picType: number): CardCheck {
  if (picType === PicType.bankCard) return 'debit';
  if (picType === PicType.creditCard) return 'credit';
  return 'none';
}

/** The refusal tip for a recognised card type, or null when the card passes. */
export function cardRefusal(check: CardCheck, bankCardType: number): string | null {
  if (check === 'debit' && bankCardType === 2) return '请上传借记卡';
  if (check === 'credit' && bankCardType === 1) return '请上传贷记卡';
  return null;
}

/** The request road of the upload (`HttpManager.request` in the app). */
export type UploadRequest = (path: string, options?: PostOptions) => Promise<SuccessResult | FailureResult>;

/** What the routines need from outside; the app's own by default, fakes in tests. */
export interface PhotoUploadDeps {
  /** Opens a route and gives its result (the capture page's {"path", "name"}). */
  capture: (route: string) => Promise<unknown>;
  readBase64: (path: string) => Promise<string>;
  request: UploadRequest;
  merchantId: () => string;
}

const appDeps: PhotoUploadDeps = {
  capture: (route) => Nav.push(route),
  readBase64: imageToBase64,
  request: (path, options) => HttpManager.request(path, options),
  merchantId: () => Nav.find(GlobalService).userInfo.merchantId,
};

/** Keys and ordering of one upload request. */
export interface UploadParamOptions {
  /** Keys the caller adds, e.g. {"isSupply": 1} or {"isChangeBankCard": 0}. */
  extraParams?: Readonly<Record<string, string | number>>;
  /** Every key in the order the request lists them; default isOCR, merchantId, picType, imageBase64, extras. */
  paramOrder?: readonly string[];
}

const BASE_ORDER = ['isOCR', 'merchantId', 'picType', 'imageBase64'] as const;

/** The request's parameters in their order. */
export function uploadParams(
  base: { isOCR: number; merchantId: string; picType: number; imageBase64: string },
  { extraParams = {}, paramOrder }: UploadParamOptions = {},
): Record<string, string | number> {
  const values: Record<string, string | number> = { ...base, ...extraParams };
  const order = paramOrder ?? [...BASE_ORDER, ...Object.keys(extraParams)];
  const out: Record<string, string | number> = {};
  for (const key of order) if (Object.hasOwn(values, key)) out[key] = values[key];
  // A key the order forgot still goes out, last: a silently dropped key would be worse.
  for (const key of Object.keys(values)) if (!Object.hasOwn(out, key)) out[key] = values[key];
  return out;
}

function resultPath(result: unknown): string | null {
  if (!isJsonMap(result)) return null;
  const path = result.path;
  return typeof path === 'string' && path !== '' ? path : null;
}

const READ_FAILURE = new FailureResult(-1, '图片读取失败，请重试');

async function readPicture(deps: PhotoUploadDeps, path: string): Promise<string | null> {
  try {
    return await deps.readBase64(path);
  } catch (error) {
    Log.debug(`图片读取失败：${String(error)}`);
    return null;
  }
}

/** Options of a slot upload. */
export interface SlotUploadOptions extends UploadParamOptions {
  /** The card check before "picId"; by default the one of the slot's picType. */
  cardCheck?: CardCheck;
  /** The tip for an answer without "picId"; by default the slot's label followed by "上传失败...". */
  emptyTip?: string;
}

/** Capture, upload and check one photo slot (see the module's comment for what the caller stores). */
export async function uploadPhotoSlot(
  slot: PhotoSlot,
  options: SlotUploadOptions = {},
  deps: PhotoUploadDeps = appDeps,
): Promise<SlotUploadOutcome> {
  const path = resultPath(await deps.capture(captureRoute(slot)));
  if (path === null) return { kind: 'cancelled' };
  const imageBase64 = await readPicture(deps, path);
  if (imageBase64 === null) {
    HUD.showTip(READ_FAILURE.message);
    return { kind: 'failed', failure: READ_FAILURE };
  }
  const outcome = await deps.request('/image/uploadFile', {
    params: uploadParams(
      { isOCR: slot.isOCR, merchantId: deps.merchantId(), picType: slot.picType, imageBase64 },
      options,
    ),
    hudText: `上传${slot.label}`,
    userInteractions: false,
  });
  if (outcome instanceof FailureResult) {
    HUD.showTip(outcome.message);
    return { kind: 'failed', failure: outcome };
  }
  const answer = UploadAnswer.read(outcome.data);
  const refusal = cardRefusal(options.cardCheck ?? defaultCardCheck(slot.picType), answer.bankCardType);
  if (refusal !== null) {
    HUD.showTip(refusal);
    return { kind: 'refused', answer };
  }
  if (answer.picId === '') {
    HUD.showTip(options.emptyTip ?? `${slot.label}上传失败...`);
    return { kind: 'empty', answer };
  }
  HUD.showTip(`${slot.label}上传成功`);
  return { kind: 'uploaded', picId: answer.picId, imageBase64, answer };
}

/** Options of the signature upload. */
export interface SignatureUploadOptions extends UploadParamOptions {
  /** The overlay's text: "资料提交中..." in the onboarding, "签名上传中..." on the merchant information. */
  hudText?: string;
  /** Leave the overlay up for the caller's next request (the caller then dismisses it). */
  keepOverlay?: boolean;
}

/**
 * Uploads the hand signature the sheet handed back ({"path", "name"}) as picType 15; gives its picId,
 * or null after its tip (no path: nothing happens and nothing is shown).
 */
export async function uploadSignature(
  signature: unknown,
  { hudText = '资料提交中...', keepOverlay = false, ...params }: SignatureUploadOptions = {},
  deps: PhotoUploadDeps = appDeps,
): Promise<string | null> {
  const path = resultPath(signature);
  if (path === null) return null;
  const imageBase64 = await readPicture(deps, path);
  if (imageBase64 === null) {
    HUD.showTip(READ_FAILURE.message);
    return null;
  }
  HUD.showLoading(hudText, { userInteractions: false });
  try {
    const outcome = await deps.request('/image/uploadFile', {
      params: uploadParams(
        { isOCR: 0, merchantId: deps.merchantId(), picType: PicType.signature, imageBase64 },
        params,
      ),
      isLoading: false,
    });
    if (outcome instanceof FailureResult) {
      HUD.showTip(outcome.message);
      return null;
    }
    const picId = UploadAnswer.read(outcome.data).picId;
    if (picId === '') {
      HUD.showTip('签名上传失败，请重试...');
      return null;
    }
    return picId;
  } finally {
    if (!keepOverlay) HUD.dismissLoading();
  }
}

/**
 * The card authentication's recognition: captures kind 2, uploads with "isOCR" 1 under "正在识别...",
 * gives the answer ("bankCardType", "bankCardNumber"), or null when left or failed (after its tip).
 */
export async function recognizeCardPhoto(
  picType: typeof PicType.creditCard | typeof PicType.stripeCard,
  options: UploadParamOptions = {},
  deps: PhotoUploadDeps = appDeps,
): Promise<UploadAnswer | null> {
  const path = resultPath(await deps.capture(captureRoute({ captureType: '2' })));
  if (path === null) return null;
  const imageBase64 = await readPicture(deps, path);
  if (imageBase64 === null) {
    HUD.showTip(READ_FAILURE.message);
    return null;
  }
  const outcome = await deps.request('/image/uploadFile', {
    params: uploadParams({ isOCR: 1, merchantId: deps.merchantId(), picType, imageBase64 }, options),
    hudText: '正在识别...',
    userInteractions: false,
  });
  if (outcome instanceof FailureResult) {
    HUD.showTip(outcome.message);
    return null;
  }
  return UploadAnswer.read(outcome.data);
}
