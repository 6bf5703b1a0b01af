// The leg a ride's live map draws, with its driving time for the arrival badge.
import { getRouteEndpoints, parseCoordinate, type DriverCoordinate, type RouteMode } from '@/features/maps/geometry';
import { useLeg, type LiveRoute } from '@/features/maps/liveRoutes';

import type { Ride } from '../types';

import { getRideDropoffCoordinate, getRidePickupCoordinate, getRideRouteMode } from './geometry';

export type RideLiveRoute = LiveRoute & {
  /** Driving time of the leg in minutes; null until the first answer. */
  routeDurationMinutes: number | null;
};

export function useRideLiveRoute(
  ride: Ride | null | undefined,
  role: string,
  courier: DriverCoordinate | null | undefined,
): RideLiveRoute {
  const pickup = getRidePickupCoordinate(ride);
  const dropoff = getRideDropoffCoordinate(ride);
  const mode: RouteMode = ride ? getRideRouteMode(ride.status, role, courier ?? null) : 'planned';
  const estimate = parseCoordinate(ride?.estimated_duration_minutes);
  const leg = useLeg(ride, pickup, dropoff, mode, courier ?? null, getRouteEndpoints, estimate);
  return {
    pickup,
    dropoff,
    routeCoordinates: leg.coordinates,
    routeMode: mode,
    routeFallback: leg.fallback,
    routeDurationMinutes: leg.durationMinutes,
  };
}
