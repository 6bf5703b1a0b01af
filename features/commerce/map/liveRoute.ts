// The leg a food or market order's live map draws.
import type { DriverCoordinate } from '@/features/maps/geometry';
import { useLeg, type LiveRoute } from '@/features/maps/liveRoutes';

import {
  getCommerceDropoffCoordinate,
  getCommercePickupCoordinate,
  getCommerceRouteEndpoints,
  getCommerceRouteMode,
  type CommerceOrder,
} from './geometry';

/**
 * Both points may be null here; they are handed on as they are, and returned so the caller can
 * read them beside the route.
 */
export function useCommerceLiveRoute(
  type: string,
  order: CommerceOrder | null | undefined,
  courier: DriverCoordinate | null | undefined,
): LiveRoute {
  const pickup = getCommercePickupCoordinate(type, order);
  const dropoff = getCommerceDropoffCoordinate(order);
  // The mode depends on whether a courier position exists, so it is worked out before the leg is
  // requested. An undefined courier is turned into null for both calls.
  const mode = getCommerceRouteMode(order, courier ?? null);
  const leg = useLeg(order, pickup, dropoff, mode, courier ?? null, getCommerceRouteEndpoints, null);
  return { pickup, dropoff, routeCoordinates: leg.coordinates, routeMode: mode, routeFallback: leg.fallback };
}
