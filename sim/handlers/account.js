// @ts-check
/** Login, registration, SMS codes, password reset and change, cancellation and the user record. */
import { fail, ok, refuseSmsCode, sessionAccount, text } from './reply.js';

/** @typedef {import('./reply.js').HandlerContext} HandlerContext */
/** @typedef {import('./reply.js').HandlerReply} HandlerReply */
/** @typedef {import('./reply.js').Route} Route */
/** @typedef {import('./reply.js').Account} Account */

const PHONE = /^1\d{10}$/;
const DIGEST = /^[0-9a-f]{32}$/;

/** SMS code kinds: "0" login, password change and cancellation; "1" reset; "2" registration. */
export const SMS_KINDS = { login: '0', reset: '1', register: '2' };

/**
 * @param {Account} account
 * @param {string | undefined} token
 */
function userReply(account, token) {
  return { token: token ?? null, ...account.user };
}

/**
 * The new password pair of registration, reset and change.
 * @param {HandlerContext} ctx
 * @returns {HandlerReply | undefined}
 */
function refusePasswordPair(ctx) {
  const password = text(ctx.params, 'password');
  const second = text(ctx.params, 'secondPassword');
  if (!DIGEST.test(password) || !DIGEST.test(second)) return fail('密码格式错误');
  if (password !== second) return fail('两次输入的密码不一致');
  return undefined;
}

/** @type {Route} */
const sendVerificationCode = {
  auth: false,
  handle(ctx) {
    const phone = text(ctx.params, 'phone');
    const kind = text(ctx.params, 'type');
    if (!PHONE.test(phone)) return fail('请输入正确的手机号');
    if (!Object.values(SMS_KINDS).includes(kind)) return fail('验证码类型错误');
    const registered = ctx.store.findAccount(phone) !== undefined;
    if (kind === SMS_KINDS.register && registered) return fail('该手机号已注册');
    // A logged-in merchant may have a code sent to the phone reserved at a card's bank (kind "0").
    const reservedPhone = kind === SMS_KINDS.login && ctx.account !== undefined;
    if (kind !== SMS_KINDS.register && !registered && !reservedPhone) return fail('该手机号未注册');
    const sms = ctx.store.sendSmsCode(phone, kind);
    ctx.log(`短信验证码 ${phone}（类型 ${kind}）：${sms.code}`);
    return ok(undefined, '验证码已发送');
  },
};

/** @type {Route} */
const login = {
  auth: false,
  handle(ctx) {
    const loginType = text(ctx.params, 'loginType');
    const phone = text(ctx.params, 'phone');
    if (!PHONE.test(phone)) return fail('请输入正确的手机号');
    const account = ctx.store.findAccount(phone);
    if (loginType === '1') {
      // One answer for an unknown phone and a wrong password, so logins cannot probe for accounts.
      if (!account || text(ctx.params, 'password') !== account.passwordMd5) return fail('手机号或密码错误');
    } else if (loginType === '0') {
      if (!account) return fail('该手机号未注册');
      const refused = refuseSmsCode(ctx, phone, SMS_KINDS.login);
      if (refused) return refused;
    } else {
      return fail('登录方式错误');
    }
    return ok(userReply(account, ctx.store.issueToken(account)), '登录成功');
  },
};

/** @type {Route} */
const register = {
  auth: false,
  handle(ctx) {
    const phone = text(ctx.params, 'phone');
    if (!PHONE.test(phone)) return fail('请输入正确的手机号');
    if (ctx.store.findAccount(phone)) return fail('该手机号已注册');
    const refused = refusePasswordPair(ctx) ?? refuseSmsCode(ctx, phone, SMS_KINDS.register);
    if (refused) return refused;
    ctx.store.createAccount(phone, text(ctx.params, 'password'));
    return ok(undefined, '注册成功');
  },
};

/** @type {Route} */
const forgetPassword = {
  auth: false,
  handle(ctx) {
    const phone = text(ctx.params, 'phone');
    if (!PHONE.test(phone)) return fail('请输入正确的手机号');
    const account = ctx.store.findAccount(phone);
    if (!account) return fail('该手机号未注册');
    const refused = refusePasswordPair(ctx) ?? refuseSmsCode(ctx, phone, SMS_KINDS.reset);
    if (refused) return refused;
    account.passwordMd5 = text(ctx.params, 'password');
    // A reset password must not leave older sessions alive.
    ctx.store.revokeSessions(phone);
    return ok(undefined, '密码重置成功');
  },
};

/** @type {Route} */
const updatePassword = {
  auth: true,
  handle(ctx) {
    const account = sessionAccount(ctx);
    if (text(ctx.params, 'phone') !== account.phone) return fail('手机号与当前登录账号不一致');
    if (text(ctx.params, 'originalPassword') !== account.passwordMd5) return fail('原密码错误');
    const refused = refusePasswordPair(ctx) ?? refuseSmsCode(ctx, account.phone, SMS_KINDS.login);
    if (refused) return refused;
    account.passwordMd5 = text(ctx.params, 'password');
    ctx.store.revokeSessions(account.phone);
    return ok(undefined, '密码修改成功');
  },
};

/** @type {Route} */
const userLogout = {
  auth: true,
  handle(ctx) {
    const account = sessionAccount(ctx);
    if (text(ctx.params, 'phone') !== account.phone) return fail('手机号与当前登录账号不一致');
    const refused = refuseSmsCode(ctx, account.phone, SMS_KINDS.login);
    if (refused) return refused;
    ctx.store.deleteAccount(account.phone);
    return ok(undefined, '账号注销成功');
  },
};

/** @type {Route} */
const getUserInfo = {
  auth: true,
  // The app stores this answer as its whole user record, token included.
  handle: (ctx) => ok(userReply(sessionAccount(ctx), ctx.token)),
};

/** @type {Record<string, Route>} */
export const ACCOUNT_ROUTES = {
  '/send/sms/sendVerificationCode': sendVerificationCode,
  '/app/user/login': login,
  '/app/user/reg': register,
  '/app/user/forgetPassword': forgetPassword,
  '/app/user/updatePassword': updatePassword,
  '/app/user/userLogout': userLogout,
  '/app/user/getUserInfo': getUserInfo,
};
