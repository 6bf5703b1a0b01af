// Kept apart from the hooks so shared services (reviews) can name these keys without
// loading the food and market calls.
import { toQueryId } from '@/core/ids';

/** The product search; every member is optional and part of the cache key. */
export type MarketProductFilters = {
  storeId?: number;
  categoryId?: number;
  search?: string;
  limit?: number;
};

export const foodKeys = {
  restaurants: ['food-restaurants'] as const,
  restaurant: (id: number | null) => ['food-restaurant', toQueryId(id)] as const,
  menu: (id: number | null) => ['food-menu', toQueryId(id)] as const,
  orders: ['food-orders'] as const,
  order: (id: number | null) => ['food-order', toQueryId(id)] as const,
  receipt: (id: number | null) => ['food-order-receipt', toQueryId(id)] as const,
  driverAvailable: ['driver-food-orders-available'] as const,
  driverOrder: (id: number | null) => ['driver-food-order', toQueryId(id)] as const,
};

export const marketKeys = {
  stores: ['market-stores'] as const,
  store: (id: number | null) => ['market-store', toQueryId(id)] as const,
  catalog: (id: number | null) => ['market-catalog', toQueryId(id)] as const,
  /** Compared by value: every new search text is its own entry. */
  products: (filters?: MarketProductFilters | null) => ['market-products', filters ?? {}] as const,
  orders: ['market-orders'] as const,
  order: (id: number | null) => ['market-order', toQueryId(id)] as const,
  receipt: (id: number | null) => ['market-order-receipt', toQueryId(id)] as const,
  driverAvailable: ['driver-market-orders-available'] as const,
  driverOrder: (id: number | null) => ['driver-market-order', toQueryId(id)] as const,
};
