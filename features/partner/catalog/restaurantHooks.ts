// Cached reads and writes of a restaurant's dishes and menu categories in the
// second-generation catalogue. Every write refreshes the dish and category lists of both
// generations and the partner space summary.
import { useQuery, type QueryKey } from '@tanstack/react-query';

import { toQueryId } from '@/core/ids';
import { uploadPartnerFoodItemImage } from '@/features/partner/api';
import { partnerKeyRoots } from '@/features/partner/keys';
import type { PartnerImageFile } from '@/features/partner/types';
import * as api from '@/features/pro/catalogApi';
import { proPartnerKeys } from '@/features/pro/hooks';
import type { BulkCatalogBody, CategoryNameBody, FoodItemCreateBody, FoodItemFilters, FoodItemUpdateBody } from '@/features/pro/types';

import { proRestaurantCategoryKeys, proRestaurantItemKeys } from './keys';
import { dishHolders, recordOf, useCatalogWrite, useFlipWrite } from './shared';

export const restaurantRefreshSet: readonly QueryKey[] = [
  proRestaurantItemKeys.root,
  proRestaurantCategoryKeys.root,
  proPartnerKeys.me,
  partnerKeyRoots.foodItems,
  partnerKeyRoots.foodCategories,
];
const withDetail = (id: number): readonly QueryKey[] => [...restaurantRefreshSet, proRestaurantItemKeys.detail(id)];

const ownerOf = (restaurantId: number | null | undefined) => {
  const id = toQueryId(restaurantId);
  return { id, key: id > 0 ? id : undefined };
};

export function useProRestaurantItems(
  restaurantId: number | null | undefined,
  status?: FoodItemFilters['status'],
  search?: string | null,
  categoryId?: number | null,
) {
  const owner = ownerOf(restaurantId);
  return useQuery({
    queryKey: proRestaurantItemKeys.list(owner.key, status, search, categoryId),
    queryFn: () =>
      api.listProRestaurantItems(owner.id, { status: status ?? undefined, search: search || undefined, food_category_id: categoryId ?? undefined }),
    enabled: owner.id > 0,
  });
}

export function useProRestaurantItem(itemId: number | null | undefined) {
  const id = toQueryId(itemId);
  return useQuery({
    queryKey: proRestaurantItemKeys.detail(id),
    queryFn: async () => recordOf(await api.getProRestaurantItem(id)),
    enabled: id > 0,
  });
}

export function useProRestaurantCategories(restaurantId: number | null | undefined, status?: string | null, search?: string | null) {
  const owner = ownerOf(restaurantId);
  return useQuery({
    queryKey: proRestaurantCategoryKeys.list(owner.key, status, search),
    queryFn: () => api.listProRestaurantCategories(owner.id, { status: status ?? undefined, search: search || undefined }),
    enabled: owner.id > 0,
  });
}

export const useCreateProRestaurantItem = (restaurantId: number) =>
  useCatalogWrite((body: FoodItemCreateBody) => api.createProRestaurantItem(restaurantId, body), restaurantRefreshSet);
export const useUpdateProRestaurantItem = (itemId: number) =>
  useCatalogWrite((body: FoodItemUpdateBody) => api.updateProRestaurantItem(itemId, body), withDetail(itemId));
export const useDeleteProRestaurantItem = () => useCatalogWrite((itemId: number) => api.deleteProRestaurantItem(itemId), restaurantRefreshSet);
export function useToggleProRestaurantItemAvailability(itemId: number) {
  const flip = useFlipWrite(api.toggleProRestaurantItemAvailability, dishHolders, withDetail);
  return { isPending: flip.isPending, mutateAsync: () => flip.mutateAsync(itemId) };
}
export const useBulkProRestaurantItems = (restaurantId: number) =>
  useCatalogWrite((change: BulkCatalogBody) => api.bulkProRestaurantItems(restaurantId, change), restaurantRefreshSet);
export const useDuplicateProRestaurantItem = () =>
  useCatalogWrite(({ itemId, payload }: { itemId: number; payload?: object }) => api.duplicateProRestaurantItem(itemId, payload ?? {}), restaurantRefreshSet);
/** Leaves the detail key alone: an upload never refills an edit form. */
export const useUploadProRestaurantItemImage = (itemId: number) =>
  useCatalogWrite((file: PartnerImageFile) => uploadPartnerFoodItemImage(itemId, file), restaurantRefreshSet);

export const useCreateProRestaurantCategory = (restaurantId: number) =>
  useCatalogWrite((body: CategoryNameBody) => api.createProRestaurantCategory(restaurantId, body), restaurantRefreshSet);
export const useUpdateProRestaurantCategory = (categoryId: number) =>
  useCatalogWrite((body: CategoryNameBody) => api.updateProRestaurantCategory(categoryId, body), restaurantRefreshSet);
export const useDeleteProRestaurantCategory = () =>
  useCatalogWrite((categoryId: number) => api.deleteProRestaurantCategory(categoryId), restaurantRefreshSet);
