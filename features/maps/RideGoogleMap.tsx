import { useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MapMarker, MapView, type MapHandle } from '@/platform/map';
import { useIconFont } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { isGoogleMapsConfigured } from './directions';
import type { Coordinate } from './geometry';
import {
  ESTIMATE_MAP_LABEL_INSETS,
  ESTIMATE_MAP_PADDING,
  getEstimateMapLayout,
  NEARBY_WAIT_MINUTES,
  nearbyDriverPoints,
  pointsSignature,
  toCourierCoordinate,
} from './layout';
import {
  dropoffMarkerElement,
  NEARBY_WAIT_ANCHOR,
  NearbyDriverMarkerView,
  pickupMarkerElement,
  routeLineElement,
} from './markers';
import { useMapCamera } from './useMapCamera';

export type RideGoogleMapProps = {
  pickup: Coordinate;
  dropoff?: Coordinate | null;
  pickupLabel?: string;
  /** "Destination" when empty. */
  dropoffLabel?: string;
  routeCoordinates?: Coordinate[];
};

function pointOf(value: unknown): Coordinate | null {
  const point = toCourierCoordinate(value);
  return point ? { latitude: point.latitude, longitude: point.longitude } : null;
}

/** The request screens' map: it draws what the screen decided and fetches nothing. */
export function RideGoogleMap({ pickup, dropoff, pickupLabel, dropoffLabel, routeCoordinates }: RideGoogleMapProps) {
  const mapRef = useRef<MapHandle>(null);
  // Google's markers are snapshots: the ones with an icon are drawn again once its font is in.
  const icons = useIconFont() ? 'icons' : 'no-icons';
  // Memoised, so the compiler knows the marker builders below leave them unchanged.
  const start = useMemo(() => pointOf(pickup), [pickup]);
  const end = useMemo(() => pointOf(dropoff), [dropoff]);
  const startLat = start?.latitude;
  const startLng = start?.longitude;
  const endLat = end?.latitude;
  const endLng = end?.longitude;

  const nearbyDrivers = useMemo(
    () =>
      startLat === undefined || startLng === undefined
        ? []
        : nearbyDriverPoints({ latitude: startLat, longitude: startLng }),
    [startLat, startLng],
  );

  const layout = useMemo(() => {
    if (startLat === undefined || startLng === undefined) return null;
    const from = { latitude: startLat, longitude: startLng };
    const to = endLat === undefined || endLng === undefined ? null : { latitude: endLat, longitude: endLng };
    return getEstimateMapLayout(from, to, routeCoordinates, dropoffLabel);
  }, [startLat, startLng, endLat, endLng, routeCoordinates, dropoffLabel]);

  const fitted = layout?.fitted ?? [];
  const onMapReady = useMapCamera(mapRef, fitted, pointsSignature(fitted), ESTIMATE_MAP_PADDING);

  return (
    <View testID="ride-google-map" style={StyleSheet.absoluteFill}>
      {layout && start ? (
        <MapView
          ref={mapRef}
          initialRegion={layout.initialRegion}
          useGoogleProvider={isGoogleMapsConfigured()}
          labelInsets={ESTIMATE_MAP_LABEL_INSETS}
          showsUserLocation
          onMapReady={onMapReady}
        >
          {routeLineElement(layout.routeLine)}
          {nearbyDrivers.map((point, index) => (
            <MapMarker key={`nearby-${index}-${icons}`} testID="map-nearby-driver" coordinate={point} anchor={NEARBY_WAIT_ANCHOR}>
              <NearbyDriverMarkerView waitLabel={`${NEARBY_WAIT_MINUTES[index]} min`} />
            </MapMarker>
          ))}
          {pickupMarkerElement(start, pickupLabel ?? '')}
          {end ? dropoffMarkerElement(end, layout.dropoffLabel) : null}
        </MapView>
      ) : null}
      <View style={styles.cityBadge}>
        <Text style={styles.cityText}>Dakar</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cityBadge: {
    position: 'absolute',
    top: spacing.md,
    left: spacing.md,
    paddingHorizontal: spacing.md - spacing.xs,
    paddingVertical: spacing.xs,
    borderRadius: radius.full,
    backgroundColor: colors.white,
  },
  cityText: {
    color: colors.textSecondary,
    fontSize: typography.size.xs,
    fontWeight: typography.weight.bold,
  },
});
