import { useCallback, useEffect, useRef } from 'react';

import { getCurrentDevicePosition, type DevicePosition } from '@/platform/location';

export type Attempt = {
  /** Still the newest attempt of a mounted screen: only then may its answer land. */
  current: () => boolean;
  /** Still the newest attempt, mounted or not. */
  newest: () => boolean;
};

/** Numbers the readings of one screen so a slow, older one never overwrites a newer one. */
export function useNewestAttempt(): { begin: () => Attempt; isMounted: () => boolean } {
  const attempt = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = useCallback((): Attempt => {
    attempt.current += 1;
    const mine = attempt.current;
    return { current: () => mounted.current && attempt.current === mine, newest: () => attempt.current === mine };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
  return { begin, isMounted };
}

/** One device position, or null when none came within `ms`: neither platform bounds the wait itself. */
export async function readPositionWithin(ms: number): Promise<DevicePosition | null> {
  const deadline: { current: ReturnType<typeof setTimeout> | null } = { current: null };
  const timeout = new Promise<null>((resolve) => {
    deadline.current = setTimeout(() => resolve(null), ms);
  });
  try {
    return await Promise.race([getCurrentDevicePosition(), timeout]);
  } finally {
    if (deadline.current !== null) clearTimeout(deadline.current);
  }
}

/** The platform's own words when it gave some, else `fallback`. */
export function locationFailureMessage(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message.trim() !== '' ? failure.message : fallback;
}
