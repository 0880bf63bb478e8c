import { hostedPageOrigin } from '@/common/configs/apis';
import {
  asMap,
  type JsonMap,
  type Parsed,
  parseWith,
  readInt,
  readText,
  readTextOrNull,
} from './json_reader';

/** The production face-verification page. */
export function defaultFaceAuthUrl(): string {
  return `${hostedPageOrigin()}/html/wuxo/faceId`;
}

/** The production agreement page of a kind: 1 service agreement, 2 privacy policy, 3 authentication. */
export function defaultAgreementUrl(type: 1 | 2 | 3): string {
  return `${hostedPageOrigin()}/html/wuxo/wuxoAgreement?sysId=5&organId=2&type=${type}`;
}

/** Plain text fields: JSON key → field. */
const TEXT_FIELDS = [
  ['app_version', 'appVersion'],
  ['app_remarks', 'appRemarks'],
  ['merc_privacy_url', 'mercPrivacyUrl'],
  ['reminder_reg_identity', 'reminderRegIdentity'],
  ['reminder_reg_business', 'reminderRegBusiness'],
  ['reminder_reg_bank', 'reminderRegBank'],
  ['reminder_my_credit', 'reminderMyCredit'],
  ['reminder_my_ms_card', 'reminderMyMsCard'],
  ['reminder_scan_open_upload', 'reminderScanOpenUpload'],
  ['reminder_my_quota', 'reminderMyQuota'],
  ['reminder_branch_query', 'reminderBranchQuery'],
  ['reminder_update_trade_area', 'reminderUpdateTradeArea'],
] as const;

const NULLABLE_FIELDS = [
  ['app_update_type', 'appUpdateType'],
  ['app_url', 'appUrl'],
  ['customer_service_phone', 'customerServicePhone'],
  ['opening_hours', 'openingHours'],
] as const;

const INT_FIELDS = [
  ['force_credit_card_auth', 'forceCreditCardAuth', 0],
  ['is_allow_input_sn', 'isAllowInputSn', 0],
  ['reg_open_enterprise', 'regOpenEnterprise', 0],
  ['is_force_patter_lock', 'isForcePatterLock', 1],
] as const;

/** The 24 keys in their stored order, with their fields. */
const JSON_ORDER = [
  ['app_version', 'appVersion'],
  ['app_remarks', 'appRemarks'],
  ['app_update_type', 'appUpdateType'],
  ['app_url', 'appUrl'],
  ['customer_service_phone', 'customerServicePhone'],
  ['opening_hours', 'openingHours'],
  ['force_credit_card_auth', 'forceCreditCardAuth'],
  ['is_allow_input_sn', 'isAllowInputSn'],
  ['reg_open_enterprise', 'regOpenEnterprise'],
  ['h5_face_auth_url', 'h5FaceAuthUrl'],
  ['register_agreement_url', 'registerAgreementUrl'],
  ['privacy_policy_url', 'privacyPolicyUrl'],
  ['auth_agreement_url', 'authAgreementUrl'],
  ['merc_privacy_url', 'mercPrivacyUrl'],
  ['reminder_reg_identity', 'reminderRegIdentity'],
  ['reminder_reg_business', 'reminderRegBusiness'],
  ['reminder_reg_bank', 'reminderRegBank'],
  ['reminder_my_credit', 'reminderMyCredit'],
  ['reminder_my_ms_card', 'reminderMyMsCard'],
  ['reminder_scan_open_upload', 'reminderScanOpenUpload'],
  ['reminder_my_quota', 'reminderMyQuota'],
  ['reminder_branch_query', 'reminderBranchQuery'],
  ['reminder_update_trade_area', 'reminderUpdateTradeArea'],
  ['is_force_patter_lock', 'isForcePatterLock'],
] as const;

/** The application configuration ("/app/res/info"), stored under "config_info". */
export class AppConfigResponseEntity {
  /** Newest released version, numbers joined by dots; "" marks a configuration never fetched. */
  appVersion = '1.0.0';
  appRemarks = '';
  /** "1" forced update, "2" optional update. */
  appUpdateType: string | null = null;
  appUrl: string | null = null;
  customerServicePhone: string | null = null;
  openingHours: string | null = null;
  forceCreditCardAuth = 0;
  isAllowInputSn = 0;
  regOpenEnterprise = 0;
  h5FaceAuthUrl = defaultFaceAuthUrl();
  registerAgreementUrl = defaultAgreementUrl(1);
  privacyPolicyUrl = defaultAgreementUrl(2);
  authAgreementUrl = defaultAgreementUrl(3);
  mercPrivacyUrl = '';
  reminderRegIdentity = '';
  reminderRegBusiness = '';
  reminderRegBank = '';
  reminderMyCredit = '';
  reminderMyMsCard = '';
  reminderScanOpenUpload = '';
  reminderMyQuota = '';
  reminderBranchQuery = '';
  reminderUpdateTradeArea = '';
  /** 1: a gesture pattern is compulsory. */
  isForcePatterLock = 1;

  constructor(init: Partial<AppConfigResponseEntity> = {}) {
    Object.assign(this, init);
  }

  /** Reads the configuration; missing keys take the blank configuration's values. */
  static fromJson(json: unknown): Parsed<AppConfigResponseEntity> {
    return parseWith(() => {
      const map = asMap(json, 'configuration');
      const e = new AppConfigResponseEntity();
      for (const [key, field] of TEXT_FIELDS) e[field] = readText(map, key);
      for (const [key, field] of NULLABLE_FIELDS) e[field] = readTextOrNull(map, key);
      for (const [key, field, fallback] of INT_FIELDS) e[field] = readInt(map, key, fallback);
      // A missing page keeps the production page; an empty text stays empty.
      const page = (key: string, fallback: string) =>
        map[key] === undefined || map[key] === null ? fallback : readText(map, key);
      e.h5FaceAuthUrl = page('h5_face_auth_url', defaultFaceAuthUrl());
      e.registerAgreementUrl = page('register_agreement_url', defaultAgreementUrl(1));
      e.privacyPolicyUrl = page('privacy_policy_url', defaultAgreementUrl(2));
      e.authAgreementUrl = page('auth_agreement_url', defaultAgreementUrl(3));
      return e;
    });
  }

  /** The 24-key stored form. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [key, field] of JSON_ORDER) out[key] = this[field];
    return out;
  }
}

/** One entry of a dictionary answer, such as a trade type of "/trade/type". */
export class ConfigDicInfoResponseEntity {
  /** Sent back as "tradeType". */
  id = '';
  /** Read and kept; not used by the app. */
  settleType = '';
  /** Shown. */
  name = '';

  constructor(init: Partial<ConfigDicInfoResponseEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Parsed<ConfigDicInfoResponseEntity> {
    return parseWith(() => {
      const map = asMap(json, 'dictionary entry');
      return new ConfigDicInfoResponseEntity({
        id: readText(map, 'id'),
        settleType: readText(map, 'settleType'),
        name: readText(map, 'name'),
      });
    });
  }

  toJson(): JsonMap {
    return { id: this.id, settleType: this.settleType, name: this.name };
  }
}
