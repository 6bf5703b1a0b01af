/*
 * Shows a live ride to its customer or driver. The courier's position passes through
 * useStableCourier first, the result feeds the route hook, and both feed the layout, so the line
 * and the markers are worked out from one position. The body is then either a message, when the
 * maps key or the ride's coordinates are missing, or the canvas, inside the same frame in each
 * case.
 */
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Ride } from '@/features/rides/types';

import { isGoogleMapsConfigured } from './directions';
import { hasRideCoordinates, type DriverCoordinate } from './geometry';
import { APPROXIMATE_ROUTE_NOTICE, getRideMapLayout, NO_MAPS_KEY_MESSAGE } from './layout';
import { LiveMapCanvas } from './LiveMapCanvas';
import { useRideLiveRoute } from './liveRoutes';
import { MapFrame, MapMessage, type MapHeight } from './overlays';
import { useStableCourier } from './useStableCourier';

export type RideLiveMapProps = {
  ride: Ride;
  role: 'customer' | 'driver';
  driverLocation?: DriverCoordinate | null;
  onRecenter?: () => void;
  height?: MapHeight;
  showRoute?: boolean;
  /** Forces the nearby-driver markers on or off; by default they follow the status. */
  showNearbyDrivers?: boolean;
  style?: StyleProp<ViewStyle>;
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
}: RideLiveMapProps) {
  // Use this value below rather than driverLocation: mixing the two could make the route and the
  // layout disagree on where the courier is.
  const stableCourier = useStableCourier(driverLocation);
  const route = useRideLiveRoute(ride, role, stableCourier);
  // Keyed on the two route members that are read, so a new route object holding the same values
  // does not rebuild the layout.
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

  // The choice comes after the hooks because React needs them to run in the same order on each
  // render. The key is checked first, so its message wins when coordinates are missing too.
  let body;
  if (!isGoogleMapsConfigured()) {
    body = <MapMessage message={NO_MAPS_KEY_MESSAGE} />;
  } else if (!hasRideCoordinates(ride) || !layout.initialRegion) {
    body = <MapMessage message="Coordonnées de course indisponibles." />;
  } else {
    // Setting initialRegion again narrows its type: the check above rules out an empty region for
    // that member, but not for the layout object as a whole.
    body = (
      <LiveMapCanvas
        layout={{ ...layout, initialRegion: layout.initialRegion }}
        courierGlyph="🚗"
        showsUserLocation={role !== 'driver'}
        bottomNotice={route.routeFallback ? APPROXIMATE_ROUTE_NOTICE : null}
        refitKey={String(ride?.status ?? '')}
        onRecenter={onRecenter}
      />
    );
  }

  return (
    <MapFrame testID="ride-live-map" height={height} style={style}>
      {body}
    </MapFrame>
  );
}
