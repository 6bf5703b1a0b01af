// The map shared by the ride, delivery and commerce live maps: the gates in front of
// it, then markers, route line, badges, recenter button, bottom notice and camera.
import { useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { MapMarker, MapView, type MapHandle } from '@/platform/map';

import { isGoogleMapsConfigured } from './directions';
import type { DriverCoordinate } from './geometry';
import { LIVE_MAP_PADDING, NO_MAPS_KEY_MESSAGE, pointsSignature, type LiveMapLayout } from './layout';
import {
  CENTER_ANCHOR,
  CourierMarkerView,
  dropoffMarkerElement,
  NearbyDriverMarkerView,
  pickupMarkerElement,
  routeLineElement,
} from './markers';
import { MapBadges, MapBottomNotice, MapFrame, MapMessage, RecenterButton, type MapHeight } from './overlays';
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

/** The props every live map takes besides its record. */
export type LiveMapCommonProps = {
  driverLocation?: DriverCoordinate | null;
  onRecenter?: () => void;
  height?: MapHeight;
  showRoute?: boolean;
  style?: StyleProp<ViewStyle>;
};

export type LiveMapShellProps = Omit<LiveMapCanvasProps, 'layout'> & {
  testID: string;
  height: MapHeight;
  style?: StyleProp<ViewStyle>;
  layout: LiveMapLayout;
  /** False when the record lacks the points its map needs. */
  hasCoordinates: boolean;
  unavailableMessage: string;
  unavailableDetail?: string | null;
};

/** The gates every live map passes before drawing: a maps key, then the points. */
export function LiveMapShell({
  testID,
  height,
  style,
  layout,
  hasCoordinates,
  unavailableMessage,
  unavailableDetail,
  ...canvas
}: LiveMapShellProps) {
  let body;
  if (!isGoogleMapsConfigured()) {
    body = <MapMessage message={NO_MAPS_KEY_MESSAGE} />;
  } else if (!hasCoordinates || !layout.initialRegion) {
    body = <MapMessage message={unavailableMessage} detail={unavailableDetail} />;
  } else {
    body = <LiveMapCanvas layout={{ ...layout, initialRegion: layout.initialRegion }} {...canvas} />;
  }

  return (
    <MapFrame testID={testID} height={height} style={style}>
      {body}
    </MapFrame>
  );
}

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
        {routeLineElement(layout.routeLine)}
        {layout.nearbyDrivers.map((point, index) => (
          <MapMarker key={`nearby-${index}`} testID="map-nearby-driver" coordinate={point} anchor={CENTER_ANCHOR}>
            <NearbyDriverMarkerView />
          </MapMarker>
        ))}
        {layout.pickup ? pickupMarkerElement(layout.pickup, layout.pickupLabel) : null}
        {layout.dropoff ? dropoffMarkerElement(layout.dropoff, layout.dropoffLabel) : null}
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
