import type { QueryClient, QueryKey } from '@tanstack/react-query';

/** Starts the refetches in the given order without waiting: the caller hears of success at once. */
export function invalidateInOrder(queryClient: QueryClient, keys: readonly QueryKey[]): void {
  for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
}
