// @ts-check
/** Terminal lookup, binding and the bound terminals' list. */
import { seedTerminals } from '../seed.js';
import { AUTH_STEP_ROUTES } from './auth_steps.js';
import { holdingsOf, pageOf } from './holdings.js';
import { fail, ok, sessionAccount, text } from './reply.js';

/** @typedef {import('./reply.js').Route} Route */
/** @typedef {import('./reply.js').HandlerContext} HandlerContext */

/** @param {HandlerContext} ctx */
function held(ctx) {
  return holdingsOf(ctx.store, sessionAccount(ctx), ctx.origin);
}

/** The onboarding's lookup (scene 0). */
const onboardingSnInfo = AUTH_STEP_ROUTES['/device/snInfo'];

/**
 * @param {import('./holdings.js').Holdings} h
 * @param {string} sn
 */
function knownTerminal(h, sn) {
  return h.lookup[sn] ?? seedTerminals().find((t) => t.sn === sn);
}

/** @type {Route} */
const snInfo = {
  auth: true,
  handle(ctx) {
    // Scene 1 is the terminal binding of an authenticated merchant; the onboarding sends 0.
    if (text(ctx.params, 'scene') !== '1') return onboardingSnInfo.handle(ctx);
    const sn = text(ctx.params, 'sn');
    const h = held(ctx);
    const bound = h.terminals.find((t) => t.sn === sn);
    if (bound) return ok({ ...bound, status: 1 });
    const known = knownTerminal(h, sn);
    if (!known) return fail('未查询到该设备信息，请核对设备SN');
    return ok(known);
  },
};

/** @type {Route} */
const bind = {
  auth: true,
  handle(ctx) {
    const sn = text(ctx.params, 'sn');
    const h = held(ctx);
    if (h.terminals.some((t) => t.sn === sn)) return fail('该设备已绑定商户');
    const known = knownTerminal(h, sn);
    if (!known) return fail('未查询到该设备信息，请核对设备SN');
    if (known.status === 1) return fail('该设备已绑定商户');
    const terminal = { ...known, status: 1 };
    h.lookup[sn] = terminal;
    h.terminals.unshift(terminal);
    return ok({ sn });
  },
};

/** @type {Route} */
const getSnList = {
  auth: true,
  handle(ctx) {
    const page = text(ctx.params, 'pageNum');
    const switches = ctx.store.switches;
    if (switches.sn_list_fail_page !== undefined && String(switches.sn_list_fail_page) === page) {
      delete switches.sn_list_fail_page;
      return fail('设备列表加载失败，请稍后重试');
    }
    const { terminals } = held(ctx);
    return ok({ total: terminals.length, rows: pageOf(terminals, page, ctx.params.pageSize) });
  },
};

/** @type {Record<string, Route>} */
export const DEVICE_ROUTES = {
  '/device/snInfo': snInfo,
  '/device/bind': bind,
  '/device/getSnList': getSnList,
};
