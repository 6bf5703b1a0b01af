// One tap is one step. After a guarded write settles the next step's control is drawn
// where the finger still is, so for a short moment every guarded control takes no press;
// a control that appears right after a press does the same. A write started from a dialog (which
// the phone's system alert cannot keep open) also holds every control while it runs.

/** Long enough for the second tap of a double tap to land on nothing. */
export const PRESS_GUARD_MS = 600;

let guardMs = PRESS_GUARD_MS;
let running = 0;
let quietUntil = 0;
let held = false;
let lastPressAt = Number.NEGATIVE_INFINITY;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

/** Tests that do not exercise the guard set it to 0: nothing is held then. */
export function setPressGuardMs(ms: number): void {
  guardMs = Math.max(0, ms);
}

/** Tests start each case with no hold left over from the one before. */
export function resetPressGuard(): void {
  running = 0;
  quietUntil = 0;
  lastPressAt = Number.NEGATIVE_INFINITY;
  refresh();
}

export function getPressGuardMs(): number {
  return guardMs;
}

function refresh(): void {
  const now = Date.now();
  if (timer !== null) {
    clearTimeout(timer);
    timer = null;
  }
  if (now < quietUntil) timer = setTimeout(refresh, quietUntil - now);
  const next = guardMs > 0 && (running > 0 || now < quietUntil);
  if (next === held) return;
  held = next;
  for (const listener of [...listeners]) listener();
}

/** Read at the press itself: a tap before React draws again must still be refused. */
export function pressesHeld(): boolean {
  return guardMs > 0 && (running > 0 || Date.now() < quietUntil);
}

/** A guarded control was pressed: what appears in the next moment is where its second tap lands. */
export function notePress(): void {
  lastPressAt = Date.now();
}

/**
 * Until when a control appearing now takes no press: the guard's moment after the last
 * press (a control drawn on a cold start, with no press before it, is live at once).
 */
export function appearanceHeldUntil(): number {
  return lastPressAt + guardMs;
}

/** Whether a control appearing now starts closed. */
export function appearsHeld(): boolean {
  return Date.now() < appearanceHeldUntil();
}

/** Every guarded control takes no press for the next `ms`. */
export function holdPresses(ms: number = guardMs): void {
  if (ms <= 0) return;
  quietUntil = Math.max(quietUntil, Date.now() + ms);
  refresh();
}

/** Holds every guarded control while `work` runs, then for the guard's moment. */
export function holdWhile<T>(work: PromiseLike<T>): Promise<T> {
  running += 1;
  refresh();
  const done = () => {
    running -= 1;
    holdPresses();
    refresh();
  };
  return Promise.resolve(work).then(
    (value) => {
      done();
      return value;
    },
    (error: unknown) => {
      done();
      throw error;
    },
  );
}

/** For `useSyncExternalStore`. */
export function subscribePressGuard(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function pressGuardSnapshot(): boolean {
  return held;
}

export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}
