// The map rules of a parcel delivery: its two ends, which leg to draw for its status,
// and whether the courier's marker shows.
import {
  COURIER_STALE_NOTICE,
  courierCoordinateOf,
  endPointOf,
  getRouteEndpoints,
  isLocationFresh,
  resolveLocation,
  statusOf,
  visualCourier,
  type Coordinate,
  type CourierCoordinateOf,
  type CourierFreshness,
  type EndpointsOf,
  type Nullable,
  type ResolvedDriverLocation,
  type RouteMode,
} from '@/features/maps/geometry';

import type { Delivery } from '../types';

/**
 * Narrower than Delivery, so the rules below accept any object carrying the status, both ends and
 * the courier's location.
 */
export type DeliveryPoints = Pick<
  Delivery,
  'status' | 'pickup_latitude' | 'pickup_longitude' | 'dropoff_latitude' | 'dropoff_longitude' | 'driver_location'
>;

export function getDeliveryPickupCoordinate(delivery: Nullable<DeliveryPoints>): Coordinate | null {
  return endPointOf(delivery, 'pickup');
}

export function getDeliveryDropoffCoordinate(delivery: Nullable<DeliveryPoints>): Coordinate | null {
  return endPointOf(delivery, 'dropoff');
}

/**
 * One known end is not enough: either one being null gives false.
 */
export function hasDeliveryCoordinates(delivery: Nullable<DeliveryPoints>): boolean {
  return getDeliveryPickupCoordinate(delivery) !== null && getDeliveryDropoffCoordinate(delivery) !== null;
}

/**
 * The status picks the leg, and the courier's presence refines it. "picked_up" gives
 * "driver_to_dropoff" with a courier and "trip" without; "accepted" gives "driver_to_pickup" or
 * "planned". "requested", "cancelled" and unknown codes end at "planned" even when a courier is
 * given.
 */
export function getDeliveryRouteMode(status: Nullable<string>, courier: Nullable<Coordinate>): RouteMode {
  const code = statusOf(status);
  if (code === 'delivered') return 'final';
  if (code === 'picked_up') return courier ? 'driver_to_dropoff' : 'trip';
  if (code === 'accepted') return courier ? 'driver_to_pickup' : 'planned';
  return 'planned';
}

/**
 * The same function as the shared one under a delivery name, so a change there applies here too.
 */
export const getDeliveryRouteEndpoints: EndpointsOf = getRouteEndpoints;

export const deliveryDriverLocationToCoordinate: CourierCoordinateOf = courierCoordinateOf;

export const isDeliveryDriverLocationFresh: CourierFreshness = isLocationFresh;

export function resolveDeliveryDriverLocation(delivery: Nullable<DeliveryPoints>): ResolvedDriverLocation {
  return resolveLocation(delivery, COURIER_STALE_NOTICE);
}

export function getVisualDeliveryDriverCoordinate(
  status: Nullable<string>,
  pickup: Coordinate,
  dropoff: Coordinate,
  courier: Nullable<Coordinate>,
): Coordinate {
  // The flag is true only once the parcel is picked up. The result is never null, even for a null
  // courier, so the caller decides beforehand whether a marker belongs on the map.
  return visualCourier(statusOf(status) === 'picked_up', pickup, dropoff, courier);
}

/**
 * The marker shows from acceptance until delivery; "requested" and both finished statuses give
 * false.
 */
export function shouldShowDeliveryDriverMarker(status: Nullable<string>): boolean {
  const code = statusOf(status);
  return code === 'accepted' || code === 'picked_up';
}
