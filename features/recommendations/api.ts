/*
 * Reads the recommendations for a restaurant, a shop and the partner's catalogue. Each answer is
 * unwrapped and passed through expectRecord; the Item type is the caller's claim about the entries
 * and is not checked here.
 */
import { apiClient, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord } from '@/core/records';

import type { MarketStoreRecommendations, PartnerCatalogRecommendations, RestaurantRecommendations } from './types';

export async function getRestaurantRecommendations<Item = unknown>(
  restaurantId: number,
): Promise<RestaurantRecommendations<Item>> {
  // idSegment runs while the URL is being built, so an invalid id such as NaN rejects before a
  // request is sent.
  const response = await apiClient.get(`/customer/recommendations/restaurants/${idSegment(restaurantId)}`);
  return expectRecord<RestaurantRecommendations<Item>>(unwrapData(response));
}

export async function getMarketStoreRecommendations<Item = unknown>(
  storeId: number,
): Promise<MarketStoreRecommendations<Item>> {
  const response = await apiClient.get(`/customer/recommendations/market-stores/${idSegment(storeId)}`);
  return expectRecord<MarketStoreRecommendations<Item>>(unwrapData(response));
}

export async function getPartnerCatalogRecommendations(): Promise<PartnerCatalogRecommendations> {
  return expectRecord<PartnerCatalogRecommendations>(unwrapData(await apiClient.get('/pro/catalog/recommendations')));
}
