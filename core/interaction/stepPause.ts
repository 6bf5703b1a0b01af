// The steps of one record (a ride, a parcel, a food or market job, a freight request) are
// minutes apart in real life, but the next step's button is drawn where the finger still
// is. After a step, the record's next control stays closed for a moment after it
// appears, long enough for a repeated tap (up to a second or so later) to land on nothing.
// The pause is read from the clock at each render and at the press, so a render or an
// effect that comes late never leaves a control closed past its deadline.
import { useCallback, useEffect, useReducer } from 'react';

import { getPressGuardMs, isThenable } from './pressGuard';

/** How long the next step's control stays closed after it appears. */
export const STEP_PAUSE_MS = 1500;

/** The stage a step is taken from on a list of offers (before the record's screen opens). */
export const OFFERED = 'offered';

type Taken = { from: unknown; shownAt: number | null };

// The last step taken per record: the stage it was taken from, and when the record was
// first drawn at another stage after it.
const taken = new Map<string, Taken>();

// Screen tests that turn the press guard off (they press as fast as they can) have no pause either.
const pauseMs = () => (getPressGuardMs() > 0 ? STEP_PAUSE_MS : 0);

/** Tests start each case with no step left over from the one before. */
export function resetStepPauses(): void {
  taken.clear();
}

/**
 * Until when the control of `record`, drawn at `stage`, takes no press (0 when it never
 * was closed). The first read at a new stage is the moment its control appears. A record
 * not read yet (`stage` undefined or null) shows no control.
 */
export function stepPausedUntil(record: string, stage: unknown, now: number = Date.now()): number {
  const step = taken.get(record);
  if (!step || stage === undefined || stage === null || Object.is(stage, step.from)) return 0;
  step.shownAt ??= now;
  return step.shownAt + pauseMs();
}

/** The pause of `record` at `stage`, read from the clock now. */
function readPause(record: string, stage: unknown): { paused: boolean; until: number } {
  const now = Date.now();
  const until = stepPausedUntil(record, stage, now);
  return { paused: now < until, until };
}

/**
 * Runs a step of `record` taken at `stage`. A step that fails (it throws, rejects or
 * answers `false`) or sends nothing (answers no promise) starts no pause.
 */
export function takeStep<T>(record: string, stage: unknown, run: () => T): T {
  const step: Taken = { from: stage, shownAt: null };
  taken.set(record, step);
  const drop = () => {
    if (taken.get(record) === step) taken.delete(record);
  };
  let result: T;
  try {
    result = run();
  } catch (error) {
    drop();
    throw error;
  }
  if (!isThenable(result)) {
    drop();
    return result;
  }
  result.then(
    (value) => {
      if (value === false) drop();
    },
    drop,
  );
  return result;
}

/**
 * The pause of one record's step controls: `paused` closes them (pass it as the buttons'
 * `disabled`, so they look closed), `step` runs a step (nothing while paused).
 */
export function useStepPause(record: string, stage: unknown) {
  const [tick, rerender] = useReducer((count: number) => count + 1, 0);
  // Read at every render: a render that comes after the deadline draws the control open.
  const { paused, until } = readPause(record, stage);

  useEffect(() => {
    if (!paused) return undefined;
    // Scheduled from the clock now, however late this effect runs: at once when the
    // deadline has already passed.
    const timer = setTimeout(rerender, Math.max(0, until - Date.now()));
    return () => clearTimeout(timer);
  }, [paused, until, tick]);

  const step = useCallback(
    <T,>(run: () => T): T | undefined => {
      if (readPause(record, stage).paused) return undefined;
      return takeStep(record, stage, run);
    },
    [record, stage],
  );

  return { paused, step };
}
