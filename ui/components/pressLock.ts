import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import {
  getPressGuardMs,
  holdPresses,
  isThenable,
  pressesHeld,
  pressGuardSnapshot,
  subscribePressGuard,
} from '@/core/interaction/pressGuard';

/**
 * A press whose handler returns a promise closes the control until it settles (the
 * write and the reads that show its result). The ref closes it in the press itself: a
 * second tap that comes before React draws again finds it closed. After it settles, and
 * for a moment after the control appears, no guarded control takes a press (`held`), so
 * the second tap of a double tap never lands on the next step's button.
 */
export function usePressLock() {
  const locked = useRef(false);
  const mounted = useRef(true);
  const appearedAt = useRef(0);
  const [active, setActive] = useState(false);
  const [fresh, setFresh] = useState(() => getPressGuardMs() > 0);
  const heldEverywhere = useSyncExternalStore(subscribePressGuard, pressGuardSnapshot, pressGuardSnapshot);

  useEffect(() => {
    mounted.current = true;
    appearedAt.current = Date.now();
    const wait = getPressGuardMs();
    // Started fresh only when the guard was on at the first draw.
    const timer = wait > 0 ? setTimeout(() => setFresh(false), wait) : null;
    return () => {
      mounted.current = false;
      if (timer !== null) clearTimeout(timer);
    };
  }, []);

  function run(onPress: () => unknown): void {
    if (locked.current || pressesHeld()) return;
    if (Date.now() - appearedAt.current < getPressGuardMs()) return;
    const result = onPress();
    if (!isThenable(result)) return;
    locked.current = true;
    setActive(true);
    const release = () => {
      locked.current = false;
      holdPresses();
      if (mounted.current) setActive(false);
    };
    result.then(release, release);
  }

  return { active, held: heldEverywhere || fresh, run };
}
