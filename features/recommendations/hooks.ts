// The menu, the catalogue and the partner's advice screen read these; nothing writes or
// invalidates them, and none is polled.
import { useQuery } from '@tanstack/react-query';

import { parseId, toQueryId } from '@/core/ids';

import { getMarketStoreRecommendations, getPartnerCatalogRecommendations, getRestaurantRecommendations } from './api';

const NONE: readonly never[] = [];

/** A list member of an answer; absent, or anything but a list, is none. */
function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : NONE;
}

export const recommendationKeys = {
  restaurant: (restaurantId: number) => ['restaurant-recommendations', restaurantId] as const,
  marketStore: (storeId: number) => ['market-store-recommendations', storeId] as const,
  partnerCatalog: ['partner', 'catalog-recommendations'] as const,
};

/** The route's restaurant id (a text); a missing or malformed id keeps the query idle. */
export function useRestaurantRecommendations<Item = unknown>(routeId: unknown) {
  const id = toQueryId(routeId);
  const read = useQuery({
    queryKey: recommendationKeys.restaurant(id),
    queryFn: () => getRestaurantRecommendations<Item>(id),
    enabled: parseId(routeId) !== null,
  });
  const items: readonly Item[] = listOf(read.data?.recommended_items);
  return { ...read, items };
}

export function useMarketStoreRecommendations<Item = unknown>(routeId: unknown) {
  const id = toQueryId(routeId);
  const read = useQuery({
    queryKey: recommendationKeys.marketStore(id),
    queryFn: () => getMarketStoreRecommendations<Item>(id),
    enabled: parseId(routeId) !== null,
  });
  const products: readonly Item[] = listOf(read.data?.recommended_products);
  return { ...read, products };
}

export function usePartnerCatalogRecommendations() {
  return useQuery({ queryKey: recommendationKeys.partnerCatalog, queryFn: getPartnerCatalogRecommendations });
}
