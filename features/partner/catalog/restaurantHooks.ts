// Cached reads and writes of a restaurant's dishes and menu categories in the
// second-generation catalogue. Every write refreshes the dish and category lists of both
// generations and the partner space summary.
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { toQueryId } from '@/core/ids';
import { invalidateInOrder } from '@/core/query/invalidateInOrder';
import { uploadPartnerFoodItemImage } from '@/features/partner/api';
import { partnerKeyRoots } from '@/features/partner/keys';
import type { PartnerImageFile } from '@/features/partner/types';
import * as api from '@/features/pro/catalogApi';
import { proPartnerKeys } from '@/features/pro/hooks';
import type { BulkCatalogBody, CategoryNameBody, FoodItemCreateBody, FoodItemFilters, FoodItemUpdateBody } from '@/features/pro/types';

import { proRestaurantCategoryKeys, proRestaurantItemKeys } from './keys';
import { dishHolders, recordOf, useCatalogWrite, useFlipWrite } from './shared';

/**
 * Both `withDetail` and the shared refresh spread this list first, so a key added here reaches
 * every dish and category write below.
 */
export const restaurantRefreshSet: readonly QueryKey[] = [
  proRestaurantItemKeys.root,
  proRestaurantCategoryKeys.root,
  proPartnerKeys.me,
  partnerKeyRoots.foodItems,
  partnerKeyRoots.foodCategories,
];
/**
 * Passed to `useFlipWrite` as a function because the dish id arrives with the call: for dish 7 it
 * yields the five shared keys, then the detail key of 7.
 */
const withDetail = (id: number): readonly QueryKey[] => [...restaurantRefreshSet, proRestaurantItemKeys.detail(id)];

/**
 * The refresh every dish and menu category write runs: the dish and category lists of both
 * generations and the partner space summary (and the keys in `also`), settled once those on
 * view are read again.
 */
export function useInvalidateProRestaurantMenu() {
  const queryClient = useQueryClient();
  // The callback keeps its identity while the query client stays the same, so it can sit in a
  // dependency list. Called without `also`, it covers just the five shared keys.
  return useCallback((also: readonly QueryKey[] = []) => invalidateInOrder(queryClient, [...restaurantRefreshSet, ...also]), [queryClient]);
}

/** A menu write; `itemId` also refreshes that dish's detail. */
function useMenuWrite<V, R>(send: (variables: V) => Promise<R>, itemId?: number) {
  const refresh = useInvalidateProRestaurantMenu();
  // Compares with `undefined` rather than testing truthiness, so an id of 0 would still add its
  // detail key.
  return useCatalogWrite(send, () => refresh(itemId === undefined ? [] : [proRestaurantItemKeys.detail(itemId)]));
}

/**
 * Splits the owner into a number for the request and a key part for the cache. An id of 12 gives
 * 12 for both; 0 or below leaves `key` undefined, so all such owners share one key, and the list
 * queries stay disabled.
 */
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
    // `??` turns a null filter into undefined but keeps 0 and an empty string, while `||` on
    // `search` also drops the empty string, so a cleared search box sends no search term.
    queryFn: () =>
      api.listProRestaurantItems(owner.id, { status: status ?? undefined, search: search || undefined, food_category_id: categoryId ?? undefined }),
    enabled: owner.id > 0,
  });
}

export function useProRestaurantItem(itemId: number | null | undefined) {
  const id = toQueryId(itemId);
  return useQuery({
    queryKey: proRestaurantItemKeys.detail(id),
    // The cache holds the result of `recordOf`, not the raw response, so anything written to this
    // key by hand must have that same shape.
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

export const useCreateProRestaurantItem = (restaurantId: number) => useMenuWrite((body: FoodItemCreateBody) => api.createProRestaurantItem(restaurantId, body));
export const useUpdateProRestaurantItem = (itemId: number) => useMenuWrite((body: FoodItemUpdateBody) => api.updateProRestaurantItem(itemId, body), itemId);
/**
 * The id comes with each call, so one hook can serve a whole list of dishes. The deleted dish's
 * detail key is not added to the refresh.
 */
export const useDeleteProRestaurantItem = () => useMenuWrite((itemId: number) => api.deleteProRestaurantItem(itemId));
export function useToggleProRestaurantItemAvailability(itemId: number) {
  const flip = useFlipWrite(api.toggleProRestaurantItemAvailability, dishHolders, withDetail);
  // `mutateAsync` takes no argument because the id is bound here. It is a new function on each
  // render, so an effect that depends on it would rerun each time.
  return { isPending: flip.isPending, mutateAsync: () => flip.mutateAsync(itemId) };
}
export const useBulkProRestaurantItems = (restaurantId: number) => useMenuWrite((change: BulkCatalogBody) => api.bulkProRestaurantItems(restaurantId, change));
/**
 * Without a `payload` the request carries an empty object.
 */
export const useDuplicateProRestaurantItem = () =>
  useMenuWrite(({ itemId, payload }: { itemId: number; payload?: object }) => api.duplicateProRestaurantItem(itemId, payload ?? {}));
/** Leaves the detail key alone: an upload never refills an edit form. */
export const useUploadProRestaurantItemImage = (itemId: number) => useMenuWrite((file: PartnerImageFile) => uploadPartnerFoodItemImage(itemId, file));

export const useCreateProRestaurantCategory = (restaurantId: number) =>
  useMenuWrite((body: CategoryNameBody) => api.createProRestaurantCategory(restaurantId, body));
/**
 * `categoryId` must not be passed on as the second argument: `useMenuWrite` reads that as a dish
 * id, so renaming category 5 would refresh the detail of dish 5.
 */
export const useUpdateProRestaurantCategory = (categoryId: number) => useMenuWrite((body: CategoryNameBody) => api.updateProRestaurantCategory(categoryId, body));
export const useDeleteProRestaurantCategory = () => useMenuWrite((categoryId: number) => api.deleteProRestaurantCategory(categoryId));
