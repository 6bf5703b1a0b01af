import { onlineManager, QueryClient } from '@tanstack/react-query';

import { isNetworkError } from '@/core/http/errors';
import { networkStateFrom } from '@/core/network/useNetworkState';
import { subscribeNetwork } from '@/platform/network';

/** Up to three attempts after network failures, two after any other failure. */
export function shouldRetryQuery(failuresBefore: number, error: unknown): boolean {
  return failuresBefore < (isNetworkError(error) ? 2 : 1);
}

let onlineWired = false;

/**
 * The query cache only hears the browser's online/offline events by itself; on the
 * phone it must hear the network monitor, or reconnect refetches and offline pauses
 * never happen. An unknown state counts as online.
 */
export function wireOnlineManager(): void {
  if (onlineWired) return;
  onlineWired = true;
  onlineManager.setEventListener((setOnline) =>
    subscribeNetwork((snapshot) => setOnline(!networkStateFrom(snapshot).isOffline)),
  );
}

export function createQueryClient(): QueryClient {
  wireOnlineManager();
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 30_000,
        refetchOnReconnect: true,
        networkMode: 'offlineFirst',
        retry: shouldRetryQuery,
      },
      // A write is sent at once and once: offline it fails now with its message
      // instead of waiting paused and replaying by itself when the network returns.
      mutations: {
        networkMode: 'always',
        retry: false,
      },
    },
  });
}
