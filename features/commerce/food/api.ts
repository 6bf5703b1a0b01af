// Food: restaurants, menus, the customer's orders and the courier's leg of them.
import { createOrderCalls, createPlaceCalls } from '../api';
import type { FoodMenuCategory, FoodOrder, FoodOrderPayload, FoodOrderReceipt, Restaurant } from './types';

/**
 * The type arguments are the place record, then one section of its menu.
 */
const places = createPlaceCalls<Restaurant, FoodMenuCategory>('/food/restaurants', 'menu');
/**
 * Takes two base paths: the customer's orders, then the courier's side of the same orders.
 */
const orders = createOrderCalls<FoodOrder, FoodOrderPayload, FoodOrderReceipt>('/food/orders', '/driver/food-orders');

/**
 * These exports are plain references taken off the object, so they are called without it: the
 * functions must not rely on "this".
 */
export const listRestaurants = places.list;
export const getRestaurant = places.get;
export const getRestaurantMenu = places.sections;

export const listFoodOrders = orders.list;
export const getFoodOrder = orders.get;
export const createFoodOrder = orders.create;
export const cancelFoodOrder = orders.cancel;
export const confirmFoodCashPayment = orders.confirmCash;
export const initiateFoodWavePayment = orders.initiateWave;
export const getFoodOrderReceipt = orders.receipt;

/**
 * The courier's calls, from the available orders through accepting and pickup to delivery.
 */
export const driverListAvailableFoodOrders = orders.driverAvailable;
export const driverGetFoodOrder = orders.driverGet;
export const driverAcceptFoodOrder = orders.driverAccept;
export const driverPickupFoodOrder = orders.driverPickup;
export const driverDeliverFoodOrder = orders.driverDeliver;
