/*
 * Draws the request map from a pickup, an optional dropoff and a route line handed in by the
 * parent. The props become checked points, then plain numbers that key the memoised layout and
 * nearby drivers, so a new object at the same position does not by itself recompute them. The
 * badges over the map report their lower edge through state, which feeds the padding and, through
 * it, the camera key. Without a readable pickup there is no layout and only the badges are drawn.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MapMarker, MapView, type MapHandle } from '@/platform/map';
import { useIconFont } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { isGoogleMapsConfigured } from './directions';
import type { Coordinate } from './geometry';
import {
  clearOfOverlays,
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
  MARKER_REACH,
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
  /**
   * Its identity is a dependency of the layout memo: a parent that builds a new array on each
   * render recomputes the layout each time.
   */
  routeCoordinates?: Coordinate[];
  /** A badge of the screen's, shown under the city's: the markers keep clear of both. */
  badge?: ReactNode;
};

/**
 * Copies only the two coordinates out of what toCourierCoordinate returns; a falsy answer becomes
 * null, which the code below reads as "no such end".
 */
function pointOf(value: unknown): Coordinate | null {
  const point = toCourierCoordinate(value);
  return point ? { latitude: point.latitude, longitude: point.longitude } : null;
}

/** The request screens' map: it draws what the screen decided and fetches nothing. */
export function RideGoogleMap({ pickup, dropoff, pickupLabel, dropoffLabel, routeCoordinates, badge }: RideGoogleMapProps) {
  const mapRef = useRef<MapHandle>(null);
  // Google's markers are snapshots: the ones with an icon are drawn again once its font is in.
  const icons = useIconFont() ? 'icons' : 'no-icons';
  // Memoised, so the compiler knows the marker builders below leave them unchanged.
  const start = useMemo(() => pointOf(pickup), [pickup]);
  const end = useMemo(() => pointOf(dropoff), [dropoff]);
  // Numbers compare by value in dependency lists: a fresh pickup object at the same place gives a
  // new start but the same two numbers, so the memos below keep their results.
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
    // Compared with undefined rather than tested for truth, because 0 is a valid latitude and
    // longitude.
    if (startLat === undefined || startLng === undefined) return null;
    const from = { latitude: startLat, longitude: startLng };
    const to = endLat === undefined || endLng === undefined ? null : { latitude: endLat, longitude: endLng };
    return getEstimateMapLayout(from, to, routeCoordinates, dropoffLabel);
  }, [startLat, startLng, endLat, endLng, routeCoordinates, dropoffLabel]);

  const fitted = layout?.fitted ?? [];
  // The badges' foot as laid out: the pins stay under it.
  const [badgesEdge, setBadgesEdge] = useState(ESTIMATE_MAP_LABEL_INSETS.top);
  // Taking the larger value means short badges cannot shrink the default inset: were the default
  // 40, an edge of 30 would still give 40 and an edge of 72 would give 72.
  const { insets, padding } = clearOfOverlays(Math.max(badgesEdge, ESTIMATE_MAP_LABEL_INSETS.top), 0, MARKER_REACH, ESTIMATE_MAP_PADDING);
  // The top padding is part of the key, so the key changes when the badges push the padding down
  // even though the points stay the same.
  const onMapReady = useMapCamera(mapRef, fitted, `${pointsSignature(fitted)}|${padding.top}`, padding);

  // The badges come after the map so they are painted over it, and they let touches through to it.
  // Wait times are paired with nearby drivers by index, so NEARBY_WAIT_MINUTES needs an entry for
  // each point. The icons part of those markers' keys changes when the font arrives, which
  // remounts them.
  return (
    <View testID="ride-google-map" style={StyleSheet.absoluteFill}>
      {layout && start ? (
        <MapView
          ref={mapRef}
          initialRegion={layout.initialRegion}
          useGoogleProvider={isGoogleMapsConfigured()}
          labelInsets={insets}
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
      <View
        testID="map-badges"
        style={styles.badges}
        pointerEvents="none"
        onLayout={(event) => setBadgesEdge(event.nativeEvent.layout.y + event.nativeEvent.layout.height)}
      >
        <View style={styles.cityBadge}>
          <Text style={styles.cityText}>Dakar</Text>
        </View>
        {badge}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badges: {
    position: 'absolute',
    top: spacing.md,
    left: spacing.md,
    alignItems: 'flex-start',
    gap: spacing.xs,
  },
  cityBadge: {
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
