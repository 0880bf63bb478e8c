// @ts-check
/** Configuration, home page and message read marks. */
import { fail, ok, sessionAccount, text } from './reply.js';

/** @typedef {import('./reply.js').Route} Route */

/** @param {number} ms */
function dayText(ms) {
  return new Date(ms).toISOString().slice(0, 10);
}

/** @type {Route} */
const appInfo = {
  auth: false,
  handle: (ctx) => ok(ctx.store.resolvedConfig(ctx.origin)),
};

/** @type {Route} */
const homePageInfo = {
  auth: true,
  handle(ctx) {
    const account = sessionAccount(ctx);
    const messages = ctx.store.messagesFor(account.phone, ctx.origin);
    const authenticated = account.user.merchantStatus === 3;
    return ok({
      statisticsInfo: {
        tradeCount: authenticated ? 12 : 0,
        tradeAmount: authenticated ? 356800 : 0,
        date: dayText(ctx.store.now()),
      },
      // The note: the newest notice, as the message list has it.
      msg: messages.find((m) => m.msgType === '0') ?? {},
      // As text, as the server sends it.
      unreadMsgNum: String(messages.filter((m) => m.readStatus === 0).length),
      bannerList: [
        {
          id: 'B1',
          link: `${ctx.origin}/h5/activity`,
          linkTitle: '商户活动',
          linkType: 1,
          url: `${ctx.origin}/statics/banner/banner_1.svg`,
        },
        {
          id: 'B2',
          link: '/app/res/bannerLink',
          linkTitle: '',
          linkType: 3,
          url: `${ctx.origin}/statics/banner/banner_2.svg`,
        },
      ],
    });
  },
};

/** The type-3 banner's path: the page address for the merchant. */
/** @type {Route} */
const bannerLink = {
  auth: true,
  handle(ctx) {
    const code = text(ctx.params, 'merchantCode');
    return ok({ h5Url: `${ctx.origin}/h5/commands?merchantCode=${encodeURIComponent(code)}` });
  },
};

/** One page of messages of a kind, newest first. */
/** @type {Route} */
const msgList = {
  auth: true,
  handle(ctx) {
    const type = text(ctx.params, 'msgType');
    const pageNum = Math.max(1, Number(text(ctx.params, 'pageNum')) || 1);
    const pageSize = Math.max(1, Number(text(ctx.params, 'pageSize')) || 15);
    const rows = ctx.store
      .messagesFor(sessionAccount(ctx).phone, ctx.origin)
      .filter((m) => m.msgType === type)
      .map(({ msgType: _kind, ...m }) => m);
    return ok({ total: rows.length, rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) });
  },
};

/** @type {Route} */
const msgRead = {
  auth: true,
  handle(ctx) {
    const id = ctx.pathParams.id ?? '';
    if (!ctx.store.markRead(sessionAccount(ctx).phone, id)) return fail('消息不存在');
    return ok(undefined);
  },
};

/** @type {Record<string, Route>} */
export const APP_ROUTES = {
  '/app/res/info': appInfo,
  '/app/res/getHomePageInfo': homePageInfo,
  '/app/res/bannerLink': bannerLink,
  '/app/msg/list': msgList,
  '/app/msg/read/:id': msgRead,
};
