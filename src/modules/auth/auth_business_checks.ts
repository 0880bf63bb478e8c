import Decimal from 'decimal.js';

/** What "下一步" checks, as the screen holds it (texts as typed). */
export interface BusinessFields {
  selectedAuthType: number;
  /** Whether each required slot holds both its id and its picture, in the screen's order. */
  license: boolean;
  taxregist: boolean;
  organCode: boolean;
  business: boolean;
  store: boolean;
  cashier: boolean;
  signAgree: boolean;
  merchantName: string;
  licenseCode: string;
  beginDateText: string;
  endDateText: string;
  amtCapital: string;
  taxRegist: string;
  industryName: string;
  industryCode: string;
  area: readonly string[];
  businessAddress: string;
  contactPhone: string;
}

function isZeroAmount(text: string): boolean {
  try {
    return new Decimal(text).isZero();
  } catch {
    // Not a number at all (the field's formatter should never let one through): as bad as zero.
    return true;
  }
}

/**
 * The checks of "下一步" in their order; the first failing one's tip, or null. The document checks
 * (1 to 16) apply to merchants with a licence only.
 */
export function checkBusinessFields(f: BusinessFields): string | null {
  const licensed = f.selectedAuthType !== 0;
  const checks: [boolean, boolean, string][] = [
    [licensed, !f.license, '请上传营业执照照片'],
    [licensed, !f.taxregist, '请上传税务登记照片'],
    [licensed, !f.organCode, '请上传组织机构代码照片'],
    [licensed, !f.business, '请上传经营场所照片'],
    [licensed, !f.store, '请上传门头照片'],
    [licensed, !f.cashier, '请上传收银台照片'],
    [licensed, !f.signAgree, '请上传签约协议照片'],
    [licensed, f.merchantName === '', '请输入商户名称'],
    [licensed, f.licenseCode === '', '请输入营业执照编号'],
    [licensed, f.licenseCode.length < 15, '请输入正确的营业执照编号'],
    [licensed, f.beginDateText === '', '请选择营业执照有效期的起始日期'],
    [licensed, f.endDateText === '', '请选择营业执照有效期的结束日期'],
    [licensed, f.amtCapital === '', '请输入注册资本(元)'],
    [licensed, f.amtCapital !== '' && isZeroAmount(f.amtCapital), '请输入正确的注册资本'],
    [licensed, f.taxRegist === '', '请输入税务登记号码'],
    [licensed, f.taxRegist.length < 15, '请输入正确的税务登记号码'],
    [true, f.industryName === '' || f.industryCode === '', '请选择所属行业'],
    [true, f.area.some((v) => v === ''), '请选择注册地区'],
    [true, f.businessAddress === '', '请输入经营详细地址'],
    [true, f.contactPhone === '', '请输入联系手机号'],
    [true, f.contactPhone.length < 11, '请输入正确的手机号码'],
  ];
  for (const [applies, fails, tip] of checks) if (applies && fails) return tip;
  return null;
}
