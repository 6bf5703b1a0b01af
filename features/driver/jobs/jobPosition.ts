// The position side of a parcel, food or market job: the one device reading of the
// screen, reported while the job runs, and the courier marker drawn on its map.
import { useCallback, useEffect, useRef } from 'react';

import { driverLocationToCoordinate, type DriverCoordinate, type ResolvedDriverLocation } from '@/features/maps/geometry';

import { useDriverCurrentLocation, useSendDriverLocation } from '../hooks';
import { getRealFix, useCurrentLocation, type CurrentLocationState } from '../location';
import type { DriverLocationFix } from '../types';

export const JOB_POSITION_INTERVAL_MS = 15_000;

export type JobPositionReportingOptions = {
  /** The job is under way: nothing is sent or re-read otherwise. */
  active: boolean;
  location: Pick<CurrentLocationState, 'coords' | 'isRealFix'>;
  send: (fix: DriverLocationFix) => void;
  /** Reads the job and the driver's recorded position again. */
  reread: () => void;
};

/**
 * While the job is active: the device reading is sent at once and again every 15 s, and
 * the job is re-read every 15 s. The Dakar default (or no reading yet) is never sent.
 * Only a change of the activity or of the reading restarts the sending.
 */
export function useJobPositionReporting({ active, location, send, reread }: JobPositionReportingOptions): void {
  // The timers call the latest callbacks without restarting.
  const callbacks = useRef({ send, reread });
  useEffect(() => {
    callbacks.current = { send, reread };
  }, [send, reread]);

  const { coords, isRealFix } = location;
  useEffect(() => {
    const fix = getRealFix({ coords, isRealFix });
    if (!active || !fix) return undefined;
    callbacks.current.send(fix);
    const timer = setInterval(() => callbacks.current.send(fix), JOB_POSITION_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [active, coords, isRealFix]);

  useEffect(() => {
    if (!active) return undefined;
    const timer = setInterval(() => callbacks.current.reread(), JOB_POSITION_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [active]);
}

/**
 * The courier on the job's map: the job's own fresh position, else the driver's last
 * recorded one (whatever its age), else the device reading when it is a real one.
 */
export function jobCourierCoordinate(
  resolved: ResolvedDriverLocation,
  recorded: unknown,
  location: Pick<CurrentLocationState, 'coords' | 'isRealFix'>,
): DriverCoordinate | null {
  if (resolved.coordinate) return resolved.coordinate;
  const point = driverLocationToCoordinate(recorded);
  if (point) return { ...point, heading: null };
  const fix = getRealFix(location);
  return fix ? { latitude: fix.latitude, longitude: fix.longitude, heading: fix.heading ?? null } : null;
}

/**
 * Everything a job screen needs of positions: reports while `active`, re-reads through
 * `rereadJob`, and the marker of its map from the job's resolved position.
 */
export function useJobPosition(active: boolean, resolved: ResolvedDriverLocation, rereadJob: () => void) {
  const location = useCurrentLocation();
  const recorded = useDriverCurrentLocation();
  const { mutate: sendPosition } = useSendDriverLocation();
  // A failed report shows nothing; the next tick sends again.
  const send = useCallback((fix: DriverLocationFix) => sendPosition(fix), [sendPosition]);
  const { refetch: refetchRecorded } = recorded;
  const reread = useCallback(() => {
    rereadJob();
    void refetchRecorded();
  }, [rereadJob, refetchRecorded]);
  useJobPositionReporting({ active, location, send, reread });
  return { courier: jobCourierCoordinate(resolved, recorded.data, location), notice: resolved.notice };
}
