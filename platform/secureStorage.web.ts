import { logWarn } from '@/core/log';

import type { SecureStorage } from './secureStorage.types';

export type { SecureStorage } from './secureStorage.types';

const UNAVAILABLE = 'Le stockage de ce navigateur est indisponible.';

// The browser has no keychain: secrets live in this tab's sessionStorage, so they
// go away with the tab. Reading `window.sessionStorage` itself can throw
// (storage disabled, sandboxed frame), hence the lazy lookup inside each call.
function tabStorage(): Storage {
  const storage = typeof window !== 'undefined' ? window.sessionStorage : undefined;
  if (!storage) {
    throw new Error(UNAVAILABLE);
  }
  return storage;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    try {
      return tabStorage().getItem(key);
    } catch (error) {
      logWarn('secureStorage', 'read failed', { key, error: errorName(error) });
      return null;
    }
  },
  async setItem(key, value) {
    try {
      tabStorage().setItem(key, value);
    } catch (error) {
      logWarn('secureStorage', 'write failed', { key, error: errorName(error) });
      throw new Error(UNAVAILABLE);
    }
  },
  async removeItem(key) {
    try {
      tabStorage().removeItem(key);
    } catch (error) {
      logWarn('secureStorage', 'remove failed', { key, error: errorName(error) });
      throw new Error(UNAVAILABLE);
    }
  },
};
