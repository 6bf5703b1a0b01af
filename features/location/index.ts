export {
  isFixFresh,
  LOCATION_FAILED_MESSAGE,
  LOCATION_FRESH_MS,
  LOCATION_PERMISSION_DENIED_MESSAGE,
  LOCATION_SLOW_HINT_MS,
  LOCATION_TIMEOUT_MESSAGE,
  LOCATION_TIMEOUT_MS,
  useLiveLocation,
} from './useLiveLocation';
export type { LiveLocationCoords, LiveLocationState } from './useLiveLocation';
export { locationFailureMessage, readPositionWithin, useNewestAttempt } from './newestReading';
export type { Attempt } from './newestReading';
export { GPS_SEARCHING_TEXT, GPS_SLOW_TEXT, GPS_TIMED_OUT_TEXT, GpsLocationActions } from './GpsLocationActions';
export type { GpsLocationActionsProps } from './GpsLocationActions';
