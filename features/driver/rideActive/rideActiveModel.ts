// What the driver's active-ride screen derives from its ride: the amounts it sends and
// the position it draws for the driver.
import { driverLocationToCoordinate, type DriverCoordinate } from '@/features/maps/geometry';
import { resolveRideDriverLocation } from '@/features/rides/map/geometry';
import { readFare } from '@/features/rides/api';
import type { Ride } from '@/features/rides/types';
import { parseWholeFrancs } from '@/features/wallet/amounts';

export const FINAL_FARE_INVALID = 'Saisissez un montant entier en XOF, sans virgule.';
/** A final fare above this many times the estimate is confirmed before it goes. */
export const FINAL_FARE_CONFIRM_FACTOR = 10;

export type FinalFareCheck =
  | { ok: true; fare: number | undefined; unusual: boolean }
  | { ok: false; error: string };

/**
 * The final-fare field read as the wallet reads amounts: whole francs, blanks between
 * groups allowed ("2 600"); a blank field sends no fare (the server keeps its own).
 * `unusual` marks a fare above ten times a known estimate.
 */
export function checkFinalFare(text: string, estimate: Ride['estimated_fare']): FinalFareCheck {
  if (text.trim() === '') return { ok: true, fare: undefined, unusual: false };
  const fare = parseWholeFrancs(text);
  if (fare === null) return { ok: false, error: FINAL_FARE_INVALID };
  const estimated = readFare(estimate);
  const unusual = estimated !== null && estimated > 0 && fare > estimated * FINAL_FARE_CONFIRM_FACTOR;
  return { ok: true, fare, unusual };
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
