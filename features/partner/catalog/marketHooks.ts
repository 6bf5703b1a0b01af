// Cached reads and writes of a shop's products in the second-generation catalogue. Every
// write refreshes the product lists of both generations and the partner space summary.
import { useQuery, type QueryKey } from '@tanstack/react-query';

import { toQueryId } from '@/core/ids';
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

export const useCreateProMarketProduct = (storeId: number) =>
  useCatalogWrite((body: MarketProductCreateBody) => api.createProMarketProduct(storeId, body), marketRefreshSet);
export const useUpdateProMarketProduct = (productId: number) =>
  useCatalogWrite((body: MarketProductUpdateBody) => api.updateProMarketProduct(productId, body), withDetail(productId));
export const useDeleteProMarketProduct = () => useCatalogWrite((productId: number) => api.deleteProMarketProduct(productId), marketRefreshSet);
export function useToggleProMarketProductAvailability(productId: number) {
  const flip = useFlipWrite(api.toggleProMarketProductAvailability, productHolders, withDetail);
  return { isPending: flip.isPending, mutateAsync: () => flip.mutateAsync(productId) };
}
export const useUpdateProMarketProductStock = (productId: number) =>
  useCatalogWrite((step: StockAdjustmentBody) => api.updateProMarketProductStock(productId, step), withDetail(productId));
export const useBulkProMarketProducts = (storeId: number) =>
  useCatalogWrite((change: BulkCatalogBody) => api.bulkProMarketProducts(storeId, change), marketRefreshSet);
export const useDuplicateProMarketProduct = () =>
  useCatalogWrite(({ productId, payload }: { productId: number; payload?: object }) => api.duplicateProMarketProduct(productId, payload ?? {}), marketRefreshSet);
/** Leaves the detail key alone: an upload never refills an edit form. */
export const useUploadProMarketProductImage = (productId: number) =>
  useCatalogWrite((file: PartnerImageFile) => uploadPartnerMarketProductImage(productId, file), marketRefreshSet);
