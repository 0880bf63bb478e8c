// @ts-check
/** Configuration, home page and message read marks. */
import { fail, ok, sessionAccount } from './reply.js';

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
    const messages = ctx.store.messagesFor(account.phone);
    const authenticated = account.user.merchantStatus === 3;
    return ok({
      statisticsInfo: {
        tradeCount: authenticated ? 12 : 0,
        tradeAmount: authenticated ? 356800 : 0,
        date: dayText(ctx.store.now()),
      },
      msg: messages[0] ?? {},
      unreadMsgNum: messages.filter((m) => m.readStatus === 0).length,
      bannerList: [
        {
          id: 'B1',
          link: `${ctx.origin}/h5/activity`,
          linkTitle: '商户活动',
          linkType: 1,
          url: `${ctx.origin}/statics/banner/banner_1.svg`,
        },
        { id: 'B2', link: '', linkTitle: '', linkType: 0, url: `${ctx.origin}/statics/banner/banner_2.svg` },
      ],
    });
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
  '/app/msg/read/:id': msgRead,
};
