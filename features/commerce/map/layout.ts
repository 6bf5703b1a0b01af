// What a food or market order's live map draws. The screen passes its labels ready
// made; a map with a single known point still shows it.
import type { Coordinate, DriverCoordinate } from '@/features/maps/geometry';
import { liveMapLayout, presentText, textOf, type LiveMapLayout } from '@/features/maps/layout';

import {
  getCommerceDropoffCoordinate,
  getCommercePickupCoordinate,
  getVisualCommerceDriverCoordinate,
  shouldShowCommerceDriverMarker,
  type CommerceOrder,
} from './geometry';

export type CommerceMapInput = {
  type: string;
  order: CommerceOrder | null | undefined;
  pickupLabel?: string | null;
  dropoffLabel?: string | null;
  statusLabel?: string | null;
  driverLocation: DriverCoordinate | null;
  locationNotice: string | null | undefined;
  routeCoordinates: readonly Coordinate[];
  showRoute: boolean;
};

/** Where the courier's scooter goes on a commerce map, or null for no marker. */
export function commerceCourierPoint(
  order: CommerceOrder | null | undefined,
  pickup: Coordinate | null,
  dropoff: Coordinate | null,
  courier: DriverCoordinate | null,
): Coordinate | null {
  if (!shouldShowCommerceDriverMarker(order)) return null;
  if (pickup && dropoff) return getVisualCommerceDriverCoordinate(order, pickup, dropoff, courier);
  // With one known point there is no trip to place a stand-in on.
  return courier;
}

export function getCommerceMapLayout(input: CommerceMapInput): LiveMapLayout {
  const { order, driverLocation } = input;
  const pickup = getCommercePickupCoordinate(input.type, order);
  const dropoff = getCommerceDropoffCoordinate(order);

  return liveMapLayout(input, {
    pickup,
    dropoff,
    pickupLabel: textOf(input.pickupLabel, ''),
    dropoffLabel: textOf(input.dropoffLabel, ''),
    statusText: textOf(input.statusLabel, ''),
    secondText: presentText(input.locationNotice),
    nearbyDrivers: [],
    courierPoint: commerceCourierPoint(order, pickup, dropoff, driverLocation),
  });
}
