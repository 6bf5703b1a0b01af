import {
  LocationPermissionDeniedError,
  POSITION_UNAVAILABLE_MESSAGE,
  toDevicePosition,
  type DevicePosition,
} from './location.types';

export type { DevicePosition } from './location.types';
export { LocationPermissionDeniedError } from './location.types';

const UNSUPPORTED_MESSAGE = "La localisation n'est pas disponible dans ce navigateur.";
// GeolocationPositionError.PERMISSION_DENIED
const PERMISSION_DENIED_CODE = 1;

type PermissionsLike = { query(descriptor: { name: string }): Promise<{ state?: string }> };

function geolocation(): Geolocation | null {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return nav?.geolocation ?? null;
}

/**
 * Browsers ask on the position request itself; a refusal known in advance is read
 * from the Permissions API where the browser has one.
 */
export async function requestLocationPermission(): Promise<boolean> {
  const permissions = (typeof navigator === 'undefined' ? undefined : navigator.permissions) as
    | PermissionsLike
    | undefined;
  if (!permissions || typeof permissions.query !== 'function') return true;
  try {
    const status = await permissions.query({ name: 'geolocation' });
    return status?.state !== 'denied';
  } catch {
    // Some browsers do not know the "geolocation" name: let the request ask.
    return true;
  }
}

export function getCurrentDevicePosition(): Promise<DevicePosition> {
  const api = geolocation();
  if (!api || typeof api.getCurrentPosition !== 'function') {
    return Promise.reject(new Error(UNSUPPORTED_MESSAGE));
  }
  return new Promise((resolve, reject) => {
    api.getCurrentPosition(
      (fix) => {
        const position = toDevicePosition(fix?.coords, fix?.timestamp);
        if (position) resolve(position);
        else reject(new Error(POSITION_UNAVAILABLE_MESSAGE));
      },
      (failure) => {
        reject(
          failure?.code === PERMISSION_DENIED_CODE
            ? new LocationPermissionDeniedError()
            : new Error(POSITION_UNAVAILABLE_MESSAGE),
        );
      },
      // Balanced: no GPS-only fix; our own deadline bounds the wait.
      { enableHighAccuracy: false, maximumAge: 0 },
    );
  });
}
