// What the driver's active-ride screen derives from its ride: the amounts it sends and
// the position it draws for the driver.
import { driverLocationToCoordinate, resolveRideDriverLocation, type DriverCoordinate } from '@/features/maps/geometry';
import { readFare } from '@/features/rides/api';
import type { Ride } from '@/features/rides/types';

/** The typed final fare as a decimal (0 included); nothing for a blank or unreadable field. */
export function parseFinalFareInput(text: string | null | undefined): number | undefined {
  return readFare(typeof text === 'string' ? text.trim() : null) ?? undefined;
}

/**
 * The cash amount to confirm: the final fare when the ride holds one, else the estimate.
 * An unreadable final fare gives no amount rather than falling back to the estimate.
 */
export function resolveCashAmount(ride: Pick<Ride, 'final_fare' | 'estimated_fare'>): number | undefined {
  const source = ride.final_fare !== undefined && ride.final_fare !== null ? ride.final_fare : ride.estimated_fare;
  return readFare(source) ?? undefined;
}

/**
 * The driver's marker: the ride's own fresh position with its heading, else the last
 * position the server recorded for the driver (whatever its age), else none.
 */
export function getDriverMarker(ride: Ride, recorded: unknown): DriverCoordinate | null {
  const fresh = resolveRideDriverLocation(ride).coordinate;
  if (fresh) return fresh;
  const point = driverLocationToCoordinate(recorded);
  return point ? { ...point, heading: null } : null;
}
