/*
 * Drives the network hook through a mocked platform module, where a test decides when the one-off
 * read answers and when a change is announced. Listeners registered by mounted hooks collect in
 * one shared set, and the read's resolve and reject functions are kept in variables. The cases
 * cover how a snapshot maps to a state, which of the two sources wins, and what unmounting leaves
 * behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { NetworkSnapshot } from '@/platform/network';

import { useNetworkState } from './useNetworkState';

const mockListeners = new Set<(s: NetworkSnapshot) => void>();
const mockUnsubscribe = jest.fn();
/**
 * Both are set when a hook mounts and calls the mocked read; with several hooks mounted they
 * belong to the latest read.
 */
let mockResolveFetch: (s: NetworkSnapshot) => void;
let mockRejectFetch: (e: unknown) => void;

// Jest lifts this call above the imports, and its factory may only refer to outer names that begin
// with "mock". The variables are touched when the functions run, after they have been initialised.
jest.mock('@/platform/network', () => ({
  subscribeNetwork: (listener: (s: NetworkSnapshot) => void) => {
    mockListeners.add(listener);
    return () => {
      mockListeners.delete(listener);
      mockUnsubscribe();
    };
  },
  fetchNetwork: () =>
    new Promise<NetworkSnapshot>((resolve, reject) => {
      mockResolveFetch = resolve;
      mockRejectFetch = reject;
    }),
}));

/**
 * Listeners set React state, so they are called inside act to have the new render done before the
 * test looks at the result.
 */
function emit(snapshot: NetworkSnapshot) {
  act(() => mockListeners.forEach((listener) => listener(snapshot)));
}

async function answerFetch(snapshot: NetworkSnapshot) {
  // The async form of act also lets the promise callbacks run, which is where the hook stores the
  // answer.
  await act(async () => mockResolveFetch(snapshot));
}

// Hooks still mounted at the end of a test unsubscribe during the library's cleanup, so the
// counter has to restart before a test that expects exactly one call.
beforeEach(() => {
  mockListeners.clear();
  mockUnsubscribe.mockClear();
});

describe('useNetworkState', () => {
  it('is unknown and not offline before the first answer', () => {
    const { result } = renderHook(() => useNetworkState());
    expect(result.current).toEqual({ connectivity: 'unknown', isOffline: false, isInternetReachable: null });
  });

  // Reachability decides when it is a boolean, even against the link: not connected but reachable
  // is online. The link counts only when reachability is null, and with both null the state is
  // offline, unlike "unknown" before any answer.
  it.each([
    [{ isConnected: true, isInternetReachable: false }, 'offline', false],
    [{ isConnected: true, isInternetReachable: null }, 'online', null],
    [{ isConnected: false, isInternetReachable: true }, 'online', true],
    [{ isConnected: false, isInternetReachable: null }, 'offline', null],
    [{ isConnected: null, isInternetReachable: null }, 'offline', null],
  ])('%p → %s', async (snapshot, connectivity, reachable) => {
    const { result } = renderHook(() => useNetworkState());
    await answerFetch(snapshot);
    expect(result.current).toEqual({
      connectivity,
      isOffline: connectivity === 'offline',
      isInternetReachable: reachable,
    });
  });

  it('follows every change notification', () => {
    const { result } = renderHook(() => useNetworkState());
    emit({ isConnected: true, isInternetReachable: true });
    expect(result.current.connectivity).toBe('online');
    emit({ isConnected: false, isInternetReachable: false });
    expect(result.current.connectivity).toBe('offline');
  });

  // The read was started at mount, so its answer may describe an older moment than the
  // notification and must be dropped.
  it('lets a notification that came first win over a later one-off read', async () => {
    const { result } = renderHook(() => useNetworkState());
    emit({ isConnected: true, isInternetReachable: true });
    await answerFetch({ isConnected: false, isInternetReachable: false });
    expect(result.current.connectivity).toBe('online');
  });

  it('replaces the one-off read with a later notification', async () => {
    const { result } = renderHook(() => useNetworkState());
    await answerFetch({ isConnected: false, isInternetReachable: false });
    expect(result.current.connectivity).toBe('offline');
    emit({ isConnected: true, isInternetReachable: null });
    expect(result.current.connectivity).toBe('online');
  });

  // A failed read says nothing about the network, so it must not be shown as offline.
  it('stays unknown when the read fails', async () => {
    const { result } = renderHook(() => useNetworkState());
    await act(async () => mockRejectFetch(new Error('boom')));
    expect(result.current.connectivity).toBe('unknown');
  });

  it('unsubscribes on unmount and ignores a read that resolves afterwards', async () => {
    const { result, unmount } = renderHook(() => useNetworkState());
    unmount();
    expect(mockUnsubscribe).toHaveBeenCalledTimes(1);
    // An empty set shows that the hook removed the very listener it had added.
    expect(mockListeners.size).toBe(0);
    await answerFetch({ isConnected: false, isInternetReachable: false });
    expect(result.current.connectivity).toBe('unknown');
  });

  it('gives each user its own subscription', () => {
    const first = renderHook(() => useNetworkState());
    renderHook(() => useNetworkState());
    expect(mockListeners.size).toBe(2);
    first.unmount();
    expect(mockListeners.size).toBe(1);
  });
});
