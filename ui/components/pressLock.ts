import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import {
  appearanceHeldUntil,
  appearsHeld,
  getPressGuardMs,
  holdPresses,
  isThenable,
  notePress,
  pressesHeld,
  pressGuardSnapshot,
  subscribePressGuard,
} from '@/core/interaction/pressGuard';

/**
 * What a pressable card or row knows of the controls drawn on it. A tap on a control of
 * the card that is closed (its write running) goes to the card underneath: the card takes
 * no press while a control on it runs, nor for the guard's moment after one was pressed.
 */
export type PressScope = {
  /** A control on it was pressed now; `running` when its write has started. */
  pressed: (running: boolean) => void;
  /** That write settled. */
  settled: () => void;
  /** Whether the card takes no press now. */
  holds: () => boolean;
};

function createPressScope(): PressScope {
  let pressedAt = Number.NEGATIVE_INFINITY;
  let running = 0;
  return {
    pressed: (started) => {
      pressedAt = Date.now();
      if (started) running += 1;
    },
    settled: () => {
      running = Math.max(0, running - 1);
    },
    holds: () => {
      const guardMs = getPressGuardMs();
      return guardMs > 0 && (running > 0 || Date.now() < pressedAt + guardMs);
    },
  };
}

export const PressScopeContext = createContext<PressScope | null>(null);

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
  const outer = useContext(PressScopeContext);
  const [scope] = useState(createPressScope);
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

  // Opens it at its deadline however late this runs: a slow phone or a long render can
  // run the effect after the deadline, and a timer may fire a little early. Time is read
  // at each check, never taken from the render.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const open = () => {
      const wait = appearance.until - Date.now();
      if (wait > 0) timer = setTimeout(open, wait);
      else setFresh(false);
    };
    open();
    return () => clearTimeout(timer);
  }, [appearance]);

  /**
   * Answers the handler's promise (undefined when the press was refused), so a dialog that
   * runs it stays open until it settles.
   */
  function run<T>(onPress: () => T): Extract<T, PromiseLike<unknown>> | undefined {
    if (locked.current) return undefined;
    // Held or just appeared: the controls draw themselves closed (`held`); checked here
    // too for a tap that comes before they draw again.
    if (guard && (pressesHeld() || Date.now() < appearance.until || scope.holds())) return undefined;
    const into = guard ? outer : null;
    if (guard) notePress();
    const result = onPress();
    const started = isThenable(result);
    into?.pressed(started);
    if (!started) return undefined;
    locked.current = true;
    setActive(true);
    const release = () => {
      locked.current = false;
      into?.settled();
      holdPresses();
      if (mounted.current) setActive(false);
    };
    result.then(release, release);
    return result as Extract<T, PromiseLike<unknown>>;
  }

  /** `scope` is given to the controls drawn inside this one (`PressScopeContext`). */
  return { active, held: heldEverywhere || fresh, run, scope };
}

/**
 * The lock alone, for a write a dialog's answer starts (`onPress: () => lock.run(…)`): the
 * dialog already takes one answer and holds the screen, and the promise `run` answers
 * keeps the dialog open until the write settles. Also the lock of a hook's task that a
 * button starts (the button guards the press; this keeps one task running at a time).
 */
export function useOnceLock() {
  return usePressLock(undefined, { guard: false });
}

export type LockedControlOptions = {
  /** What the control shows: drawn as another one, it starts closed like a new control. */
  identity?: unknown;
  onPress?: () => unknown;
  disabled?: boolean;
  loading?: boolean;
};

/**
 * The one wiring of a pressable under the lock: what it spreads on its `Pressable`, and
 * whether it is busy (spinner) or inactive (dimmed). Held controls are closed but keep their
 * look, so only a running write or a real `disabled` shows.
 */
export function useLockedControl({ identity, onPress, disabled = false, loading = false }: LockedControlOptions) {
  const lock = usePressLock(identity);
  const busy = loading || lock.active;
  const inactive = disabled || busy;
  const closed = inactive || lock.held;
  return {
    busy,
    inactive,
    scope: lock.scope,
    pressable: {
      disabled: closed,
      accessibilityState: { disabled: closed, busy },
      onPress: closed || !onPress ? undefined : () => void lock.run(onPress),
    },
  };
}
