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
export function usePressLock(identity?: unknown, { guard = true }: { guard?: boolean } = {}) {
  const locked = useRef(false);
  const mounted = useRef(true);
  const appearedAt = useRef(0);
  const [active, setActive] = useState(false);
  const [fresh, setFresh] = useState(() => getPressGuardMs() > 0);
  const [shownAs, setShownAs] = useState(identity);
  const heldEverywhere = useSyncExternalStore(subscribePressGuard, pressGuardSnapshot, pressGuardSnapshot);

  // A control drawn again as another one (its label changed) has just appeared too.
  if (shownAs !== identity) {
    setShownAs(identity);
    if (getPressGuardMs() > 0) setFresh(true);
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    appearedAt.current = Date.now();
    const wait = getPressGuardMs();
    // Fresh only when the guard was on at this draw.
    const timer = wait > 0 ? setTimeout(() => setFresh(false), wait) : null;
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [identity]);

  function run(onPress: () => unknown): void {
    if (locked.current) return;
    // Just appeared or held: the controls draw themselves closed (`held`); checked here
    // too for a tap that comes before they draw again.
    if (guard && (pressesHeld() || (fresh && Date.now() - appearedAt.current < getPressGuardMs()))) return;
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

/**
 * The lock alone, for a write a dialog's answer starts: the dialog already takes one
 * answer and holds the screen, so only "once until it settles" is left to keep.
 */
export function useOnceLock() {
  return usePressLock(undefined, { guard: false });
}
