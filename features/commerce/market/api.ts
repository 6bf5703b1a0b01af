// Market: shops, catalogues, the product search, the customer's orders and the
// courier's leg of them.
import { apiClient } from '@/core/http/apiClient';
import { asArray, createOrderCalls, createPlaceCalls } from '../api';

import type { MarketCatalogCategory, MarketOrder, MarketOrderPayload, MarketOrderReceipt, MarketProduct, MarketStore } from './types';
import type { MarketProductFilters } from '../keys';

/**
 * Built once when the module loads; the store exports below are direct references to this object's
 * functions, so they add no behaviour of their own.
 */
const places = createPlaceCalls<MarketStore, MarketCatalogCategory>('/market/stores', 'catalog');
/**
 * Customer and courier calls run on separate base paths: the first serves the customer, the second
 * the driver's exports at the end.
 */
const orders = createOrderCalls<MarketOrder, MarketOrderPayload, MarketOrderReceipt>('/market/orders', '/driver/market-orders');

export const listMarketStores = places.list;
export const getMarketStore = places.get;
export const getMarketStoreCatalog = places.sections;

/** Only the filters given go out: without any, the query is empty. */
export async function listMarketProducts(filters: MarketProductFilters = {}): Promise<MarketProduct[]> {
  // The query uses the server's snake_case names. Each filter is tested against undefined, not for
  // truthiness, so a 0 or an empty string still goes out: `{ storeId: 4, limit: 0 }` becomes `{
  // store_id: 4, limit: 0 }`.
  const query: Record<string, string | number> = {};
  if (filters.storeId !== undefined) query.store_id = filters.storeId;
  if (filters.categoryId !== undefined) query.category_id = filters.categoryId;
  if (filters.search !== undefined) query.search = filters.search;
  if (filters.limit !== undefined) query.limit = filters.limit;
  // With no filter set, the config itself is undefined, so the request carries no params object at
  // all.
  const config = Object.keys(query).length > 0 ? { params: query } : undefined;
  return asArray<MarketProduct>(await apiClient.get('/market/products', config));
}

export const listMarketOrders = orders.list;
export const getMarketOrder = orders.get;
export const createMarketOrder = orders.create;
export const cancelMarketOrder = orders.cancel;
export const confirmMarketCashPayment = orders.confirmCash;
export const initiateMarketWavePayment = orders.initiateWave;
export const getMarketOrderReceipt = orders.receipt;

export const driverListAvailableMarketOrders = orders.driverAvailable;
export const driverGetMarketOrder = orders.driverGet;
export const driverAcceptMarketOrder = orders.driverAccept;
export const driverPickupMarketOrder = orders.driverPickup;
export const driverDeliverMarketOrder = orders.driverDeliver;
