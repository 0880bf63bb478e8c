// @ts-check
/**
 * What a merchant holds beside its account record: terminals, authenticated cards, settlement
 * accounts. Kept per account object, so a reset (which makes new accounts) starts from the seed.
 */
import {
  CREDIT_CARD_COUNTS,
  seedBoundTerminals,
  seedCards,
  seedLookupTerminals,
  seedSettleAccounts,
} from '../seed.js';

/** @typedef {import('../seed.js').Json} Json */
/** @typedef {import('../store.js').Account} Account */
/** @typedef {import('../store.js').SimStore} SimStore */
/**
 * @typedef {{
 *   terminals: Json[],
 *   lookup: Record<string, Json>,
 *   creditCards: Json[],
 *   stripeCards: Json[],
 *   settle: { personal: Json, company: Json, updateInfo: Json },
 *   settleChanges: Json[],
 * }} Holdings
 */

/** @type {WeakMap<Account, Holdings>} */
const HOLDINGS = new WeakMap();

/** The seed merchant holds the seed terminals and cards; every other merchant starts with none. */
const SEED_MERCHANT_ID = 'M100001';

/**
 * @param {SimStore} store
 * @param {Account} account
 * @param {string} origin
 * @returns {Holdings}
 */
export function holdingsOf(store, account, origin) {
  let held = HOLDINGS.get(account);
  if (!held) {
    const seeded = account.user.merchantId === SEED_MERCHANT_ID;
    const counts = /** @type {Record<string, number>} */ (CREDIT_CARD_COUNTS);
    const credit = Object.hasOwn(counts, store.scenario) ? counts[store.scenario] : 17;
    held = {
      terminals: seeded && store.scenario !== 'no_terminals' ? seedBoundTerminals(origin) : [],
      lookup: seedLookupTerminals(),
      creditCards: seeded ? seedCards(0, credit) : [],
      stripeCards: seeded ? seedCards(1, 16) : [],
      settle: seeded ? seedSettleAccounts() : { personal: {}, company: {}, updateInfo: {} },
      settleChanges: [],
    };
    HOLDINGS.set(account, held);
  }
  return held;
}

/**
 * One page of a list: rows `pageNum` (from 1) of `pageSize`.
 * @param {Json[]} list
 * @param {unknown} pageNum
 * @param {unknown} pageSize
 */
export function pageOf(list, pageNum, pageSize) {
  const num = Math.max(1, Number.parseInt(String(pageNum ?? '1'), 10) || 1);
  const size = Math.max(1, Number.parseInt(String(pageSize ?? '15'), 10) || 15);
  return list.slice((num - 1) * size, num * size);
}
