import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import RNMapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import {
  finiteCoordinates,
  isMapRegion,
  markerPlacement,
  polylinePoints,
  roundedPadding,
  type MapHandle,
  type MapLabelProps,
  type MapMarkerProps,
  type MapPolylineProps,
  type MapViewProps,
} from './map.types';
import {
  registerMapParts,
  SchematicLabel,
  SchematicMapView,
  SchematicMarker,
  SchematicPolyline,
  useInSchematicMap,
} from './schematicMap';

export type {
  MapAnchor,
  MapCoordinate,
  MapEdgePadding,
  MapFitOptions,
  MapHandle,
  MapLabelProps,
  MapMarkerProps,
  MapPolylineProps,
  MapRegion,
  MapViewProps,
} from './map.types';

/** Google's map with a maps key; without one (Android has no other provider) the schematic. */
export function MapView(props: MapViewProps) {
  return props.useGoogleProvider ? <GoogleMapView {...props} /> : <SchematicMapView {...props} />;
}

function GoogleMapView({
  ref,
  initialRegion,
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
      provider={PROVIDER_GOOGLE}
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
export function MapMarker(props: MapMarkerProps) {
  return useInSchematicMap() ? <SchematicMarker {...props} /> : <GoogleMarker {...props} />;
}

function GoogleMarker({ coordinate, anchor, rotation, testID, accessibilityLabel, children }: MapMarkerProps) {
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

export function MapPolyline(props: MapPolylineProps) {
  return useInSchematicMap() ? <SchematicPolyline {...props} /> : <GooglePolyline {...props} />;
}

function GooglePolyline({ coordinates, strokeColor, strokeWidth, testID }: MapPolylineProps) {
  const points = polylinePoints(coordinates);
  if (!points) return null;
  return <Polyline coordinates={points} strokeColor={strokeColor} strokeWidth={strokeWidth} testID={testID} />;
}

/** On Google's map the label stays where its marker view puts it (the view is a snapshot). */
export function MapLabel(props: MapLabelProps) {
  const inSchematic = useInSchematicMap();
  if (inSchematic) return <SchematicLabel {...props} />;
  return (
    <View testID={props.testID} style={props.style}>
      {props.children}
    </View>
  );
}

registerMapParts({ marker: MapMarker, line: MapPolyline });
