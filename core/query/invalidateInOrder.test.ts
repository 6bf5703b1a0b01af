/*
 * Runs the ordered refresh against a real query client, with reads whose answers the tests hold
 * back. One case shows that the promise waits for the slowest read and tolerates a failed one, the
 * other that the wait ends at the cap.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { invalidateInOrder, REFRESH_WAIT_CAP_MS } from './invalidateInOrder';

/**
 * Invalidation refetches only queries in use by default, so a live observer is what makes the read
 * run again. Retries are off so a failure settles at once; the returned function stops watching.
 */
function watched(client: QueryClient, key: string, read: () => Promise<string>) {
  const observer = new QueryObserver(client, { queryKey: [key], queryFn: read, retry: false });
  return observer.subscribe(() => undefined);
}

describe('invalidateInOrder', () => {
  afterEach(() => jest.useRealTimers());

  it('starts the reads in order and settles once every one has answered or failed', async () => {
    const client = new QueryClient();
    const started: string[] = [];
    let answerRide: () => void = () => undefined;
    const rideRead: jest.Mock<Promise<string>> = jest.fn((): Promise<string> => {
      started.push('ride');
      // The first call fills the cache; the second, the refetch, stays open until the test calls
      // answerRide.
      return rideRead.mock.calls.length === 1 ? Promise.resolve('v1') : new Promise<string>((resolve) => (answerRide = () => resolve('v2')));
    });
    const listRead: jest.Mock<Promise<string>> = jest.fn((): Promise<string> => {
      started.push('list');
      return listRead.mock.calls.length === 1 ? Promise.resolve('[]') : Promise.reject(new Error('hors ligne'));
    });
    const stops = [watched(client, 'ride', rideRead), watched(client, 'list', listRead)];
    await client.getQueryCache().find({ queryKey: ['ride'] })?.promise;
    await client.getQueryCache().find({ queryKey: ['list'] })?.promise?.catch(() => undefined);
    // Forgets the initial loads, so the list holds only what the invalidation starts.
    started.length = 0;

    let settled = false;
    const done = invalidateInOrder(client, [['ride'], ['list']]).then(() => (settled = true));
    await Promise.resolve();
    expect(started).toEqual(['ride', 'list']);
    // Time enough for the list read to fail; the promise must still be pending because the ride
    // has not answered.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    answerRide();
    await done;
    expect(client.getQueryData(['ride'])).toBe('v2');
    stops.forEach((stop) => stop());
  });

  it('gives up waiting past its cap, so a read that never ends cannot keep a button closed', async () => {
    jest.useFakeTimers();
    const client = new QueryClient();
    let first = true;
    const stop = watched(client, 'ride', () => {
      if (first) {
        first = false;
        return Promise.resolve('v1');
      }
      return new Promise<string>(() => undefined);
    });
    // Lets the first read land, so that the endless one is the refetch.
    await jest.advanceTimersByTimeAsync(0);
    let settled = false;
    void invalidateInOrder(client, [['ride']]).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(REFRESH_WAIT_CAP_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    stop();
  });
});
