import * as SecureStore from 'expo-secure-store';

import { logWarn } from '@/core/log';

import type { SecureStorage } from './secureStorage.types';

export type { SecureStorage } from './secureStorage.types';

export const secureStorage: SecureStorage = {
  async getItem(key) {
    try {
      return await SecureStore.getItemAsync(key);
    } catch (error) {
      // A keystore entry that can no longer be decrypted (restored backup, reset
      // lock screen) reads as absent: the user signs in again instead of a crash.
      logWarn('secureStorage', 'read failed', { key, error: errorName(error) });
      return null;
    }
  },
  setItem(key, value) {
    return SecureStore.setItemAsync(key, value);
  },
  removeItem(key) {
    return SecureStore.deleteItemAsync(key);
  },
};

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
