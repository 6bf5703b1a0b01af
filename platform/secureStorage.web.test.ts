import { logWarn } from '@/core/log';

import { secureStorage } from './secureStorage.web';

jest.mock('@/core/log', () => ({ logInfo: jest.fn(), logWarn: jest.fn() }));

class MemoryStorage {
  private values = new Map<string, string>();
  getItem(key: string) {
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, String(value));
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

function installSessionStorage(getter: () => unknown) {
  Object.defineProperty(window, 'sessionStorage', { configurable: true, get: getter });
}

afterEach(() => {
  delete (window as { sessionStorage?: unknown }).sessionStorage;
  jest.clearAllMocks();
});

describe('secureStorage (web)', () => {
  it('stores, reads and removes values in the tab storage', async () => {
    const storage = new MemoryStorage();
    installSessionStorage(() => storage);

    await expect(secureStorage.getItem('tulvo.token')).resolves.toBeNull();
    await secureStorage.setItem('tulvo.token', 'abc|123');
    expect(storage.getItem('tulvo.token')).toBe('abc|123');
    await expect(secureStorage.getItem('tulvo.token')).resolves.toBe('abc|123');
    await secureStorage.removeItem('tulvo.token');
    await expect(secureStorage.getItem('tulvo.token')).resolves.toBeNull();
  });

  it.each([
    ['storage access throws', () => {
      throw new DOMException('denied', 'SecurityError');
    }],
    ['storage is missing', () => undefined],
  ])('when the %s: reads give null, writes and removals reject', async (_case, getter) => {
    installSessionStorage(getter);

    await expect(secureStorage.getItem('tulvo.token')).resolves.toBeNull();
    await expect(secureStorage.setItem('tulvo.token', 'secret-value')).rejects.toThrow(
      'Le stockage de ce navigateur est indisponible.',
    );
    await expect(secureStorage.removeItem('tulvo.token')).rejects.toThrow(Error);
  });

  it('turns a throwing storage method into a rejection and never logs the value', async () => {
    const quota = new DOMException('quota', 'QuotaExceededError');
    installSessionStorage(() => ({
      getItem: () => {
        throw quota;
      },
      setItem: () => {
        throw quota;
      },
      removeItem: () => {
        throw quota;
      },
    }));

    await expect(secureStorage.getItem('tulvo.token')).resolves.toBeNull();
    await expect(secureStorage.setItem('tulvo.token', 'secret-value')).rejects.toThrow(Error);
    await expect(secureStorage.removeItem('tulvo.token')).rejects.toThrow(Error);
    expect(logWarn).toHaveBeenCalledWith('secureStorage', 'write failed', {
      key: 'tulvo.token',
      error: 'QuotaExceededError',
    });
    expect(JSON.stringify(jest.mocked(logWarn).mock.calls)).not.toContain('secret-value');
  });
});
