import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapCoordinate = {
  latitude: number;
  longitude: number;
};

export type MapRegion = MapCoordinate & {
  latitudeDelta: number;
  longitudeDelta: number;
};

/** Margins kept free around fitted points, in layout points. */
export type MapEdgePadding = {
  top: number;
  right: number;
  bottom: number;
  left: number;
};

export type MapFitOptions = {
  edgePadding: MapEdgePadding;
  animated: boolean;
};

/** Camera commands, reached through the `ref` of `MapView`. */
export type MapHandle = {
  fitToCoordinates(points: readonly MapCoordinate[], options: MapFitOptions): void;
  animateToRegion(region: MapRegion, durationMs?: number): void;
};

export type MapViewProps = {
  ref?: Ref<MapHandle>;
  initialRegion: MapRegion;
  /** Google's tiles when a maps key is configured; without one the schematic map is drawn. */
  useGoogleProvider: boolean;
  /** Room the screen's own overlays take at the box's edges: the schematic keeps labels out of it. */
  labelInsets?: MapEdgePadding;
  showsUserLocation?: boolean;
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A fraction of the marker view's own size: (0.5, 0.5) is its centre, (0.5, 1) its bottom centre. */
export type MapAnchor = { x: number; y: number };

export type MapMarkerProps = {
  coordinate: MapCoordinate;
  anchor?: MapAnchor;
  /** Degrees clockwise. */
  rotation?: number;
  testID?: string;
  accessibilityLabel?: string;
  children: ReactNode;
};

/** The label inside a marker view: the schematic map moves it when labels collide. */
export type MapLabelProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export type MapPolylineProps = {
  coordinates: readonly MapCoordinate[];
  strokeColor: string;
  strokeWidth: number;
  testID?: string;
};

export const DEFAULT_MARKER_ANCHOR: MapAnchor = { x: 0.5, y: 0.5 };

export function isMapCoordinate(value: unknown): value is MapCoordinate {
  if (typeof value !== 'object' || value === null) return false;
  const { latitude, longitude } = value as Record<string, unknown>;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
  );
}

/** The native views throw on NaN: unreadable points are left out before they get there. */
export function finiteCoordinates(points: readonly unknown[] | null | undefined): MapCoordinate[] {
  if (!Array.isArray(points)) return [];
  return points.filter(isMapCoordinate).map((p) => ({ latitude: p.latitude, longitude: p.longitude }));
}

export function isMapRegion(value: unknown): value is MapRegion {
  if (!isMapCoordinate(value)) return false;
  const { latitudeDelta, longitudeDelta } = value as unknown as Record<string, unknown>;
  return (
    typeof latitudeDelta === 'number' &&
    typeof longitudeDelta === 'number' &&
    Number.isFinite(latitudeDelta) &&
    Number.isFinite(longitudeDelta) &&
    latitudeDelta > 0 &&
    longitudeDelta > 0
  );
}

export function roundedPadding(padding: MapEdgePadding): MapEdgePadding {
  const side = (value: number) => (Number.isFinite(value) && value > 0 ? Math.round(value) : 0);
  return { top: side(padding.top), right: side(padding.right), bottom: side(padding.bottom), left: side(padding.left) };
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function normalizedRotation(value: unknown): number {
  return finiteOr(value, 0);
}

export type MarkerPlacement = { coordinate: MapCoordinate; anchor: MapAnchor; rotation: number };

/** Where and how both platforms draw a marker; null when its point is unusable. */
export function markerPlacement({
  coordinate,
  anchor,
  rotation,
}: Pick<MapMarkerProps, 'coordinate' | 'anchor' | 'rotation'>): MarkerPlacement | null {
  if (!isMapCoordinate(coordinate)) return null;
  return {
    coordinate: { latitude: coordinate.latitude, longitude: coordinate.longitude },
    anchor: anchor ?? DEFAULT_MARKER_ANCHOR,
    rotation: normalizedRotation(rotation),
  };
}

/** The line's usable points; null when fewer than two are left, as nothing is drawn then. */
export function polylinePoints(coordinates: readonly unknown[] | null | undefined): MapCoordinate[] | null {
  const points = finiteCoordinates(coordinates);
  return points.length < 2 ? null : points;
}
