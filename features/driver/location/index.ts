export {
  DAKAR_LOCATION,
  getRealFix,
  LOCATION_REFUSED_FALLBACK_MESSAGE,
  useCurrentLocation,
} from './useCurrentLocation';
export type { CurrentLocationState, LocationPermissionAnswer } from './useCurrentLocation';
