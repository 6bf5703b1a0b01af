import { useMemo } from 'react';

import type { DriverCoordinate } from './geometry';
import { toCourierCoordinate } from './layout';

/**
 * The courier position as a usable point, kept as the same object while its numbers
 * stay the same: screens rebuild it on each render, the map's work should not redo.
 */
export function useStableCourier(value: unknown): DriverCoordinate | null {
  const courier = toCourierCoordinate(value);
  const latitude = courier?.latitude;
  const longitude = courier?.longitude;
  const heading = courier?.heading ?? null;
  return useMemo(
    () => (latitude === undefined || longitude === undefined ? null : { latitude, longitude, heading }),
    [latitude, longitude, heading],
  );
}
