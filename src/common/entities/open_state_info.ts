/*
 * Reads and writes the scan-payment states from one table of keys and defaults, so both directions
 * cover the same keys. The table's literal types also yield the text and integer key types that
 * let the loop in `fromJson` assign fields by name.
 */
import { asMap, type JsonMap, type Parsed, parseWith, readInt, readText } from './json_reader';

/** The twenty keys of the scan-payment states, in their order, with their defaults. */
const FIELDS = [
  ['alipayOpenRemarks', ''],
  ['alipay', 0],
  ['alipayOpenTitle', '支付宝扫码'],
  ['alipayOpenIcon', 'sanpay_alipay_icon'],
  ['alipayOpenType', 3],
  ['unionPayOpenRemarks', ''],
  ['qra', 0],
  ['unionPayOpenTitle', '银联扫码'],
  ['unionPayOpenIcon', 'sanpay_union_icon'],
  ['unionPayOpenType', 1],
  ['qqPayOpenRemarks', ''],
  ['qq', 0],
  ['qqPayOpenTitle', 'QQ扫码'],
  ['qqPayOpenIcon', 'sanpay_union_icon'],
  ['qqPayOpenType', 1],
  ['weixinOpenRemarks', ''],
  ['wechat', 0],
  ['weixinOpenTitle', '微信扫码'],
  ['weixinOpenIcon', 'sanpay_wechat_icon'],
  ['weixinOpenType', 2],
] as const;

/**
 * The `as const` table keeps each default's literal type, so the two types below can sort the keys
 * by whether their default is a string or a number.
 */
type Field = (typeof FIELDS)[number];
type TextKey = Extract<Field, readonly [string, string]>[0];
type IntKey = Extract<Field, readonly [string, number]>[0];

/** The scan-payment channels' states, as "/merchant/info/queryUpMerchantStatus" answers them. */
export class OpenStateInfoResponseEntity {
  /**
   * These initialisers repeat the defaults in `FIELDS` and must agree with them: a missing text
   * keeps the value set here, while a missing integer takes the one from the table. A new key
   * belongs in both places.
   */
  alipayOpenRemarks = '';
  alipay = 0;
  alipayOpenTitle = '支付宝扫码';
  alipayOpenIcon = 'sanpay_alipay_icon';
  alipayOpenType = 3;
  unionPayOpenRemarks = '';
  qra = 0;
  unionPayOpenTitle = '银联扫码';
  unionPayOpenIcon = 'sanpay_union_icon';
  unionPayOpenType = 1;
  qqPayOpenRemarks = '';
  qq = 0;
  qqPayOpenTitle = 'QQ扫码';
  qqPayOpenIcon = 'sanpay_union_icon';
  qqPayOpenType = 1;
  weixinOpenRemarks = '';
  wechat = 0;
  weixinOpenTitle = '微信扫码';
  weixinOpenIcon = 'sanpay_wechat_icon';
  weixinOpenType = 2;

  static fromJson(json: unknown): Parsed<OpenStateInfoResponseEntity> {
    return parseWith(() => {
      const map = asMap(json, 'scan states');
      const e = new OpenStateInfoResponseEntity();
      for (const [key, fallback] of FIELDS) {
        // `readText` answers "" for a missing key, which would wipe a default such as "支付宝扫码", so
        // absent and null texts are skipped. A text that is present but empty does replace the
        // default.
        if (typeof fallback === 'number') e[key as IntKey] = readInt(map, key, fallback);
        else if (map[key] !== undefined && map[key] !== null) e[key as TextKey] = readText(map, key);
      }
      return e;
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Key order comes from the table, not from the field declarations.
    for (const [key] of FIELDS) out[key] = this[key];
    return out;
  }
}
