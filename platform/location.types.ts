/** One position fix as the platform reports it; absent measurements are null. */
export type DevicePosition = {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  heading: number | null;
  speed: number | null;
  /** Milliseconds since the epoch; null when the platform gave no time. */
  timestamp: number | null;
};

/**
 * Raised by a position request when the user refused location access at that
 * moment (the browser asks on the request itself, not beforehand).
 */
export class LocationPermissionDeniedError extends Error {
  constructor() {
    super('Location permission denied');
    this.name = 'LocationPermissionDeniedError';
  }
}

export function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A platform reading, or null when it carries no usable latitude and longitude. */
export function toDevicePosition(
  coords: { latitude?: unknown; longitude?: unknown; accuracy?: unknown; heading?: unknown; speed?: unknown } | null | undefined,
  timestamp: unknown,
): DevicePosition | null {
  const latitude = finiteOrNull(coords?.latitude);
  const longitude = finiteOrNull(coords?.longitude);
  if (latitude === null || longitude === null) return null;
  return {
    latitude,
    longitude,
    accuracy: finiteOrNull(coords?.accuracy),
    heading: finiteOrNull(coords?.heading),
    speed: finiteOrNull(coords?.speed),
    timestamp: finiteOrNull(timestamp),
  };
}

export const POSITION_UNAVAILABLE_MESSAGE = 'Impossible de récupérer la position GPS.';
