// Pure pieces of the estimate screen: its route parameters, the GPS state and the route
// preview.
import { useMemo } from 'react';

import { formatCoordinates } from '@/core/format';
import { requestKey, useLatestAnswer } from '@/core/latestAnswer';
import { fetchDirections, straightLineRoute } from '@/features/maps/directions';
import type { Coordinate } from '@/features/maps/geometry';
import { LOCAL_DAKAR_ADDRESSES } from '@/features/places';
import type { StatusTone } from '@/ui/theme';

/** Shown on the map only when nothing better is known; never sent. */
export const DEFAULT_POINT: Coordinate = { latitude: 14.6881282, longitude: -17.4545074 };

export const ROUTE_WARNING = "Impossible de calculer l'itinéraire, estimation approximative.";

/** The device's position as one point, kept while its numbers stay the same. */
export function usePoint(latitude: number | undefined, longitude: number | undefined): Coordinate | null {
  return useMemo(
    () => (latitude === undefined || longitude === undefined ? null : { latitude, longitude }),
    [latitude, longitude],
  );
}

/** A route parameter's first value. */
export function readParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A coordinate parameter: its first comma read as a point; anything else is absent. */
export function coordinateFromParam(value: string | string[] | undefined, limit: number): number | null {
  const text = readParam(value)?.trim().replace(',', '.');
  if (!text || !DECIMAL.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** A point exists only when both its latitude and longitude do. */
export function pointFromParams(
  latitude: string | string[] | undefined,
  longitude: string | string[] | undefined,
): Coordinate | null {
  const lat = coordinateFromParam(latitude, 90);
  const lng = coordinateFromParam(longitude, 180);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

/** A known place names a position only this close to it. */
export const NEAR_PLACE_KM = 1.5;

function kilometresBetween(a: Coordinate, b: Coordinate): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * The address text of a device position, for the driver to read: the nearest built-in
 * Dakar place when one is close, else the coordinates written out.
 */
export function describePosition(point: Coordinate): string {
  let nearest: { label: string; km: number } | null = null;
  for (const place of LOCAL_DAKAR_ADDRESSES) {
    const km = kilometresBetween(point, { latitude: place.lat, longitude: place.lng });
    if (nearest === null || km < nearest.km) nearest = { label: place.label, km };
  }
  return nearest !== null && nearest.km <= NEAR_PLACE_KM
    ? `Près de ${nearest.label}`
    : formatCoordinates(point.latitude, point.longitude);
}

/** The screens' word for the device's position: shown to the customer, never sent as an address. */
export const CURRENT_POSITION_WORD = 'Ma position actuelle';

/**
 * The pickup address a trip sends: the text the customer chose, or, when the pickup is
 * the device's position (or the text names none), `describePosition` of the point.
 */
export function pickupAddressText(point: Coordinate | null, fromDevice: boolean, text: string): string {
  const unnamed = fromDevice || text === CURRENT_POSITION_WORD || text.trim() === '';
  return point !== null && unnamed ? describePosition(point) : text;
}

export type GpsState = { tone: StatusTone; title: string; message: string; pill: string };

export type GpsInputs = {
  loading: boolean;
  fresh: boolean;
  hasPosition: boolean;
  slow: boolean;
  timedOut: boolean;
  hasError: boolean;
};

/** The first row that holds describes the device position. */
export function gpsState({ loading, fresh, hasPosition, slow, timedOut, hasError }: GpsInputs): GpsState {
  if (loading && slow) {
    return {
      tone: 'warning',
      title: 'Localisation lente',
      message: 'Le GPS met du temps à répondre. Vous pouvez choisir une adresse manuellement.',
      pill: 'GPS lent…',
    };
  }
  if (loading) {
    return {
      tone: 'info',
      title: 'Localisation en cours...',
      message: 'Nous utilisons votre GPS pour une estimation précise.',
      pill: 'Localisation en cours...',
    };
  }
  if (timedOut || hasError) {
    return {
      tone: 'danger',
      title: 'Position actuelle indisponible',
      message: 'Réessayez la localisation ou choisissez une adresse de départ.',
      pill: 'GPS indisponible',
    };
  }
  if (fresh && hasPosition) {
    return {
      tone: 'success',
      title: 'Position actuelle détectée',
      message: 'Votre tarif utilise votre position GPS réelle.',
      pill: 'Position actuelle détectée',
    };
  }
  return {
    tone: 'warning',
    title: 'Position actuelle indisponible',
    message: 'Activez la localisation ou choisissez une adresse.',
    pill: 'Position à confirmer',
  };
}

export type RoutePreview = {
  points: Coordinate[];
  warning: string | null;
  /** Driving minutes of the route, when the directions service gave one. */
  minutes: number | null;
};

type Directions = { points: Coordinate[]; minutes: number } | null;

/**
 * The line drawn between the two ends. Only the answer for the current ends is used:
 * one that arrives after either end moved is dropped.
 */
export function useRoutePreview(from: Coordinate, to: Coordinate | null): RoutePreview {
  const key = to ? requestKey({ from, to }) : null;
  const answer = useLatestAnswer<Directions>(key, async () => {
    if (!to) return null;
    const route = await fetchDirections(from, to);
    if (!route || route.coordinates.length === 0) return null;
    return { points: route.coordinates, minutes: Math.max(1, Math.ceil(route.durationSeconds / 60)) };
  });
  if (!to) return { points: [from], warning: null, minutes: null };
  if (answer.data) return { points: answer.data.points, warning: null, minutes: answer.data.minutes };
  // Until the directions answer, the straight line; the warning only once it failed.
  const answered = !answer.pending;
  return { points: straightLineRoute(from, to), warning: answered ? ROUTE_WARNING : null, minutes: null };
}
