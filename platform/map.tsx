import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import RNMapView, { Marker, Polyline, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import {
  finiteCoordinates,
  isMapRegion,
  markerPlacement,
  polylinePoints,
  roundedPadding,
  type MapHandle,
  type MapMarkerProps,
  type MapPolylineProps,
  type MapViewProps,
} from './map.types';

export type {
  MapAnchor,
  MapCoordinate,
  MapEdgePadding,
  MapFitOptions,
  MapHandle,
  MapMarkerProps,
  MapPolylineProps,
  MapRegion,
  MapViewProps,
} from './map.types';

export function MapView({
  ref,
  initialRegion,
  useGoogleProvider,
  showsUserLocation = false,
  onMapReady,
  style,
  testID,
  children,
}: MapViewProps) {
  const map = useRef<RNMapView>(null);

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      fitToCoordinates(points, options) {
        const finite = finiteCoordinates(points);
        if (finite.length === 0) return;
        // The Android bridge reads the margins as integers.
        map.current?.fitToCoordinates(finite, {
          edgePadding: roundedPadding(options.edgePadding),
          animated: options.animated,
        });
      },
      animateToRegion(region, durationMs) {
        if (!isMapRegion(region)) return;
        map.current?.animateToRegion(region, durationMs);
      },
    }),
    [],
  );

  return (
    <RNMapView
      ref={map}
      testID={testID}
      style={[StyleSheet.absoluteFill, style]}
      provider={useGoogleProvider ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
      initialRegion={isMapRegion(initialRegion) ? initialRegion : undefined}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      onMapReady={onMapReady ? () => onMapReady() : undefined}
    >
      {children}
    </RNMapView>
  );
}

/** How long a new marker follows its view before it keeps the snapshot. */
const MARKER_SNAPSHOT_DELAY_MS = 500;

/**
 * A marker whose custom view becomes a static image: it follows the view only just
 * after mounting (a snapshot taken before the first layout comes out blank on
 * Android), then stops. A marker that must look different is given a new React key
 * by its caller, which draws it again.
 */
export function MapMarker({ coordinate, anchor, rotation, testID, accessibilityLabel, children }: MapMarkerProps) {
  const [tracking, setTracking] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setTracking(false), MARKER_SNAPSHOT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const placement = markerPlacement({ coordinate, anchor, rotation });
  if (!placement) return null;
  return (
    <Marker
      coordinate={placement.coordinate}
      anchor={placement.anchor}
      rotation={placement.rotation}
      tracksViewChanges={tracking}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Marker>
  );
}

export function MapPolyline({ coordinates, strokeColor, strokeWidth, testID }: MapPolylineProps) {
  const points = polylinePoints(coordinates);
  if (!points) return null;
  return <Polyline coordinates={points} strokeColor={strokeColor} strokeWidth={strokeWidth} testID={testID} />;
}
