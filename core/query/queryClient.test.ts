/*
 * Checks the retry rule by itself, then a real client wired to a mocked network monitor. The tests
 * play the monitor by calling the captured listener and watch the library's online manager and a
 * failing write.
 */
import { MutationObserver, onlineManager } from '@tanstack/react-query';

import { ApiRequestError } from '@/core/http/errors';
import type { NetworkSnapshot } from '@/platform/network';

import { createQueryClient, shouldRetryQuery } from './queryClient';

/**
 * Filled by the first client created in this run. The wiring happens once per module load, so
 * later clients do not subscribe again and the tests go on using the same listener.
 */
let listener: ((snapshot: NetworkSnapshot) => void) | null = null;
jest.mock('@/platform/network', () => ({
  subscribeNetwork: (next: (snapshot: NetworkSnapshot) => void) => {
    listener = next;
    return () => undefined;
  },
  fetchNetwork: () => new Promise(() => undefined),
}));

const request = { method: 'get', path: '/rides', body: undefined, params: undefined, retryCount: 2 };
const networkError = new ApiRequestError({ code: 'ERR_NETWORK', message: 'Network Error', request });
const notFound = new ApiRequestError({ status: 404, body: {}, message: 'Not found', request });

describe('query cache', () => {
  // The number is the count of failures before the current one: a network error is retried at 0
  // and 1, three attempts in all, any other error only at 0.
  it.each([
    [networkError, 0, true],
    [networkError, 1, true],
    [networkError, 2, false],
    [notFound, 0, true],
    [notFound, 1, false],
    [new Error('boom'), 0, true],
    [new Error('boom'), 1, false],
  ])('retries %p after %i failures: %p', (error, failures, expected) => {
    expect(shouldRetryQuery(failures, error)).toBe(expected);
  });

  it('follows the network monitor for reconnect refetches and offline pauses', () => {
    createQueryClient();
    expect(listener).not.toBeNull();
    listener!({ isConnected: true, isInternetReachable: false });
    expect(onlineManager.isOnline()).toBe(false);
    listener!({ isConnected: true, isInternetReachable: null });
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('sends a write offline at once, fails it once, and never replays it when the network returns', async () => {
    const client = createQueryClient();
    listener!({ isConnected: false, isInternetReachable: false });
    const write = jest.fn().mockRejectedValue(networkError);
    await expect(new MutationObserver(client, { mutationFn: write }).mutate(undefined)).rejects.toBe(networkError);
    expect(write).toHaveBeenCalledTimes(1);
    // Not paused means the write has ended for good; a paused one would be sent again by the
    // resume call below.
    expect(client.getMutationCache().getAll().map((mutation) => mutation.state.isPaused)).toEqual([false]);

    listener!({ isConnected: true, isInternetReachable: true });
    await client.resumePausedMutations();
    expect(write).toHaveBeenCalledTimes(1);
  });
});
