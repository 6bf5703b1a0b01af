// Marker views of the maps. Each has fixed sizes so that its anchor (a fraction of
// the view) lands on the dot or on the pin's tip whatever the label says: the native
// map snapshots the view once and places it by that fraction.
import { StyleSheet, Text, View } from 'react-native';

import { MapLabel, MapMarker, MapPolyline, type MapAnchor } from '@/platform/map';
import { Icon, type IconName } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import type { Coordinate } from './geometry';
import { ROUTE_LINE_WIDTH } from './layout';

const LABEL_HEIGHT = 20;
const LABEL_GAP = 4;
const LABEL_MAX_WIDTH = 170;

const DOT_SIZE = 18;
const PIN_SIZE = 20;
// The turned square's diagonal: its tip touches the bottom of the box.
const PIN_BOX = Math.ceil(PIN_SIZE * Math.SQRT2);
const COURIER_SIZE = 38;
const NEARBY_SIZE = 24;
const COURIER_ICON_SIZE = 22;
const NEARBY_ICON_SIZE = 14;
const WAIT_PILL_HEIGHT = 16;
const WAIT_GAP = 2;

export const CENTER_ANCHOR: MapAnchor = { x: 0.5, y: 0.5 };
/** How far the ends' markers reach from their points: the pin and its label above, the dot's label below. */
export const MARKER_REACH = { top: LABEL_HEIGHT + LABEL_GAP + PIN_BOX, bottom: DOT_SIZE / 2 + LABEL_GAP + LABEL_HEIGHT } as const;
/** The dot's centre, with the label under it. */
export const PICKUP_ANCHOR: MapAnchor = { x: 0.5, y: DOT_SIZE / 2 / (DOT_SIZE + LABEL_GAP + LABEL_HEIGHT) };
/** The pin's tip, with the label over it. */
export const DROPOFF_ANCHOR: MapAnchor = { x: 0.5, y: 1 };
/** The badge's centre, with the waiting time under it. */
export const NEARBY_WAIT_ANCHOR: MapAnchor = {
  x: 0.5,
  y: NEARBY_SIZE / 2 / (NEARBY_SIZE + WAIT_GAP + WAIT_PILL_HEIGHT),
};

// A direct child of the marker view's outer column: the schematic map reads its place
// there and moves it when it would cover another label or marker.
function MarkerLabel({ text }: { text: string }) {
  return (
    <MapLabel testID="map-marker-label" style={styles.labelBox}>
      {text !== '' ? (
        <Text numberOfLines={1} style={styles.label}>
          {text}
        </Text>
      ) : null}
    </MapLabel>
  );
}

export function PickupMarkerView({ label }: { label: string }) {
  return (
    <View style={styles.column}>
      <View style={styles.pickupDot} />
      <View style={{ height: LABEL_GAP }} />
      <MarkerLabel text={label} />
    </View>
  );
}

export function DropoffMarkerView({ label }: { label: string }) {
  return (
    <View style={styles.column}>
      <MarkerLabel text={label} />
      <View style={{ height: LABEL_GAP }} />
      <View testID="map-dropoff-pin" style={styles.pinBox}>
        <View style={styles.pin} />
      </View>
    </View>
  );
}

export function CourierMarkerView({ icon }: { icon: IconName }) {
  return (
    <View style={styles.courier}>
      <Icon name={icon} size={COURIER_ICON_SIZE} color={colors.primaryDark} />
    </View>
  );
}

export function NearbyDriverMarkerView({ waitLabel }: { waitLabel?: string }) {
  const badge = (
    <View testID="map-nearby-badge" style={styles.nearby}>
      <Icon name="navigation" size={NEARBY_ICON_SIZE} color={colors.primary} />
    </View>
  );
  if (waitLabel === undefined) return badge;
  return (
    <View style={styles.column}>
      {badge}
      <View style={{ height: WAIT_GAP }} />
      {/* A label: the schematic map moves it off a pin or another label it would cover. */}
      <MapLabel testID="map-wait-label" style={styles.waitPill}>
        <Text numberOfLines={1} style={styles.waitText}>
          {waitLabel}
        </Text>
      </MapLabel>
    </View>
  );
}

// What every map draws for its line and its two ends. Plain functions rather than
// components: the browser map finds its points by the element types among its children.

export function routeLineElement(points: readonly Coordinate[]) {
  if (points.length <= 1) return null;
  return (
    <MapPolyline testID="map-route-line" coordinates={points} strokeColor={colors.primary} strokeWidth={ROUTE_LINE_WIDTH} />
  );
}

// Keyed by the label: the marker is a snapshot, a new text needs a new one.
export function pickupMarkerElement(point: Coordinate, label: string) {
  return (
    <MapMarker key={`pickup-${label}`} testID="map-pickup-marker" coordinate={point} anchor={PICKUP_ANCHOR}>
      <PickupMarkerView label={label} />
    </MapMarker>
  );
}

export function dropoffMarkerElement(point: Coordinate, label: string) {
  return (
    <MapMarker key={`dropoff-${label}`} testID="map-dropoff-marker" coordinate={point} anchor={DROPOFF_ANCHOR}>
      <DropoffMarkerView label={label} />
    </MapMarker>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
  },
  labelBox: {
    height: LABEL_HEIGHT,
    maxWidth: LABEL_MAX_WIDTH,
    justifyContent: 'center',
  },
  label: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.full,
    overflow: 'hidden',
    backgroundColor: colors.white,
    color: colors.primaryDark,
    fontSize: typography.size.xs,
    fontWeight: typography.weight.semibold,
  },
  pickupDot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.primary,
    borderWidth: 3,
    borderColor: colors.white,
  },
  pinBox: {
    width: PIN_BOX,
    height: PIN_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A rounded square turned by 45°: its sharp corner is the tip, at the box's bottom.
  pin: {
    width: PIN_SIZE,
    height: PIN_SIZE,
    borderRadius: PIN_SIZE / 2,
    borderBottomRightRadius: 0,
    backgroundColor: colors.coral,
    borderWidth: 2,
    borderColor: colors.white,
    transform: [{ rotate: '45deg' }],
  },
  courier: {
    width: COURIER_SIZE,
    height: COURIER_SIZE,
    borderRadius: COURIER_SIZE / 2,
    backgroundColor: colors.white,
    borderWidth: 3,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nearby: {
    width: NEARBY_SIZE,
    height: NEARBY_SIZE,
    borderRadius: NEARBY_SIZE / 2,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitPill: {
    height: WAIT_PILL_HEIGHT,
    paddingHorizontal: spacing.xs + spacing.xxs,
    borderRadius: radius.full,
    backgroundColor: colors.primaryDark,
    justifyContent: 'center',
  },
  waitText: {
    color: colors.white,
    fontSize: 10,
    fontWeight: typography.weight.bold,
  },
});
