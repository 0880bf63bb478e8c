import Decimal from 'decimal.js';
import { IntExt } from '@/common/utils/expand';
import {
  asMap,
  EntityFormatError,
  type JsonMap,
  type Parsed,
  parseWith,
  readInt,
  readInt64,
  readText,
  readTextOrNull,
} from './json_reader';

const TEXT_KEYS = [
  'userId',
  'channelId',
  'cardNo',
  'debitCardPhone',
  'bank',
  'bankName',
  'bankProvince',
  'bankProvinceName',
  'bankCity',
  'bankCityName',
  'bankDistrict',
  'bankDistrictName',
  'realName',
  'identityNo',
  'phone',
  'merchantId',
  'merchantName',
  'protocolNo',
  'merchantCode',
  'txProvinceName',
  'txProvince',
  'txCityName',
  'txCity',
  'txDistrictName',
  'txDistrict',
  'mcc',
  'mccName',
  'businessNo',
  'businessStartDate',
  'businessEndDate',
  'businessTaxNo',
  'address',
] as const;

const INT_DEFAULTS = {
  bankAccountType: 0,
  merchantType: 0,
  merchantStatus: 0,
  quotaStatus: 0,
  isBind: 0,
  isAuthCreditCard: 0,
  isHasWallet: 0,
  isMall: 0,
  signUploadStatus: -1,
  merchantActiveStatus: 0,
  faceAuthStatus: 0,
} as const;

/** The key order of the stored and sent form. */
const JSON_ORDER = [
  'token',
  'userId',
  'channelId',
  'cardNo',
  'bankAccountType',
  'debitCardPhone',
  'bank',
  'bankName',
  'bankProvince',
  'bankProvinceName',
  'bankCity',
  'bankCityName',
  'bankDistrict',
  'bankDistrictName',
  'realName',
  'identityNo',
  'phone',
  'merchantId',
  'merchantName',
  'merchantCode',
  'protocolNo',
  'merchantType',
  'txProvince',
  'txProvinceName',
  'txCity',
  'txCityName',
  'txDistrict',
  'txDistrictName',
  'mcc',
  'mccName',
  'businessNo',
  'businessStartDate',
  'businessEndDate',
  'businessCapital',
  'businessTaxNo',
  'address',
  'merchantStatus',
  'quotaStatus',
  'isBind',
  'isAuthCreditCard',
  'isHasWallet',
  'isMall',
  'signUploadStatus',
  'isAuditMerchant',
  'merchantActiveStatus',
  'faceAuthStatus',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];
type IntKey = keyof typeof INT_DEFAULTS;

/** Yuan text (or "" as "0") × 100 as plain decimal text; a text that is no number is a format error. */
export function yuanToFenText(yuan: string): string {
  try {
    return new Decimal(yuan === '' ? '0' : yuan).times(100).toFixed();
  } catch {
    throw new EntityFormatError(`not an amount: ${yuan}`);
  }
}

/** The logged-in merchant, as "/app/user/login" and "/app/user/getUserInfo" send it. */
export class UserInfoResponseEntity {
  /** Bearer token; null when none. */
  token: string | null = null;
  userId = '';
  channelId = '';
  cardNo = '';
  /** Settlement account type (0 a personal account). */
  bankAccountType = 0;
  debitCardPhone = '';
  bank = '';
  bankName = '';
  bankProvince = '';
  bankProvinceName = '';
  bankCity = '';
  bankCityName = '';
  bankDistrict = '';
  bankDistrictName = '';
  /** The legal person's name. */
  realName = '';
  identityNo = '';
  /** The login phone number. */
  phone = '';
  merchantId = '';
  merchantName = '';
  protocolNo = '';
  merchantCode = '';
  merchantType = 0;
  txProvinceName = '';
  txProvince = '';
  txCityName = '';
  txCity = '';
  txDistrictName = '';
  txDistrict = '';
  mcc = '';
  mccName = '';
  businessNo = '';
  businessStartDate = '';
  businessEndDate = '';
  /** Registered capital as yuan text (it travels in fen). */
  businessCapital = '';
  businessTaxNo = '';
  address = '';
  /** 0 not authenticated, 1 under review, 2 and 4 refused, 3 authenticated. */
  merchantStatus = 0;
  quotaStatus = 0;
  isBind = 0;
  isAuthCreditCard = 0;
  isHasWallet = 0;
  isMall = 0;
  /** Merchant-information verification state; 0 and 3 ask the merchant to verify. */
  signUploadStatus = -1;
  isAuditMerchant = false;
  merchantActiveStatus = 0;
  faceAuthStatus = 0;

  constructor(init: Partial<UserInfoResponseEntity> = {}) {
    Object.assign(this, init);
  }

  /** Reads the merchant tolerantly; a present value that does not parse fails the reading. */
  static fromJson(json: unknown): Parsed<UserInfoResponseEntity> {
    return parseWith(() => {
      const map = asMap(json, 'user record');
      const e = new UserInfoResponseEntity();
      e.token = readTextOrNull(map, 'token');
      for (const key of TEXT_KEYS) e[key as TextKey] = readText(map, key);
      for (const key of Object.keys(INT_DEFAULTS) as IntKey[]) e[key] = readInt(map, key, INT_DEFAULTS[key]);
      e.businessCapital = IntExt.fenToYuan(readInt64(map, 'businessCapital', 0n));
      e.isAuditMerchant = readText(map, 'isAuditMerchant') === '1';
      return e;
    });
  }

  /** The 46-key stored and sent form; the capital goes back to fen. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of JSON_ORDER) {
      if (key === 'businessCapital') out[key] = yuanToFenText(this.businessCapital);
      else if (key === 'isAuditMerchant') out[key] = this.isAuditMerchant ? '1' : '0';
      else out[key] = this[key];
    }
    return out;
  }
}
