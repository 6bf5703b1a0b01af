/*
 * Takes one device position when a screen opens and again on demand, and reports it with its
 * loading, slow, time-out and error flags. An attempt arms the slow hint, asks for the permission,
 * waits a bounded time for a reading, then stores a fix or an error text. Attempts are numbered,
 * so the answer of an older one, or one for a closed screen, changes no state. `refresh` resets
 * the flags before it starts an attempt, because `takeFix` does not do so itself.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Coordinate } from '@/features/maps/geometry';
import { LocationPermissionDeniedError, requestLocationPermission, type DevicePosition } from '@/platform/location';

import { locationFailureMessage, readPositionWithin, useNewestAttempt } from './newestReading';

export type LiveLocationCoords = Coordinate & {
  accuracy: number | null;
  heading: number | null;
  speed: number | null;
  /** Time of the fix (ms since the epoch); the time of reception when the platform gave none. */
  timestamp: number;
};

export type LiveLocationState = {
  /**
   * May still hold the previous fix while `error` is set: a time-out or an ordinary failure keeps
   * it, and only a refusal clears it.
   */
  coords: LiveLocationCoords | null;
  loading: boolean;
  isSlow: boolean;
  timedOut: boolean;
  error: string | null;
  isFresh: boolean;
  refresh: () => Promise<void>;
};

export const LOCATION_SLOW_HINT_MS = 5_000;
export const LOCATION_TIMEOUT_MS = 12_000;
export const LOCATION_FRESH_MS = 120_000;

export const LOCATION_PERMISSION_DENIED_MESSAGE = 'Activez la localisation dans les réglages du téléphone.';
export const LOCATION_TIMEOUT_MESSAGE = 'La localisation prend plus de temps que prévu.';
export const LOCATION_FAILED_MESSAGE = 'Impossible de récupérer la position GPS.';

/** Fresh when the fix was at most two minutes old on arrival (judged once per fix). */
export function isFixFresh(coords: LiveLocationCoords | null, now: number = Date.now()): boolean {
  // The limit is included: an age of 120,000 ms is fresh, 120,001 is not.
  return coords !== null && now - coords.timestamp <= LOCATION_FRESH_MS;
}

function toCoords(position: DevicePosition, receivedAt: number): LiveLocationCoords {
  return {
    latitude: position.latitude,
    longitude: position.longitude,
    accuracy: position.accuracy,
    heading: position.heading,
    speed: position.speed,
    timestamp: position.timestamp ?? receivedAt,
  };
}

type TimerRef = { current: ReturnType<typeof setTimeout> | null };

/**
 * Clearing the reference too makes repeated calls harmless, which matters since a new attempt, the
 * end of one and the unmount all call it.
 */
function cancelTimer(timer: TimerRef): void {
  if (timer.current !== null) {
    clearTimeout(timer.current);
    timer.current = null;
  }
}

/**
 * Held in one state so that a position and its freshness change together.
 */
type Fix = { coords: LiveLocationCoords | null; isFresh: boolean };

/** One position fix for this screen, taken when it opens and again on `refresh`. */
export function useLiveLocation(): LiveLocationState {
  const [fix, setFix] = useState<Fix>({ coords: null, isFresh: false });
  const [loading, setLoading] = useState(true);
  const [isSlow, setIsSlow] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const slowTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { begin, isMounted } = useNewestAttempt();

  // Every state change here comes after the first await, once the flags were reset.
  const takeFix = useCallback(async () => {
    // Starting an attempt immediately outdates the earlier ones, whose `current()` is false from
    // here on.
    const { current, newest } = begin();

    // One reference serves all attempts: overwriting it without cancelling would leave the older
    // timer running with nothing able to stop it.
    cancelTimer(slowTimer);
    // Counted from before the permission question, whereas the 12 s deadline starts once
    // permission is granted.
    slowTimer.current = setTimeout(() => {
      if (current()) setIsSlow(true);
    }, LOCATION_SLOW_HINT_MS);

    try {
      const granted = await requestLocationPermission();
      if (!granted) {
        if (current()) {
          setFix({ coords: null, isFresh: false });
          setError(LOCATION_PERMISSION_DENIED_MESSAGE);
        }
        return;
      }

      const outcome = await readPositionWithin(LOCATION_TIMEOUT_MS);
      if (!current()) return;

      // A time-out leaves the fix alone, so the screen can go on using the last known position.
      if (outcome === null) {
        setTimedOut(true);
        setError(LOCATION_TIMEOUT_MESSAGE);
        return;
      }
      // Read once and used for both the fallback timestamp and the freshness, so a fix without a
      // time has an age of exactly 0.
      const receivedAt = Date.now();
      const coords = toCoords(outcome, receivedAt);
      setFix({ coords, isFresh: isFixFresh(coords, receivedAt) });
      setTimedOut(false);
    } catch (failure) {
      if (!current()) return;
      // The position request can itself raise a refusal, which has to end like a refused
      // permission: fix dropped, settings text shown.
      if (failure instanceof LocationPermissionDeniedError) {
        setFix({ coords: null, isFresh: false });
        setError(LOCATION_PERMISSION_DENIED_MESSAGE);
      } else {
        setError(locationFailureMessage(failure, LOCATION_FAILED_MESSAGE));
      }
    } finally {
      // An older attempt that ends late must not cancel the newer one's timer, hence `newest`.
      // Mounting is left out of this test because clearing a timer is right on a closed screen
      // too.
      if (newest()) cancelTimer(slowTimer);
      if (current()) {
        setIsSlow(false);
        setLoading(false);
      }
    }
  }, [begin]);

  const refresh = useCallback(async () => {
    setLoading(true);
    setError(null);
    setIsSlow(false);
    setTimedOut(false);
    await takeFix();
  }, [takeFix]);

  // The initial state already reads as a fresh attempt; it starts once mounted.
  useEffect(() => {
    // Waits one microtask and checks again, so a screen closed at once asks for neither permission
    // nor position.
    void Promise.resolve().then(() => (isMounted() ? takeFix() : undefined));
    return () => cancelTimer(slowTimer);
  }, [takeFix, isMounted]);

  return { coords: fix.coords, loading, isSlow, timedOut, error, isFresh: fix.isFresh, refresh };
}
