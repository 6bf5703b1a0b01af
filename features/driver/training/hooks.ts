import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { getDriverTrainingLesson, getDriverTrainingSummary, startDriverTrainingLesson, submitDriverTrainingLesson } from './api';

export const driverTrainingKeys = {
  all: ['driver-training'] as const,
  lesson: (lessonId: number) => ['driver-training', lessonId] as const,
};

export function useDriverTrainingSummary() {
  return useQuery({ queryKey: driverTrainingKeys.all, queryFn: getDriverTrainingSummary });
}

/** Reads nothing until the id names a lesson. */
export function useDriverTrainingLesson(lessonId: number) {
  return useQuery({
    queryKey: driverTrainingKeys.lesson(lessonId),
    queryFn: () => getDriverTrainingLesson(lessonId),
    enabled: lessonId > 0,
  });
}

function useTrainingWrite<R>(write: (lessonId: number) => Promise<R>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: write,
    retry: false,
    // Sent at once: offline, the press fails now with its message instead of spinning
    // until the network comes back.
    networkMode: 'always',
    // Settles once the summary and lesson on screen are read again, so what follows
    // (the alert) comes with the new progress behind it.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: driverTrainingKeys.all }),
  });
}

export function useStartDriverTrainingLesson() {
  return useTrainingWrite((lessonId) => startDriverTrainingLesson(lessonId));
}

/** The screen collects no answers: a quiz goes with an empty answer set. */
export function useSubmitDriverTrainingLesson() {
  return useTrainingWrite((lessonId) => submitDriverTrainingLesson(lessonId, { answers: {} }));
}
