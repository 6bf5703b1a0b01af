// Each driver's progress through the training lessons, kept in memory.

type ProgressStatus = 'not_started' | 'in_progress' | 'completed' | 'failed';
export type Progress = { status: ProgressStatus; started_at: string | null; completed_at: string | null };

/**
 * Shared by every pair that has no entry yet, so it must never be changed in place.
 */
const NOT_STARTED: Progress = { status: 'not_started', started_at: null, completed_at: null };

export type DriverTrainingBook = ReturnType<typeof createDriverTrainingBook>;

export function createDriverTrainingBook() {
  let progress = new Map<string, Progress>();
  // The colon keeps pairs apart: driver 1 with lesson 12 gives 1:12 and driver 11 with lesson 2
  // gives 11:2, where plain joining would give 112 twice.
  const keyOf = (driverId: number, lessonId: number) => `${driverId}:${lessonId}`;

  function reset(): void {
    progress = new Map();
  }

  function progressOf(driverId: number, lessonId: number): Progress {
    return progress.get(keyOf(driverId, lessonId)) ?? NOT_STARTED;
  }

  function record(driverId: number, lessonId: number, change: Partial<Progress>): Progress {
    // Later spreads win, so fields missing from the change keep their value: recording only a
    // completed status leaves started_at as it was.
    const next = { ...progressOf(driverId, lessonId), ...change };
    progress.set(keyOf(driverId, lessonId), next);
    return next;
  }

  return { reset, progressOf, record };
}
