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

/** Three decimals, half away from zero, read exactly (never through a float). */
function feeText(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '0.000';
  const text = typeof value === 'string' ? value.trim() : String(value);
  let fee: Decimal;
  try {
    fee = new Decimal(text);
  } catch {
    throw new EntityFormatError(`${key} is not a decimal: ${text}`);
  }
  if (!fee.isFinite()) throw new EntityFormatError(`${key} is not a decimal: ${text}`);
  return fee.toFixed(3, Decimal.ROUND_HALF_UP);
}

/** One trade type's fee rate, as "/merchant/info/getRateInfo" lists it. */
export class RateInfoResponseEntity {
  tradeType = '';
  /** The rate in percent, with exactly three decimals. */
  tradeFee = '0.000';
  /** A fixed fee added to the rate, shown as received. */
  d0Fee = 0;
  /** The cap of the fee, shown as received. */
  cappingFee = 0;
  settleType = '';

  constructor(init: Partial<RateInfoResponseEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Parsed<RateInfoResponseEntity> {
    return parseWith(() => {
      const map = asMap(json, 'rate');
      return new RateInfoResponseEntity({
        tradeType: readText(map, 'tradeType'),
        tradeFee: feeText(map, 'tradeFee'),
        d0Fee: readInt(map, 'd0Fee', 0),
        cappingFee: readInt(map, 'cappingFee', 0),
        settleType: readText(map, 'settleType'),
      });
    });
  }
}

/** The seven payment kinds of the quota answer, in the table's order: name, daily and single keys. */
export const QUOTA_KINDS = [
  ['bzPosName', 'dayBzPosQuota', 'singleBzPosQuota'],
  ['debitName', 'dayDebitQuota', 'singleDebitQuota'],
  ['cloudPayName', 'dayCloudPayQuota', 'singleCloudPayQuota'],
  ['weixinName', 'dayWeixinQuota', 'singleWeixinQuota'],
  ['alipayName', 'dayAlipayQuota', 'singleAlipayQuota'],
  ['unionName', 'dayUnionQuota', 'singleUnionQuota'],
  ['qqName', 'dayQqQuota', 'singleQqQuota'],
] as const;

/** One payment kind of the quota answer; quotas in fen. */
export interface QuotaKind {
  name: string;
  dayQuota: number;
  singleQuota: number;
}

/** The merchant's trade quotas, as "/merchant/info/getTradeQuota" answers them. */
export class QuotaInfoResponseEntity {
  /** The seven kinds in the order bzPos, debit, cloudPay, weixin, alipay, union, qq. */
  kinds: QuotaKind[] = [];

  static fromJson(json: unknown): Parsed<QuotaInfoResponseEntity> {
    return parseWith(() => {
      const map = asMap(json, 'quota');
      const e = new QuotaInfoResponseEntity();
      e.kinds = QUOTA_KINDS.map(([name, day, single]) => ({
        name: readText(map, name),
        dayQuota: readInt(map, day, 0),
        singleQuota: readInt(map, single, 0),
      }));
      return e;
    });
  }
}
