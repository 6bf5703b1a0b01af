// The leg each live map draws. The leg is asked for again on every change of the
// record, its points, the route mode or the courier's position (no cache, no
// throttle); an answer that comes back after the inputs moved on is dropped, so an
// older leg never replaces a newer one.
import { useEffect, useState } from 'react';

import type { Delivery } from '@/features/deliveries/types';
import type { Ride } from '@/features/rides/types';

import { fetchDirections, straightLineRoute } from './directions';
import {
  getCommerceDropoffCoordinate,
  getCommercePickupCoordinate,
  getCommerceRouteEndpoints,
  getCommerceRouteMode,
  getDeliveryDropoffCoordinate,
  getDeliveryPickupCoordinate,
  getDeliveryRouteEndpoints,
  getDeliveryRouteMode,
  getRideDropoffCoordinate,
  getRidePickupCoordinate,
  getRideRouteMode,
  getRouteEndpoints,
  parseCoordinate,
  type CommerceOrder,
  type Coordinate,
  type DriverCoordinate,
  type RouteEndpoints,
  type RouteMode,
} from './geometry';
import { usablePoints } from './layout';

export type LiveRoute = {
  pickup: Coordinate | null;
  dropoff: Coordinate | null;
  routeCoordinates: Coordinate[];
  routeMode: RouteMode;
  /** True while the leg is the straight line between its ends. */
  routeFallback: boolean;
};

export type RideLiveRoute = LiveRoute & {
  /** Driving time of the leg in minutes; null until the first answer. */
  routeDurationMinutes: number | null;
};

type EndpointsRule = (
  mode: RouteMode,
  pickup: Coordinate,
  dropoff: Coordinate,
  courier: Coordinate | null,
) => RouteEndpoints;

type LegAnswer = {
  coordinates: Coordinate[];
  fallback: boolean;
  durationMinutes: number | null;
};

const NO_LEG: LegAnswer = { coordinates: [], fallback: false, durationMinutes: null };

function pointOrNull(latitude: number | undefined, longitude: number | undefined): Coordinate | null {
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
}

/** Whole minutes, never 0: a leg of a few seconds still reads "1 min". */
export function routeMinutes(durationSeconds: unknown): number {
  const seconds = typeof durationSeconds === 'number' && Number.isFinite(durationSeconds) ? durationSeconds : 0;
  return Math.max(1, Math.ceil(seconds / 60));
}

function useLeg(
  record: unknown,
  pickup: Coordinate | null,
  dropoff: Coordinate | null,
  mode: RouteMode,
  courier: Coordinate | null,
  endpointsRule: EndpointsRule,
  fallbackMinutes: number | null,
): LegAnswer {
  const [answer, setAnswer] = useState<LegAnswer>(NO_LEG);
  const hasLeg = record !== null && record !== undefined && pickup !== null && dropoff !== null;

  // A leg that loses a point is emptied at once, so it never comes back stale later.
  const [hadLeg, setHadLeg] = useState(hasLeg);
  if (hadLeg !== hasLeg) {
    setHadLeg(hasLeg);
    if (!hasLeg) setAnswer(NO_LEG);
  }

  const pickupLat = pickup?.latitude;
  const pickupLng = pickup?.longitude;
  const dropoffLat = dropoff?.latitude;
  const dropoffLng = dropoff?.longitude;
  const courierLat = courier?.latitude;
  const courierLng = courier?.longitude;

  useEffect(() => {
    const from = pointOrNull(pickupLat, pickupLng);
    const to = pointOrNull(dropoffLat, dropoffLng);
    if (record === null || record === undefined || !from || !to) return undefined;

    let cancelled = false;
    const { origin, destination } = endpointsRule(mode, from, to, pointOrNull(courierLat, courierLng));

    const apply = (route: Awaited<ReturnType<typeof fetchDirections>>) => {
      if (cancelled) return;
      const points = usablePoints(route?.coordinates);
      if (route && points.length > 0) {
        setAnswer({ coordinates: points, fallback: false, durationMinutes: routeMinutes(route.durationSeconds) });
      } else {
        setAnswer({
          coordinates: straightLineRoute(origin, destination),
          fallback: true,
          durationMinutes: fallbackMinutes,
        });
      }
    };

    fetchDirections(origin, destination).then(apply, () => apply(null));
    return () => {
      cancelled = true;
    };
  }, [record, pickupLat, pickupLng, dropoffLat, dropoffLng, mode, courierLat, courierLng, endpointsRule, fallbackMinutes]);

  return hasLeg ? answer : NO_LEG;
}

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

export function useDeliveryLiveRoute(
  delivery: Delivery | null | undefined,
  courier: DriverCoordinate | null | undefined,
): LiveRoute {
  const pickup = getDeliveryPickupCoordinate(delivery);
  const dropoff = getDeliveryDropoffCoordinate(delivery);
  const mode: RouteMode = delivery ? getDeliveryRouteMode(delivery.status, courier ?? null) : 'planned';
  const leg = useLeg(delivery, pickup, dropoff, mode, courier ?? null, getDeliveryRouteEndpoints, null);
  return { pickup, dropoff, routeCoordinates: leg.coordinates, routeMode: mode, routeFallback: leg.fallback };
}

export function useCommerceLiveRoute(
  type: string,
  order: CommerceOrder | null | undefined,
  courier: DriverCoordinate | null | undefined,
): LiveRoute {
  const pickup = getCommercePickupCoordinate(type, order);
  const dropoff = getCommerceDropoffCoordinate(order);
  const mode = getCommerceRouteMode(order, courier ?? null);
  const leg = useLeg(order, pickup, dropoff, mode, courier ?? null, getCommerceRouteEndpoints, null);
  return { pickup, dropoff, routeCoordinates: leg.coordinates, routeMode: mode, routeFallback: leg.fallback };
}
