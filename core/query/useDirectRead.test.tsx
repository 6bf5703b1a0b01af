/*
 * Exercises a read held in screen state, with promises the test resolves in a chosen order and a
 * network state it can swap. The cases cover overlapping loads and the automatic reload after a
 * lost network.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { UNKNOWN_NETWORK_STATE, type NetworkState } from '@/core/network/useNetworkState';

import { useDirectRead } from '@/core/query/useDirectRead';

let mockNetwork: NetworkState = UNKNOWN_NETWORK_STATE;
jest.mock('@/core/network/useNetworkState', () => ({
  ...jest.requireActual('@/core/network/useNetworkState'),
  // Read afresh at each render, so a test changes the network by assigning the variable and
  // rendering again. The reconnect hook gets the same mock.
  useNetworkState: () => mockNetwork,
}));

const OFFLINE: NetworkState = { connectivity: 'offline', isOffline: true, isInternetReachable: false };
const ONLINE: NetworkState = { connectivity: 'online', isOffline: false, isInternetReachable: true };

/**
 * Hands out a promise together with its resolve function, so a test can let the second load answer
 * before the first.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(() => {
  mockNetwork = UNKNOWN_NETWORK_STATE;
});

describe('useDirectRead', () => {
  it('keeps the newest answer when an earlier load answers last', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const read = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useDirectRead(read));
    // The opening load starts a moment after mounting; without this wait the manual load could
    // take the first promise.
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    act(() => void result.current.load());
    await act(async () => second.resolve('newer'));
    // The older load is no longer the latest, so its answer must change neither data nor loading.
    await act(async () => first.resolve('older'));
    expect(result.current).toMatchObject({ data: 'newer', loading: false, error: null });
  });

  it('loads again when the network returns after a failed load, and not after a good one', async () => {
    const read = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue('list');
    mockNetwork = OFFLINE;
    const { result, rerender } = renderHook(() => useDirectRead(read));
    await waitFor(() => expect(result.current.error).toBeTruthy());
    expect(result.current.offline).toBe(true);
    mockNetwork = ONLINE;
    rerender({});
    await waitFor(() => expect(result.current.data).toBe('list'));
    mockNetwork = OFFLINE;
    rerender({});
    mockNetwork = ONLINE;
    rerender({});
    // One failed load and one reload: the second return of the network finds no error and starts
    // nothing.
    expect(read).toHaveBeenCalledTimes(2);
  });
});
