// The map rules of a ride: its two ends, which leg to draw for its status, and whether
// the driver's marker and the decorative nearby drivers show.
import {
  courierCoordinateOf,
  endPointOf,
  isLocationFresh,
  resolveLocation,
  statusOf,
  visualCourier,
  type Coordinate,
  type CourierCoordinateOf,
  type CourierFreshness,
  type Nullable,
  type ResolvedDriverLocation,
  type RouteMode,
  type ViewerRole,
} from '@/features/maps/geometry';

import type { Ride } from '../types';

/**
 * Just the fields the map rules read, so a caller can pass less than a whole ride.
 */
export type RidePoints = Pick<
  Ride,
  'status' | 'pickup_latitude' | 'pickup_longitude' | 'dropoff_latitude' | 'dropoff_longitude' | 'driver_location'
>;

export const RIDE_APPROACH = new Set(['accepted', 'driver_arriving', 'arrived']);
/**
 * An exclusion list: a status missing from it, even one the app does not know, shows the driver's
 * marker.
 */
export const RIDE_WITHOUT_DRIVER_MARKER = new Set(['requested', 'searching_driver', 'cancelled', 'disputed']);
/**
 * Both codes are also in the set above, so during a search the nearby drivers appear and the
 * driver's own marker does not.
 */
export const RIDE_SEARCHING = new Set(['requested', 'searching_driver']);

export const RIDE_STALE_NOTICE = 'Position chauffeur en cours de mise à jour';

export function getRidePickupCoordinate(ride: Nullable<RidePoints>): Coordinate | null {
  return endPointOf(ride, 'pickup');
}

export function getRideDropoffCoordinate(ride: Nullable<RidePoints>): Coordinate | null {
  return endPointOf(ride, 'dropoff');
}

/**
 * One end is not enough; RideLiveMap passes this result to the shell beside the message for
 * unavailable coordinates.
 */
export function hasRideCoordinates(ride: Nullable<RidePoints>): boolean {
  return getRidePickupCoordinate(ride) !== null && getRideDropoffCoordinate(ride) !== null;
}

/**
 * Picks the leg from status, role and whether a driver position is known. "accepted" without a
 * position is "planned" for the customer but "driver_to_pickup" for the driver.
 */
export function getRideRouteMode(
  status: Nullable<string>,
  role: Nullable<ViewerRole | string>,
  courier: Nullable<Coordinate>,
): RouteMode {
  const code = statusOf(status);
  if (code === 'completed') return 'final';
  // Once under way, the leg runs from the driver to the destination; without a position the whole
  // trip is used instead.
  if (code === 'in_progress') return courier ? 'driver_to_dropoff' : 'trip';
  if (!RIDE_APPROACH.has(code)) return 'planned';
  // The driver always sees the way to the pickup, even before the first fix.
  if (role === 'driver') return 'driver_to_pickup';
  // The customer gets the approach leg only when there is a driver position to draw it from.
  return courier ? 'driver_to_pickup' : 'planned';
}

export const rideDriverLocationToCoordinate: CourierCoordinateOf = courierCoordinateOf;

export const isRideDriverLocationFresh: CourierFreshness = isLocationFresh;

export function resolveRideDriverLocation(ride: Nullable<RidePoints>): ResolvedDriverLocation {
  return resolveLocation(ride, RIDE_STALE_NOTICE);
}

export function getVisualDriverCoordinate(
  status: Nullable<string>,
  pickup: Coordinate,
  dropoff: Coordinate,
  courier: Nullable<Coordinate>,
): Coordinate {
  // The flag is true for a ride in progress and false for all other statuses, approach included.
  return visualCourier(statusOf(status) === 'in_progress', pickup, dropoff, courier);
}

export function shouldShowDriverMarker(status: Nullable<string>): boolean {
  return !RIDE_WITHOUT_DRIVER_MARKER.has(statusOf(status));
}

export function shouldShowNearbyDrivers(status: Nullable<string>): boolean {
  return RIDE_SEARCHING.has(statusOf(status));
}
