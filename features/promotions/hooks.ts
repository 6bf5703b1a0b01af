/*
 * Reads banners through React Query under a key holding both placement and limit, so components
 * asking for the same pair share one cache entry.
 */
import { useQuery } from '@tanstack/react-query';

import { DEFAULT_BANNER_LIMIT, listPromotionBanners } from './api';

export const promotionKeys = {
  banners: (placement: string, limit = DEFAULT_BANNER_LIMIT) => ['promotion-banners', placement, limit] as const,
};

export function usePromotionBanners(placement: string, limit = DEFAULT_BANNER_LIMIT) {
  return useQuery({
    queryKey: promotionKeys.banners(placement, limit),
    queryFn: () => listPromotionBanners(placement, limit),
  });
}
