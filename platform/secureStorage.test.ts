import * as SecureStore from 'expo-secure-store';

import { secureStorage } from './secureStorage';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));
jest.mock('@/core/log', () => ({ logInfo: jest.fn(), logWarn: jest.fn() }));

const store = jest.mocked(SecureStore);

describe('secureStorage (native)', () => {
  it('passes reads, writes and removals to the secure store', async () => {
    store.getItemAsync.mockResolvedValueOnce('abc');
    await expect(secureStorage.getItem('tulvo.token')).resolves.toBe('abc');
    await secureStorage.setItem('tulvo.token', 'xyz');
    await secureStorage.removeItem('tulvo.token');
    expect(store.setItemAsync).toHaveBeenCalledWith('tulvo.token', 'xyz');
    expect(store.deleteItemAsync).toHaveBeenCalledWith('tulvo.token');
  });

  it('reads an undecryptable entry as absent, but lets a failed write reject', async () => {
    store.getItemAsync.mockRejectedValueOnce(new Error('Could not decrypt the value'));
    store.setItemAsync.mockRejectedValueOnce(new Error('keystore'));
    await expect(secureStorage.getItem('tulvo.token')).resolves.toBeNull();
    await expect(secureStorage.setItem('tulvo.token', 'xyz')).rejects.toThrow('keystore');
  });
});
