// What a parcel delivery's live map draws: its ends and addresses, the status badge,
// the screen's position notice and the courier's marker.
import type { Coordinate, DriverCoordinate } from '@/features/maps/geometry';
import { liveMapLayout, presentText, textOf, type LiveMapLayout } from '@/features/maps/layout';

import { getDeliveryLiveStatusLabel } from '../labels';
import type { Delivery } from '../types';

import {
  getDeliveryDropoffCoordinate,
  getDeliveryPickupCoordinate,
  getVisualDeliveryDriverCoordinate,
  shouldShowDeliveryDriverMarker,
} from './geometry';

/**
 * The courier's position and the route arrive already worked out, so the layout is computed from
 * this input alone.
 */
export type DeliveryMapInput = {
  delivery: Delivery | null | undefined;
  driverLocation: DriverCoordinate | null;
  locationNotice: string | null | undefined;
  routeCoordinates: readonly Coordinate[];
  showRoute: boolean;
};

export function getDeliveryMapLayout(input: DeliveryMapInput): LiveMapLayout {
  const { delivery, driverLocation } = input;
  const pickup = getDeliveryPickupCoordinate(delivery);
  const dropoff = getDeliveryDropoffCoordinate(delivery);
  // Without a delivery the status is null, and the live label then becomes an empty string.
  const status = delivery?.status ?? null;

  // Both ends must be known because the visual position takes them as non-null. The courier's own
  // location is not a condition: an "accepted" parcel with a null driverLocation still gets a
  // point.
  const courierPoint =
    pickup && dropoff && shouldShowDeliveryDriverMarker(status)
      ? getVisualDeliveryDriverCoordinate(status, pickup, dropoff, driverLocation)
      : null;

  // The whole input goes along as well, which is how routeCoordinates and showRoute reach the
  // shared layout.
  return liveMapLayout(input, {
    pickup,
    dropoff,
    pickupLabel: textOf(delivery?.pickup_address, ''),
    dropoffLabel: textOf(delivery?.dropoff_address, ''),
    statusText: getDeliveryLiveStatusLabel(status),
    secondText: presentText(input.locationNotice),
    nearbyDrivers: [],
    courierPoint,
  });
}
