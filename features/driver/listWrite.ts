import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { invalidateInOrder } from '@/core/query/invalidateInOrder';

/**
 * A write to one of the driver's lists (documents, vehicles): sent once and at once,
 * so one that cannot leave fails now with its message instead of waiting busy for the
 * network; the list, then what is worked out from it (`alsoStale`), is read again after
 * a success only.
 */
export function useDriverListWrite<A, R>(listKey: QueryKey, write: (argument: A) => Promise<R>, alsoStale: readonly QueryKey[] = []) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (argument: A) => write(argument),
    retry: false,
    networkMode: 'always',
    onSuccess: () => invalidateInOrder(queryClient, [listKey, ...alsoStale]),
  });
}
