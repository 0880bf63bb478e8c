import { observable, runInAction } from 'mobx';
import {
  capacitorPreferences,
  memoryPreferences,
  type PreferencesBackend,
  type PreferenceValue,
} from '@/platform/preferences';
import { aesDecrypt, aesEncrypt } from './crypto_util';
import { Log } from './logger';

/**
 * The app's only access to the key-value preferences. Integers and truth values are kept plain;
 * every non-empty text and every JSON value is AES-encrypted and Base64-encoded. Reads are synchronous
 * against an in-memory view loaded once by `init`; writes change the view at once and reach the
 * device afterwards. The view is observable, so a page that reads a preference redraws when any
 * screen writes it.
 */
export class StorageUtil {
  private static backend: PreferencesBackend | null = null;
  private static readonly view = observable.map<string, PreferenceValue>({}, { deep: false });
  // Device writes run one after another, so the last write of a key is the one that stays.
  private static writes: Promise<void> = Promise.resolve();

  /** Opens the preferences and loads the in-memory view; awaited once at start-up. */
  static async init(backend: PreferencesBackend = capacitorPreferences): Promise<void> {
    Log.setDebugSwitch(() => StorageUtil.getBool('debug_log') === true);
    let loaded = new Map<string, PreferenceValue>();
    try {
      loaded = await backend.loadAll((key) => Log.debug(`偏好设置无法读取: ${key}`));
    } catch (error) {
      // The app still starts: this run keeps its settings in memory only.
      Log.debug(`偏好设置无法打开, 本次运行只保存在内存中: ${String(error)}`);
      backend = memoryPreferences();
    }
    runInAction(() => {
      StorageUtil.view.replace(loaded);
    });
    StorageUtil.backend = backend;
    StorageUtil.writes = Promise.resolve();
  }

  /** Whether `init` has completed. */
  static get isReady(): boolean {
    return StorageUtil.backend !== null;
  }

  /**
   * Stores an integer or a truth value plain, "" plain, any other text encrypted. Any other kind of
   * value (nothing, a real number, a list, a map) stores nothing. The device write is not awaited.
   */
  static save(key: string, value: unknown): Promise<void> {
    const stored = StorageUtil.storedForm(value);
    if (stored === undefined) return Promise.resolve();
    void StorageUtil.put(key, stored);
    return Promise.resolve();
  }

  /** Stores the JSON of a map (or of nothing, as "null") encrypted; completes with the device write. */
  static saveJSON(key: string, value: object | null): Promise<void> {
    return StorageUtil.put(key, aesEncrypt(JSON.stringify(value ?? null)));
  }

  /**
   * The stored value: a decrypted text, an integer or a truth value; null when nothing is stored or
   * a stored text cannot be decrypted.
   */
  static get(key: string): PreferenceValue | null {
    const raw = StorageUtil.view.get(key);
    if (raw === undefined) return null;
    if (typeof raw !== 'string' || raw === '') return raw;
    try {
      return aesDecrypt(raw);
    } catch {
      Log.debug(`偏好设置无法解密: ${key}`);
      return null;
    }
  }

  /** The parsed JSON value stored by `saveJSON`; null when none, "null", or unreadable. */
  static getJSON(key: string): unknown {
    const text = StorageUtil.get(key);
    if (typeof text !== 'string' || text === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      Log.debug(`偏好设置不是有效的 JSON: ${key}`);
      return null;
    }
  }

  /** `get` when it is a truth value, else null. */
  static getBool(key: string): boolean | null {
    const value = StorageUtil.view.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  /** `get` when it is an integer, else null. */
  static getInt(key: string): number | null {
    const value = StorageUtil.view.get(key);
    return typeof value === 'number' ? value : null;
  }

  /** `get` when it is a text, else null. */
  static getString(key: string): string | null {
    const value = StorageUtil.get(key);
    return typeof value === 'string' ? value : null;
  }

  /** The raw stored form of a key (the Base64 text of an encrypted value), for tests and migration. */
  static storedRaw(key: string): PreferenceValue | undefined {
    return StorageUtil.view.get(key);
  }

  /** Resolves once every device write started so far has finished. */
  static flush(): Promise<void> {
    return StorageUtil.writes;
  }

  private static storedForm(value: unknown): PreferenceValue | undefined {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
    if (typeof value === 'string') return value === '' ? '' : aesEncrypt(value);
    return undefined;
  }

  private static put(key: string, stored: PreferenceValue): Promise<void> {
    const backend = StorageUtil.backend;
    if (!backend) throw new Error('StorageUtil.init has not completed');
    runInAction(() => {
      StorageUtil.view.set(key, stored);
    });
    const write = StorageUtil.writes.then(() =>
      backend.set(key, stored).catch((error: unknown) => {
        Log.debug(`偏好设置写入失败: ${key} ${String(error)}`);
      }),
    );
    StorageUtil.writes = write;
    return write;
  }
}
