// The map shared by the ride, delivery and commerce live maps: the gates in front of
// it, then markers, route line, badges, recenter button, bottom notice and camera.
import { useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { MapMarker, MapView, type MapHandle } from '@/platform/map';
import { useIconFont, type IconName } from '@/ui/components';

import { isGoogleMapsConfigured } from './directions';
import type { DriverCoordinate } from './geometry';
import { clearOfOverlays, LIVE_MAP_LABEL_INSETS, pointsSignature, type LiveMapLayout } from './layout';
import {
  CENTER_ANCHOR,
  CourierMarkerView,
  dropoffMarkerElement,
  MARKER_REACH,
  NearbyDriverMarkerView,
  pickupMarkerElement,
  routeLineElement,
} from './markers';
import { MapBadges, MapBottomNotice, MapFrame, MapMessage, RECENTER_EDGE, RecenterButton, type MapHeight } from './overlays';
import { useMapCamera } from './useMapCamera';

export type LiveMapCanvasProps = {
  layout: LiveMapLayout & { initialRegion: NonNullable<LiveMapLayout['initialRegion']> };
  courierIcon: IconName;
  showsUserLocation: boolean;
  bottomNotice: string | null;
  /** Record changes, besides the fitted points, that call for a new fit. */
  refitKey: string;
  /** Centre on a lone point (the commerce map) rather than leave the camera. */
  centerSinglePoint?: boolean;
  onRecenter?: () => void;
  /** The height of the map's foot that a sheet covers: the notice and the points stay above it. */
  bottomInset?: number;
};

/** The props every live map takes besides its record. */
export type LiveMapCommonProps = {
  driverLocation?: DriverCoordinate | null;
  onRecenter?: () => void;
  height?: MapHeight;
  showRoute?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The height of the map's foot that a sheet covers. */
  bottomInset?: number;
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

/** The gate every live map passes before drawing: the points. Without a maps key the schematic is drawn. */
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
  if (!hasCoordinates || !layout.initialRegion) {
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
  courierIcon,
  showsUserLocation,
  bottomNotice,
  refitKey,
  centerSinglePoint = false,
  onRecenter,
  bottomInset = 0,
}: LiveMapCanvasProps) {
  const mapRef = useRef<MapHandle>(null);
  // Google's markers are snapshots: the ones with an icon are drawn again once its font is in.
  const icons = useIconFont() ? 'icons' : 'no-icons';
  const [refitCount, setRefitCount] = useState(0);
  // The overlays as laid out: the badges' foot from the top, the notice's top from the bottom.
  const [badgesEdge, setBadgesEdge] = useState(LIVE_MAP_LABEL_INSETS.top);
  const [noticeEdge, setNoticeEdge] = useState(LIVE_MAP_LABEL_INSETS.bottom);
  const { insets, padding } = clearOfOverlays(Math.max(badgesEdge, RECENTER_EDGE), bottomNotice ? bottomInset + noticeEdge : bottomInset, MARKER_REACH);
  const trigger = `${pointsSignature(layout.fitted)}|${refitCount}|${refitKey}|${padding.top}|${padding.bottom}`;
  const onMapReady = useMapCamera(mapRef, layout.fitted, trigger, padding, centerSinglePoint);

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
        labelInsets={insets}
        showsUserLocation={showsUserLocation}
        onMapReady={onMapReady}
      >
        {routeLineElement(layout.routeLine)}
        {layout.nearbyDrivers.map((point, index) => (
          <MapMarker key={`nearby-${index}-${icons}`} testID="map-nearby-driver" coordinate={point} anchor={CENTER_ANCHOR}>
            <NearbyDriverMarkerView />
          </MapMarker>
        ))}
        {layout.pickup ? pickupMarkerElement(layout.pickup, layout.pickupLabel) : null}
        {layout.dropoff ? dropoffMarkerElement(layout.dropoff, layout.dropoffLabel) : null}
        {layout.courierPoint ? (
          <MapMarker
            key={`courier-${icons}`}
            testID="map-courier-marker"
            coordinate={layout.courierPoint}
            anchor={CENTER_ANCHOR}
            rotation={layout.courierRotation}
          >
            <CourierMarkerView icon={courierIcon} />
          </MapMarker>
        ) : null}
      </MapView>
      <MapBadges status={layout.statusText} second={layout.secondText} onEdge={setBadgesEdge} />
      <RecenterButton onPress={recenter} />
      {bottomNotice ? <MapBottomNotice text={bottomNotice} lift={bottomInset} onHeight={(edge) => setNoticeEdge(edge - bottomInset)} /> : null}
    </>
  );
}
