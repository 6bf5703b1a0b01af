import type { StateStorage } from 'zustand/middleware';

import { secureStorage } from '@/platform/secureStorage';

/** The session store's view of the platform's secure key/value storage. */
export const tokenStorage: StateStorage<Promise<void>> = {
  getItem: (key) => secureStorage.getItem(key),
  setItem: (key, value) => secureStorage.setItem(key, value),
  removeItem: (key) => secureStorage.removeItem(key),
};
