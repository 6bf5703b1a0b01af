import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { invalidateInOrder } from '@/core/query/invalidateInOrder';

/** A detail answer without a record is a failure: the screen shows it, never a blank record. */
export function recordOf<T>(value: T | undefined): T {
  if (value === undefined || value === null || typeof value !== 'object') throw new Error('Ressource introuvable.');
  return value;
}

/** A write that, on success, ends once its keys have been read again. */
export function useCatalogWrite<V, R>(send: (variables: V) => Promise<R>, keys: readonly QueryKey[]) {
  const queryClient = useQueryClient();
  return useMutation({ mutationFn: send, onSuccess: () => invalidateInOrder(queryClient, keys) });
}
