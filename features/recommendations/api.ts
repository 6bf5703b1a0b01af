import { apiClient, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord } from '@/core/records';

import type { MarketStoreRecommendations, PartnerCatalogRecommendations, RestaurantRecommendations } from './types';

export async function getRestaurantRecommendations(restaurantId: number): Promise<RestaurantRecommendations> {
  const response = await apiClient.get(`/customer/recommendations/restaurants/${idSegment(restaurantId)}`);
  return expectRecord<RestaurantRecommendations>(unwrapData(response));
}

export async function getMarketStoreRecommendations(storeId: number): Promise<MarketStoreRecommendations> {
  const response = await apiClient.get(`/customer/recommendations/market-stores/${idSegment(storeId)}`);
  return expectRecord<MarketStoreRecommendations>(unwrapData(response));
}

export async function getPartnerCatalogRecommendations(): Promise<PartnerCatalogRecommendations> {
  return expectRecord<PartnerCatalogRecommendations>(unwrapData(await apiClient.get('/pro/catalog/recommendations')));
}
