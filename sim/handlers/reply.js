// @ts-check
/** Shared shapes of the endpoint handlers. */

/** @typedef {import('../protocol.js').Params} Params */
/** @typedef {import('../store.js').SimStore} SimStore */
/** @typedef {import('../store.js').Account} Account */
/**
 * @typedef {{
 *   params: Params,
 *   store: SimStore,
 *   account?: Account,
 *   token?: string,
 *   origin: string,
 *   pathParams: Record<string, string>,
 *   log: (line: string) => void,
 * }} HandlerContext
 */
/** @typedef {{ code: number, msg: string, data?: unknown }} HandlerReply */
/** @typedef {{ auth: boolean, handle: (ctx: HandlerContext) => HandlerReply }} Route */

/**
 * A successful inner envelope.
 * @param {unknown} data
 * @param {string} msg
 * @returns {HandlerReply}
 */
export function ok(data, msg = '操作成功') {
  return data === undefined ? { code: 0, msg } : { code: 0, msg, data };
}

/**
 * A refused request: an inner envelope with a non-zero code and the reason.
 * @param {string} msg
 * @param {number} code
 * @returns {HandlerReply}
 */
export function fail(msg, code = 1) {
  return { code, msg };
}

/**
 * A parameter's text; the app sends texts, but a number is read by its decimal form.
 * @param {Params} params
 * @param {string} key
 */
export function text(params, key) {
  const v = params[key];
  return v === undefined || v === null ? '' : String(v);
}

/**
 * The session's account; routes marked `auth` are only called with one.
 * @param {HandlerContext} ctx
 * @returns {Account}
 */
export function sessionAccount(ctx) {
  if (!ctx.account) throw new Error('route needs a session');
  return ctx.account;
}

/**
 * Checks the SMS code and, on a match, uses it up; gives the refusal otherwise.
 * @param {HandlerContext} ctx
 * @param {string} phone
 * @param {string} kind
 * @returns {HandlerReply | undefined}
 */
export function refuseSmsCode(ctx, phone, kind) {
  const code = text(ctx.params, 'smsCode');
  if (code === '') return fail('请输入验证码');
  switch (ctx.store.consumeSmsCode(phone, kind, code)) {
    case 'ok':
      return undefined;
    case 'missing':
      return fail('请先获取验证码');
    case 'expired':
      return fail('验证码已过期，请重新获取');
    default:
      return fail('验证码错误');
  }
}
