// @ts-check

/**
 * The settlement card's bank and the branch's place, in the order the app sends them (each name
 * before its code): the same run in the onboarding record, the card change and the transfer.
 */
export const SETTLE_BANK_KEYS = [
  'bankName',
  'bankCode',
  'bankBranchName',
  'bankBranchCode',
  'bankProvinceName',
  'bankProvinceCode',
  'bankCityName',
  'bankCityCode',
  'bankDistrictName',
  'bankDistrictCode',
];
