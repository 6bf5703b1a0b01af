import type { FetchStatus } from '@tanstack/react-query';

type ReadState = { data: unknown; fetchStatus: FetchStatus };

/**
 * A read held back by the query cache until the device is back online, with nothing
 * cached to show. It does not end by itself: screens show their failure state (with
 * "Réessayer") instead of a spinner that would turn until the network returns.
 */
export function isPausedWithoutData(read: ReadState): boolean {
  return read.fetchStatus === 'paused' && read.data === undefined;
}
