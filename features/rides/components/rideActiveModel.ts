// What the active-ride screen decides from the ride record alone.
import { isDriverSearchActive } from '../history';
import type { Ride } from '../types';
import type { CoordinateValue } from '@/core/domain';

export const SEARCH_CANCEL_REASON = 'customer_cancelled_search';
export const RIDE_CANCEL_REASON = 'customer_cancelled';
/** What the server writes when a customer cancels without giving a reason. */
const DEFAULT_CANCEL_TEXT = 'Annulé par le client';

const CANCELLABLE = new Set(['requested', 'searching_driver', 'driver_assigned', 'accepted', 'driver_arriving']);

export function isRideCancellable(status: string | null | undefined): boolean {
  return typeof status === 'string' && CANCELLABLE.has(status);
}

/** A search the customer stopped, or a ride that never had a driver. */
export function isSearchCancelled(ride: Ride): boolean {
  if (ride.status !== 'cancelled') return false;
  const reason = ride.cancellation_reason;
  return reason === SEARCH_CANCEL_REASON || reason === DEFAULT_CANCEL_TEXT || ride.driver_id === null || ride.driver_id === undefined;
}

const OVER = new Set(['completed', 'payment_pending', 'payment_failed', 'cancelled']);

/** Ended, paid or not: the stack header then says so. */
export function isRideOver(ride: Ride | null | undefined): boolean {
  return typeof ride?.status === 'string' && OVER.has(ride.status);
}

export function getRideHeaderTitle(ride: Ride | null | undefined): string {
  if (!ride?.status) return 'Course en cours';
  if (isDriverSearchActive(ride)) return 'Recherche d’un chauffeur';
  switch (ride.status) {
    case 'driver_assigned':
    case 'accepted':
    case 'driver_arriving':
      return 'Chauffeur trouvé';
    case 'driver_arrived':
    case 'arrived':
      return 'Chauffeur arrivé';
    case 'completed':
    case 'payment_pending':
    case 'payment_failed':
      return 'Course terminée';
    case 'cancelled':
      return 'Course annulée';
    default:
      return 'Course en cours';
  }
}

/** Whole seconds from `time` to `now`; 0 for an absent, unreadable or future time. */
export function secondsSince(time: string | null | undefined, now: number = Date.now()): number {
  if (typeof time !== 'string' || time.trim() === '') return 0;
  const at = Date.parse(time);
  if (!Number.isFinite(at)) return 0;
  return Math.max(0, Math.floor((now - at) / 1000));
}

function coordinateText(value: CoordinateValue | null | undefined): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  return null;
}

/**
 * The estimate for the same trip in the other vehicle. `replacesRideId` names the ride
 * whose search the new one replaces: the estimate cancels it when the customer confirms.
 */
export function buildChangeModeParams(ride: Ride): Record<string, string> {
  const params: Record<string, string> = {
    pickupAddress: ride.pickup_address ?? '',
    dropoffAddress: ride.dropoff_address ?? '',
  };
  const coordinates = {
    pickupLatitude: ride.pickup_latitude,
    pickupLongitude: ride.pickup_longitude,
    dropoffLatitude: ride.dropoff_latitude,
    dropoffLongitude: ride.dropoff_longitude,
  };
  for (const [name, value] of Object.entries(coordinates)) {
    const text = coordinateText(value);
    if (text !== null) params[name] = text;
  }
  params.suggestedVehicleType = ride.vehicle_type === 'scooter' || ride.vehicle_type === 'motorcycle' ? 'car' : 'scooter';
  params.replacesRideId = String(ride.id);
  return params;
}

/** "Départ" and "Destination": the address, else the coordinates joined by ", ". */
export function placeLine(address: string | null | undefined, latitude: CoordinateValue | null | undefined, longitude: CoordinateValue | null | undefined): string {
  if (typeof address === 'string' && address.trim() !== '') return address;
  const parts = [coordinateText(latitude), coordinateText(longitude)].filter((part): part is string => part !== null);
  return parts.length > 0 ? parts.join(', ') : '—';
}
