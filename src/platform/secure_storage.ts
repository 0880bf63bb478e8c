import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { Platform } from './platform';

/** The platform's store for secrets (the remembered login password). */
export interface SecureStore {
  /** Where the secret lives: the device's keychain/keystore, memory only, or nowhere (the browser). */
  readonly kind: 'keychain' | 'memory' | 'none';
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

// Earlier builds sealed the remembered password in this IndexedDB database, with the sealing key
// beside it: whoever could read the browser profile could open it.
const EARLIER_DB_NAME = 'merchant_secure_store';

/**
 * The browser's store: it keeps nothing. A browser profile is no credential store, so the web build
 * remembers no password at all; removing deletes what an earlier build left, the database whole.
 */
export function browserSecretStore(factory: IDBFactory | undefined = globalThis.indexedDB): SecureStore {
  return {
    kind: 'none',
    async get() {
      return null;
    },
    async set() {},
    remove() {
      if (!factory) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        const req = factory.deleteDatabase(EARLIER_DB_NAME);
        req.onsuccess = () => resolve();
        req.onerror = () => reject(req.error);
        // Another tab still holds it open: the deletion finishes when that tab lets go.
        req.onblocked = () => resolve();
      });
    },
  };
}

let current: SecureStore | null = null;

/** The platform's secure store, chosen once: the keychain on a device; in a browser, none. */
export function secureStore(): SecureStore {
  current ??= Platform.isNative ? keychainStore : browserSecretStore();
  return current;
}

/** Replaces the secure store (tests). */
export function setSecureStore(store: SecureStore | null): void {
  current = store;
}
