/*
 * Draws the live map of a delivery, or a message in its place when the key or the coordinates are
 * missing. The delivery and the settled courier position give the route, and the three together
 * give the layout for the canvas.
 */
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Delivery } from '@/features/deliveries/types';

import { isGoogleMapsConfigured } from './directions';
import { hasDeliveryCoordinates, type DriverCoordinate } from './geometry';
import { APPROXIMATE_ROUTE_NOTICE, getDeliveryMapLayout, NO_MAPS_KEY_MESSAGE } from './layout';
import { LiveMapCanvas } from './LiveMapCanvas';
import { useDeliveryLiveRoute } from './liveRoutes';
import { MapFrame, MapMessage, type MapHeight } from './overlays';
import { useStableCourier } from './useStableCourier';

export type DeliveryLiveMapProps = {
  delivery: Delivery;
  driverLocation?: DriverCoordinate | null;
  /** Shown under the status when not empty (the screen's position notice). */
  locationNotice?: string | null;
  onRecenter?: () => void;
  /**
   * A map without this prop takes '58%', the same default as the commerce map.
   */
  height?: MapHeight;
  showRoute?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function DeliveryLiveMap({
  delivery,
  driverLocation = null,
  locationNotice = null,
  onRecenter,
  height = '58%',
  showRoute = true,
  style,
}: DeliveryLiveMapProps) {
  // Has to come first: the route and the layout are both worked out from this position.
  const courier = useStableCourier(driverLocation);
  const route = useDeliveryLiveRoute(delivery, courier);
  // Recomputed when one of the listed values changes, so a delivery edited in place would go
  // unnoticed.
  const layout = useMemo(
    () =>
      getDeliveryMapLayout({
        delivery,
        driverLocation: courier,
        locationNotice,
        routeCoordinates: route.routeCoordinates,
        showRoute,
      }),
    [delivery, courier, locationNotice, route.routeCoordinates, showRoute],
  );

  let body;
  // The key is checked before the coordinates, so with both missing the key message is the one
  // shown.
  if (!isGoogleMapsConfigured()) {
    body = <MapMessage message={NO_MAPS_KEY_MESSAGE} />;
  } else if (!hasDeliveryCoordinates(delivery) || !layout.initialRegion) {
    body = <MapMessage message="Coordonnées de livraison indisponibles." />;
  } else {
    // The refit key is the status alone, or '' when there is none, so a new status calls for a new
    // fit. centerSinglePoint keeps its default of false, which leaves the camera alone when there
    // is just one point.
    body = (
      <LiveMapCanvas
        layout={{ ...layout, initialRegion: layout.initialRegion }}
        courierGlyph="🛵"
        showsUserLocation
        bottomNotice={route.routeFallback ? APPROXIMATE_ROUTE_NOTICE : null}
        refitKey={String(delivery?.status ?? '')}
        onRecenter={onRecenter}
      />
    );
  }

  // The frame surrounds the messages as well, so the height and style hold whether or not a map is
  // drawn.
  return (
    <MapFrame testID="delivery-live-map" height={height} style={style}>
      {body}
    </MapFrame>
  );
}
