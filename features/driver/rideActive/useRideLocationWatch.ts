import { useEffect, useRef } from 'react';

import { logInfo } from '@/core/log';
import {
  getCurrentDevicePosition,
  LocationPermissionDeniedError,
  requestLocationPermission,
  type DevicePosition,
} from '@/platform/location';

import { getRealFix } from '../location';
import type { DriverLocationFix } from '../types';

export const RIDE_POSITION_INTERVAL_MS = 8_000;
/** Without a device reading the screen only follows the recorded position. */
export const RECORDED_POSITION_INTERVAL_MS = 15_000;

export type RideLocationWatchOptions = {
  /** The mission is under way: reports run only while this holds. */
  active: boolean;
  /** Sends one device reading; its failure is the caller's (and shows nothing). */
  send: (fix: DriverLocationFix) => void;
  /** Reads the driver's recorded position again. */
  reread: () => void;
};

/**
 * While the mission is active, one device reading every 8 s is sent (the first one 8 s
 * after the start). Only readings of the device are ever sent: without the permission,
 * or when the service fails, the recorded position is read again every 15 s instead.
 */
export function useRideLocationWatch({ active, send, reread }: RideLocationWatchOptions): void {
  // The timers call the latest callbacks without restarting the watch.
  const callbacks = useRef({ send, reread });
  useEffect(() => {
    callbacks.current = { send, reread };
  }, [send, reread]);

  useEffect(() => {
    if (!active) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setInterval> | null = null;

    const every = (ms: number, tick: () => void) => {
      if (timer !== null) clearInterval(timer);
      timer = stopped ? null : setInterval(tick, ms);
    };
    const followRecorded = () => every(RECORDED_POSITION_INTERVAL_MS, () => callbacks.current.reread());
    const refused = () => {
      logInfo('tracking', 'location permission denied — falling back to interval');
      followRecorded();
    };

    const report = async () => {
      let position: DevicePosition;
      try {
        position = await getCurrentDevicePosition();
      } catch (failure) {
        if (stopped) return;
        // A browser asks on the reading itself: a refusal there ends the readings.
        if (failure instanceof LocationPermissionDeniedError) refused();
        else callbacks.current.reread();
        return;
      }
      // Only what the device measured; a reading that lands after the mission ended is not sent.
      const fix = getRealFix({ coords: position, isRealFix: true });
      if (fix && !stopped) callbacks.current.send(fix);
    };

    void (async () => {
      let granted: boolean;
      try {
        granted = await requestLocationPermission();
      } catch {
        followRecorded();
        return;
      }
      if (stopped) return;
      if (granted) every(RIDE_POSITION_INTERVAL_MS, () => void report());
      else refused();
    })();

    return () => {
      stopped = true;
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
  }, [active]);
}
