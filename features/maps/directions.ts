// Driving routes from the Google Directions web service. Every failure gives no
// route: the caller then draws the straight line and says the route is approximate.
// Nothing here is logged: the request URL carries the key.
import { buildValue } from '@/core/config/buildValues';
import { isRecord } from '@/core/records';

import type { Coordinate } from './geometry';

export type DirectionsRoute = {
  distanceMeters: number;
  durationSeconds: number;
  /** The overview line, in driving order. */
  coordinates: Coordinate[];
};

/** The part of `fetch` the client uses; tests pass a canned one. */
export type FetchLike = (url: string) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

const DIRECTIONS_URL = 'https://maps.googleapis.com/maps/api/directions/json';
const MAPS_KEY_SETTING = 'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY';
const POLYLINE_PRECISION = 1e5;

export function getGoogleMapsApiKey(): string | undefined {
  const key = buildValue(MAPS_KEY_SETTING).trim();
  return key === '' ? undefined : key;
}

export function isGoogleMapsConfigured(): boolean {
  return getGoogleMapsApiKey() !== undefined;
}

export function straightLineRoute(origin: Coordinate, destination: Coordinate): Coordinate[] {
  return [origin, destination];
}

/**
 * Google's encoded polyline (precision 5). A value cut short at the end of the text
 * ends the line there rather than adding a made-up point.
 */
export function decodePolyline(encoded: string): Coordinate[] {
  const points: Coordinate[] = [];
  if (typeof encoded !== 'string') return points;
  const length = encoded.length;
  let index = 0;
  let latitude = 0;
  let longitude = 0;

  // One signed delta, or null when the text ends inside it.
  const readValue = (): number | null => {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      if (index >= length) return null;
      chunk = encoded.charCodeAt(index) - 63;
      index += 1;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };

  while (index < length) {
    const latitudeDelta = readValue();
    const longitudeDelta = readValue();
    if (latitudeDelta === null || longitudeDelta === null) break;
    latitude = (latitude + latitudeDelta) | 0;
    longitude = (longitude + longitudeDelta) | 0;
    points.push({ latitude: latitude / POLYLINE_PRECISION, longitude: longitude / POLYLINE_PRECISION });
  }
  return points;
}

function isPoint(value: Coordinate): boolean {
  return isRecord(value) && Number.isFinite(value.latitude) && Number.isFinite(value.longitude);
}

// String() gives the number's own shortest decimal form: no rounding.
function pointParam(point: Coordinate): string {
  return `${String(point.latitude)},${String(point.longitude)}`;
}

function buildQuery(params: readonly (readonly [string, string])[]): string {
  return params.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

function metricValue(value: unknown): number {
  if (!isRecord(value)) return 0;
  const amount = value.value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

function routeFromBody(body: unknown): DirectionsRoute | null {
  if (!isRecord(body) || body.status !== 'OK') return null;
  const routes = body.routes;
  if (!Array.isArray(routes) || !isRecord(routes[0])) return null;
  const route = routes[0];
  const legs = route.legs;
  const leg = Array.isArray(legs) ? legs[0] : undefined;
  const overview = route.overview_polyline;
  const line = isRecord(overview) ? overview.points : undefined;
  if (!isRecord(leg) || typeof line !== 'string') return null;
  return {
    distanceMeters: metricValue(leg.distance),
    durationSeconds: metricValue(leg.duration),
    coordinates: decodePolyline(line),
  };
}

/**
 * The driving route from origin to destination, or null when there is no key or no
 * usable answer. Never rejects. No cache: each call is one request.
 */
export async function fetchDirections(
  origin: Coordinate,
  destination: Coordinate,
  fetchImpl?: FetchLike,
): Promise<DirectionsRoute | null> {
  const key = getGoogleMapsApiKey();
  if (!key || !isPoint(origin) || !isPoint(destination)) return null;
  const send: FetchLike | undefined = fetchImpl ?? (globalThis.fetch as FetchLike | undefined);
  if (typeof send !== 'function') return null;

  const query = buildQuery([
    ['origin', pointParam(origin)],
    ['destination', pointParam(destination)],
    ['mode', 'driving'],
    ['language', 'fr'],
    ['region', 'sn'],
    ['key', key],
  ]);

  try {
    const response = await send(`${DIRECTIONS_URL}?${query}`);
    if (!response || !response.ok) return null;
    return routeFromBody(await response.json());
  } catch {
    return null;
  }
}
