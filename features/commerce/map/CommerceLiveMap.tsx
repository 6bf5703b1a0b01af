/*
 * Draws the live map of a food or market order. One courier value, taken from useStableCourier,
 * feeds the route hook first and the layout second, so the drawn leg and the courier marker start
 * from the same position. The route's coordinates then go into the layout, and the layout goes to
 * the shared map shell with at most one notice at the bottom.
 */
import { useMemo } from 'react';

import { LiveMapShell, type LiveMapCommonProps } from '@/features/maps/LiveMapCanvas';
import { APPROXIMATE_ROUTE_NOTICE } from '@/features/maps/layout';
import { useStableCourier } from '@/features/maps/useStableCourier';

import { hasCommerceMapCoordinates, type CommerceOrder, type CommerceType } from './geometry';
import { getCommerceMapLayout } from './layout';
import { useCommerceLiveRoute } from './liveRoute';

export const DROPOFF_WITHOUT_GPS_NOTICE = 'Adresse de livraison sans coordonnées GPS';

export type CommerceLiveMapProps = LiveMapCommonProps & {
  /** "food" reads the order's restaurant as pickup; any other value its shop. */
  type: CommerceType | (string & {});
  order: CommerceOrder;
  pickupLabel?: string;
  dropoffLabel?: string;
  /** Shown unchanged in the status badge. */
  statusLabel?: string;
  /**
   * Goes into the layout as its second text; null is the default when the caller has nothing to
   * say about the position.
   */
  locationNotice?: string | null;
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
  const courier = useStableCourier(driverLocation);
  const route = useCommerceLiveRoute(type, order, courier);
  // The route must be known first, because its coordinates are an input here. The dependency list
  // repeats each input by hand, so a new layout input has to be added in both places or the map
  // keeps an outdated drawing.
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

  // A fallback route needs both points, so the two notices never meet.
  let bottomNotice: string | null = null;
  if (!layout.dropoff) bottomNotice = DROPOFF_WITHOUT_GPS_NOTICE;
  else if (route.routeFallback) bottomNotice = APPROXIMATE_ROUTE_NOTICE;

  // The refit key joins status and pickup time: a ready order goes from "ready|" to "ready|" plus
  // the time once the food or goods are taken, so the key changes although the status does not.
  // The detail text uses ||, so an empty dropoff label also gives way to the pickup label.
  return (
    <LiveMapShell
      testID="commerce-live-map"
      height={height}
      style={style}
      layout={layout}
      hasCoordinates={hasCommerceMapCoordinates(type, order)}
      unavailableMessage="Coordonnées indisponibles."
      unavailableDetail={dropoffLabel || pickupLabel}
      courierIcon="two_wheeler"
      showsUserLocation
      bottomNotice={bottomNotice}
      refitKey={`${String(order?.status ?? '')}|${String(order?.picked_up_at ?? '')}`}
      centerSinglePoint
      onRecenter={onRecenter}
    />
  );
}
