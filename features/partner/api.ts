// The partner paths: summary and profile, opening state and service levels, the
// establishments and their pictures, the first-generation catalogue and the partner's
// view of food and market orders. Every id goes through the id check before it
// reaches a path.
import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord, isRecord } from '@/core/records';
import { uploadPart } from '@/platform/filePicker';

import type {
  AvailabilityUpdateBody,
  CategoryUpdateBody,
  EstablishmentUpdateBody,
  FoodCategoryCreateBody,
  FoodItemCreateBody,
  FoodItemFilter,
  FoodItemUpdateBody,
  FoodOrder,
  MarketCategoryCreateBody,
  MarketOrder,
  MarketProductCreateBody,
  MarketProductFilter,
  MarketProductUpdateBody,
  PartnerAvailability,
  PartnerCatalogCategory,
  PartnerEstablishment,
  PartnerFoodItem,
  PartnerImageFile,
  PartnerMarketProduct,
  PartnerMe,
  PartnerProfile,
  PartnerQualityScore,
  PartnerRestaurantReadinessEntry,
  PartnerSla,
  RestaurantIsOpenBody,
} from './types';

/**
 * The part of a client response used here: its data is the body, which may in turn wrap the
 * payload in a data member of its own.
 */
type Answer = { data?: unknown };

/**
 * T is asserted, not verified. A caller that cannot work without a record wraps the result in
 * expectRecord; the others pass on whatever came.
 */
const dataOf = <T = unknown>(response: Answer): T => unwrapData<T>(response);

/** The body's `data`, else the body itself; then a list, a page's list, or nothing. */
export function partnerListOf<T>(response: Answer): T[] {
  // When the unwrapped value is null or undefined, the whole body is parsed instead, which is how
  // a bare array still gives its list. In a page such as { data: { data: [{ id: 3 }] } } the inner
  // object is what parseApiList gets to search.
  const data = unwrapData(response);
  // Entries that are not records, such as null, are dropped, so callers can read members off each
  // entry. The members themselves are not checked against T.
  return parseApiList<unknown>(data ?? response.data).filter(isRecord) as T[];
}

/** Only what holds a value is sent: a missing id, 0 or an empty status sends no query. */
function queryOf(entries: Record<string, string | number | null | undefined>) {
  // Builds a new object, so the caller's entries stay untouched. { restaurant_id: 31,
  // food_category_id: 0 } ends up as { params: { restaurant_id: 31 } }.
  const params: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined && value !== null && value !== '' && value !== 0) params[key] = value;
  }
  // The result is a request config, not the bare parameters. With nothing left to send it is
  // undefined, so the request gets no params object.
  return Object.keys(params).length > 0 ? { params } : undefined;
}

/**
 * Ids given here land in the query, where queryOf quietly leaves out a missing one or 0. Ids in a
 * path go through idSegment instead, which throws on them.
 */
const get = (path: string, query?: Record<string, string | number | null | undefined>) =>
  apiClient.get(path, query ? queryOf(query) : undefined);

// ---------------------------------------------------------------------------------
// Partner space

/** A missing answer or type counts as "none": no establishment to offer. */
export async function getPartnerMe(): Promise<PartnerMe> {
  const data = unwrapData(await apiClient.get('/partner/me'));
  // Any non-empty text is accepted as the type without being compared with known values, so
  // callers need a branch for one they do not recognise. A failed request still rejects; only an
  // odd reply turns into "none".
  const type = isRecord(data) && typeof data.type === 'string' && data.type !== '' ? data.type : 'none';
  return { type };
}

/**
 * A missing member, or anything else that is not an array, becomes an empty list, and entries that
 * are not records are dropped: [{ id: 31 }, null] gives [{ id: 31 }].
 */
const establishments = (value: unknown): PartnerEstablishment[] =>
  Array.isArray(value) ? (value.filter(isRecord) as PartnerEstablishment[]) : [];

/** Both lists are always there; an answer without a record is a failure, not "no establishment". */
export async function getPartnerProfile(): Promise<PartnerProfile> {
  // The check comes before the lists are read. Without it a null answer would break on
  // data.restaurants with a TypeError instead of the message meant for the user.
  const data = expectRecord<Record<string, unknown>>(dataOf(await apiClient.get('/partner/profile')));
  return { restaurants: establishments(data.restaurants), market_stores: establishments(data.market_stores) };
}

export async function getPartnerAvailability(): Promise<PartnerAvailability> {
  // Only the presence of a record is verified; single members may still be missing or of another
  // type.
  return expectRecord<PartnerAvailability>(dataOf(await apiClient.get('/pro/availability')));
}

export async function updatePartnerAvailability(body: AvailabilityUpdateBody): Promise<unknown> {
  // The reply is handed back as unknown, so a caller has to check it before reading from it. The
  // same holds for the other writes that return unknown.
  return dataOf(await apiClient.put('/pro/availability', body));
}

export async function getPartnerSla(): Promise<PartnerSla> {
  return expectRecord<PartnerSla>(dataOf(await apiClient.get('/pro/sla')));
}

export async function getPartnerRestaurantsMe(): Promise<PartnerRestaurantReadinessEntry[]> {
  const entries = partnerListOf<PartnerRestaurantReadinessEntry>(await apiClient.get('/partner/restaurants/me'));
  // partnerListOf has already dropped entries that are not records, which makes entry.restaurant
  // readable here. An entry whose readiness is null stays, and the caller has to handle it.
  return entries.filter((entry) => isRecord(entry.restaurant));
}

export async function getPartnerRestaurantReadiness(restaurantId: number): Promise<unknown> {
  // idSegment throws while the path is being built, so a bad id rejects the promise before any
  // request goes out. The other functions with an id in their path work the same way.
  return dataOf(await apiClient.get(`/partner/restaurants/${idSegment(restaurantId)}/readiness`));
}

export async function updatePartnerRestaurantIsOpen(restaurantId: number, body: RestaurantIsOpenBody): Promise<unknown> {
  // This availability path belongs to a single restaurant; "/pro/availability" above takes no id
  // and has a different body.
  return dataOf(await apiClient.patch(`/partner/restaurants/${idSegment(restaurantId)}/availability`, body));
}

/**
 * Both ids are optional and can be sent together. With neither, or with 0, the path is called
 * without a query.
 */
export async function getPartnerQualityScore(ids: { restaurantId?: number | null; marketStoreId?: number | null } = {}): Promise<PartnerQualityScore> {
  const data = expectRecord<Record<string, unknown>>(
    dataOf(await get('/pro/quality-score', { restaurant_id: ids.restaurantId, market_store_id: ids.marketStoreId })),
  );
  const badges = Array.isArray(data.badges) ? data.badges.filter((badge): badge is string => typeof badge === 'string') : [];
  // A score sent as text is converted, so "87.5" becomes 87.5, and a missing or null score becomes
  // 0. Text that is not numeric gives NaN.
  return { score: typeof data.score === 'number' ? data.score : Number(data.score ?? 0), badges };
}

// ---------------------------------------------------------------------------------
// Establishments and pictures

export async function updatePartnerRestaurant(restaurantId: number, body: EstablishmentUpdateBody): Promise<unknown> {
  return dataOf(await apiClient.patch(`/partner/restaurants/${idSegment(restaurantId)}`, body));
}

export async function updatePartnerMarketStore(storeId: number, body: EstablishmentUpdateBody): Promise<unknown> {
  return dataOf(await apiClient.patch(`/partner/market-stores/${idSegment(storeId)}`, body));
}

/** One multipart part, "image": the file at its address (on the web the picked File itself). */
async function postPartnerImage<T>(path: string, file: PartnerImageFile): Promise<T> {
  // The callers build the path, and so check the id, before this function starts; an invalid id
  // never gets as far as a form.
  const form = new FormData();
  const part = uploadPart({ uri: file.uri, name: file.name, mimeType: file.type, file: file.file }, file.name, file.type);
  // React Native's FormData takes the {uri, name, type} record; the DOM typing knows only Blob.
  form.append('image', part as Blob, file.name);
  // The header names multipart without a boundary, which the sending layer has to add. T is the
  // record the caller expects back and is not verified.
  return dataOf<T>(await apiClient.post(path, form, { headers: { 'Content-Type': 'multipart/form-data' } }));
}

/**
 * async matters on these one-line uploads: idSegment runs while the argument is built, and without
 * async its error would be thrown at the caller instead of rejecting the promise.
 */
export const uploadPartnerRestaurantBanner = async (id: number, file: PartnerImageFile) =>
  postPartnerImage<PartnerEstablishment>(`/partner/restaurants/${idSegment(id)}/banner`, file);
export const uploadPartnerRestaurantImage = async (id: number, file: PartnerImageFile) =>
  postPartnerImage<PartnerEstablishment>(`/partner/restaurants/${idSegment(id)}/image`, file);
export const uploadPartnerMarketStoreBanner = async (id: number, file: PartnerImageFile) =>
  postPartnerImage<PartnerEstablishment>(`/partner/market-stores/${idSegment(id)}/banner`, file);
export const uploadPartnerMarketStoreImage = async (id: number, file: PartnerImageFile) =>
  postPartnerImage<PartnerEstablishment>(`/partner/market-stores/${idSegment(id)}/image`, file);
/**
 * Dishes and products have a single picture path, where establishments have a banner and an image.
 */
export const uploadPartnerFoodItemImage = async (id: number, file: PartnerImageFile) =>
  postPartnerImage<PartnerFoodItem>(`/partner/food/items/${idSegment(id)}/image`, file);
export const uploadPartnerMarketProductImage = async (id: number, file: PartnerImageFile) =>
  postPartnerImage<PartnerMarketProduct>(`/partner/market/products/${idSegment(id)}/image`, file);

// ---------------------------------------------------------------------------------
// First-generation catalogue (food and market twins)

export async function listPartnerFoodCategories(restaurantId?: number | null): Promise<PartnerCatalogCategory[]> {
  // Without a restaurant id no filter is sent, and the server decides what the list covers.
  return partnerListOf(await get('/partner/food/categories', { restaurant_id: restaurantId }));
}
export async function createPartnerFoodCategory(body: FoodCategoryCreateBody): Promise<unknown> {
  return dataOf(await apiClient.post('/partner/food/categories', body));
}
export async function updatePartnerFoodCategory(categoryId: number, body: CategoryUpdateBody): Promise<unknown> {
  return dataOf(await apiClient.patch(`/partner/food/categories/${idSegment(categoryId)}`, body));
}
export async function deletePartnerFoodCategory(categoryId: number): Promise<void> {
  // Awaiting without returning lets a failed delete reject while the reply's body is dropped. The
  // other deletes do the same.
  await apiClient.delete(`/partner/food/categories/${idSegment(categoryId)}`);
}
export async function listPartnerFoodItems(filter: FoodItemFilter = {}): Promise<PartnerFoodItem[]> {
  // The filter's names are mapped to the server's: { restaurantId: 31, categoryId: 311 } is sent
  // as restaurant_id 31 and food_category_id 311. Either can be left out.
  return partnerListOf(await get('/partner/food/items', { restaurant_id: filter.restaurantId, food_category_id: filter.categoryId }));
}
export async function createPartnerFoodItem(body: FoodItemCreateBody): Promise<PartnerFoodItem> {
  // The created dish comes back typed, where the category creates return unknown. The type is only
  // asserted, so a reply without data gives no dish and raises no error.
  return dataOf<PartnerFoodItem>(await apiClient.post('/partner/food/items', body));
}
export async function updatePartnerFoodItem(itemId: number, body: FoodItemUpdateBody): Promise<unknown> {
  return dataOf(await apiClient.patch(`/partner/food/items/${idSegment(itemId)}`, body));
}
export async function deletePartnerFoodItem(itemId: number): Promise<void> {
  await apiClient.delete(`/partner/food/items/${idSegment(itemId)}`);
}
export async function togglePartnerFoodItemAvailability(itemId: number): Promise<unknown> {
  // No body goes out, so the request does not say which state is wanted. A caller that needs the
  // outcome has to read it from the answer or load the item again.
  return dataOf(await apiClient.patch(`/partner/food/items/${idSegment(itemId)}/toggle-availability`));
}

export async function listPartnerMarketCategories(storeId?: number | null): Promise<PartnerCatalogCategory[]> {
  return partnerListOf(await get('/partner/market/categories', { market_store_id: storeId }));
}
export async function createPartnerMarketCategory(body: MarketCategoryCreateBody): Promise<unknown> {
  return dataOf(await apiClient.post('/partner/market/categories', body));
}
export async function updatePartnerMarketCategory(categoryId: number, body: CategoryUpdateBody): Promise<unknown> {
  return dataOf(await apiClient.patch(`/partner/market/categories/${idSegment(categoryId)}`, body));
}
export async function deletePartnerMarketCategory(categoryId: number): Promise<void> {
  await apiClient.delete(`/partner/market/categories/${idSegment(categoryId)}`);
}
export async function listPartnerMarketProducts(filter: MarketProductFilter = {}): Promise<PartnerMarketProduct[]> {
  // The market side uses its own query names, market_store_id and market_category_id; the food
  // names would not fit this path.
  return partnerListOf(await get('/partner/market/products', { market_store_id: filter.storeId, market_category_id: filter.categoryId }));
}
export async function createPartnerMarketProduct(body: MarketProductCreateBody): Promise<PartnerMarketProduct> {
  return dataOf<PartnerMarketProduct>(await apiClient.post('/partner/market/products', body));
}
export async function updatePartnerMarketProduct(productId: number, body: MarketProductUpdateBody): Promise<unknown> {
  return dataOf(await apiClient.patch(`/partner/market/products/${idSegment(productId)}`, body));
}
export async function deletePartnerMarketProduct(productId: number): Promise<void> {
  await apiClient.delete(`/partner/market/products/${idSegment(productId)}`);
}

// ---------------------------------------------------------------------------------
// Orders: the food functions under "/partner/food/orders", their market twins under
// "/partner/market/orders".

export type OrderKind = 'food' | 'market';
/**
 * These values are used as the last segment of the URL, so renaming one changes the request.
 * Cancelling is not among them because it carries a reason in its body.
 */
export type OrderStep = 'accept' | 'preparing' | 'ready';

const ordersPath = (kind: OrderKind) => `/partner/${kind}/orders`;

async function listOrders<T>(kind: OrderKind, status?: string | null): Promise<T[]> {
  // The status is sent as given, without a check against known values; null, undefined and an
  // empty text all ask for the list without a filter.
  return partnerListOf<T>(await get(ordersPath(kind), { status }));
}

/** An order is a record: an answer without one is a failure, never a blank sheet. */
async function getOrder<T>(kind: OrderKind, orderId: number): Promise<T> {
  return expectRecord<T>(dataOf(await apiClient.get(`${ordersPath(kind)}/${idSegment(orderId)}`)));
}

/** Accept, preparing and ready go without a body. */
export async function sendPartnerOrderStep(kind: OrderKind, orderId: number, step: OrderStep): Promise<unknown> {
  // ('market', 9, 'ready') posts to /partner/market/orders/9/ready. Nothing here looks at the
  // order's current state: a refusal by the server, such as a 422, reaches the caller as a
  // rejection.
  return dataOf(await apiClient.post(`${ordersPath(kind)}/${idSegment(orderId)}/${step}`));
}

export async function cancelPartnerOrder(kind: OrderKind, orderId: number, reason: string): Promise<unknown> {
  // The reason is sent as it is, even when empty, so a screen that requires one has to check it
  // first.
  return dataOf(await apiClient.post(`${ordersPath(kind)}/${idSegment(orderId)}/cancel`, { reason }));
}

/**
 * These wrappers fix the kind and the order type. They are not async themselves but return the
 * promise of an async function, so a bad id still arrives as a rejection.
 */
export const listPartnerFoodOrders = (status?: string | null) => listOrders<FoodOrder>('food', status);
export const getPartnerFoodOrder = (orderId: number) => getOrder<FoodOrder>('food', orderId);
export const acceptPartnerFoodOrder = (orderId: number) => sendPartnerOrderStep('food', orderId, 'accept');
export const preparePartnerFoodOrder = (orderId: number) => sendPartnerOrderStep('food', orderId, 'preparing');
export const markPartnerFoodOrderReady = (orderId: number) => sendPartnerOrderStep('food', orderId, 'ready');
export const cancelPartnerFoodOrder = (orderId: number, reason: string) => cancelPartnerOrder('food', orderId, reason);

/**
 * Each market twin has to pass 'market'. For the steps and the cancel, a wrong kind would still
 * compile and would act on the food order with the same number.
 */
export const listPartnerMarketOrders = (status?: string | null) => listOrders<MarketOrder>('market', status);
export const getPartnerMarketOrder = (orderId: number) => getOrder<MarketOrder>('market', orderId);
export const acceptPartnerMarketOrder = (orderId: number) => sendPartnerOrderStep('market', orderId, 'accept');
export const preparePartnerMarketOrder = (orderId: number) => sendPartnerOrderStep('market', orderId, 'preparing');
export const markPartnerMarketOrderReady = (orderId: number) => sendPartnerOrderStep('market', orderId, 'ready');
export const cancelPartnerMarketOrder = (orderId: number, reason: string) => cancelPartnerOrder('market', orderId, reason);
