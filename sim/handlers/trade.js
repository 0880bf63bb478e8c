// @ts-check
/** The trade tab: the trade list by day or month, the trade types and the merged settlement. */
import { seedTrades } from '../seed.js';
import { fail, ok, sessionAccount, text } from './reply.js';

/** @typedef {import('./reply.js').Route} Route */
/** @typedef {Record<string, unknown>} Json */

/** The kinds of trade the list carries, 199 being one the app has no icon for. */
const TRADE_TYPES = [
  ['101', '刷卡消费'],
  ['102', '借记卡消费'],
  ['110', '云支付'],
  ['111', '扫码支付'],
  ['112', '钱包支付'],
  ['113', '银联二维码'],
  ['114', '社交支付'],
  ['199', '其他交易'],
];

/**
 * The calendar day of a moment in the merchants' time zone, as "YYYY-MM-DD".
 * @param {number} ms
 */
function chinaDay(ms) {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(ms));
}

/**
 * 40 trades over the current month and the one before, newest first: 17 today, 3 more this month,
 * 20 in the month before; both outcomes, every kind, some settled together. Today's first four are
 * the trades "/trade/detail" knows, so their detail opens with data.
 * @param {number} now
 * @returns {Json[]}
 */
export function seedTradeList(now) {
  const [y, m, d] = chinaDay(now).split('-').map(Number);
  /** @type {Json[]} */
  const out = [];
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  const known = Object.values(seedTrades(''));
  for (let i = 0; i < 40; i++) {
    let year = y;
    let month = m;
    let day = d;
    if (i >= 17 && i < 20) day = Math.max(1, d - (i - 16));
    if (i >= 20) {
      month = m === 1 ? 12 : m - 1;
      year = m === 1 ? y - 1 : y;
      day = 28 - (i - 20);
    }
    const [type, typeText] = TRADE_TYPES[i % TRADE_TYPES.length];
    const date = `${year}-${pad(month)}-${pad(day)}`;
    const detail = known[i];
    if (detail) {
      out.push({
        id: detail.id,
        tradeType: detail.tradeType,
        tradeTypeText: detail.tradeTypeText,
        tradeAmount: detail.tradeAmount,
        createTime: `${date} ${String(detail.createTime).slice(11)}`,
        status: detail.status,
        isMerge: i === 1 ? 1 : 0,
      });
      continue;
    }
    out.push({
      id: `T${date.replaceAll('-', '')}${pad(i + 1)}${i}`,
      tradeType: Number(type),
      tradeTypeText: typeText,
      tradeAmount: 1000 + i * 1234,
      createTime: `${date} ${pad(21 - (i % 20))}:${pad((i * 7) % 60)}:00`,
      status: i % 5 === 4 ? 3 : 2,
      isMerge: i % 4 === 1 ? 1 : 0,
    });
  }
  return out.sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
}

/** @type {Route} */
const tradeList = {
  auth: true,
  handle(ctx) {
    const dateType = text(ctx.params, 'dateType');
    const date = text(ctx.params, 'date');
    const tradeType = text(ctx.params, 'tradeType') || '0';
    const status = text(ctx.params, 'status') || '0';
    const pageNum = Math.max(1, Number(text(ctx.params, 'pageNum')) || 1);
    const pageSize = Math.max(1, Number(text(ctx.params, 'pageSize')) || 15);
    if (!/^\d{8}$/.test(date) && !/^\d{6}$/.test(date)) return fail('查询日期错误');
    const matching = seedTradeList(ctx.store.now()).filter((t) => {
      const day = String(t.createTime).slice(0, 10).replaceAll('-', '');
      if (dateType === '1' ? !day.startsWith(date.slice(0, 6)) : day !== date) return false;
      if (tradeType !== '0' && String(t.tradeType) !== tradeType) return false;
      if (status === '2' && t.status !== 2) return false;
      if (status === '3' && t.status === 2) return false;
      return true;
    });
    const amount = matching.reduce((sum, t) => sum + Number(t.tradeAmount), 0);
    return ok({
      // As text, as the server writes them.
      statistics: { tradeAmount: String(amount), tradeCount: String(matching.length) },
      rows: matching.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    });
  },
};

/** @type {Route} */
const tradeType = {
  auth: true,
  handle: () =>
    ok(TRADE_TYPES.slice(0, 7).map(([id, name]) => ({ id, settleType: id === '101' ? '1' : '0', name }))),
};

/** @type {Route} */
const getFullAmountAndType = {
  auth: true,
  handle(ctx) {
    const state = ctx.store.mergeBillOf(sessionAccount(ctx).phone);
    return ok({ settleMode: state.settleMode, fullThresholds: String(state.fullThresholds) });
  },
};

/** @type {Route} */
const updateFullAmount = {
  auth: true,
  handle(ctx) {
    const state = ctx.store.mergeBillOf(sessionAccount(ctx).phone);
    const type = text(ctx.params, 'type');
    if (type === '0') {
      state.settleMode = '0';
      state.fullThresholds = 0;
      return ok(undefined, '已关闭合并到账');
    }
    const fen = text(ctx.params, 'fullAmount');
    if (type !== '1' || !/^[1-9]\d*$/.test(fen)) return fail('合并到账金额错误');
    state.settleMode = '1';
    state.fullThresholds = Number(fen);
    return ok(undefined, '设置成功');
  },
};

/** @type {Record<string, Route>} */
export const TRADE_ROUTES = {
  '/trade/list': tradeList,
  '/trade/type': tradeType,
  '/merchant/info/getFullAmountAndType': getFullAmountAndType,
  '/merchant/info/updateFullAmount': updateFullAmount,
};
