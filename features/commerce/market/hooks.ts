// Market reads and writes in the shared query cache.
import { useQuery } from '@tanstack/react-query';

import { createOrderHooks, createPlaceHooks } from '../hooks';
import { marketKeys, type MarketProductFilters } from '../keys';
import * as api from './api';
import { isDriverMarketOrderActive, isMarketOrderActive } from './labels';
import type { MarketCatalogCategory, MarketOrder, MarketOrderPayload, MarketOrderReceipt, MarketStore } from './types';

export {
  COMMERCE_POLL_INTERVAL_MS as MARKET_POLL_INTERVAL_MS,
  type CancelCommerceOrderArgs,
} from '../hooks';

/**
 * Keys and calls are passed under the same three names, list, one/get and sections, so that each
 * read is cached under the key that belongs to it; swapping two would store one kind of data under
 * another's key.
 */
const places = createPlaceHooks<MarketStore, MarketCatalogCategory>(
  { list: marketKeys.stores, one: marketKeys.store, sections: marketKeys.catalog },
  {
    // The arrow wrappers pass on just the arguments they name, so anything more the shared hooks
    // hand over never reaches the API function.
    list: () => api.listMarketStores(),
    get: (id) => api.getMarketStore(id),
    sections: (id) => api.getMarketStoreCatalog(id),
  },
);

/**
 * The whole key set goes in here, unlike for places, because order hooks need the keys for
 * customer and courier orders alike.
 */
const orders = createOrderHooks<MarketOrder, MarketOrderPayload, MarketOrderReceipt>(
  marketKeys,
  {
    list: () => api.listMarketOrders(),
    get: (id) => api.getMarketOrder(id),
    create: (payload) => api.createMarketOrder(payload),
    // Of the order calls, this one alone takes a second argument; dropping `reason` from the
    // wrapper would lose it without a type error.
    cancel: (id, reason) => api.cancelMarketOrder(id, reason),
    confirmCash: (id) => api.confirmMarketCashPayment(id),
    initiateWave: (id) => api.initiateMarketWavePayment(id),
    receipt: (id) => api.getMarketOrderReceipt(id),
    driverAvailable: () => api.driverListAvailableMarketOrders(),
    driverGet: (id) => api.driverGetMarketOrder(id),
    driverAccept: (id) => api.driverAcceptMarketOrder(id),
    driverPickup: (id) => api.driverPickupMarketOrder(id),
    driverDeliver: (id) => api.driverDeliverMarketOrder(id),
  },
  {
    tag: 'market',
    isActive: isMarketOrderActive,
    isDriverActive: isDriverMarketOrderActive,
    // Unlike food, the list shows the payment too.
    waveKeys: (id) => [marketKeys.orders, marketKeys.order(id)],
    trackingType: 'market_order',
  },
);

/**
 * These hooks are created once at module level, so components get the same function on each
 * render, as React's rules of hooks expect.
 */
export const useMarketStores = places.useList;
export const useMarketStore = places.useOne;
export const useMarketStoreCatalog = places.useSections;

/**
 * The key builder and the fetch receive the same filters. A filter that is sent but left out of
 * the key would let two different searches share one cache entry.
 */
export function useMarketProducts(filters?: MarketProductFilters | null) {
  return useQuery({
    queryKey: marketKeys.products(filters),
    // The default parameter of `listMarketProducts` covers undefined only; without `?? {}`, a null
    // would reach it and reading `filters.storeId` would throw.
    queryFn: () => api.listMarketProducts(filters ?? {}),
  });
}

export const useMarketOrders = orders.useOrders;
export const useMarketOrder = orders.useOrder;
export const useMarketOrderReceipt = orders.useReceipt;
export const useDriverAvailableMarketOrders = orders.useDriverAvailable;
export const useDriverMarketOrder = orders.useDriverOrder;

export const useCreateMarketOrder = orders.useCreate;
export const useCancelMarketOrder = orders.useCancel;
export const useConfirmMarketCashPayment = orders.useConfirmCash;
export const useInitiateMarketWavePayment = orders.useInitiateWave;
export const useAcceptMarketOrder = orders.useAccept;
export const usePickupMarketOrder = orders.usePickup;
export const useDeliverMarketOrder = orders.useDeliver;
