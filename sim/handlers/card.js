// @ts-check
/** Card authentication and lists, the settlement account and its change, the trade detail. */
import { seedTrades } from '../seed.js';
import { AUTH_STEP_ROUTES } from './auth_steps.js';
import { holdingsOf, pageOf } from './holdings.js';
import { fail, ok, sessionAccount, text } from './reply.js';
import { SETTLE_BANK_KEYS } from './settle_keys.js';
import { seedTradeList } from './trade.js';

/** @typedef {import('./reply.js').Route} Route */
/** @typedef {import('./reply.js').HandlerContext} HandlerContext */

/** @param {HandlerContext} ctx */
function held(ctx) {
  return holdingsOf(ctx.store, sessionAccount(ctx), ctx.origin);
}

/**
 * A queued refusal of the switch `name` (a message), used once.
 * @param {HandlerContext} ctx
 * @param {string} name
 */
function switchedRefusal(ctx, name) {
  const message = ctx.store.switches[name];
  if (message === undefined) return undefined;
  delete ctx.store.switches[name];
  return fail(String(message));
}

/** @type {Route} */
const bankCardAuthList = {
  auth: true,
  handle(ctx) {
    const h = held(ctx);
    const list = text(ctx.params, 'authType') === '1' ? h.stripeCards : h.creditCards;
    return ok({ total: list.length, rows: pageOf(list, ctx.params.pageNum, ctx.params.pageSize) });
  },
};

/** @type {Route} */
const bankCardAuth = {
  auth: true,
  handle(ctx) {
    const refused = switchedRefusal(ctx, 'card_auth_refusal');
    if (refused) return refused;
    const stripe = text(ctx.params, 'authType') === '1';
    const cardNo = text(ctx.params, 'cardNo');
    const phone = text(ctx.params, 'phone');
    if (!/^\d{1,19}$/.test(cardNo)) return fail('银行卡号格式错误');
    if (!/^1\d{10}$/.test(phone)) return fail('预留手机号格式错误');
    if (stripe) {
      const check = ctx.store.consumeSmsCode(phone, '0', text(ctx.params, 'smsCode'));
      if (check !== 'ok') return fail(check === 'expired' ? '验证码已过期' : '验证码错误');
    }
    if (cardNo.endsWith('0000')) return fail('银行卡信息与预留手机号不一致');
    const h = held(ctx);
    const list = stripe ? h.stripeCards : h.creditCards;
    list.unshift({
      id: `${stripe ? 'MS' : 'CC'}${String(9000 + list.length)}`,
      cardType: stripe ? 2 : 1,
      imgCode: '105',
      bankName: '中国建设银行',
      bankCode: '105',
      cardNo,
      status: 1,
      authResult: '认证成功',
    });
    return ok(undefined, '认证成功');
  },
};

/** @type {Route} */
const getSettleAccountInfo = {
  auth: true,
  handle(ctx) {
    const { settle } = held(ctx);
    const update = ctx.store.switches.settle_update;
    return ok({ ...settle, ...(update && typeof update === 'object' ? { updateInfo: update } : {}) });
  },
};

/** The keys of a change request, in the order the app sends them. */
const SETTLE_CHANGE_KEYS = [
  'bankAccountName',
  'identityNo',
  'bankAccountType',
  'bankAccountNo',
  ...SETTLE_BANK_KEYS,
  'debitCardPhone',
  'debitCardPicId',
];

/** @type {Route} */
const updateSettleAccount = {
  auth: true,
  handle(ctx) {
    const refused = switchedRefusal(ctx, 'settle_update_refusal');
    if (refused) return refused;
    const missing = SETTLE_CHANGE_KEYS.filter((k) => k !== 'identityNo' && text(ctx.params, k) === '');
    if (missing.length > 0) return fail(`缺少参数：${missing.join('、')}`);
    const h = held(ctx);
    h.settleChanges.push(Object.fromEntries(SETTLE_CHANGE_KEYS.map((k) => [k, text(ctx.params, k)])));
    h.settle.updateInfo = { auditStatus: 0, remarks: '' };
    return ok(undefined, '提交成功');
  },
};

/** The onboarding's upload with recognition. */
const onboardingUpload = AUTH_STEP_ROUTES['/image/uploadFile'];

/** Card photos ("picType" 2 settlement card, 5 credit card, 6 magnetic-stripe card). */
const CARD_PIC_TYPES = ['2', '5', '6'];

/** @type {Route} */
const uploadFile = {
  auth: true,
  handle(ctx) {
    const reply = onboardingUpload.handle(ctx);
    const forced = ctx.store.switches.upload_card_type;
    const picType = text(ctx.params, 'picType');
    if (reply.code !== 0 || forced === undefined || !CARD_PIC_TYPES.includes(picType)) return reply;
    // The switch decides what a card photo is recognised as: 0 nothing, 1 a debit card, 2 a credit card.
    const data = /** @type {Record<string, unknown>} */ (reply.data ?? {});
    if (Number(forced) === 0) return ok({ picId: data.picId, bankCardType: 0 });
    const debit = Number(forced) === 1;
    return ok({
      ...data,
      bankCardType: Number(forced),
      bankCardNumber: debit ? '6222021001122334455' : '6225880012345678',
      bankName: debit ? '中国工商银行' : '招商银行',
    });
  },
};

/** @type {Route} */
const tradeDetail = {
  auth: true,
  handle(ctx) {
    const trades = seedTrades(ctx.origin);
    const id = text(ctx.params, 'id');
    if (Object.hasOwn(trades, id)) return ok(trades[id]);
    // A trade of the trade tab's list: its row with the detail's and the slip's fields added.
    const listed = seedTradeList(ctx.store.now()).findIndex((t) => t.id === id);
    if (listed < 0) return ok(null);
    const row = seedTradeList(ctx.store.now())[listed];
    const card = listed % 3 !== 2;
    return ok({
      ...row,
      actualAmount: Math.max(0, Number(row.tradeAmount) - 6 * (listed + 1)),
      feeAmount: 6 * (listed + 1),
      orderNo: `ORD${String(id).slice(1)}`,
      merchantName: '深圳市南山区晓明便利店',
      chMerchantCode: '894440358120001',
      chTerminalId: '10080001',
      institutionName: '澜付支付',
      ...(card
        ? {
            cardNo: `62258800${String(10000000 + listed * 7919).slice(0, 8)}`,
            cardType: listed % 2,
            bankName: listed % 2 ? '招商银行' : '中国工商银行',
            cardValidTime: '2812',
          }
        : {}),
      traceNo: String(231 + listed).padStart(6, '0'),
      batchNo: '000012',
      refNo: `24${String(100000000 + listed).slice(1)}`,
      authNo: card ? String(600000 + listed) : '',
      autographUrl: card && listed % 2 === 0 ? `${ctx.origin}/statics/sign/autograph_1.png` : '',
    });
  },
};

/** @type {Record<string, Route>} */
export const CARD_ROUTES = {
  '/bank/card/auth/bankCardAuthList': bankCardAuthList,
  '/bank/card/auth/bankCardAuth': bankCardAuth,
  '/merchant/info/getSettleAccountInfo': getSettleAccountInfo,
  '/merchant/info/updateSettleAccount': updateSettleAccount,
  '/trade/detail': tradeDetail,
  '/image/uploadFile': uploadFile,
};
