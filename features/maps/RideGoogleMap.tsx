import { useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MapMarker, MapPolyline, MapView, type MapHandle } from '@/platform/map';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { isGoogleMapsConfigured } from './directions';
import type { Coordinate } from './geometry';
import {
  ESTIMATE_MAP_PADDING,
  getEstimateMapLayout,
  NEARBY_WAIT_MINUTES,
  nearbyDriverPoints,
  pointsSignature,
  ROUTE_LINE_WIDTH,
  toCourierCoordinate,
} from './layout';
import {
  DROPOFF_ANCHOR,
  DropoffMarkerView,
  NEARBY_WAIT_ANCHOR,
  NearbyDriverMarkerView,
  PICKUP_ANCHOR,
  PickupMarkerView,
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
  const start = pointOf(pickup);
  const end = pointOf(dropoff);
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
          showsUserLocation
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
          {nearbyDrivers.map((point, index) => (
            <MapMarker key={`nearby-${index}`} testID="map-nearby-driver" coordinate={point} anchor={NEARBY_WAIT_ANCHOR}>
              <NearbyDriverMarkerView waitLabel={`${NEARBY_WAIT_MINUTES[index]} min`} />
            </MapMarker>
          ))}
          <MapMarker
            key={`pickup-${pickupLabel ?? ''}`}
            testID="map-pickup-marker"
            coordinate={start}
            anchor={PICKUP_ANCHOR}
          >
            <PickupMarkerView label={pickupLabel ?? ''} />
          </MapMarker>
          {end ? (
            <MapMarker
              key={`dropoff-${layout.dropoffLabel}`}
              testID="map-dropoff-marker"
              coordinate={end}
              anchor={DROPOFF_ANCHOR}
            >
              <DropoffMarkerView label={layout.dropoffLabel} />
            </MapMarker>
          ) : null}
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
