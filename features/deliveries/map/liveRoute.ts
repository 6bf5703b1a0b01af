// The leg a parcel delivery's live map draws.
import type { DriverCoordinate, RouteMode } from '@/features/maps/geometry';
import { useLeg, type LiveRoute } from '@/features/maps/liveRoutes';

import type { Delivery } from '../types';

import {
  getDeliveryDropoffCoordinate,
  getDeliveryPickupCoordinate,
  getDeliveryRouteEndpoints,
  getDeliveryRouteMode,
} from './geometry';

/**
 * Accepts a missing delivery or courier, so a screen can call this hook before its data has loaded
 * and still gets a LiveRoute.
 */
export function useDeliveryLiveRoute(
  delivery: Delivery | null | undefined,
  courier: DriverCoordinate | null | undefined,
): LiveRoute {
  const pickup = getDeliveryPickupCoordinate(delivery);
  const dropoff = getDeliveryDropoffCoordinate(delivery);
  // With no delivery the mode is 'planned' and the status is never looked at.
  const mode: RouteMode = delivery ? getDeliveryRouteMode(delivery.status, courier ?? null) : 'planned';
  // The leg depends on the mode, so the mode is worked out first. The hook runs even without a
  // delivery, because React needs the same hook order on each render.
  const leg = useLeg(delivery, pickup, dropoff, mode, courier ?? null, getDeliveryRouteEndpoints, null);
  return { pickup, dropoff, routeCoordinates: leg.coordinates, routeMode: mode, routeFallback: leg.fallback };
}
