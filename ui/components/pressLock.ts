import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import {
  appearanceHeldUntil,
  appearsHeld,
  holdPresses,
  isThenable,
  notePress,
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
  const [active, setActive] = useState(false);
  // Drawn right after a press (a new screen, the next step, a relabelled button): closed
  // until the moment after that press has passed.
  const [appearance, setAppearance] = useState(() => ({ identity, until: appearanceHeldUntil() }));
  const [fresh, setFresh] = useState(appearsHeld);
  const heldEverywhere = useSyncExternalStore(subscribePressGuard, pressGuardSnapshot, pressGuardSnapshot);

  if (appearance.identity !== identity) {
    setAppearance({ identity, until: appearanceHeldUntil() });
    setFresh(appearsHeld());
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!fresh) return undefined;
    // A slow phone can draw the control only after its moment is over: it opens at once then.
    const timer = setTimeout(() => setFresh(false), Math.max(0, appearance.until - Date.now()));
    return () => clearTimeout(timer);
  }, [appearance, fresh]);

  /** Answers the handler's promise, so a dialog that runs it stays open until it settles. */
  function run(onPress: () => unknown): PromiseLike<unknown> | undefined {
    if (locked.current) return undefined;
    // Held or just appeared: the controls draw themselves closed (`held`); checked here
    // too for a tap that comes before they draw again.
    if (guard && (pressesHeld() || Date.now() < appearance.until)) return undefined;
    if (guard) notePress();
    const result = onPress();
    if (!isThenable(result)) return undefined;
    locked.current = true;
    setActive(true);
    const release = () => {
      locked.current = false;
      holdPresses();
      if (mounted.current) setActive(false);
    };
    result.then(release, release);
    return result;
  }

  return { active, held: heldEverywhere || fresh, run };
}

/**
 * The lock alone, for a write a dialog's answer starts (`onPress: () => lock.run(…)`): the
 * dialog already takes one answer and holds the screen, and the promise `run` answers
 * keeps the dialog open until the write settles.
 */
export function useOnceLock() {
  return usePressLock(undefined, { guard: false });
}
