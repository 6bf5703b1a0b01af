// Cached reads and writes of a shop's products in the second-generation catalogue. Every
// write refreshes the product lists of both generations and the partner space summary.
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { toQueryId } from '@/core/ids';
import { invalidateInOrder } from '@/core/query/invalidateInOrder';
import { partnerKeyRoots } from '@/features/partner/keys';
import { uploadPartnerMarketProductImage } from '@/features/partner/api';
import type { PartnerImageFile } from '@/features/partner/types';
import * as api from '@/features/pro/catalogApi';
import { proPartnerKeys } from '@/features/pro/hooks';
import type { BulkCatalogBody, MarketProductCreateBody, MarketProductFilters, MarketProductUpdateBody, StockAdjustmentBody } from '@/features/pro/types';

import { proMarketProductKeys } from './keys';
import { productHolders, recordOf, useCatalogWrite, useFlipWrite } from './shared';

export const marketRefreshSet: readonly QueryKey[] = [proMarketProductKeys.root, proPartnerKeys.me, partnerKeyRoots.marketProducts];
const withDetail = (id: number): readonly QueryKey[] => [...marketRefreshSet, proMarketProductKeys.detail(id)];

/**
 * The refresh every product write runs: the product lists of both generations and the
 * partner space summary (and the keys in `also`), settled once those on view are read again.
 */
export function useInvalidateProMarketProducts() {
  const queryClient = useQueryClient();
  return useCallback((also: readonly QueryKey[] = []) => invalidateInOrder(queryClient, [...marketRefreshSet, ...also]), [queryClient]);
}

/** A product write; `productId` also refreshes that product's detail. */
function useMarketWrite<V, R>(send: (variables: V) => Promise<R>, productId?: number) {
  const refresh = useInvalidateProMarketProducts();
  return useCatalogWrite(send, () => refresh(productId === undefined ? [] : [proMarketProductKeys.detail(productId)]));
}

export function useProMarketProducts(storeId: number | null | undefined, status?: MarketProductFilters['status'], search?: string | null) {
  const id = toQueryId(storeId);
  return useQuery({
    queryKey: proMarketProductKeys.list(id > 0 ? id : undefined, status, search),
    queryFn: () => api.listProMarketProducts(id, { status: status ?? undefined, search: search || undefined }),
    enabled: id > 0,
  });
}

export function useProMarketProduct(productId: number | null | undefined) {
  const id = toQueryId(productId);
  return useQuery({
    queryKey: proMarketProductKeys.detail(id),
    queryFn: async () => recordOf(await api.getProMarketProduct(id)),
    enabled: id > 0,
  });
}

export const useCreateProMarketProduct = (storeId: number) => useMarketWrite((body: MarketProductCreateBody) => api.createProMarketProduct(storeId, body));
export const useUpdateProMarketProduct = (productId: number) =>
  useMarketWrite((body: MarketProductUpdateBody) => api.updateProMarketProduct(productId, body), productId);
export const useDeleteProMarketProduct = () => useMarketWrite((productId: number) => api.deleteProMarketProduct(productId));
export function useToggleProMarketProductAvailability(productId: number) {
  const flip = useFlipWrite(api.toggleProMarketProductAvailability, productHolders, withDetail);
  return { isPending: flip.isPending, mutateAsync: () => flip.mutateAsync(productId) };
}
export const useUpdateProMarketProductStock = (productId: number) =>
  useMarketWrite((step: StockAdjustmentBody) => api.updateProMarketProductStock(productId, step), productId);
export const useBulkProMarketProducts = (storeId: number) => useMarketWrite((change: BulkCatalogBody) => api.bulkProMarketProducts(storeId, change));
export const useDuplicateProMarketProduct = () =>
  useMarketWrite(({ productId, payload }: { productId: number; payload?: object }) => api.duplicateProMarketProduct(productId, payload ?? {}));
/** Leaves the detail key alone: an upload never refills an edit form. */
export const useUploadProMarketProductImage = (productId: number) =>
  useMarketWrite((file: PartnerImageFile) => uploadPartnerMarketProductImage(productId, file));
