/*
 * Holds the merchant onboarding record between the server's registration data and the submission
 * map. Reading goes through one table of field and key pairs for the texts, while numbers, the
 * capital and the pictures are converted one by one; any reader error ends up in the `Parsed`
 * result. Sending writes its keys out by hand, so a new text field needs an entry in the table and
 * a line in `toJson`. The capital is kept in yuan on the record and crosses to the server in fen
 * both ways.
 */
import { IntExt } from '@/common/utils/expand';
import {
  asList,
  asMap,
  EntityFormatError,
  type JsonMap,
  type Parsed,
  parseWith,
  readInt,
  readInt64,
  readText,
} from './json_reader';
import { yuanToFenText } from './user_info';

/** One photo stored with the registration data. */
export class PictureInfoResponseEntity {
  /**
   * Kept as text even when the server sends a number: 7 becomes "7".
   */
  id = '';
  /** The merchant the picture belongs to. */
  merchantId = '';
  imageBase64 = '';
  /** The photo-kind code of the capture page. */
  type = '';

  constructor(init: Partial<PictureInfoResponseEntity> = {}) {
    // Runs after the field defaults, so given values replace them; a key passed explicitly as
    // undefined would replace its default too.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Parsed<PictureInfoResponseEntity> {
    // `read` throws on bad input; `parseWith` turns that into a failed result for callers outside
    // this module.
    return parseWith(() => PictureInfoResponseEntity.read(asMap(json, 'picture')));
  }

  /** @internal: the throwing reader the onboarding record uses for its list. */
  static read(map: JsonMap): PictureInfoResponseEntity {
    // Reads from a map that the caller has already checked with `asMap`.
    return new PictureInfoResponseEntity({
      id: readText(map, 'id'),
      merchantId: readText(map, 'merchantId'),
      imageBase64: readText(map, 'imageBase64'),
      type: readText(map, 'type'),
    });
  }
}

/** Text fields that travel under a server key of their own, in the submission's order. */
const TEXT_MAPPING = [
  ['merchantId', 'merchantId'],
  ['location', 'location'],
  ['realName', 'realName'],
  ['idcardNum', 'identityNo'],
  ['permanetAddress', 'contactAddress'],
  ['idcardBeginDate', 'idCardStartDate'],
  ['idcardEndDate', 'idCardEndDate'],
  ['idcardFrontKey', 'identityFrontPicId'],
  ['idcardBackKey', 'identityReversePicId'],
  ['idcardHoldKey', 'holdInIdCardPicId'],
  ['creditCardKey', 'creditCardPicId'],
  ['bankCardNum', 'bankAccountNo'],
  ['bankReserveTel', 'debitCardPhone'],
  ['bankName', 'bankName'],
  ['bankCode', 'bankCode'],
  ['branchName', 'bankBranchName'],
  ['branchCode', 'bankBranchCode'],
  ['bankProvinceName', 'bankProvinceName'],
  ['bankProvinceCode', 'bankProvinceCode'],
  ['bankCityName', 'bankCityName'],
  ['bankCityCode', 'bankCityCode'],
  ['bankCountyName', 'bankDistrictName'],
  ['bankCountyCode', 'bankDistrictCode'],
  ['bankCardKey', 'debitCardPicId'],
  ['contactPhone', 'phone'],
  ['merchantName', 'merchantName'],
  ['businessAddress', 'businessAddress'],
  ['provinceName', 'provinceName'],
  ['provinceCode', 'provinceCode'],
  ['cityName', 'cityName'],
  ['cityCode', 'cityCode'],
  ['countyName', 'districtName'],
  ['countyCode', 'districtCode'],
  ['industryName', 'mccName'],
  ['industryCode', 'mcc'],
  ['licenseCode', 'businessNo'],
  ['taxRegist', 'businessTaxNo'],
  ['licensePhotoKey', 'businessNoPicId'],
  ['taxregistPhotoKey', 'taxPicId'],
  ['organCodePhotoKey', 'organPicId'],
  ['businessPhotoKey', 'businessPlacePicId'],
  ['storePhotoKey', 'doorHeadPicId'],
  ['cashierPhotoKey', 'cashierPicId'],
  ['signAgreePhotoKey', 'agreementPicId'],
  ['othersPhotoKey', 'otherPicId'],
  ['sn', 'sn'],
  ['licenseBeginDate', 'businessStartDate'],
  ['licenseEndDate', 'businessEndDate'],
  ['channelOpenRemarks', 'channelOpenRemarks'],
] as const;

/**
 * The union of the record's field names in the table's first column. It relies on `as const`,
 * without which the names would widen to plain strings and could not index the record with type
 * checks.
 */
type MappedTextField = (typeof TEXT_MAPPING)[number][0];

/** The merchant's real-name onboarding record: filled step by step, submitted by the last step. */
export class AuthInfoRequestEntity {
  /** Chosen on the type page: 0 personal, 1 company, 2 individual business. */
  selectedAuthType = 0;
  /** Registration mode ("regType"). */
  authMode = 0;
  /** Merchant type sent to the server; 0 sends no licence dates. */
  merchantType = 0;
  /** Settlement account kind ("bankAccountType"): 0 personal, other values a company account. */
  bankCardType = 0;
  merchantId = '';
  /** Longitude and latitude joined by ",". */
  location = '';
  /**
   * Of each Key and Image pair, the Key is sent as a picture id, here under "identityFrontPicId";
   * the Image is neither read from the server nor sent.
   */
  idcardFrontKey = '';
  idcardFrontImage = '';
  idcardBackKey = '';
  idcardBackImage = '';
  idcardHoldKey = '';
  idcardHoldImage = '';
  /**
   * Sent up to three times: as realName, as contactPerson, and as bankAccountName when
   * `bankCardType` is 0.
   */
  realName = '';
  idcardNum = '';
  /**
   * Travels as "contactAddress" in both directions; the spelling of the field is also used in the
   * mapping table, so a rename must cover both.
   */
  permanetAddress = '';
  idcardBeginDate = '';
  idcardEndDate = '';
  creditCardKey = '';
  creditCardImage = '';
  /**
   * Sent as "debitCardPicId", apart from the credit card's picture in `creditCardKey`.
   */
  bankCardKey = '';
  bankCardImage = '';
  bankCardNum = '';
  /**
   * Travels as "debitCardPhone"; the merchant's own number is `contactPhone`, sent as "phone".
   */
  bankReserveTel = '';
  bankName = '';
  bankCode = '';
  branchName = '';
  branchCode = '';
  bankProvinceName = '';
  bankProvinceCode = '';
  bankCityName = '';
  bankCityCode = '';
  /**
   * The record says county where the server's key says district: this one is "bankDistrictName".
   */
  bankCountyName = '';
  bankCountyCode = '';
  /**
   * Doubles as the settlement account's holder name when `bankCardType` is not 0.
   */
  merchantName = '';
  contactPhone = '';
  businessAddress = '';
  industryName = '';
  industryCode = '';
  provinceName = '';
  provinceCode = '';
  cityName = '';
  cityCode = '';
  /**
   * Travels as "districtName", and its code as "districtCode".
   */
  countyName = '';
  countyCode = '';
  licenseCode = '';
  /**
   * Stays on the record for merchant type 0 as well; only the submission blanks it, so switching
   * the type back brings the date back.
   */
  licenseBeginDate = '';
  licenseEndDate = '';
  /** Registered capital in yuan (sent in fen). */
  amtCapital = '';
  taxRegist = '';
  licensePhotoKey = '';
  licensePhotoImage = '';
  taxregistPhotoKey = '';
  taxregistPhotoImage = '';
  organCodePhotoKey = '';
  organCodePhotoImage = '';
  businessPhotoKey = '';
  businessPhotoImage = '';
  /**
   * Travels as "doorHeadPicId", while `businessPhotoKey` travels as "businessPlacePicId".
   */
  storePhotoKey = '';
  storePhotoImage = '';
  cashierPhotoKey = '';
  cashierPhotoImage = '';
  signAgreePhotoKey = '';
  signAgreePhotoImage = '';
  othersPhotoKey = '';
  othersPhotoImage = '';
  /** The hand signature's picture id, set by the settlement step after its upload. */
  signPicId = '';
  /** Serial number of the POS terminal chosen in the terminal step. */
  sn = '';
  /** The server's remark on a refused review. */
  channelOpenRemarks = '';
  /**
   * Filled by `fromJson` from "merchantPicList"; `toJson` leaves it out.
   */
  picList: PictureInfoResponseEntity[] = [];

  constructor(init: AuthInfoInit = {}) {
    // Arrays are taken by reference, so a `picList` passed in is shared with the caller.
    Object.assign(this, init);
  }

  /** Reads the registration data ("/merchant/info/getRegInfo"). */
  static fromJson(json: unknown): Parsed<AuthInfoRequestEntity> {
    // Everything runs inside `parseWith`, so a throw at any step discards the half-filled record
    // and the caller gets a failed result.
    return parseWith(() => {
      const map = asMap(json, 'registration data');
      const e = new AuthInfoRequestEntity();
      // bankAccountName, contactPerson and signPicId have no table entry, so values the server
      // sends for them are not read; the first two are derived again on sending.
      for (const [field, key] of TEXT_MAPPING) e[field as MappedTextField] = readText(map, key);
      e.authMode = readInt(map, 'regType', 0);
      e.merchantType = readInt(map, 'merchantType', 0);
      e.bankCardType = readInt(map, 'bankAccountType', 0);
      // Read as a bigint in fen and stored as yuan text: 150 or "150" becomes "1.50". A text such
      // as "1.5" is no integer and fails the reading.
      e.amtCapital = IntExt.fenToYuan(readInt64(map, 'businessCapital', 0n));
      // An absent list gives an empty `picList`, but a value that is no list, or an element that
      // is no object, fails the whole reading.
      e.picList = asList(map.merchantPicList, 'merchantPicList').map((item) =>
        PictureInfoResponseEntity.read(asMap(item, 'merchantPicList element')),
      );
      return e;
    });
  }

  /** The 55-key submission map; throws `EntityFormatError` when `amtCapital` is not a number. */
  toJson(): JsonMap {
    // Accepts mapped fields only, so a misspelt name in the map below fails type checking.
    const text = (field: MappedTextField) => this[field];
    const withDates = this.merchantType !== 0;
    // Checked before the map is built. Digits with at most one point pass, as do outer spaces and
    // an empty text, which is sent as "0"; a sign, a letter or a thousands comma is refused. The
    // spaces are trimmed off before the conversion, and "12.34" goes out as "1234".
    if (!/^\s*\d*\.?\d*\s*$/.test(this.amtCapital))
      throw new EntityFormatError(`not an amount: ${this.amtCapital}`);
    // The tests pin the number of keys and the order at both ends, so adding or moving a key here
    // means changing them too.
    return {
      regType: this.authMode,
      merchantType: this.merchantType,
      merchantId: text('merchantId'),
      location: text('location'),
      realName: text('realName'),
      identityNo: text('idcardNum'),
      contactAddress: text('permanetAddress'),
      idCardStartDate: text('idcardBeginDate'),
      idCardEndDate: text('idcardEndDate'),
      identityFrontPicId: text('idcardFrontKey'),
      identityReversePicId: text('idcardBackKey'),
      holdInIdCardPicId: text('idcardHoldKey'),
      creditCardPicId: text('creditCardKey'),
      bankAccountType: this.bankCardType,
      bankAccountName: this.bankCardType !== 0 ? this.merchantName : this.realName,
      bankAccountNo: text('bankCardNum'),
      debitCardPhone: text('bankReserveTel'),
      bankName: text('bankName'),
      bankCode: text('bankCode'),
      bankBranchName: text('branchName'),
      bankBranchCode: text('branchCode'),
      bankProvinceName: text('bankProvinceName'),
      bankProvinceCode: text('bankProvinceCode'),
      bankCityName: text('bankCityName'),
      bankCityCode: text('bankCityCode'),
      bankDistrictName: text('bankCountyName'),
      bankDistrictCode: text('bankCountyCode'),
      debitCardPicId: text('bankCardKey'),
      contactPerson: this.realName,
      phone: text('contactPhone'),
      merchantName: text('merchantName'),
      businessAddress: text('businessAddress'),
      provinceName: text('provinceName'),
      provinceCode: text('provinceCode'),
      cityName: text('cityName'),
      cityCode: text('cityCode'),
      districtName: text('countyName'),
      districtCode: text('countyCode'),
      mccName: text('industryName'),
      mcc: text('industryCode'),
      businessNo: text('licenseCode'),
      businessStartDate: withDates ? this.licenseBeginDate : '',
      businessEndDate: withDates ? this.licenseEndDate : '',
      businessCapital: yuanToFenText(this.amtCapital.trim()),
      businessTaxNo: text('taxRegist'),
      businessNoPicId: text('licensePhotoKey'),
      taxPicId: text('taxregistPhotoKey'),
      organPicId: text('organCodePhotoKey'),
      businessPlacePicId: text('businessPhotoKey'),
      doorHeadPicId: text('storePhotoKey'),
      cashierPicId: text('cashierPhotoKey'),
      agreementPicId: text('signAgreePhotoKey'),
      otherPicId: text('othersPhotoKey'),
      signPicId: this.signPicId,
      sn: text('sn'),
    };
  }
}

/** The constructor's named parameters: every field but the display images, the signature and the chosen type. */
export type AuthInfoInit = Partial<
  Omit<
    AuthInfoRequestEntity,
    | 'toJson'
    | 'selectedAuthType'
    | 'signPicId'
    | 'idcardFrontImage'
    | 'idcardBackImage'
    | 'idcardHoldImage'
    | 'creditCardImage'
    | 'bankCardImage'
    | 'licensePhotoImage'
    | 'taxregistPhotoImage'
    | 'organCodePhotoImage'
    | 'businessPhotoImage'
    | 'storePhotoImage'
    | 'cashierPhotoImage'
    | 'signAgreePhotoImage'
    | 'othersPhotoImage'
  >
>;
