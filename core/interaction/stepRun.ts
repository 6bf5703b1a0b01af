// A step (accept, pickup, deliver, a status move) that the server refuses because the
// record is no longer where this screen saw it is often no failure at all: the second
// tap of a double tap, or the same step done on another screen. The record is read
// again first; when it shows the step done, or a later one, nothing is shown, so a
// late "Action impossible…" never replaces a success already on screen.
import { useCallback, useState } from 'react';

import { ApiRequestError } from '@/core/http/errors';

/** What the step's record is read again with: a query's `refetch`. */
export type StepRecordRead<T> = { refetch: () => Promise<{ data?: T }> };

export type StepCheck<T> = {
  read: StepRecordRead<T>;
  /** The step is done in this record (or a later one is). */
  done: (record: T) => boolean;
  /** Shows a real failure; called only once the record was read again. */
  fail: (error: unknown) => void;
};

/**
 * True when `current` is `target` or comes after it in `order`. A code outside the
 * order (cancelled, rejected, unknown) is no step done.
 */
export function stepReached(order: readonly string[], current: unknown, target: string): boolean {
  const at = typeof current === 'string' ? order.indexOf(current) : -1;
  const goal = order.indexOf(target);
  return at >= 0 && goal >= 0 && at >= goal;
}

// The server's refusal of a step for the record's present state.
const isStateRefusal = (error: unknown) => error instanceof ApiRequestError && error.status === 422;

/** Sends a step; resolves true once it is done (or was already), false after a shown failure. */
export async function runStep<T>(send: () => Promise<unknown>, { read, done, fail }: StepCheck<T>): Promise<boolean> {
  try {
    await send();
    return true;
  } catch (error) {
    if (isStateRefusal(error)) {
      const record = await read.refetch().then(
        (answer) => answer.data,
        () => undefined,
      );
      if (record !== undefined && done(record)) return true;
    }
    fail(error);
    return false;
  }
}

/**
 * The failure a screen shows under its steps, set only by `run` and cleared when the
 * next step starts. The steps' own mutation errors are not shown: they would appear
 * before the record is read again.
 */
export function useStepFailure<T>(read: StepRecordRead<T>) {
  const [failure, setFailure] = useState<unknown>(null);
  const { refetch } = read;
  const run = useCallback(
    (send: () => Promise<unknown>, done: (record: T) => boolean) => {
      setFailure(null);
      return runStep(send, { read: { refetch }, done, fail: (error) => setFailure(error ?? new Error()) });
    },
    [refetch],
  );
  return { failure, run };
}
