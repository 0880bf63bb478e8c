import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { Platform } from './platform';

/** The platform's store for secrets (the remembered login password). */
export interface SecureStore {
  /** Where the secret lives: the device's keychain/keystore, the browser (encrypted), or memory only. */
  readonly kind: 'keychain' | 'webcrypto' | 'memory';
  /** The stored text; null when nothing is stored or it cannot be read back. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Android keystore / iOS keychain through the secure-storage plugin. */
export const keychainStore: SecureStore = {
  kind: 'keychain',
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin rejects a key that was never written.
      return null;
    }
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    await SecureStoragePlugin.remove({ key }).catch(() => undefined);
  },
};

/** Holds secrets for the page's life only: nothing reaches the disk. */
export function memorySecureStore(): SecureStore {
  const entries = new Map<string, string>();
  return {
    kind: 'memory',
    async get(key) {
      return entries.get(key) ?? null;
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async remove(key) {
      entries.delete(key);
    },
  };
}

const DB_NAME = 'merchant_secure_store';
const STORE = 'entries';
const KEY_ID = '\u0000key';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

/**
 * The browser's store: each secret is sealed with AES-GCM under a key that WebCrypto created as
 * non-extractable and that IndexedDB keeps; page script can use the key but never read it out, and
 * nothing readable is written to disk.
 */
export function webCryptoStore(
  factory: IDBFactory = indexedDB,
  subtle: SubtleCrypto = crypto.subtle,
): SecureStore {
  let dbPromise: Promise<IDBDatabase> | null = null;
  const db = () => {
    dbPromise ??= openDb(factory);
    return dbPromise;
  };
  const tx = async (mode: IDBTransactionMode) => (await db()).transaction(STORE, mode).objectStore(STORE);
  let keyPromise: Promise<CryptoKey> | null = null;
  const key = () => {
    keyPromise ??= (async () => {
      const existing = (await request((await tx('readonly')).get(KEY_ID))) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request((await tx('readwrite')).put(created, KEY_ID));
      return created;
    })();
    return keyPromise;
  };
  return {
    kind: 'webcrypto',
    async get(name) {
      try {
        const sealed = (await request((await tx('readonly')).get(name))) as SealedEntry | undefined;
        if (!sealed) return null;
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          await key(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(value),
      );
      await request((await tx('readwrite')).put({ iv, data } satisfies SealedEntry, name));
    },
    async remove(name) {
      await request((await tx('readwrite')).delete(name));
    },
  };
}

let current: SecureStore | null = null;

/** The platform's secure store, chosen once: the keychain on a device, WebCrypto in a browser that has it. */
export function secureStore(): SecureStore {
  if (current) return current;
  if (Platform.isNative) current = keychainStore;
  else if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle)
    current = webCryptoStore();
  else current = memorySecureStore();
  return current;
}

/** Replaces the secure store (tests). */
export function setSecureStore(store: SecureStore | null): void {
  current = store;
}
