// @ts-check
/** The merchant's onboarding record and merchant information. */
import { ok, sessionAccount } from './reply.js';

/** @typedef {import('./reply.js').Route} Route */

/** @type {Route} */
const getRegInfo = {
  auth: true,
  handle(ctx) {
    const account = sessionAccount(ctx);
    return ok({ ...account.reg, status: account.user.merchantStatus });
  },
};

/** @type {Route} */
const getMerchantInfo = {
  auth: true,
  handle(ctx) {
    const { user, merchantInfoStatus } = sessionAccount(ctx);
    return ok({
      merchantId: user.merchantId,
      merchantName: user.merchantName,
      merchantCode: user.merchantCode,
      realName: user.realName,
      phone: user.phone,
      address: user.address,
      mccName: user.mccName,
      status: merchantInfoStatus,
    });
  },
};

/** @type {Record<string, Route>} */
export const MERCHANT_ROUTES = {
  '/merchant/info/getRegInfo': getRegInfo,
  '/merchant/info/getMerchantInfo': getMerchantInfo,
};
