/*
 * Connects the partner api to React Query: reads become queries keyed by partnerKeys, and writes
 * become mutations that refresh a fixed set of keys once they succeed. Reads of a single record
 * pass their id through toQueryId and stay disabled unless the result is positive. Writes are
 * built on usePartnerWrite, which pairs a send function with the keys to refresh, except for the
 * dish switch, which uses useFlipWrite. Order steps and cancellations choose their set by the kind
 * of order. Where a set names a root, it covers the whole family of filtered lists, because React
 * Query matches keys by prefix.
 */
import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { toQueryId } from '@/core/ids';
import { invalidateInOrder } from '@/core/query/invalidateInOrder';

import * as api from './api';
import { dishHolders, useFlipWrite } from './catalog/shared';
import { partnerKeyRoots, partnerKeys } from './keys';
import type { OrderKind } from './api';
import type { AvailabilityUpdateBody, PartnerImageFile, RestaurantIsOpenBody } from './types';

export { partnerKeyRoots, partnerKeys } from './keys';

/** Orders, open sheets and the opening state are polled at this pace while shown. */
export const PARTNER_ORDERS_POLL_MS = 15_000;
/** The service levels move slowly. */
export const PARTNER_SLA_POLL_MS = 30_000;

// These reads are not retried by the cache: the screen shows the failure at once and the
// next poll (or the next opening) tries again. The client still re-sends a GET after a
// network error underneath.
const NO_RETRY = { retry: false } as const;

// ---------------------------------------------------------------------------------
// Reads

/** Not retried: a customer without an establishment may simply be refused. */
export function usePartnerMe() {
  // Passed by reference, the api function is called with React Query's context object. Reads with
  // parameters use an arrow function instead, so that just their own values reach the api.
  return useQuery({ queryKey: partnerKeys.me, queryFn: api.getPartnerMe, ...NO_RETRY });
}

export function usePartnerProfile() {
  // This key is in both catalogueSet and availabilitySet, so catalogue writes and opening writes
  // alike read the profile again.
  return useQuery({ queryKey: partnerKeys.profile, queryFn: api.getPartnerProfile, ...NO_RETRY });
}

export function usePartnerRestaurantsMe() {
  // Read again after the opening writes and after the dish switch, which both name this key.
  return useQuery({ queryKey: partnerKeys.restaurantsMe, queryFn: api.getPartnerRestaurantsMe, ...NO_RETRY });
}

export function usePartnerRestaurantReadiness(restaurantId: number | null | undefined) {
  // Null, negatives and NaN all come out as 0. The hook can then be called on every render, as
  // React requires, with a stable key while `enabled` holds the request back.
  const id = toQueryId(restaurantId);
  return useQuery({
    queryKey: partnerKeys.restaurantReadiness(id),
    // Uses the checked id, not the raw argument, so the key and the request cannot disagree.
    queryFn: () => api.getPartnerRestaurantReadiness(id),
    enabled: id > 0,
  });
}

export function usePartnerAvailability() {
  // Shares the pace of the order lists, so a change of opening state made elsewhere appears within
  // about 15 seconds while polling runs.
  return useQuery({
    queryKey: partnerKeys.availability,
    queryFn: api.getPartnerAvailability,
    refetchInterval: PARTNER_ORDERS_POLL_MS,
    ...NO_RETRY,
  });
}

export function usePartnerSla() {
  return useQuery({ queryKey: partnerKeys.sla, queryFn: api.getPartnerSla, refetchInterval: PARTNER_SLA_POLL_MS, ...NO_RETRY });
}

export function usePartnerFoodCategories(restaurantId?: number | null) {
  // There is no `enabled` condition: a missing restaurant is passed on to the api as it is.
  // Retrying is left to the client's default rule, as for the other catalogue lists.
  return useQuery({
    queryKey: partnerKeys.foodCategories(restaurantId),
    queryFn: () => api.listPartnerFoodCategories(restaurantId),
  });
}

export function usePartnerFoodItems(restaurantId?: number | null, categoryId?: number | null) {
  // Both filters are part of the key, so each combination is cached apart: (31, null) is stored
  // under ['partner-food-items', 31, 'all'].
  return useQuery({
    queryKey: partnerKeys.foodItems(restaurantId, categoryId),
    queryFn: () => api.listPartnerFoodItems({ restaurantId, categoryId }),
  });
}

export function usePartnerMarketCategories(storeId?: number | null) {
  // The store is part of the key, so switching stores shows that store's own entry rather than the
  // previous one's.
  return useQuery({
    queryKey: partnerKeys.marketCategories(storeId),
    queryFn: () => api.listPartnerMarketCategories(storeId),
  });
}

export function usePartnerMarketProducts(storeId?: number | null, categoryId?: number | null) {
  // Zero is kept as a filter: (0, 0) is keyed with two zeros and does not fall in with the
  // unfiltered "all" list.
  return useQuery({
    queryKey: partnerKeys.marketProducts(storeId, categoryId),
    queryFn: () => api.listPartnerMarketProducts({ storeId, categoryId }),
  });
}

/** An empty status is the unfiltered list, keyed "all". */
const statusOf = (status?: string | null) => (status ? status : undefined);

/** `enabled` false: the reader may not see the orders (a member's role), so nothing is asked. */
export function usePartnerFoodOrders(status?: string | null, enabled = true) {
  // Cleaned once and used for both key and request, so "", null and undefined share one cache
  // entry and one poll.
  const filter = statusOf(status);
  // While `enabled` is false the interval does not run either, so a reader without access causes
  // no polling.
  return useQuery({
    queryKey: partnerKeys.foodOrders(filter),
    queryFn: () => api.listPartnerFoodOrders(filter),
    refetchInterval: PARTNER_ORDERS_POLL_MS,
    enabled,
  });
}

export function usePartnerMarketOrders(status?: string | null, enabled = true) {
  // Same cleaning as for food orders, but under a separate root, so refreshing one kind leaves the
  // other's lists alone.
  const filter = statusOf(status);
  return useQuery({
    queryKey: partnerKeys.marketOrders(filter),
    queryFn: () => api.listPartnerMarketOrders(filter),
    refetchInterval: PARTNER_ORDERS_POLL_MS,
    enabled,
  });
}

/** Only an id that passes the id check is ever asked for: 0, negatives and NaN send nothing. */
export function usePartnerFoodOrder(orderId: number | null | undefined) {
  // For example, -3 becomes 0: the entry is keyed ['partner-food-order', 0], `enabled` is false
  // and nothing is sent or polled.
  const id = toQueryId(orderId);
  return useQuery({
    queryKey: partnerKeys.foodOrder(id),
    queryFn: () => api.getPartnerFoodOrder(id),
    enabled: id > 0,
    refetchInterval: PARTNER_ORDERS_POLL_MS,
  });
}

export function usePartnerMarketOrder(orderId: number | null | undefined) {
  const id = toQueryId(orderId);
  // Polling lets an open order follow steps taken elsewhere; a write to this order refreshes it
  // sooner through marketOrderSet.
  return useQuery({
    queryKey: partnerKeys.marketOrder(id),
    queryFn: () => api.getPartnerMarketOrder(id),
    enabled: id > 0,
    refetchInterval: PARTNER_ORDERS_POLL_MS,
  });
}

// ---------------------------------------------------------------------------------
// Invalidation sets: started in order; a write ends once they have been read again.

export const catalogueSet: readonly QueryKey[] = [
  partnerKeys.me,
  partnerKeys.profile,
  partnerKeys.availability,
  partnerKeys.sla,
  partnerKeyRoots.foodCategories,
  partnerKeyRoots.foodItems,
  partnerKeyRoots.marketCategories,
  partnerKeyRoots.marketProducts,
];

/**
 * The order itself comes first, then its lists under every status, since a step can move an order
 * from one filter to another, and last the partner's own record. Id 15 gives
 * ['partner-food-order', 15], ['partner-food-orders'], ['partner-me'].
 */
export const foodOrderSet = (id: number): readonly QueryKey[] => [partnerKeys.foodOrder(id), partnerKeyRoots.foodOrders, partnerKeys.me];
/**
 * The market counterpart, in the same sequence. It names no food key, so a market step never makes
 * the food lists reload.
 */
export const marketOrderSet = (id: number): readonly QueryKey[] => [
  partnerKeys.marketOrder(id),
  partnerKeyRoots.marketOrders,
  partnerKeys.me,
];
// Both opening writes change the one record the dashboard and the availability screen read.
export const availabilitySet: readonly QueryKey[] = [
  partnerKeys.availability,
  partnerKeys.sla,
  partnerKeys.me,
  partnerKeys.profile,
  partnerKeys.restaurantsMe,
];

/** The catalogue set, for the writes of other catalogue screens. */
export function useInvalidatePartnerCatalog() {
  // The hook has to run during render to obtain the client; the function it returns can be called
  // later, for instance from a mutation's success handler.
  const queryClient = useQueryClient();
  return () => invalidateInOrder(queryClient, catalogueSet);
}

export function useInvalidatePartnerFood() {
  const queryClient = useQueryClient();
  // The order id is given at call time, so one hook instance can refresh different orders.
  return (orderId: number) => invalidateInOrder(queryClient, foodOrderSet(orderId));
}

export function useInvalidatePartnerMarket() {
  const queryClient = useQueryClient();
  // Takes a market order id. A food order with the same number has another key and is not touched.
  return (orderId: number) => invalidateInOrder(queryClient, marketOrderSet(orderId));
}

// ---------------------------------------------------------------------------------
// Writes

function usePartnerWrite<V, R>(send: (variables: V) => Promise<R>, keys: () => readonly QueryKey[]) {
  // Common base of the writes: `send` makes the request, and `keys` is a function, so the set is
  // built when the write succeeds rather than on each render.
  const queryClient = useQueryClient();
  return useMutation({
    // Only the variables: the cache's own second argument never reaches the api.
    mutationFn: (variables: V) => send(variables),
    // The promise is returned on purpose: React Query waits for it, so the mutation stays pending
    // until the refresh has ended. Without the return, a screen could unlock while still showing
    // old data. A failed write skips this step.
    onSuccess: () => invalidateInOrder(queryClient, keys()),
  });
}

/**
 * Wraps the shared set in the function form usePartnerWrite expects, so the catalogue writes below
 * can all pass the same one.
 */
const catalogue = () => catalogueSet;

export function useUpdatePartnerAvailability() {
  // The body itself says which establishment changes, so nothing is bound when the hook is called.
  return usePartnerWrite((body: AvailabilityUpdateBody) => api.updatePartnerAvailability(body), () => availabilitySet);
}

export function useUpdatePartnerRestaurantIsOpen(restaurantId: number) {
  // The restaurant is bound here, which makes its readiness key known; it is added after the
  // shared set. Spreading builds a new array and leaves availabilitySet unchanged.
  return usePartnerWrite(
    (body: RestaurantIsOpenBody) => api.updatePartnerRestaurantIsOpen(restaurantId, body),
    () => [...availabilitySet, partnerKeys.restaurantReadiness(restaurantId)],
  );
}

/** The dish shows the state the server answered at once, wherever it is cached, then the lists are read again. */
export function useTogglePartnerFoodItemAvailability() {
  // The variable is the dish id. The follow-up set is narrower than the catalogue's: the dish
  // lists and the restaurants record.
  return useFlipWrite(api.togglePartnerFoodItemAvailability, dishHolders, () => [partnerKeyRoots.foodItems, partnerKeys.restaurantsMe]);
}

/**
 * The body type is taken from the api function's second parameter, so a change there reaches this
 * hook without a second declaration.
 */
export const useUpdatePartnerRestaurant = (id: number) =>
  usePartnerWrite((body: Parameters<typeof api.updatePartnerRestaurant>[1]) => api.updatePartnerRestaurant(id, body), catalogue);
export const useUpdatePartnerMarketStore = (id: number) =>
  usePartnerWrite((body: Parameters<typeof api.updatePartnerMarketStore>[1]) => api.updatePartnerMarketStore(id, body), catalogue);

/**
 * The id is bound by the hook and the file is given to mutate, so another picked image can be sent
 * without a new hook. Uploads refresh the full catalogue set, as the lists and records there can
 * show the image.
 */
export const useUploadPartnerRestaurantBanner = (id: number) =>
  usePartnerWrite((file: PartnerImageFile) => api.uploadPartnerRestaurantBanner(id, file), catalogue);
export const useUploadPartnerRestaurantImage = (id: number) =>
  usePartnerWrite((file: PartnerImageFile) => api.uploadPartnerRestaurantImage(id, file), catalogue);
export const useUploadPartnerMarketStoreBanner = (id: number) =>
  usePartnerWrite((file: PartnerImageFile) => api.uploadPartnerMarketStoreBanner(id, file), catalogue);
export const useUploadPartnerMarketStoreImage = (id: number) =>
  usePartnerWrite((file: PartnerImageFile) => api.uploadPartnerMarketStoreImage(id, file), catalogue);
export const useUploadPartnerFoodItemImage = (id: number) =>
  usePartnerWrite((file: PartnerImageFile) => api.uploadPartnerFoodItemImage(id, file), catalogue);
export const useUploadPartnerMarketProductImage = (id: number) =>
  usePartnerWrite((file: PartnerImageFile) => api.uploadPartnerMarketProductImage(id, file), catalogue);

/**
 * The api function can be passed directly because usePartnerWrite forwards the variables and
 * nothing else.
 */
export const useCreatePartnerFoodCategory = () => usePartnerWrite(api.createPartnerFoodCategory, catalogue);
export const useCreatePartnerMarketCategory = () => usePartnerWrite(api.createPartnerMarketCategory, catalogue);
/**
 * Updates bind their id at render, so a form that moves to another category must render the hook
 * with the new id before it sends.
 */
export const useUpdatePartnerFoodCategory = (id: number) =>
  usePartnerWrite((body: Parameters<typeof api.updatePartnerFoodCategory>[1]) => api.updatePartnerFoodCategory(id, body), catalogue);
export const useUpdatePartnerMarketCategory = (id: number) =>
  usePartnerWrite((body: Parameters<typeof api.updatePartnerMarketCategory>[1]) => api.updatePartnerMarketCategory(id, body), catalogue);
/**
 * What to delete is given to mutate, not to the hook, so one instance can serve a whole list.
 */
export const useDeletePartnerFoodCategory = () => usePartnerWrite(api.deletePartnerFoodCategory, catalogue);
export const useDeletePartnerMarketCategory = () => usePartnerWrite(api.deletePartnerMarketCategory, catalogue);

export const useCreatePartnerFoodItem = () => usePartnerWrite(api.createPartnerFoodItem, catalogue);
export const useCreatePartnerMarketProduct = () => usePartnerWrite(api.createPartnerMarketProduct, catalogue);
/**
 * As for categories, the id is fixed by the hook and the body is the mutation's variable.
 */
export const useUpdatePartnerFoodItem = (id: number) =>
  usePartnerWrite((body: Parameters<typeof api.updatePartnerFoodItem>[1]) => api.updatePartnerFoodItem(id, body), catalogue);
export const useUpdatePartnerMarketProduct = (id: number) =>
  usePartnerWrite((body: Parameters<typeof api.updatePartnerMarketProduct>[1]) => api.updatePartnerMarketProduct(id, body), catalogue);
export const useDeletePartnerFoodItem = () => usePartnerWrite(api.deletePartnerFoodItem, catalogue);
export const useDeletePartnerMarketProduct = () => usePartnerWrite(api.deletePartnerMarketProduct, catalogue);

// Order steps, bound to one order: the set of that order's kind, never the other kind's lists.

const orderSetOf = (kind: OrderKind, id: number) => (kind === 'food' ? foodOrderSet(id) : marketOrderSet(id));

function useOrderStep(kind: OrderKind, orderId: number, step: api.OrderStep) {
  // No variables are needed, since kind, order and step are fixed by the arguments: ('market', 9,
  // 'preparing') is sent with a bare mutate() and then refreshes market order 9, the market lists
  // and the partner's record.
  return usePartnerWrite(
    () => api.sendPartnerOrderStep(kind, orderId, step),
    () => orderSetOf(kind, orderId),
  );
}

function useOrderCancel(kind: OrderKind, orderId: number) {
  // The reason is the one variable of a cancellation. The keys are the same as for a step, because
  // a cancelled order changes its lists in the same way.
  return usePartnerWrite(
    (reason: string) => api.cancelPartnerOrder(kind, orderId, reason),
    () => orderSetOf(kind, orderId),
  );
}

/**
 * Named shorthands that fix kind and step, for callers that handle a single kind of order.
 */
export const useAcceptPartnerFoodOrder = (orderId: number) => useOrderStep('food', orderId, 'accept');
export const usePreparePartnerFoodOrder = (orderId: number) => useOrderStep('food', orderId, 'preparing');
export const useMarkPartnerFoodOrderReady = (orderId: number) => useOrderStep('food', orderId, 'ready');
export const useCancelPartnerFoodOrder = (orderId: number) => useOrderCancel('food', orderId);

export const useAcceptPartnerMarketOrder = (orderId: number) => useOrderStep('market', orderId, 'accept');
export const usePreparePartnerMarketOrder = (orderId: number) => useOrderStep('market', orderId, 'preparing');
export const useMarkPartnerMarketOrderReady = (orderId: number) => useOrderStep('market', orderId, 'ready');
export const useCancelPartnerMarketOrder = (orderId: number) => useOrderCancel('market', orderId);

/** The steps and cancel of one order of either kind, as the inbox and the sheet use them. */
export function usePartnerOrderWrites(kind: OrderKind, orderId: number) {
  // Four separate mutations, each with its own pending and error state, so a screen that must lock
  // all its buttons has to combine them. They are hooks, so a list needs one component per order
  // rather than a loop over this call. The returned object is new on each render and should not
  // serve as an effect dependency.
  return {
    accept: useOrderStep(kind, orderId, 'accept'),
    preparing: useOrderStep(kind, orderId, 'preparing'),
    ready: useOrderStep(kind, orderId, 'ready'),
    cancel: useOrderCancel(kind, orderId),
  };
}
