import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStorage } from './keyValueStorage';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(async () => {
  await AsyncStorage.clear();
});

it('writes, reads and removes plain values through AsyncStorage', async () => {
  await keyValueStorage.setItem('@tulvo/auth_diag/phone', '{"message":"x"}');
  await expect(keyValueStorage.getItem('@tulvo/auth_diag/phone')).resolves.toBe('{"message":"x"}');
  await expect(AsyncStorage.getItem('@tulvo/auth_diag/phone')).resolves.toBe('{"message":"x"}');
  await keyValueStorage.removeItem('@tulvo/auth_diag/phone');
  await expect(keyValueStorage.getItem('@tulvo/auth_diag/phone')).resolves.toBeNull();
});

it('rejects instead of throwing at import when the native module is missing', async () => {
  jest.resetModules();
  jest.doMock('@react-native-async-storage/async-storage', () => {
    throw new Error('[@RNC/AsyncStorage]: NativeModule: AsyncStorage is null.');
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const isolated: typeof import('./keyValueStorage') = require('./keyValueStorage');
  await expect(isolated.keyValueStorage.getItem('k')).rejects.toThrow('Le stockage local est indisponible.');
  await expect(isolated.keyValueStorage.setItem('k', 'v')).rejects.toThrow('Le stockage local est indisponible.');
});
