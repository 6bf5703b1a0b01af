// The leg each live map draws. The leg is asked for again on every change of the
// record, its points, the route mode or the courier's position (no cache, no
// throttle); an answer that comes back after the inputs moved on is dropped, so an
// older leg never replaces a newer one. Each service's map/liveRoute.ts feeds its
// record's points and route mode to useLeg.
import { useEffect, useState } from 'react';

import { fetchDirections, straightLineRoute } from './directions';
import type { Coordinate, RouteEndpoints, RouteMode } from './geometry';
import { usablePoints } from './layout';

export type LiveRoute = {
  pickup: Coordinate | null;
  dropoff: Coordinate | null;
  routeCoordinates: Coordinate[];
  routeMode: RouteMode;
  /** True while the leg is the straight line between its ends. */
  routeFallback: boolean;
};

export type EndpointsRule = (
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

export function useLeg(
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
