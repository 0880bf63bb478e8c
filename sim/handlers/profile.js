// @ts-check
/** The merchant's profile services: signature, transfer, rates, quotas, scan payments, trade address, store, activation, photos, agreements. */
import { profileRecord } from '../profile_seed.js';
import { fail, ok, sessionAccount, text } from './reply.js';
import { SETTLE_BANK_KEYS } from './settle_keys.js';

/** @typedef {import('./reply.js').HandlerContext} HandlerContext */
/** @typedef {import('./reply.js').Route} Route */
/** @typedef {import('./reply.js').Account} Account */
/** @typedef {Record<string, unknown>} Json */

/**
 * The account's profile, made from the seed on first use.
 * @param {HandlerContext} ctx
 * @returns {Json}
 */
export function profileOf(ctx) {
  const account = sessionAccount(ctx);
  account.profile ??= profileRecord();
  return account.profile;
}

/**
 * @param {(ctx: HandlerContext) => import('./reply.js').HandlerReply} handle
 * @returns {Route}
 */
const route = (handle) => ({ auth: true, handle });

/**
 * The keys that must be present (not "") in a request, in order; the first missing one refuses it.
 * @param {HandlerContext} ctx
 * @param {string[]} keys
 */
function missing(ctx, keys) {
  const key = keys.find((k) => text(ctx.params, k) === '');
  return key === undefined ? undefined : fail(`缺少参数 ${key}`);
}

/** @param {Date} d */
function stamp(d) {
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const SETTLE_KEYS = [...SETTLE_BANK_KEYS, 'debitCardPicId'];

/** @type {Record<string, Route>} */
export const PROFILE_ROUTES = {
  '/merchant/info/uploadSignPic': route((ctx) => {
    const refused = missing(ctx, ['merchantId', 'signPicId']);
    if (refused) return refused;
    sessionAccount(ctx).user.signUploadStatus = 1;
    return ok(undefined, '签名上传成功');
  }),
  '/merchant/info/getTransferAuditStatus': route((ctx) => {
    const p = profileOf(ctx);
    return ok({ auditStatus: String(p.transferAuditStatus), auditMsg: p.transferAuditMsg });
  }),
  '/merchant/info/transferNormalMerc': route((ctx) => {
    const refused = missing(ctx, ['merchantType', 'merchantCode', ...SETTLE_KEYS]);
    if (refused) return refused;
    const p = profileOf(ctx);
    p.transferAuditStatus = 1;
    p.transferAuditMsg = '';
    return ok(undefined, '转正资料提交成功');
  }),
  '/merchant/info/getRateInfo': route((ctx) => ok(profileOf(ctx).rates)),
  '/merchant/info/getTradeQuota': route((ctx) => ok(profileOf(ctx).quota)),
  '/merchant/info/queryUpMerchantStatus': route((ctx) => ok(profileOf(ctx).scan)),
  '/merchant/info/merchantUpWxAlipay': route((ctx) => {
    const wx = text(ctx.params, 'isUpWx');
    const ali = text(ctx.params, 'isUpAlipay');
    if (wx !== '1' && ali !== '1') return fail('请选择开通的扫码渠道');
    const scan = /** @type {Json} */ (profileOf(ctx).scan);
    // A request is under review first: the channel shows as open but dimmed.
    if (wx === '1') scan.wechat = 1;
    if (ali === '1') scan.alipay = 1;
    return ok(undefined, '开通申请已提交，请耐心等待审核');
  }),
  '/merchant/info/updateAddress': route((ctx) => {
    const keys = ['provinceName', 'provinceCode', 'cityName', 'cityCode', 'districtName', 'districtCode'];
    const refused = missing(ctx, [...keys, 'contactAddress']);
    if (refused) return refused;
    const user = sessionAccount(ctx).user;
    user.txProvinceName = text(ctx.params, 'provinceName');
    user.txProvince = text(ctx.params, 'provinceCode');
    user.txCityName = text(ctx.params, 'cityName');
    user.txCity = text(ctx.params, 'cityCode');
    user.txDistrictName = text(ctx.params, 'districtName');
    user.txDistrict = text(ctx.params, 'districtCode');
    user.address = text(ctx.params, 'contactAddress');
    return ok(undefined, '交易地址修改成功');
  }),
  '/merchant/info/getStoreAuditStatus': route((ctx) => ok(profileOf(ctx).store)),
  '/merchant/info/addStoresManage': route((ctx) => {
    /** @type {unknown} */
    let ids;
    try {
      ids = JSON.parse(text(ctx.params, 'picIdList'));
    } catch {
      ids = null;
    }
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string' || id === '')) {
      return ok({ code: 400, msg: '门店照片参数有误' });
    }
    if (ids.length < 2 || ids.length > 5) return ok({ code: 400, msg: '门店照片须为2至5张' });
    const p = profileOf(ctx);
    p.store = { requestTime: stamp(new Date()), auditStatus: 1, picList: [] };
    return ok({ code: 200, msg: '提交成功' }, '门店照片已提交');
  }),
  '/merchant/info/getActiveAuditStatus': route((ctx) => {
    const p = profileOf(ctx);
    return ok({
      auditStatus: String(p.activeAuditStatus),
      auditMsg: p.activeAuditMsg,
      picUrl: p.activePicUrl,
    });
  }),
  '/merchant/info/merchantActive': route((ctx) => {
    const refused = missing(ctx, ['merchantId', 'picId']);
    if (refused) return refused;
    const p = profileOf(ctx);
    p.activeAuditStatus = 1;
    p.activeAuditMsg = '';
    return ok(undefined, '激活申请已提交');
  }),
  '/merchant/info/updateMerchantPic': route((ctx) => {
    const keys = [
      'identityFrontPicId',
      'identityReversePicId',
      'bankCardPicId',
      'openPermitPicId',
      'merRegistReviewPicId',
      'merDescriptionPicId',
    ];
    if (keys.every((k) => text(ctx.params, k) === '')) return fail('请上传补充照片');
    return ok(undefined, '补充资料提交成功');
  }),
  '/merchant/info/queryMerchantDownloadAgreement': route((ctx) => ok(profileOf(ctx).agreements)),
};
