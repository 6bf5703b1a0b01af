/*
 * Draws the live map of a food or shop order, or a message in its place when it can't be drawn.
 * The courier position is settled first, then feeds the route, and both feed the layout that the
 * canvas draws. The hooks run before any of the checks, so their order is the same on every
 * render.
 */
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { isGoogleMapsConfigured } from './directions';
import { hasCommerceMapCoordinates, type CommerceOrder, type CommerceType, type DriverCoordinate } from './geometry';
import { APPROXIMATE_ROUTE_NOTICE, getCommerceMapLayout, NO_MAPS_KEY_MESSAGE } from './layout';
import { LiveMapCanvas } from './LiveMapCanvas';
import { useCommerceLiveRoute } from './liveRoutes';
import { MapFrame, MapMessage, type MapHeight } from './overlays';
import { useStableCourier } from './useStableCourier';

export const DROPOFF_WITHOUT_GPS_NOTICE = 'Adresse de livraison sans coordonnées GPS';

export type CommerceLiveMapProps = {
  /** "food" reads the order's restaurant as pickup; any other value its shop. */
  type: CommerceType | (string & {});
  order: CommerceOrder;
  /**
   * Both labels go to the layout, and also serve as the detail line when coordinates are missing.
   */
  pickupLabel?: string;
  dropoffLabel?: string;
  /** Shown unchanged in the status badge. */
  statusLabel?: string;
  driverLocation?: DriverCoordinate | null;
  locationNotice?: string | null;
  /**
   * Called after the recenter button has asked for a new fit; the map recenters without it too.
   */
  onRecenter?: () => void;
  height?: MapHeight;
  showRoute?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function CommerceLiveMap({
  type,
  order,
  pickupLabel,
  dropoffLabel,
  statusLabel,
  driverLocation = null,
  locationNotice = null,
  onRecenter,
  height = '58%',
  showRoute = true,
  style,
}: CommerceLiveMapProps) {
  // Route and layout both take this value, not the raw prop, so they work from the same position.
  const courier = useStableCourier(driverLocation);
  const route = useCommerceLiveRoute(type, order, courier);
  // The order is compared by reference: one changed in place would keep the old layout.
  const layout = useMemo(
    () =>
      getCommerceMapLayout({
        type,
        order,
        pickupLabel,
        dropoffLabel,
        statusLabel,
        driverLocation: courier,
        locationNotice,
        routeCoordinates: route.routeCoordinates,
        showRoute,
      }),
    [type, order, pickupLabel, dropoffLabel, statusLabel, courier, locationNotice, route.routeCoordinates, showRoute],
  );

  let body;
  if (!isGoogleMapsConfigured()) {
    body = <MapMessage message={NO_MAPS_KEY_MESSAGE} />;
  } else if (!hasCommerceMapCoordinates(type, order) || !layout.initialRegion) {
    // The region check also narrows its type, since the canvas needs one that isn't null. An empty
    // dropoff label falls through to the pickup label.
    body = <MapMessage message="Coordonnées indisponibles." detail={dropoffLabel || pickupLabel} />;
  } else {
    // A fallback route needs both points, so the two notices never meet.
    let bottomNotice: string | null = null;
    if (!layout.dropoff) bottomNotice = DROPOFF_WITHOUT_GPS_NOTICE;
    else if (route.routeFallback) bottomNotice = APPROXIMATE_ROUTE_NOTICE;
    // The refit key joins status and pickup time, so "ready" with no pickup time gives "ready|". A
    // change in either alters the canvas's trigger and calls for a new fit, even if the points
    // stay put. centerSinglePoint has the camera centre on a lone point.
    body = (
      <LiveMapCanvas
        layout={{ ...layout, initialRegion: layout.initialRegion }}
        courierGlyph="🛵"
        showsUserLocation
        bottomNotice={bottomNotice}
        refitKey={`${String(order?.status ?? '')}|${String(order?.picked_up_at ?? '')}`}
        centerSinglePoint
        onRecenter={onRecenter}
      />
    );
  }

  return (
    <MapFrame testID="commerce-live-map" height={height} style={style}>
      {body}
    </MapFrame>
  );
}
