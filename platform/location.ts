import * as Location from 'expo-location';

import {
  POSITION_UNAVAILABLE_MESSAGE,
  toDevicePosition,
  type DevicePosition,
} from './location.types';

export type { DevicePosition } from './location.types';
export { LocationPermissionDeniedError } from './location.types';

/** Asks for foreground location access; the system prompts only while the question is open. */
export async function requestLocationPermission(): Promise<boolean> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer?.status === Location.PermissionStatus.GRANTED;
}

/** One current position at balanced accuracy (no continuous updates). */
export async function getCurrentDevicePosition(): Promise<DevicePosition> {
  const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  const position = toDevicePosition(fix?.coords, fix?.timestamp);
  if (!position) throw new Error(POSITION_UNAVAILABLE_MESSAGE);
  return position;
}
