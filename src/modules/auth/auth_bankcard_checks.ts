/** What "提交" checks, as the screen holds it. */
export interface BankcardFields {
  bankcardPicId: string;
  bankcardImage: string;
  cardNo: string;
  bankName: string;
  bankCode: string;
  /** The six names and codes of the bank-account area. */
  area: readonly string[];
  branchName: string;
  branchCode: string;
  phone: string;
  code: string;
  isAgree: boolean;
}

/** The checks of "提交" in their order; the first failing one's tip, or null. */
export function checkBankcardFields(f: BankcardFields): string | null {
  const checks: [boolean, string][] = [
    [f.bankcardPicId === '' || f.bankcardImage === '', '请上传结算银行卡照片'],
    [f.cardNo === '', '请输入银行卡号'],
    [f.bankName === '' || f.bankCode === '', '请选择所属银行'],
    [f.area.some((v) => v === ''), '请选择开户地区'],
    [f.branchName === '' || f.branchCode === '', '请选择开户支行'],
    [f.phone === '', '请输入银行预留手机号'],
    [f.phone.length < 11, '请输入正确的手机号码'],
    [f.code === '', '请输入验证码'],
    [f.code.length < 6, '请输入正确的验证码'],
    [!f.isAgree, '请阅读并同意《认证服务协议》'],
  ];
  for (const [fails, tip] of checks) if (fails) return tip;
  return null;
}

/** The code button's own tips (they differ from the checks' on purpose: the button asks for a contact phone). */
export function checkCodePhone(phone: string): string | null {
  if (phone === '') return '请输入联系手机号';
  if (phone.length < 11) return '请输入正确的手机号';
  return null;
}

/** Merchant type and settlement account type by the chosen merchant type: 0 → 0/0, 1 → 1/1, 2 → 2/0. */
export function typesForAuthType(selectedAuthType: number): { merchantType: number; bankCardType: number } {
  if (selectedAuthType === 0) return { merchantType: 0, bankCardType: 0 };
  if (selectedAuthType === 1) return { merchantType: 1, bankCardType: 1 };
  return { merchantType: 2, bankCardType: 0 };
}
