// @ts-check
/** The endpoint table: exact paths, and paths with ":name" segments. */
import { ACCOUNT_ROUTES } from './account.js';
import { APP_ROUTES } from './app.js';
import { AUTH_STEP_ROUTES } from './auth_steps.js';
import { CARD_ROUTES } from './card.js';
import { DEVICE_ROUTES } from './device.js';
import { MERCHANT_ROUTES } from './merchant.js';
import { ONBOARDING_ROUTES } from './onboarding.js';
import { PROFILE_ROUTES } from './profile.js';
import { TRADE_ROUTES } from './trade.js';

/** @typedef {import('./reply.js').Route} Route */

/** @type {Record<string, Route>} */
export const ROUTES = {
  ...ACCOUNT_ROUTES,
  ...APP_ROUTES,
  ...MERCHANT_ROUTES,
  ...ONBOARDING_ROUTES,
  ...PROFILE_ROUTES,
  ...AUTH_STEP_ROUTES,
  ...DEVICE_ROUTES,
  ...CARD_ROUTES,
  ...TRADE_ROUTES,
};

const PATTERNS = Object.keys(ROUTES)
  .filter((p) => p.includes('/:'))
  .map((pattern) => ({ pattern, parts: pattern.split('/') }));

/** @param {string} segment */
function safeDecode(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Finds the route of an API path (without "/pre-api").
 * @param {string} path
 * @returns {{ route: Route, pattern: string, pathParams: Record<string, string> } | undefined}
 */
export function findRoute(path) {
  if (Object.hasOwn(ROUTES, path) && !path.includes('/:'))
    return { route: ROUTES[path], pattern: path, pathParams: {} };
  const parts = path.split('/');
  for (const { pattern, parts: want } of PATTERNS) {
    if (want.length !== parts.length) continue;
    /** @type {Record<string, string>} */
    const pathParams = {};
    const matches = want.every((w, i) => {
      if (w.startsWith(':')) {
        pathParams[w.slice(1)] = safeDecode(parts[i]);
        return parts[i] !== '';
      }
      return w === parts[i];
    });
    if (matches) return { route: ROUTES[pattern], pattern, pathParams };
  }
  return undefined;
}
