import { resourceBaseUrl } from '@/common/configs/apis';
import { asMap, type JsonMap, type Parsed, parseWith, readInt, readText } from './json_reader';

/** The logo of a bank without a code of its own. */
export const DEFAULT_BANK_LOGO = 'bank_logo_default';

/**
 * The address of a bank's logo on the resource host. The code is one path segment, percent-encoded,
 * so a server text can never reach another path or host; an empty code stays empty (no such logo).
 */
export function bankLogoUrl(imgCode: unknown): string {
  const code =
    imgCode === undefined || imgCode === null ? DEFAULT_BANK_LOGO : readText({ imgCode }, 'imgCode');
  return `${resourceBaseUrl()}bank/${encodeURIComponent(code)}.png`;
}

/** One authenticated credit or magnetic-stripe card, as the card lists receive it. */
export class BankcardInfoResponseEntity {
  /** The card record's id; not shown. */
  id = '';
  /** 1 a credit card; any other value a debit card. */
  cardType = 0;
  /** The bank logo's address (composed from the server's code). */
  imgCode = '';
  bankName = '';
  bankCode = '';
  /** The card number; shown masked. */
  cardNo = '';
  status = 0;
  authResult = '';

  constructor(init: Partial<BankcardInfoResponseEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Parsed<BankcardInfoResponseEntity> {
    return parseWith(() => {
      const map = asMap(json, 'card');
      return new BankcardInfoResponseEntity({
        id: readText(map, 'id'),
        cardType: readInt(map, 'cardType', 0),
        imgCode: bankLogoUrl(map.imgCode),
        bankName: readText(map, 'bankName'),
        bankCode: readText(map, 'bankCode'),
        cardNo: readText(map, 'cardNo'),
        status: readInt(map, 'status', 0),
        authResult: readText(map, 'authResult'),
      });
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      cardType: this.cardType,
      imgCode: this.imgCode,
      bankName: this.bankName,
      bankCode: this.bankCode,
      cardNo: this.cardNo,
      status: this.status,
      authResult: this.authResult,
    };
  }
}

/** An integer field read leniently: a value that is no whole number counts as the fallback. */
export function readIntLenient(map: JsonMap, key: string, fallback: number): number {
  try {
    return readInt(map, key, fallback);
  } catch {
    return fallback;
  }
}

/** The text fields of a settlement account, in their order. */
const DEBIT_TEXT_KEYS = [
  'bankAccountName',
  'bankAccountNo',
  'bankName',
  'bank',
  'bankBranchName',
  'bankBranchCode',
  'bankProvinceName',
  'bankProvince',
  'bankCityName',
  'bankCity',
  'bankDistrictName',
  'bankDistrict',
  'debitCardPhone',
] as const;

type DebitTextKey = (typeof DEBIT_TEXT_KEYS)[number];

/** One settlement account as the server describes it; all defaults stand for no card. */
export class DebitcardInfoResponseEntity {
  /** 0 a personal account, 1 a company account. */
  bankAccountType = 0;
  /** The holder's name (person or company). */
  bankAccountName = '';
  bankAccountNo = '';
  bankName = '';
  /** The bank's code. */
  bank = '';
  bankBranchName = '';
  bankBranchCode = '';
  bankProvinceName = '';
  bankProvince = '';
  bankCityName = '';
  bankCity = '';
  bankDistrictName = '';
  bankDistrict = '';
  /** The phone reserved at the bank. */
  debitCardPhone = '';

  constructor(init: Partial<DebitcardInfoResponseEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Parsed<DebitcardInfoResponseEntity> {
    return parseWith(() => {
      const map = asMap(json, 'settlement account');
      const texts = Object.fromEntries(DEBIT_TEXT_KEYS.map((k) => [k, readText(map, k)])) as Record<
        DebitTextKey,
        string
      >;
      return new DebitcardInfoResponseEntity({
        bankAccountType: readIntLenient(map, 'bankAccountType', 0),
        ...texts,
      });
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { bankAccountType: this.bankAccountType };
    for (const key of DEBIT_TEXT_KEYS) out[key] = this[key];
    return out;
  }
}
