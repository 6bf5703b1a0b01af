// What the live maps draw, worked out on plain points and records read as unknown: the
// two ends of a trip, which leg to draw, the courier's position when it is recent enough,
// and a stand-in position for the courier's marker when none is known. Each service's
// map/geometry.ts applies these rules to its own records. Every function is pure and
// total: unreadable input gives null, "planned", an empty resolution or false, never an
// exception.
import type { DriverLocation } from '@/core/domain';
import { isRecord } from '@/core/records';

export type Coordinate = {
  latitude: number;
  longitude: number;
};

/** The courier's point, with the heading the marker is turned by (null when unknown). */
export type DriverCoordinate = Coordinate & {
  heading: number | null;
};

export type ResolvedDriverLocation = {
  coordinate: DriverCoordinate | null;
  /** A position exists but is too old or undated. */
  isStale: boolean;
  notice: string | null;
};

export type RouteMode = 'planned' | 'driver_to_pickup' | 'trip' | 'driver_to_dropoff' | 'final';

export type RouteEndpoints = {
  origin: Coordinate;
  destination: Coordinate;
};

export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type ViewerRole = 'customer' | 'driver';

/** Offsets in degrees from the pickup point. */
export type CoordinateOffset = {
  latitude: number;
  longitude: number;
};

export const DRIVER_LOCATION_MAX_AGE_MS = 300_000;

/** Where the courier's approach starts when the courier's position is unknown. */
export const APPROACH_ORIGIN_OFFSET: CoordinateOffset = { latitude: 0.008, longitude: -0.006 };

/** Stand-in courier position while the courier heads for the pickup. */
export const NEAR_PICKUP_OFFSET: CoordinateOffset = { latitude: 0.004, longitude: -0.003 };

/** Share of the trip the stand-in courier has covered once under way. */
export const TRIP_PROGRESS_RATIO = 0.35;

/** The four decorative drivers around the pickup while a ride looks for one. */
export const NEARBY_DRIVER_OFFSETS: readonly CoordinateOffset[] = [
  { latitude: 0.006, longitude: -0.004 },
  { latitude: -0.004, longitude: 0.006 },
  { latitude: 0.003, longitude: 0.005 },
  { latitude: -0.006, longitude: -0.002 },
];

export const COURIER_STALE_NOTICE = 'Position livreur en cours de mise à jour';

const MIN_REGION_DELTA = 0.02;
const REGION_PADDING = 1.6;

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

export type Nullable<T> = T | null | undefined;

// Records arrive from the network: anything may be missing or of the wrong kind.
export function statusOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A member counts as set unless it is null, absent, empty text, 0 or false. */
export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== false;
}

// ---------------------------------------------------------------------------
// Points

/**
 * A number from a number or a numeric text; a decimal comma is read as a point
 * ("14,6881" is 14.6881). Anything unreadable or not finite gives the fallback.
 */
export function parseCoordinate(value: unknown): number | null;
export function parseCoordinate<F extends number | null>(value: unknown, fallback: F): number | F;
export function parseCoordinate(value: unknown, fallback: number | null = null): number | null {
  if (value === null || value === undefined || value === '') return fallback;
  let parsed: number;
  if (typeof value === 'number') {
    parsed = value;
  } else {
    const text = String(value).replace(',', '.').trim();
    parsed = DECIMAL_TEXT.test(text) ? Number(text) : NaN;
  }
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** A point only when both halves read and lie on the globe; a latitude of 200 is not a place. */
export function pointOf(latitude: unknown, longitude: unknown): Coordinate | null {
  const lat = parseCoordinate(latitude);
  const lng = parseCoordinate(longitude);
  if (lat === null || lng === null) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

export function placeOf(value: unknown): Coordinate | null {
  if (!isRecord(value)) return null;
  return pointOf(value.latitude, value.longitude);
}

/** The point a record keeps as `<end>_latitude` and `<end>_longitude`. */
export function endPointOf(record: unknown, end: 'pickup' | 'dropoff' | 'delivery'): Coordinate | null {
  if (!isRecord(record)) return null;
  return pointOf(record[`${end}_latitude`], record[`${end}_longitude`]);
}

function headingOf(value: unknown): number | null {
  return parseCoordinate(value);
}

export function offsetCoordinate(point: Coordinate, offset: CoordinateOffset): Coordinate {
  return { latitude: point.latitude + offset.latitude, longitude: point.longitude + offset.longitude };
}

/** Any record with `latitude` and `longitude`, as a plain point (no heading). */
export const driverLocationToCoordinate: (location: unknown) => Coordinate | null = placeOf;

/** The courier's record as a point with its heading; the same rule for every kind of trip. */
export function courierCoordinateOf(location: unknown): DriverCoordinate | null {
  const point = placeOf(location);
  if (!point) return null;
  return { ...point, heading: headingOf((location as Record<string, unknown>).heading) };
}

export function isLocationFresh(location: unknown, maxAgeMs: number = DRIVER_LOCATION_MAX_AGE_MS): boolean {
  if (!isRecord(location)) return false;
  const recordedAt = location.recorded_at;
  if (typeof recordedAt !== 'string' || recordedAt.trim() === '') return false;
  const recorded = Date.parse(recordedAt);
  if (Number.isNaN(recorded)) return false;
  // A fix dated after the device's clock counts as fresh.
  return Date.now() - recorded <= maxAgeMs;
}

const EMPTY_RESOLUTION: ResolvedDriverLocation = { coordinate: null, isStale: false, notice: null };

export function resolveLocation(record: unknown, staleNotice: string): ResolvedDriverLocation {
  if (!isRecord(record)) return { ...EMPTY_RESOLUTION };
  const location = record.driver_location;
  const coordinate = courierCoordinateOf(location);
  if (!coordinate) return { ...EMPTY_RESOLUTION };
  if (isLocationFresh(location, DRIVER_LOCATION_MAX_AGE_MS)) {
    return { coordinate, isStale: false, notice: null };
  }
  // Never draw an old position: the map falls back to its stand-in marker.
  return { coordinate: null, isStale: true, notice: staleNotice };
}

export type EndpointsOf = (
  mode: RouteMode,
  pickup: Coordinate,
  dropoff: Coordinate,
  courier: Nullable<Coordinate>,
) => RouteEndpoints;
export type CourierCoordinateOf = (location: Nullable<DriverLocation>) => DriverCoordinate | null;
export type CourierFreshness = (location: Nullable<DriverLocation>, maxAgeMs?: number) => boolean;

/** The leg's ends; rides, parcels and orders share this rule. */
export const getRouteEndpoints: EndpointsOf = (mode, pickup, dropoff, courier) => {
  if (mode === 'driver_to_pickup') {
    return { origin: courier ?? offsetCoordinate(pickup, APPROACH_ORIGIN_OFFSET), destination: pickup };
  }
  if (mode === 'driver_to_dropoff') {
    return { origin: courier ?? pickup, destination: dropoff };
  }
  return { origin: pickup, destination: dropoff };
};

export function visualCourier(
  onTrip: boolean,
  pickup: Coordinate,
  dropoff: Coordinate,
  courier: Nullable<Coordinate>,
): Coordinate {
  if (courier) return courier;
  if (onTrip) {
    return {
      latitude: pickup.latitude + TRIP_PROGRESS_RATIO * (dropoff.latitude - pickup.latitude),
      longitude: pickup.longitude + TRIP_PROGRESS_RATIO * (dropoff.longitude - pickup.longitude),
    };
  }
  return offsetCoordinate(pickup, NEAR_PICKUP_OFFSET);
}

// ---------------------------------------------------------------------------
// Region

/**
 * The region that shows every point with some margin, and never less than 0.02°
 * across. Callers pass at least one point; an empty list gives a small region at
 * (0, 0) rather than NaN.
 */
export function regionFromCoordinates(points: readonly Coordinate[]): MapRegion {
  if (points.length === 0) {
    return { latitude: 0, longitude: 0, latitudeDelta: MIN_REGION_DELTA, longitudeDelta: MIN_REGION_DELTA };
  }
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLng = Infinity;
  let maxLng = -Infinity;
  for (const point of points) {
    minLat = Math.min(minLat, point.latitude);
    maxLat = Math.max(maxLat, point.latitude);
    minLng = Math.min(minLng, point.longitude);
    maxLng = Math.max(maxLng, point.longitude);
  }
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: Math.max(REGION_PADDING * (maxLat - minLat), MIN_REGION_DELTA),
    longitudeDelta: Math.max(REGION_PADDING * (maxLng - minLng), MIN_REGION_DELTA),
  };
}
