// What each map draws and where its camera goes, worked out from plain points. Pure, so
// the marker and camera rules can be checked without a map view. Each service's
// map/layout.ts fills the parts from its own record.
import type { MapEdgePadding } from '@/platform/map.types';

import {
  NEARBY_DRIVER_OFFSETS,
  offsetCoordinate,
  regionFromCoordinates,
  type Coordinate,
  type DriverCoordinate,
  type MapRegion,
} from './geometry';

/** Room for the badges at the top of the live maps. */
export const LIVE_MAP_PADDING: MapEdgePadding = { top: 72, right: 40, bottom: 40, left: 40 };
/** Where marker labels may not go on the live maps: the badges and the recenter button, the bottom notice. */
export const LIVE_MAP_LABEL_INSETS: MapEdgePadding = { top: 72, right: 0, bottom: 44, left: 0 };
/** Room kept between the markers and the overlays. */
const OVERLAY_GAP = 4;

/**
 * What a map keeps free of its overlays: `insets` for the labels (the overlays' own room),
 * `padding` for the camera (that room plus the markers' reach, so no pin rises under a
 * badge and no label hangs under the notice or a sheet). Never less than the live maps' margins.
 */
export function clearOfOverlays(
  topEdge: number,
  bottomEdge: number,
  reach: { top: number; bottom: number },
  minimum: MapEdgePadding = LIVE_MAP_PADDING,
): { insets: MapEdgePadding; padding: MapEdgePadding } {
  const insets = { top: Math.ceil(topEdge) + OVERLAY_GAP, right: 0, bottom: Math.ceil(bottomEdge) + OVERLAY_GAP, left: 0 };
  const padding = {
    top: Math.max(minimum.top, insets.top + reach.top),
    right: minimum.right,
    bottom: Math.max(minimum.bottom, insets.bottom + reach.bottom),
    left: minimum.left,
  };
  return { insets, padding };
}

/** The request screens' map is a 240-point card with its badges in the top corners. */
export const ESTIMATE_MAP_PADDING: MapEdgePadding = { top: 64, right: 48, bottom: 40, left: 48 };
/** The least room the request screens' overlays take at the top: their buttons in the top corners. */
export const ESTIMATE_MAP_LABEL_INSETS: MapEdgePadding = { top: 56, right: 0, bottom: 0, left: 0 };
export const ROUTE_LINE_WIDTH = 5;
/** Span of the camera centred on a single point. */
export const SINGLE_POINT_SPAN = 0.02;
/** Waiting times shown under the estimate map's nearby drivers, in offset order. */
export const NEARBY_WAIT_MINUTES: readonly number[] = [2, 3, 4, 5];

export const APPROXIMATE_ROUTE_NOTICE = 'Itinéraire approximatif';

export type CameraCommand =
  | { kind: 'fit'; points: Coordinate[]; animated: boolean }
  | { kind: 'center'; region: MapRegion };

export type LiveMapLayout = {
  pickup: Coordinate | null;
  dropoff: Coordinate | null;
  pickupLabel: string;
  dropoffLabel: string;
  statusText: string;
  /** The badge under the status: the customer's arrival line, or the screen's notice. */
  secondText: string | null;
  nearbyDrivers: Coordinate[];
  courierPoint: Coordinate | null;
  courierRotation: number;
  routeLine: Coordinate[];
  fitted: Coordinate[];
  initialRegion: MapRegion | null;
};

function isPoint(value: unknown): value is Coordinate {
  if (typeof value !== 'object' || value === null) return false;
  const { latitude, longitude } = value as Record<string, unknown>;
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude);
}

/** A courier position handed over by a screen, or null when it is not a usable point. */
export function toCourierCoordinate(value: unknown): DriverCoordinate | null {
  if (!isPoint(value)) return null;
  const heading = (value as { heading?: unknown }).heading;
  return {
    latitude: value.latitude,
    longitude: value.longitude,
    heading: typeof heading === 'number' && Number.isFinite(heading) ? heading : null,
  };
}

/** Only the usable points of a list (a route may hold anything). */
export function usablePoints(points: unknown): Coordinate[] {
  if (!Array.isArray(points)) return [];
  return points.filter(isPoint);
}

export function textOf(value: unknown, fallback: string): string {
  if (value === null || value === undefined) return fallback;
  return String(value);
}

export function presentText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function nearbyDriverPoints(pickup: Coordinate): Coordinate[] {
  return NEARBY_DRIVER_OFFSETS.map((offset) => offsetCoordinate(pickup, offset));
}

/** The line the map draws: only when asked for and when it has more than one point. */
export function drawnRouteLine(showRoute: boolean, route: readonly Coordinate[]): Coordinate[] {
  const points = usablePoints(route);
  return showRoute && points.length > 1 ? points : [];
}

export function fittedPoints(points: readonly (Coordinate | null)[], routeLine: readonly Coordinate[]): Coordinate[] {
  return [...points.filter((p): p is Coordinate => p !== null), ...routeLine];
}

/** The region a live map opens on; null when there is nothing to show. */
export function liveInitialRegion(fitted: readonly Coordinate[], ends: readonly (Coordinate | null)[]): MapRegion | null {
  if (fitted.length >= 2) return regionFromCoordinates(fitted);
  const known = ends.filter((p): p is Coordinate => p !== null);
  return known.length > 0 ? regionFromCoordinates(known) : null;
}

/** A text that changes exactly when the list of points changes. */
export function pointsSignature(points: readonly Coordinate[]): string {
  return points.map((p) => `${p.latitude},${p.longitude}`).join(';');
}

/** The first fit, when the map reports ready: at once, and only around two points or more. */
export function readyCameraCommand(fitted: readonly Coordinate[]): CameraCommand | null {
  return fitted.length >= 2 ? { kind: 'fit', points: [...fitted], animated: false } : null;
}

/**
 * Later fits are animated. A single point is only centred on when the map allows it
 * (the commerce map, which may know one point only); the others keep their camera.
 */
export function followCameraCommand(fitted: readonly Coordinate[], centerSinglePoint: boolean): CameraCommand | null {
  if (fitted.length >= 2) return { kind: 'fit', points: [...fitted], animated: true };
  if (fitted.length === 1 && centerSinglePoint) {
    return {
      kind: 'center',
      region: { ...fitted[0], latitudeDelta: SINGLE_POINT_SPAN, longitudeDelta: SINGLE_POINT_SPAN },
    };
  }
  return null;
}

// ---------------------------------------------------------------------------

export type LiveMapParts = Omit<LiveMapLayout, 'courierRotation' | 'routeLine' | 'fitted' | 'initialRegion'>;

export type LiveMapRouteInput = {
  driverLocation: DriverCoordinate | null;
  routeCoordinates: readonly Coordinate[];
  showRoute: boolean;
};

/** What every live map derives the same way: the drawn line, the camera's points and region. */
export function liveMapLayout(input: LiveMapRouteInput, parts: LiveMapParts): LiveMapLayout {
  const routeLine = drawnRouteLine(input.showRoute, input.routeCoordinates);
  const fitted = fittedPoints([parts.pickup, parts.dropoff, parts.courierPoint], routeLine);
  return {
    ...parts,
    courierRotation: input.driverLocation?.heading ?? 0,
    routeLine,
    fitted,
    // With one point or none the region centres on the known end: fitted then holds
    // at most one of them, so this is the pickup, else the drop-off.
    initialRegion: liveInitialRegion(fitted, [parts.pickup, parts.dropoff]),
  };
}

// ---------------------------------------------------------------------------

export type EstimateMapLayout = {
  nearbyDrivers: Coordinate[];
  routeLine: Coordinate[];
  fitted: Coordinate[];
  initialRegion: MapRegion;
  dropoffLabel: string;
};

/** The estimate map's line: the screen's route, else the straight line, else the pickup alone. */
export function estimateRouteLine(
  pickup: Coordinate,
  dropoff: Coordinate | null,
  routeCoordinates: readonly Coordinate[] | null | undefined,
): Coordinate[] {
  const route = usablePoints(routeCoordinates);
  if (route.length > 0) return route;
  return dropoff ? [pickup, dropoff] : [pickup];
}

export function getEstimateMapLayout(
  pickup: Coordinate,
  dropoff: Coordinate | null,
  routeCoordinates: readonly Coordinate[] | null | undefined,
  dropoffLabel: string | null | undefined,
): EstimateMapLayout {
  const line = estimateRouteLine(pickup, dropoff, routeCoordinates);
  return {
    nearbyDrivers: nearbyDriverPoints(pickup),
    routeLine: line.length > 1 ? line : [],
    fitted: dropoff ? [pickup, dropoff, ...line] : [pickup],
    initialRegion: regionFromCoordinates(dropoff ? [pickup, dropoff] : [pickup]),
    dropoffLabel: presentText(dropoffLabel) ?? 'Destination',
  };
}
