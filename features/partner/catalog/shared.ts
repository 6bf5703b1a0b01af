import { useMutation, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { invalidateInOrder } from '@/core/query/invalidateInOrder';
import { isRecord } from '@/core/records';

import { partnerKeyRoots } from '../keys';
import { proMarketProductKeys, proRestaurantItemKeys } from './keys';

/** A detail answer without a record is a failure: the screen shows it, never a blank record. */
export function recordOf<T>(value: T | undefined): T {
  if (value === undefined || value === null || typeof value !== 'object') throw new Error('Ressource introuvable.');
  return value;
}

/** A write that, on success, runs its module's refresh and ends once that has read its keys again. */
export function useCatalogWrite<V, R>(send: (variables: V) => Promise<R>, refresh: () => Promise<unknown>) {
  return useMutation({ mutationFn: (variables: V) => send(variables), onSuccess: () => refresh() });
}

/** Every cache entry that can hold a dish: both generations' lists and its detail. */
export const dishHolders = (id: number): readonly QueryKey[] => [proRestaurantItemKeys.root, proRestaurantItemKeys.detail(id), partnerKeyRoots.foodItems];
/** Every cache entry that can hold a product. */
export const productHolders = (id: number): readonly QueryKey[] => [proMarketProductKeys.root, proMarketProductKeys.detail(id), partnerKeyRoots.marketProducts];

/**
 * Writes the record a write answered into every list and detail under `holders` that
 * holds record `id`. An answer that is not that record changes nothing.
 */
export function putAnsweredRecord(queryClient: QueryClient, holders: readonly QueryKey[], id: number, answer: unknown): void {
  if (!isRecord(answer) || answer.id !== id) return;
  const merge = (entry: unknown) => (isRecord(entry) && entry.id === id ? { ...entry, ...answer } : entry);
  for (const queryKey of holders) {
    queryClient.setQueriesData({ queryKey }, (data: unknown) => {
      if (Array.isArray(data)) return data.some((entry) => isRecord(entry) && entry.id === id) ? data.map(merge) : data;
      return merge(data);
    });
  }
}

/**
 * A switch the server flips ("toggle-availability"): the answer's state is on screen as
 * soon as the write answers, before the refresh, so the control never shows the old
 * state after a success (a second tap would flip it back).
 */
export function useFlipWrite(send: (id: number) => Promise<unknown>, holders: (id: number) => readonly QueryKey[], keys: (id: number) => readonly QueryKey[]) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => send(id),
    onSuccess: (answer, id) => {
      putAnsweredRecord(queryClient, holders(id), id, answer);
      return invalidateInOrder(queryClient, keys(id));
    },
  });
}
