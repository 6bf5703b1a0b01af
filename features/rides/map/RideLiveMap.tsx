/*
 * Draws the live map of one ride by chaining three steps: the driver's position is passed through
 * useStableCourier, the route hook works out the leg from it, and getRideMapLayout turns both into
 * what LiveMapShell shows. The component holds no state of its own beyond these hooks.
 */
import { useMemo } from 'react';

import { LiveMapShell, type LiveMapCommonProps } from '@/features/maps/LiveMapCanvas';
import { APPROXIMATE_ROUTE_NOTICE } from '@/features/maps/layout';
import { useStableCourier } from '@/features/maps/useStableCourier';

import type { Ride } from '../types';

import { hasRideCoordinates } from './geometry';
import { getRideMapLayout } from './layout';
import { useRideLiveRoute } from './liveRoute';

export type RideLiveMapProps = LiveMapCommonProps & {
  ride: Ride;
  role: 'customer' | 'driver';
  /** Forces the nearby-driver markers on or off; by default they follow the status. */
  showNearbyDrivers?: boolean;
};

export function RideLiveMap({
  ride,
  role,
  driverLocation = null,
  onRecenter,
  height = '58%',
  showRoute = true,
  showNearbyDrivers,
  style,
  bottomInset,
}: RideLiveMapProps) {
  // Both the route and the layout take this value rather than the raw prop, so the drawn leg and
  // the driver's marker start from the same position.
  const stableCourier = useStableCourier(driverLocation);
  const route = useRideLiveRoute(ride, role, stableCourier);
  // A field added to the layout input must join the dependency list too, or the map keeps showing
  // an older layout.
  const layout = useMemo(
    () =>
      getRideMapLayout({
        ride,
        role,
        driverLocation: stableCourier,
        routeCoordinates: route.routeCoordinates,
        routeDurationMinutes: route.routeDurationMinutes,
        showRoute,
        showNearbyDrivers,
      }),
    [ride, role, stableCourier, route.routeCoordinates, route.routeDurationMinutes, showRoute, showNearbyDrivers],
  );

  return (
    <LiveMapShell
      testID="ride-live-map"
      height={height}
      style={style}
      layout={layout}
      hasCoordinates={hasRideCoordinates(ride)}
      unavailableMessage="Coordonnées de course indisponibles."
      courierIcon="directions_car"
      showsUserLocation={role !== 'driver'}
      bottomNotice={route.routeFallback ? APPROXIMATE_ROUTE_NOTICE : null}
      refitKey={String(ride?.status ?? '')}
      onRecenter={onRecenter}
      bottomInset={bottomInset}
    />
  );
}
