import { QueryClient } from '@tanstack/react-query';

import { isNetworkError } from '@/core/http/errors';

/** Up to three attempts after network failures, two after any other failure. */
export function shouldRetryQuery(failuresBefore: number, error: unknown): boolean {
  return failuresBefore < (isNetworkError(error) ? 2 : 1);
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 30_000,
        refetchOnReconnect: true,
        networkMode: 'offlineFirst',
        retry: shouldRetryQuery,
      },
    },
  });
}
