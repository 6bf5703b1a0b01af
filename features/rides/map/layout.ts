// What a ride's live map draws: its ends and addresses, the status and arrival badges,
// the driver's marker and, while a driver is sought, the nearby drivers.
import { parseCoordinate, type Coordinate, type DriverCoordinate } from '@/features/maps/geometry';
import { liveMapLayout, nearbyDriverPoints, textOf, type LiveMapLayout } from '@/features/maps/layout';

import { rideStageOf } from '../stage';
import type { Ride } from '../types';

import { getRideDropoffCoordinate, getRidePickupCoordinate, getVisualDriverCoordinate } from './geometry';

export type RideMapInput = {
  ride: Ride | null | undefined;
  role: string;
  driverLocation: DriverCoordinate | null;
  routeCoordinates: readonly Coordinate[];
  routeDurationMinutes: number | null;
  showRoute: boolean;
  showNearbyDrivers?: boolean;
};

export function getRideMapLayout(input: RideMapInput): LiveMapLayout {
  const { ride, role, driverLocation } = input;
  const pickup = getRidePickupCoordinate(ride);
  const dropoff = getRideDropoffCoordinate(ride);
  const status = ride?.status ?? null;

  const minutes = input.routeDurationMinutes ?? parseCoordinate(ride?.estimated_duration_minutes);
  // The same reading as the sheet's: a search shows no car, a paid ride asks for nothing.
  const stage = rideStageOf(ride, role, minutes);

  const nearbyVisible = input.showNearbyDrivers ?? stage.showNearbyDrivers;
  const nearbyDrivers = nearbyVisible && pickup ? nearbyDriverPoints(pickup) : [];
  const courierPoint =
    pickup && dropoff && stage.showDriver ? getVisualDriverCoordinate(status, pickup, dropoff, driverLocation) : null;

  return liveMapLayout(input, {
    pickup,
    dropoff,
    pickupLabel: textOf(ride?.pickup_address, 'Départ'),
    dropoffLabel: textOf(ride?.dropoff_address, 'Destination'),
    statusText: stage.statusLabel,
    secondText: stage.etaLabel,
    nearbyDrivers,
    courierPoint,
  });
}
