// Food reads and writes in the shared query cache.
import { createOrderHooks, createPlaceHooks } from '../hooks';
import { foodKeys } from '../keys';
import * as api from './api';
import { isDriverFoodOrderActive, isFoodOrderActive } from './labels';
import type { FoodMenuCategory, FoodOrder, FoodOrderPayload, FoodOrderReceipt, Restaurant } from './types';

export { COMMERCE_POLL_INTERVAL_MS as FOOD_POLL_INTERVAL_MS, type CancelCommerceOrderArgs } from '../hooks';

/**
 * Each callback forwards just its declared argument to the api module. The factory converts a
 * place id with toQueryId and enables the query only above 0, so getRestaurant and
 * getRestaurantMenu are not fetched for a null id.
 */
const places = createPlaceHooks<Restaurant, FoodMenuCategory>(
  { list: foodKeys.restaurants, one: foodKeys.restaurant, sections: foodKeys.menu },
  {
    list: () => api.listRestaurants(),
    get: (id) => api.getRestaurant(id),
    sections: (id) => api.getRestaurantMenu(id),
  },
);

/**
 * foodKeys serves both the reads and the invalidations after a write, so a changed key moves both
 * together. The two predicates decide how long an order keeps polling: the customer's view and the
 * courier's view end on different conditions.
 */
const orders = createOrderHooks<FoodOrder, FoodOrderPayload, FoodOrderReceipt>(
  foodKeys,
  {
    list: () => api.listFoodOrders(),
    get: (id) => api.getFoodOrder(id),
    create: (payload) => api.createFoodOrder(payload),
    cancel: (id, reason) => api.cancelFoodOrder(id, reason),
    confirmCash: (id) => api.confirmFoodCashPayment(id),
    initiateWave: (id) => api.initiateFoodWavePayment(id),
    receipt: (id) => api.getFoodOrderReceipt(id),
    driverAvailable: () => api.driverListAvailableFoodOrders(),
    driverGet: (id) => api.driverGetFoodOrder(id),
    driverAccept: (id) => api.driverAcceptFoodOrder(id),
    driverPickup: (id) => api.driverPickupFoodOrder(id),
    driverDeliver: (id) => api.driverDeliverFoodOrder(id),
  },
  {
    tag: 'food',
    isActive: isFoodOrderActive,
    isDriverActive: isDriverFoodOrderActive,
    // A Wave initiation refreshes the order's detail alone. The order list stays as cached, unlike
    // a cash confirmation, which also refreshes the list and the receipt.
    waveKeys: (id) => [foodKeys.order(id)],
    trackingType: 'food_order',
  },
);

/**
 * The factories run once at module load, so these names are stable functions shared by all
 * screens, and two screens asking for the same id share one cache entry.
 */
export const useRestaurants = places.useList;
export const useRestaurant = places.useOne;
export const useRestaurantMenu = places.useSections;

export const useFoodOrders = orders.useOrders;
export const useFoodOrder = orders.useOrder;
export const useFoodOrderReceipt = orders.useReceipt;
export const useDriverAvailableFoodOrders = orders.useDriverAvailable;
export const useDriverFoodOrder = orders.useDriverOrder;

export const useCreateFoodOrder = orders.useCreate;
export const useCancelFoodOrder = orders.useCancel;
export const useConfirmFoodCashPayment = orders.useConfirmCash;
export const useInitiateFoodWavePayment = orders.useInitiateWave;
export const useAcceptFoodOrder = orders.useAccept;
export const usePickupFoodOrder = orders.usePickup;
export const useDeliverFoodOrder = orders.useDeliver;
