/*
 * Draws the live map of one parcel delivery. The courier's position goes through useStableCourier
 * first, and the result feeds both the route hook and the layout, which the shared map shell then
 * displays.
 */
import { useMemo } from 'react';

import { LiveMapShell, type LiveMapCommonProps } from '@/features/maps/LiveMapCanvas';
import { APPROXIMATE_ROUTE_NOTICE } from '@/features/maps/layout';
import { useStableCourier } from '@/features/maps/useStableCourier';

import type { Delivery } from '../types';

import { hasDeliveryCoordinates } from './geometry';
import { getDeliveryMapLayout } from './layout';
import { useDeliveryLiveRoute } from './liveRoute';

export type DeliveryLiveMapProps = LiveMapCommonProps & {
  delivery: Delivery;
  /** Shown under the status when not empty (the screen's position notice). */
  locationNotice?: string | null;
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
  const courier = useStableCourier(driverLocation);
  const route = useDeliveryLiveRoute(delivery, courier);
  // Only routeCoordinates is listed from the route, so a change of routeFallback alone redraws the
  // notice without rebuilding the layout.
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

  // The refit key is the status: it changes when "accepted" becomes "picked_up", but stays the
  // same while the courier merely moves.
  return (
    <LiveMapShell
      testID="delivery-live-map"
      height={height}
      style={style}
      layout={layout}
      hasCoordinates={hasDeliveryCoordinates(delivery)}
      unavailableMessage="Coordonnées de livraison indisponibles."
      courierIcon="two_wheeler"
      showsUserLocation
      bottomNotice={route.routeFallback ? APPROXIMATE_ROUTE_NOTICE : null}
      refitKey={String(delivery?.status ?? '')}
      onRecenter={onRecenter}
    />
  );
}
