// The map shared by the ride, delivery and commerce live maps, once their gates have
// passed: markers, route line, badges, recenter button, bottom notice and camera.
import { useRef, useState } from 'react';

import { MapMarker, MapPolyline, MapView, type MapHandle } from '@/platform/map';
import { colors } from '@/ui/theme';

import { isGoogleMapsConfigured } from './directions';
import { LIVE_MAP_PADDING, pointsSignature, ROUTE_LINE_WIDTH, type LiveMapLayout } from './layout';
import {
  CENTER_ANCHOR,
  CourierMarkerView,
  DROPOFF_ANCHOR,
  DropoffMarkerView,
  NearbyDriverMarkerView,
  PICKUP_ANCHOR,
  PickupMarkerView,
} from './markers';
import { MapBadges, MapBottomNotice, RecenterButton } from './overlays';
import { useMapCamera } from './useMapCamera';

export type LiveMapCanvasProps = {
  layout: LiveMapLayout & { initialRegion: NonNullable<LiveMapLayout['initialRegion']> };
  courierGlyph: string;
  showsUserLocation: boolean;
  bottomNotice: string | null;
  /** Record changes, besides the fitted points, that call for a new fit. */
  refitKey: string;
  /** Centre on a lone point (the commerce map) rather than leave the camera. */
  centerSinglePoint?: boolean;
  onRecenter?: () => void;
};

export function LiveMapCanvas({
  layout,
  courierGlyph,
  showsUserLocation,
  bottomNotice,
  refitKey,
  centerSinglePoint = false,
  onRecenter,
}: LiveMapCanvasProps) {
  const mapRef = useRef<MapHandle>(null);
  const [refitCount, setRefitCount] = useState(0);
  const trigger = `${pointsSignature(layout.fitted)}|${refitCount}|${refitKey}`;
  const onMapReady = useMapCamera(mapRef, layout.fitted, trigger, LIVE_MAP_PADDING, centerSinglePoint);

  const recenter = () => {
    setRefitCount((count) => count + 1);
    onRecenter?.();
  };

  return (
    <>
      <MapView
        ref={mapRef}
        testID="live-map"
        initialRegion={layout.initialRegion}
        useGoogleProvider={isGoogleMapsConfigured()}
        showsUserLocation={showsUserLocation}
        onMapReady={onMapReady}
      >
        {layout.routeLine.length > 1 ? (
          <MapPolyline
            testID="map-route-line"
            coordinates={layout.routeLine}
            strokeColor={colors.primary}
            strokeWidth={ROUTE_LINE_WIDTH}
          />
        ) : null}
        {layout.nearbyDrivers.map((point, index) => (
          <MapMarker key={`nearby-${index}`} testID="map-nearby-driver" coordinate={point} anchor={CENTER_ANCHOR}>
            <NearbyDriverMarkerView />
          </MapMarker>
        ))}
        {layout.pickup ? (
          // Keyed by the label: the marker is a snapshot, a new text needs a new one.
          <MapMarker
            key={`pickup-${layout.pickupLabel}`}
            testID="map-pickup-marker"
            coordinate={layout.pickup}
            anchor={PICKUP_ANCHOR}
          >
            <PickupMarkerView label={layout.pickupLabel} />
          </MapMarker>
        ) : null}
        {layout.dropoff ? (
          <MapMarker
            key={`dropoff-${layout.dropoffLabel}`}
            testID="map-dropoff-marker"
            coordinate={layout.dropoff}
            anchor={DROPOFF_ANCHOR}
          >
            <DropoffMarkerView label={layout.dropoffLabel} />
          </MapMarker>
        ) : null}
        {layout.courierPoint ? (
          <MapMarker
            key="courier"
            testID="map-courier-marker"
            coordinate={layout.courierPoint}
            anchor={CENTER_ANCHOR}
            rotation={layout.courierRotation}
          >
            <CourierMarkerView glyph={courierGlyph} />
          </MapMarker>
        ) : null}
      </MapView>
      <MapBadges status={layout.statusText} second={layout.secondText} />
      <RecenterButton onPress={recenter} />
      {bottomNotice ? <MapBottomNotice text={bottomNotice} /> : null}
    </>
  );
}
