import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

// Plain (unencrypted) key/value storage for non-secret data such as sanitised
// diagnostics. On the web AsyncStorage works over localStorage.
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

const UNAVAILABLE = 'Le stockage local est indisponible.';

type AsyncStorageModule = typeof AsyncStorageStatic;

// Loaded on first use: without its native module (tests, an outdated client)
// AsyncStorage throws at import, and callers should see a failed call instead.
function storage(): AsyncStorageModule {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('@react-native-async-storage/async-storage') as {
      default?: AsyncStorageModule;
    } & AsyncStorageModule;
    const module = loaded.default ?? loaded;
    if (module && typeof module.getItem === 'function') return module;
  } catch {
    // fall through
  }
  throw new Error(UNAVAILABLE);
}

export const keyValueStorage: KeyValueStorage = {
  async getItem(key) {
    return storage().getItem(key);
  },
  async setItem(key, value) {
    await storage().setItem(key, value);
  },
  async removeItem(key) {
    await storage().removeItem(key);
  },
};
