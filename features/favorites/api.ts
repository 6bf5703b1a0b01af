import { apiClient, unwrapData } from '@/core/http/apiClient';

import type { Favorite, FavoriteSummary, FavoriteType } from './types';

/** The server's list, in its order; a type narrows it to one kind. */
export async function listFavorites(type?: FavoriteType): Promise<Favorite[]> {
  const response = await apiClient.get('/customer/favorites', type ? { params: { type } } : undefined);
  const list = unwrapData(response);
  if (!Array.isArray(list)) throw new Error('Réponse inattendue du serveur.');
  return list as Favorite[];
}

/** The server adds the favourite when it is absent and removes it when present. */
export async function toggleFavorite(type: FavoriteType, id: number): Promise<unknown> {
  return unwrapData(await apiClient.post('/customer/favorites/toggle', { type, id }));
}

export async function removeFavorite(type: Favorite['type'], id: number): Promise<void> {
  await apiClient.delete('/customer/favorites', { params: { type, id } });
}

export async function getFavoriteSummary(): Promise<FavoriteSummary> {
  return unwrapData<FavoriteSummary>(await apiClient.get('/customer/favorites/summary'));
}
