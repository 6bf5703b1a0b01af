import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { invalidateInOrder } from '@/core/query/invalidateInOrder';
import { homeKeys } from '@/features/home/keys';

import { getFavoriteSummary, listFavorites, removeFavorite, toggleFavorite } from './api';
import type { Favorite, FavoriteType } from './types';

export const favoriteKeys = {
  all: ['customer-favorites'] as const,
  list: (type?: FavoriteType) => ['customer-favorites', type ?? 'all'] as const,
  // Outside the prefix above: no favourite change refreshes it.
  summary: ['customer-favorites-summary'] as const,
};

export type FavoriteChange<T extends string = FavoriteType> = { type: T; id: number };

export function useFavorites(type?: FavoriteType) {
  return useQuery({ queryKey: favoriteKeys.list(type), queryFn: () => listFavorites(type) });
}

export function useFavoriteSummary() {
  return useQuery({ queryKey: favoriteKeys.summary, queryFn: getFavoriteSummary });
}

function useFavoriteChange<T extends string>(change: (type: T, id: number) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ type, id }: FavoriteChange<T>) => change(type, id),
    retry: false,
    // Every cached list, whatever its kind, then the home feed that shows favourites too.
    onSuccess: () => invalidateInOrder(queryClient, [favoriteKeys.all, homeKeys.feed]),
  });
}

export function useToggleFavorite() {
  return useFavoriteChange(toggleFavorite);
}

/** Takes the entry's own type, also one this build does not know. */
export function useRemoveFavorite() {
  return useFavoriteChange<Favorite['type']>(removeFavorite);
}

/** Reads only the list of its own kind: the same id under another kind is another favourite. */
export function useIsFavorite(type: FavoriteType, id: number | null) {
  const list = useQuery({ queryKey: favoriteKeys.list(type), queryFn: () => listFavorites(type), enabled: id !== null });
  const isFavorite = id !== null && (list.data?.some((entry) => entry.favoritable_id === id) ?? false);
  return { isFavorite, isLoading: list.isLoading };
}
