import { isReleaseBuild } from '@/common/configs/build_type';
import { type LogEvent, LogprintWidget } from '@/common/widgets/logprint_widget/logprint_buffer';
import { StringExt } from './expand';

const LINE_LENGTH = 120;
const TOP = `┌${'─'.repeat(LINE_LENGTH - 1)}`;
const MIDDLE = `├${'┄'.repeat(LINE_LENGTH - 1)}`;
const BOTTOM = `└${'─'.repeat(LINE_LENGTH - 1)}`;

// Values that never appear in a dump.
const HIDDEN_KEYS = new Set([
  'Authorization',
  'token',
  'password',
  'secondPassword',
  'originalPassword',
  'smsCode',
]);
// The encrypted form carries the unmasked password digests: only its length is shown.
const LENGTH_ONLY_KEYS = new Set(['signData', 'aesData']);
const PHONE_KEYS = new Set([
  'phone',
  'loginTel',
  'debitCardPhone',
  'bankReserveTel',
  'contactPhone',
  'mobile',
]);
const CARD_KEYS = new Set([
  'cardNo',
  'bankAccountNo',
  'bankCardNumber',
  'bankCardNum',
  'bankCardNo',
  'accountNo',
]);
const ID_KEYS = new Set(['identityNo', 'idcardNum', 'idCardNo', 'idNo']);
// People's names and postal addresses: masked like a name, keeping only their first and last characters.
const NAME_KEYS = new Set([
  'name',
  'realName',
  'contactPerson',
  'merchantName',
  'bankAccountName',
  'address',
  'businessAddress',
  'contactAddress',
  'permanetAddress',
]);
// Indentation depth past which a dump shows nested maps and lists only as "{…}" or "[…]".
const DUMP_DEPTH_LIMIT = 32;
const LONG_BASE64 = /^[A-Za-z0-9+/\r\n]{256,}={0,2}$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Duration as the console shows it: H:MM:SS.ffffff. */
function formatElapsed(ms: number): string {
  const micros = Math.max(0, Math.round(ms * 1000));
  const h = Math.floor(micros / 3_600_000_000);
  const m = Math.floor(micros / 60_000_000) % 60;
  const s = Math.floor(micros / 1_000_000) % 60;
  return `${h}:${pad(m)}:${pad(s)}.${pad(micros % 1_000_000, 6)}`;
}

function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message !== null && typeof message === 'object') {
    try {
      return JSON.stringify(message, null, 2);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The masked form of a dumped value, or undefined when the key carries nothing secret. */
function maskedValue(key: string, value: unknown): string | undefined {
  if (HIDDEN_KEYS.has(key)) return '"****"';
  if (LENGTH_ONLY_KEYS.has(key)) return `"<已隐藏 ${typeof value === 'string' ? value.length : 0} 字符>"`;
  if (value === null || value === undefined) return undefined;
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number' || typeof value === 'bigint'
        ? String(value)
        : null;
  if (text === null) return undefined;
  if (PHONE_KEYS.has(key)) return `"${StringExt.phoneFormat(text)}"`;
  if (CARD_KEYS.has(key)) return `"${StringExt.bankCardFormat(text)}"`;
  if (ID_KEYS.has(key)) return `"${StringExt.idCardFormat(text)}"`;
  if (NAME_KEYS.has(key)) return `"${StringExt.nameFormat(text)}"`;
  if (typeof value === 'string' && value.length > 64 && (/base64/i.test(key) || LONG_BASE64.test(value))) {
    return `"<Base64 ${value.length} 字符>"`;
  }
  return undefined;
}

/**
 * All diagnostic output: printed and handed to the in-app console only while "debug_log" is on. A
 * release build never prints: the switch is a plain preference that anyone with the device could set.
 */
export class Log {
  private static printerStart: number | null = null;
  // The preferences hand the switch over when they open (`setDebugSwitch`): the logger must not import
  // the store, which logs through it.
  private static readSwitch: () => boolean = () => false;

  /** Where the debug switch is read; the preferences store installs its "debug_log" at start. */
  static setDebugSwitch(read: () => boolean): void {
    Log.readSwitch = read;
  }

  /** Whether the debug switch is on; read at every call. Always off in a release build. */
  static isEnabled(): boolean {
    if (isReleaseBuild()) return false;
    return Log.readSwitch();
  }

  /** Writes a framed, time-stamped entry while the debug switch is on; nothing otherwise. */
  static debug(message: unknown): void {
    if (!Log.isEnabled()) return;
    try {
      Log.printerStart ??= Date.now();
      const text = messageText(message);
      const now = new Date();
      const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
      const lines = [
        TOP,
        `│ ${time} (+${formatElapsed(now.getTime() - Log.printerStart)})`,
        MIDDLE,
        ...text.split('\n').map((line) => `│ 🐛 ${line}`),
        BOTTOM,
      ];
      Log.output({ level: 'debug', message: text, lines });
    } catch (error) {
      console.error(error);
    }
  }

  /** The output stage: the platform console, then the in-app console's buffer. */
  static output(event: LogEvent): void {
    if (isReleaseBuild()) return;
    try {
      for (const line of event.lines) console.log(line);
      LogprintWidget.add(event);
    } catch (error) {
      console.error(error, error instanceof Error ? error.stack : '');
    }
  }

  /**
   * The indented dump of maps and lists that the request dumps show. Secrets are masked: tokens,
   * passwords and SMS codes as "****", the encrypted form by its length, identity, card and phone
   * numbers, names and addresses through the masking helpers, Base64 pictures by their length.
   */
  static stringConvertMap(
    value: unknown,
    depth: number,
    { isObject = false }: { isObject?: boolean } = {},
  ): string {
    const lead = isObject ? '' : Log._getDeepSpace(depth);
    // A deep value is cut, never recursed into: a hostile reply must not overflow the stack here.
    if (depth >= DUMP_DEPTH_LIMIT && (Array.isArray(value) || value instanceof Map || isPlainMap(value)))
      return `${lead}${Array.isArray(value) ? '[…]' : '{…}'}`;
    if (Array.isArray(value)) {
      if (value.length === 0) return `${lead}[]`;
      const items = value.map((item) => Log.stringConvertMap(item, depth + 1));
      return `${lead}[\n${items.join(',\n')}\n${Log._getDeepSpace(depth)}]`;
    }
    if (value instanceof Map || isPlainMap(value)) {
      const entries: [string, unknown][] =
        value instanceof Map ? [...value.entries()].map(([k, v]) => [String(k), v]) : Object.entries(value);
      if (entries.length === 0) return `${lead}{}`;
      const inner = Log._getDeepSpace(depth + 1);
      const lines = entries.map(([key, item]) => {
        const shown = maskedValue(key, item) ?? Log.stringConvertMap(item, depth + 1, { isObject: true });
        return `${inner}"${key}": ${shown}`;
      });
      return `${lead}{\n${lines.join(',\n')}\n${Log._getDeepSpace(depth)}}`;
    }
    if (typeof value === 'string') return `"${value}"`;
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
      return String(value);
    return 'null';
  }

  /** `depth` tab characters. */
  static _getDeepSpace(depth: number): string {
    return '\t'.repeat(Math.max(0, depth));
  }
}
