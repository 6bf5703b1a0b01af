// The map rules of a food or market order: progress is read from the milestones, not the
// status, and the pickup is the restaurant or the shop.
import { isRecord } from '@/core/records';
import {
  COURIER_STALE_NOTICE,
  courierCoordinateOf,
  endPointOf,
  getRouteEndpoints,
  isLocationFresh,
  isSet,
  placeOf,
  resolveLocation,
  visualCourier,
  type Coordinate,
  type CourierCoordinateOf,
  type CourierFreshness,
  type EndpointsOf,
  type Nullable,
  type ResolvedDriverLocation,
  type RouteMode,
} from '@/features/maps/geometry';

import type { FoodOrder } from '../food/types';
import type { MarketOrder } from '../market/types';
import type { CommerceVariant } from '../variants';

export type CommerceType = CommerceVariant;

export type CommerceOrder = FoodOrder | MarketOrder;

/**
 * A missing or malformed order yields null instead of throwing, so callers may pass an order that
 * has not loaded yet.
 */
export function getFoodPickupCoordinate(order: Nullable<FoodOrder>): Coordinate | null {
  if (!isRecord(order)) return null;
  return placeOf(order.restaurant);
}

export function getMarketPickupCoordinate(order: Nullable<MarketOrder>): Coordinate | null {
  if (!isRecord(order)) return null;
  return placeOf(order.store);
}

/** The restaurant for "food", the shop for any other type. */
export function getCommercePickupCoordinate(
  type: Nullable<CommerceType | string>,
  order: Nullable<CommerceOrder>,
): Coordinate | null {
  // The casts only satisfy the compiler and check nothing at run time, so the caller has to pass a
  // type that matches the order it holds.
  return type === 'food' ? getFoodPickupCoordinate(order as FoodOrder) : getMarketPickupCoordinate(order as MarketOrder);
}

export function getCommerceDropoffCoordinate(order: Nullable<CommerceOrder>): Coordinate | null {
  return endPointOf(order, 'delivery');
}

/** A commerce map can be drawn around a single known point. */
export function hasCommerceMapCoordinates(
  type: Nullable<CommerceType | string>,
  order: Nullable<CommerceOrder>,
): boolean {
  return getCommercePickupCoordinate(type, order) !== null || getCommerceDropoffCoordinate(order) !== null;
}

/**
 * Both fields are required: a driver id without an acceptance time does not count as a courier on
 * the job.
 */
function isAcceptedByDriver(order: Record<string, unknown>): boolean {
  return isSet(order.driver_id) && isSet(order.accepted_by_driver_at);
}

/**
 * Tests run from the last milestone back to the first, because a delivered order still carries its
 * earlier times. With picked_up_at and delivered_at both set the answer is "final"; with
 * picked_up_at alone it is "driver_to_dropoff" when the courier's position is known and "trip"
 * when it is not. Before pickup, an accepted courier without a position leaves the route at
 * "planned".
 */
export function getCommerceRouteMode(order: Nullable<CommerceOrder>, courier: Nullable<Coordinate>): RouteMode {
  if (!isRecord(order)) return 'planned';
  if (order.status === 'completed' || isSet(order.delivered_at)) return 'final';
  if (isSet(order.picked_up_at)) return courier ? 'driver_to_dropoff' : 'trip';
  if (isAcceptedByDriver(order)) return courier ? 'driver_to_pickup' : 'planned';
  return 'planned';
}

export const getCommerceRouteEndpoints: EndpointsOf = getRouteEndpoints;

export const commerceDriverLocationToCoordinate: CourierCoordinateOf = courierCoordinateOf;

export const isCommerceDriverLocationFresh: CourierFreshness = isLocationFresh;

export function resolveCommerceDriverLocation(order: Nullable<CommerceOrder>): ResolvedDriverLocation {
  return resolveLocation(order, COURIER_STALE_NOTICE);
}

export function getVisualCommerceDriverCoordinate(
  order: Nullable<CommerceOrder>,
  pickup: Coordinate,
  dropoff: Coordinate,
  courier: Nullable<Coordinate>,
): Coordinate {
  // Pickup alone decides which leg the marker belongs to; commerceCourierPoint has already ruled
  // out delivered orders before it calls this.
  const onTrip = isRecord(order) && isSet(order.picked_up_at);
  return visualCourier(onTrip, pickup, dropoff, courier);
}

/**
 * The end states are tested before acceptance, since the driver fields may still be filled on a
 * finished order and would otherwise keep the marker on the map.
 */
export function shouldShowCommerceDriverMarker(order: Nullable<CommerceOrder>): boolean {
  if (!isRecord(order)) return false;
  if (order.status === 'completed' || isSet(order.cancelled_at) || isSet(order.delivered_at)) return false;
  return isAcceptedByDriver(order);
}
