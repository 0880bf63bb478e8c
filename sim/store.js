// @ts-check
/** In-memory state of the simulated merchant server: accounts, sessions, SMS codes, configuration. */
import { randomBytes } from 'node:crypto';
import {
  baseConfig,
  ORIGIN_TOKEN,
  regRecord,
  SCENARIOS,
  seedMessages,
  seedReadIds,
  userRecord,
} from './seed.js';

/** @typedef {import('./seed.js').Json} Json */
/** @typedef {import('./seed.js').SeedAccount} Account */
/** @typedef {{ phone: string, kind: string, code: string, sentAt: number }} SmsCode */
/** @typedef {'ok' | 'missing' | 'mismatch' | 'expired'} CodeCheck */

/** Development SMS code: every code "sent" is this one, and the log prints it. */
export const DEV_SMS_CODE = process.env.SIM_SMS_CODE ?? '123456';

/** How long a sent code stays valid. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;

export class SimStore {
  /** @param {string} scenario */
  constructor(scenario = 'default') {
    /** @type {string} */
    this.scenario = scenario;
    /** @type {Map<string, Account>} */
    this.accounts = new Map();
    /** @type {Map<string, string>} token → phone */
    this.sessions = new Map();
    /** @type {Map<string, SmsCode>} "phone/kind" → the last code sent for it */
    this.smsCodes = new Map();
    /** @type {Map<string, SmsCode>} phone → the last code sent to it, of any kind */
    this.lastSms = new Map();
    /** @type {Json} configuration texts may hold "{origin}" */
    this.config = {};
    /** @type {Json[]} */
    this.messages = [];
    /** @type {Map<string, Set<string>>} phone → ids of the messages it has read */
    this.readMarks = new Map();
    /** @type {Record<string, unknown>} test-mode switches (see control.js); a reset clears them */
    this.switches = {};
    /** @type {Map<string, { settleMode: string, fullThresholds: number }>} phone → merged settlement */
    this.mergeBills = new Map();
    /** @type {() => number} */
    this.now = () => Date.now();
    this.reset(scenario);
  }

  /** @returns {string[]} */
  static scenarioNames() {
    return Object.keys(SCENARIOS);
  }

  /**
   * Replaces every piece of state with the named scenario's.
   * @param {string} name
   */
  reset(name) {
    const scenario = Object.hasOwn(SCENARIOS, name) ? SCENARIOS[name] : undefined;
    if (!scenario) throw new Error(`unknown scenario: ${name}`);
    this.scenario = name;
    this.accounts = new Map(scenario.accounts().map((a) => [a.phone, a]));
    this.sessions = new Map();
    this.smsCodes = new Map();
    this.lastSms = new Map();
    this.config = { ...baseConfig(), ...structuredClone(scenario.config) };
    this.messages = seedMessages();
    this.switches = {};
    this.mergeBills = new Map();
    this.readMarks = new Map(
      [...this.accounts.keys()].map((phone) => [phone, seedReadIds(scenario.noteUnread === true)]),
    );
  }

  /** @param {string} phone */
  findAccount(phone) {
    return this.accounts.get(phone);
  }

  /**
   * Registers a new merchant, not yet authenticated.
   * @param {string} phone
   * @param {string} passwordMd5
   */
  createAccount(phone, passwordMd5) {
    const user = userRecord(phone, { userId: `U${200000 + this.accounts.size}` });
    /** @type {Account} */
    const account = { phone, passwordMd5, user, reg: regRecord(user), merchantInfoStatus: 0 };
    this.accounts.set(phone, account);
    this.readMarks.set(phone, new Set());
    return account;
  }

  /** @param {string} phone */
  deleteAccount(phone) {
    this.revokeSessions(phone);
    this.accounts.delete(phone);
    this.readMarks.delete(phone);
    for (const key of [...this.smsCodes.keys()]) if (key.startsWith(`${phone}/`)) this.smsCodes.delete(key);
  }

  /**
   * Opens a session for the account and gives its bearer token.
   * @param {Account} account
   */
  issueToken(account) {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, account.phone);
    return token;
  }

  /** @param {string | undefined} token */
  accountForToken(token) {
    if (!token) return undefined;
    const phone = this.sessions.get(token);
    return phone === undefined ? undefined : this.accounts.get(phone);
  }

  /** @param {string} phone */
  revokeSessions(phone) {
    for (const [token, owner] of [...this.sessions]) if (owner === phone) this.sessions.delete(token);
  }

  /**
   * Records a code "sent" to the phone for one kind and gives it.
   * @param {string} phone
   * @param {string} kind
   */
  sendSmsCode(phone, kind) {
    /** @type {SmsCode} */
    const sms = { phone, kind, code: DEV_SMS_CODE, sentAt: this.now() };
    this.smsCodes.set(`${phone}/${kind}`, sms);
    this.lastSms.set(phone, sms);
    return sms;
  }

  /**
   * Checks a code against the last one sent to the phone for this kind; a matching code is used up.
   * @param {string} phone
   * @param {string} kind
   * @param {unknown} code
   * @returns {CodeCheck}
   */
  consumeSmsCode(phone, kind, code) {
    const key = `${phone}/${kind}`;
    const sent = this.smsCodes.get(key);
    if (!sent) return 'missing';
    if (this.now() - sent.sentAt > SMS_CODE_TTL_MS) return 'expired';
    if (String(code ?? '') !== sent.code) return 'mismatch';
    this.smsCodes.delete(key);
    return 'ok';
  }

  /**
   * The configuration with "{origin}" resolved.
   * @param {string} origin
   * @returns {Json}
   */
  resolvedConfig(origin) {
    /** @type {Json} */
    const out = {};
    for (const [k, v] of Object.entries(this.config)) {
      out[k] = typeof v === 'string' ? v.split(ORIGIN_TOKEN).join(origin) : v;
    }
    return out;
  }

  /**
   * The merged-settlement state of a merchant: off until it is switched on.
   * @param {string} phone
   */
  mergeBillOf(phone) {
    let state = this.mergeBills.get(phone);
    if (!state) {
      state = { settleMode: '0', fullThresholds: 0 };
      this.mergeBills.set(phone, state);
    }
    return state;
  }

  /**
   * Messages as one merchant sees them, with its read marks and "{origin}" resolved.
   * @param {string} phone
   * @param {string} [origin]
   * @returns {Json[]}
   */
  messagesFor(phone, origin = '') {
    const read = this.readMarks.get(phone) ?? new Set();
    return this.messages.map((m) => {
      /** @type {Json} */
      const out = { readStatus: read.has(String(m.id)) ? 1 : 0 };
      for (const [k, v] of Object.entries(m))
        out[k] = typeof v === 'string' ? v.split(ORIGIN_TOKEN).join(origin) : v;
      return out;
    });
  }

  /**
   * @param {string} phone
   * @param {string} id
   * @returns {boolean} false when there is no such message
   */
  markRead(phone, id) {
    if (!this.messages.some((m) => String(m.id) === id)) return false;
    let read = this.readMarks.get(phone);
    if (!read) {
      read = new Set();
      this.readMarks.set(phone, read);
    }
    read.add(id);
    return true;
  }
}
