// @ts-check
/** Onboarding: the area tree, the bank, branch and industry pickers, the code, the check and the submission. */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seedBanks, seedBranches, seedIndustries } from '../seed.js';
import { fail, ok, refuseSmsCode, sessionAccount, text } from './reply.js';
import { SETTLE_BANK_KEYS } from './settle_keys.js';

/** @typedef {import('./reply.js').Route} Route */
/** @typedef {import('./reply.js').HandlerContext} HandlerContext */
/** @typedef {import('../protocol.js').Params} Params */

const PHONE = /^1\d{10}$/;

/** The SMS kind of the onboarding code (its own, so a login code is no onboarding code). */
export const REG_SMS_KIND = 'reg';

/** @type {unknown[] | null} */
let areaTree = null;

/** The national tree, read once from the committed file. */
function loadAreaTree() {
  // A path, not `new URL(…, import.meta.url)`: bundlers rewrite that form into an asset address.
  const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'area_tree.json');
  areaTree ??= JSON.parse(readFileSync(file, 'utf8'));
  return areaTree;
}

/**
 * One page of rows by "pageNum" (from 1) and "pageSize" (15 when missing).
 * @template T
 * @param {T[]} rows
 * @param {Params} params
 * @returns {T[]}
 */
function pageOf(rows, params) {
  const num = Math.max(1, Number.parseInt(text(params, 'pageNum') || '1', 10) || 1);
  const size = Math.max(1, Number.parseInt(text(params, 'pageSize') || '15', 10) || 15);
  return rows.slice((num - 1) * size, num * size);
}

/** @type {Route} */
const areaAll = { auth: true, handle: () => ok(loadAreaTree()) };

/** @type {Route} */
const bankList = {
  auth: true,
  handle(ctx) {
    const name = text(ctx.params, 'bankName');
    const rows = seedBanks().filter((b) => String(b.name).includes(name));
    return ok({ rows: pageOf(rows, ctx.params), total: rows.length });
  },
};

/** @type {Route} */
const branchList = {
  auth: true,
  handle(ctx) {
    const bankCode = text(ctx.params, 'bankCode');
    const cityCode = text(ctx.params, 'cityCode');
    if (bankCode === '' || cityCode === '') return ok([]);
    const search = text(ctx.params, 'searchText');
    const rows = seedBranches(bankCode, cityCode).filter((b) => String(b.name).includes(search));
    // Unlike the other lists, the branch list is the data itself.
    return ok(pageOf(rows, ctx.params));
  },
};

/** @type {Route} */
const mccList = {
  auth: true,
  handle(ctx) {
    const name = text(ctx.params, 'mccName');
    const rows = seedIndustries().filter((m) => String(m.mccName).includes(name));
    return ok({ rows: pageOf(rows, ctx.params), total: rows.length });
  },
};

/** @type {Route} */
const sendRegCode = {
  auth: true,
  handle(ctx) {
    const phone = text(ctx.params, 'phone');
    if (!PHONE.test(phone)) return fail('请输入正确的手机号');
    const sms = ctx.store.sendSmsCode(phone, REG_SMS_KIND);
    ctx.log(`短信验证码 ${phone}（入网）：${sms.code}`);
    return ok(undefined, '验证码已发送');
  },
};

/** The eleven keys of the check, in the app's order. */
export const CHECK_KEYS = [
  'merchantId',
  'realName',
  'identityNo',
  'phone',
  'merchantName',
  'merchantType',
  'bankAccountType',
  'bankAccountNo',
  'debitCardPhone',
  'provinceCode',
  'cityCode',
];

/** @type {Route} */
const infoCheck = {
  auth: true,
  handle(ctx) {
    const unknown = Object.keys(ctx.params).filter((k) => !CHECK_KEYS.includes(k));
    if (unknown.length > 0) return fail(`参数错误：${unknown.join(',')}`);
    if (text(ctx.params, 'bankAccountNo') === '') return fail('请输入银行卡号');
    if (!PHONE.test(text(ctx.params, 'debitCardPhone'))) return fail('银行预留手机号格式错误');
    return ok(undefined, '校验通过');
  },
};

/** The 55 keys of the submission, in the app's order; then "smsCode" and, on a resubmission, "isReSubmit". */
export const REG_KEYS = [
  'regType',
  'merchantType',
  'merchantId',
  'location',
  'realName',
  'identityNo',
  'contactAddress',
  'idCardStartDate',
  'idCardEndDate',
  'identityFrontPicId',
  'identityReversePicId',
  'holdInIdCardPicId',
  'creditCardPicId',
  'bankAccountType',
  'bankAccountName',
  'bankAccountNo',
  'debitCardPhone',
  ...SETTLE_BANK_KEYS,
  'debitCardPicId',
  'contactPerson',
  'phone',
  'merchantName',
  'businessAddress',
  'provinceName',
  'provinceCode',
  'cityName',
  'cityCode',
  'districtName',
  'districtCode',
  'mccName',
  'mcc',
  'businessNo',
  'businessStartDate',
  'businessEndDate',
  'businessCapital',
  'businessTaxNo',
  'businessNoPicId',
  'taxPicId',
  'organPicId',
  'businessPlacePicId',
  'doorHeadPicId',
  'cashierPicId',
  'agreementPicId',
  'otherPicId',
  'signPicId',
  'sn',
];

/**
 * The submission: the code sent to the reserved phone, the keys, then the record is stored and the
 * merchant is under review.
 * @type {Route}
 */
const infoReg = {
  auth: true,
  handle(ctx) {
    const account = sessionAccount(ctx);
    const p = ctx.params;
    const allowed = [...REG_KEYS, 'smsCode', 'isReSubmit'];
    const unknown = Object.keys(p).filter((k) => !allowed.includes(k));
    if (unknown.length > 0) return fail(`参数错误：${unknown.join(',')}`);
    for (const key of ['realName', 'identityNo', 'bankAccountNo', 'debitCardPhone', 'signPicId', 'sn']) {
      if (text(p, key) === '') return fail(`缺少参数：${key}`);
    }
    if (!/^\d+$/.test(text(p, 'businessCapital'))) return fail('注册资本格式错误');
    if (text(p, 'isReSubmit') !== '' && text(p, 'isReSubmit') !== '1') return fail('参数错误：isReSubmit');
    const refused = refuseSmsCode(ctx, text(p, 'debitCardPhone'), REG_SMS_KIND);
    if (refused) return refused;
    const merchantId =
      text(p, 'merchantId') || String(account.user.merchantId || '') || `M2${account.phone.slice(-5)}`;
    /** @type {Record<string, unknown>} */
    const record = {};
    for (const key of REG_KEYS) record[key] = p[key] ?? '';
    record.merchantId = merchantId;
    record.businessCapital = Number(text(p, 'businessCapital'));
    record.merchantPicList = [];
    record.channelOpenRemarks = '';
    account.reg = { ...account.reg, ...record, status: 1 };
    account.user = {
      ...account.user,
      merchantId,
      merchantStatus: 1,
      realName: text(p, 'realName'),
      merchantName: text(p, 'merchantName'),
    };
    return ok(undefined, '资料提交成功');
  },
};

/** @type {Record<string, Route>} */
export const ONBOARDING_ROUTES = {
  '/area/info/areaAll': areaAll,
  '/bank/info/bankList': bankList,
  '/branch/branchList': branchList,
  '/mcc/mccList': mccList,
  '/send/sms/sendRegCode': sendRegCode,
  '/merchant/info/check': infoCheck,
  '/merchant/info/reg': infoReg,
};
