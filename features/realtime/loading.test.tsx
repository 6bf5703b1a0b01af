/*
 * Checks when the socket libraries are fetched and how an open screen gets its channel once they
 * arrive. The Echo class and the fetch are fakes, the client and the hook are real. The client
 * keeps its loaded state at module level, so the two tests depend on their order: the first needs
 * nothing fetched yet, the second fails one fetch and then holds the next open until it hands the
 * libraries in.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useAuthStore } from '@/core/session/authStore';

import { getEcho, isRealtimeLoaded } from './client';
import { useRideRealtime } from './hooks';

// Complete settings, because getEcho checks them before it looks for the libraries: a blank one
// would end the call with no fetch to observe.
jest.mock('@/core/config/env', () => ({
  env: {
    apiUrl: 'https://api.tulvo.test',
    reverb: { appKey: 'abcdefghijklm', host: 'api.tulvo.test', port: 443, scheme: 'https', enabled: true },
  },
}));

jest.mock('@/platform/secureStorage', () => ({
  secureStorage: {
    getItem: jest.fn(async () => null),
    setItem: jest.fn(async () => {}),
    removeItem: jest.fn(async () => {}),
  },
}));

const mockJoined: string[] = [];

jest.mock('laravel-echo', () => ({
  __esModule: true,
  default: class {
    connector = { pusher: { connection: { bind: () => undefined } } };
    private(name: string) {
      mockJoined.push(name);
      const api = { listen: () => api };
      return api;
    }
    leave() {}
    disconnect() {}
  },
}));

jest.mock('pusher-js', () => ({ __esModule: true, default: function FakePusher() {} }));

// Each test hands the libraries in (or fails the fetch) when it wants to.
const mockLoad = jest.fn();
// The arrow puts off reading mockLoad until a fetch happens: jest hoists this call above the
// const.
jest.mock('./loadLibrary', () => ({ loadLibrary: () => mockLoad() }));

let info: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  useAuthStore.setState({ accessToken: 'token-one' });
});

afterEach(() => {
  useAuthStore.setState({ accessToken: null });
  jest.restoreAllMocks();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={new QueryClient()}>{children}</QueryClientProvider>
);

describe('the socket libraries, fetched on first use', () => {
  it('are not fetched signed out', () => {
    useAuthStore.setState({ accessToken: null });
    expect(getEcho()).toBeNull();
    expect(mockLoad).not.toHaveBeenCalled();
  });

  it('leave the screens on polling when the fetch fails, and an open screen joins once a new fetch brings them', async () => {
    mockLoad.mockRejectedValueOnce(new Error('chunk load failed'));
    // The async act lets the rejection handler run, which sets `loading` back to null; without
    // that the hook below would get the old promise instead of a second fetch.
    await act(async () => {
      expect(getEcho()).toBeNull();
    });
    expect(warn).toHaveBeenCalledWith('[reverb] error', { error: 'chunk load failed' });
    expect(info).toHaveBeenCalledWith('[reverb] fallback polling active', { reason: 'client_unavailable' });
    expect(isRealtimeLoaded()).toBe(false);

    let handIn!: () => void;
    mockLoad.mockImplementationOnce(
      () => new Promise((resolve) => (handIn = () => resolve(jest.requireActual('./library')))),
    );
    const { unmount } = renderHook(() => useRideRealtime(5), { wrapper });
    expect(mockLoad).toHaveBeenCalledTimes(2);
    expect(mockJoined).toEqual([]);

    // The arrival flips `loaded`, a dependency of the hook's effect, so the join happens without a
    // rerender from the test.
    await act(async () => handIn());
    expect(isRealtimeLoaded()).toBe(true);
    expect(mockJoined).toEqual(['ride.5']);
    unmount();
  });
});
