import { useCallback, useEffect, useState } from 'react';

import { LOCATION_FAILED_MESSAGE, LOCATION_TIMEOUT_MS, locationFailureMessage, readPositionWithin, useNewestAttempt } from '@/features/location';
import { LocationPermissionDeniedError, requestLocationPermission, type DevicePosition } from '@/platform/location';

import type { DriverLocationFix } from '../types';

/** Stands in when no reading of the device exists; never a position of the driver. */
export const DAKAR_LOCATION: Readonly<DriverLocationFix> = Object.freeze({ latitude: 14.7167, longitude: -17.4677 });

export const LOCATION_REFUSED_FALLBACK_MESSAGE = 'Permission de localisation refusée. Position par défaut : Dakar.';

/** The platform answers granted or not; a browser's refusal on the request reads as denied. */
export type LocationPermissionAnswer = 'granted' | 'denied';

export type CurrentLocationState = {
  /** The device reading, else the Dakar default. */
  coords: DriverLocationFix;
  permissionStatus: LocationPermissionAnswer | null;
  isLoading: boolean;
  error: string | null;
  /** The default stands in because the permission was refused or the reading failed. */
  isFallback: boolean;
  /** `coords` is a reading of the device: false for the default and before the first reading settles. */
  isRealFix: boolean;
  refresh: () => Promise<void>;
};

type Snapshot = Omit<CurrentLocationState, 'refresh'>;

const INITIAL: Snapshot = {
  coords: DAKAR_LOCATION,
  permissionStatus: null,
  isLoading: true,
  error: null,
  isFallback: false,
  isRealFix: false,
};

function toFix(position: DevicePosition): DriverLocationFix {
  return {
    latitude: position.latitude,
    longitude: position.longitude,
    accuracy: position.accuracy,
    heading: position.heading,
    speed: position.speed,
  };
}

function fallback(error: string, permissionStatus: LocationPermissionAnswer | null): Snapshot {
  return { coords: DAKAR_LOCATION, permissionStatus, isLoading: false, error, isFallback: true, isRealFix: false };
}

/**
 * The device reading to send or to draw as the courier, with only the members the
 * device reported; null while there is none (the Dakar default is never one).
 */
export function getRealFix(location: Pick<CurrentLocationState, 'coords' | 'isRealFix'>): DriverLocationFix | null {
  if (!location.isRealFix) return null;
  const { latitude, longitude, accuracy, heading, speed } = location.coords;
  const fix: DriverLocationFix = { latitude, longitude };
  if (typeof accuracy === 'number') fix.accuracy = accuracy;
  if (typeof heading === 'number') fix.heading = heading;
  if (typeof speed === 'number') fix.speed = speed;
  return fix;
}

/** One device position for this screen, taken when it opens and again on `refresh`; never a watch. */
export function useCurrentLocation(): CurrentLocationState {
  const [snapshot, setSnapshot] = useState<Snapshot>(INITIAL);
  const { begin } = useNewestAttempt();

  const takeFix = useCallback(async () => {
    const attempt = begin();
    const land = (next: (previous: Snapshot) => Snapshot) => {
      if (attempt.current()) setSnapshot(next);
    };

    // The previous position stays on screen until this reading replaces it.
    land((previous) => (previous.isLoading && previous.error === null ? previous : { ...previous, isLoading: true, error: null }));
    let answer: LocationPermissionAnswer | null = null;
    try {
      answer = (await requestLocationPermission()) ? 'granted' : 'denied';
      if (answer === 'denied') {
        land(() => fallback(LOCATION_REFUSED_FALLBACK_MESSAGE, 'denied'));
        return;
      }
      land((previous) => ({ ...previous, permissionStatus: 'granted' }));
      // A reading that never comes is a failure.
      const outcome = await readPositionWithin(LOCATION_TIMEOUT_MS);
      if (outcome === null) {
        land(() => fallback(LOCATION_FAILED_MESSAGE, 'granted'));
        return;
      }
      land(() => ({
        coords: toFix(outcome),
        permissionStatus: 'granted',
        isLoading: false,
        error: null,
        isFallback: false,
        isRealFix: true,
      }));
    } catch (failure) {
      if (failure instanceof LocationPermissionDeniedError) {
        land(() => fallback(LOCATION_REFUSED_FALLBACK_MESSAGE, 'denied'));
      } else {
        land((previous) => fallback(locationFailureMessage(failure, LOCATION_FAILED_MESSAGE), answer ?? previous.permissionStatus));
      }
    }
  }, [begin]);

  useEffect(() => {
    void takeFix();
  }, [takeFix]);

  return { ...snapshot, refresh: takeFix };
}
