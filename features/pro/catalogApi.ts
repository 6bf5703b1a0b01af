// The second-generation catalogue: a shop's products, a restaurant's items and categories.
import { apiClient } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';

import { dataOf, filterParams, listOf } from './apiShared';
import type {
  BulkCatalogBody,
  CategoryFilters,
  CategoryNameBody,
  FoodItemCreateBody,
  FoodItemFilters,
  FoodItemUpdateBody,
  MarketProductCreateBody,
  MarketProductFilters,
  MarketProductUpdateBody,
  PartnerCatalogCategory,
  PartnerFoodItem,
  PartnerMarketProduct,
  StockAdjustmentBody,
} from './types';

/**
 * Serves the list and the creation as it stands, and the bulk and import calls with a suffix.
 * idSegment throws on a bad id; the callers are async, so that surfaces as a rejection, not a
 * synchronous throw.
 */
const storeProducts = (storeId: number) => `/pro/market/stores/${idSegment(storeId)}/products`;
/**
 * A product is addressed by its own id, without its store: 5 gives /pro/market/products/5.
 */
const product = (id: number) => `/pro/market/products/${idSegment(id)}`;
/**
 * The doubled word is part of the path: 31 gives /pro/restaurant/restaurants/31. It stops at the
 * restaurant because both items and categories are appended to it.
 */
const restaurantPath = (restaurantId: number) => `/pro/restaurant/restaurants/${idSegment(restaurantId)}`;
/**
 * As with products, a single item needs no restaurant id.
 */
const item = (id: number) => `/pro/restaurant/items/${idSegment(id)}`;

// Shop products

export async function listProMarketProducts(storeId: number, filters?: MarketProductFilters): Promise<PartnerMarketProduct[]> {
  // Without filters, filterParams gives {} and the request has no query; null and empty text are
  // dropped as well.
  return listOf(await apiClient.get(storeProducts(storeId), { params: filterParams(filters) }));
}

export async function getProMarketProduct(id: number): Promise<PartnerMarketProduct | undefined> {
  return dataOf(await apiClient.get(product(id)));
}

/**
 * The created product comes from the reply, and is undefined when the reply has no data.
 */
export async function createProMarketProduct(storeId: number, body: MarketProductCreateBody): Promise<PartnerMarketProduct | undefined> {
  return dataOf(await apiClient.post(storeProducts(storeId), body));
}

export async function updateProMarketProduct(id: number, body: MarketProductUpdateBody): Promise<PartnerMarketProduct | undefined> {
  return dataOf(await apiClient.put(product(id), body));
}

export async function deleteProMarketProduct(id: number): Promise<unknown> {
  // Resolves to undefined when the server answers 204.
  return dataOf(await apiClient.delete(product(id)));
}

export async function toggleProMarketProductAvailability(id: number): Promise<unknown> {
  // Posts no body, so the request does not say which state is wanted; a caller cannot ask for
  // "available" as such.
  return dataOf(await apiClient.post(`${product(id)}/toggle-availability`));
}

export async function updateProMarketProductStock(id: number, body: StockAdjustmentBody): Promise<unknown> {
  // The body is sent as given, negative values included: { adjustment: -1 } is a valid call.
  return dataOf(await apiClient.post(`${product(id)}/stock`, body));
}

export async function bulkProMarketProducts(storeId: number, body: BulkCatalogBody): Promise<unknown> {
  // One request for the whole selection. The product ids travel in the body, so idSegment sees the
  // store id alone.
  return dataOf(await apiClient.post(`${storeProducts(storeId)}/bulk`, body));
}

/**
 * Without a body the request still carries {}, as in duplicateProRestaurantItem.
 */
export async function duplicateProMarketProduct(id: number, body: object = {}): Promise<unknown> {
  return dataOf(await apiClient.post(`${product(id)}/duplicate`, body));
}

/**
 * Preview and commit differ in their last path segment alone.
 */
export async function previewProMarketProductImport(storeId: number, body: object): Promise<unknown> {
  return dataOf(await apiClient.post(`${storeProducts(storeId)}/import/preview`, body));
}

/**
 * Nothing is kept here from the preview: the caller hands over the body again.
 */
export async function commitProMarketProductImport(storeId: number, body: object): Promise<unknown> {
  return dataOf(await apiClient.post(`${storeProducts(storeId)}/import/commit`, body));
}

// Restaurant items

export async function listProRestaurantItems(restaurantId: number, filters?: FoodItemFilters): Promise<PartnerFoodItem[]> {
  // A numeric filter stays a number, and 0 would be sent too, since filterParams drops just
  // undefined, null and empty text.
  return listOf(await apiClient.get(`${restaurantPath(restaurantId)}/items`, { params: filterParams(filters) }));
}

export async function getProRestaurantItem(id: number): Promise<PartnerFoodItem | undefined> {
  // Gives undefined, not an error, when a successful reply has no data.
  return dataOf(await apiClient.get(item(id)));
}

export async function createProRestaurantItem(restaurantId: number, body: FoodItemCreateBody): Promise<PartnerFoodItem | undefined> {
  return dataOf(await apiClient.post(`${restaurantPath(restaurantId)}/items`, body));
}

export async function updateProRestaurantItem(id: number, body: FoodItemUpdateBody): Promise<PartnerFoodItem | undefined> {
  // Addressed by item id; the restaurant is not part of the path.
  return dataOf(await apiClient.put(item(id), body));
}

export async function deleteProRestaurantItem(id: number): Promise<unknown> {
  return dataOf(await apiClient.delete(item(id)));
}

export async function toggleProRestaurantItemAvailability(id: number): Promise<unknown> {
  // Works like the product toggle: no body, and no wanted state in the request.
  return dataOf(await apiClient.post(`${item(id)}/toggle-availability`));
}

export async function bulkProRestaurantItems(restaurantId: number, body: BulkCatalogBody): Promise<unknown> {
  // The suffix follows the items path, giving /pro/restaurant/restaurants/31/items/bulk for
  // restaurant 31.
  return dataOf(await apiClient.post(`${restaurantPath(restaurantId)}/items/bulk`, body));
}

/**
 * The default covers a plain copy; a given body is passed on unchanged.
 */
export async function duplicateProRestaurantItem(id: number, body: object = {}): Promise<unknown> {
  return dataOf(await apiClient.post(`${item(id)}/duplicate`, body));
}

export async function previewProRestaurantItemImport(restaurantId: number, body: object): Promise<unknown> {
  return dataOf(await apiClient.post(`${restaurantPath(restaurantId)}/items/import/preview`, body));
}

/**
 * Independent of the preview as far as this module goes: no order of the two calls is enforced
 * here.
 */
export async function commitProRestaurantItemImport(restaurantId: number, body: object): Promise<unknown> {
  return dataOf(await apiClient.post(`${restaurantPath(restaurantId)}/items/import/commit`, body));
}

// Restaurant categories

export async function listProRestaurantCategories(restaurantId: number, filters?: CategoryFilters): Promise<PartnerCatalogCategory[]> {
  // Takes the same route as the other lists: filters without a value are left out, and a missing
  // list becomes [].
  return listOf(await apiClient.get(`${restaurantPath(restaurantId)}/categories`, { params: filterParams(filters) }));
}

/**
 * The result is unknown, so callers cannot rely on the shape of the new category without checking
 * it.
 */
export async function createProRestaurantCategory(restaurantId: number, body: CategoryNameBody): Promise<unknown> {
  return dataOf(await apiClient.post(`${restaurantPath(restaurantId)}/categories`, body));
}

export async function updateProRestaurantCategory(id: number, body: CategoryNameBody): Promise<unknown> {
  // Uses the category's own id: 311 gives /pro/restaurant/categories/311, with no restaurant in
  // it.
  return dataOf(await apiClient.put(`/pro/restaurant/categories/${idSegment(id)}`, body));
}

/** The catalogue screens present this as deactivating the category. */
export async function deleteProRestaurantCategory(id: number): Promise<unknown> {
  // Whatever the screens call it, the request is a DELETE.
  return dataOf(await apiClient.delete(`/pro/restaurant/categories/${idSegment(id)}`));
}
