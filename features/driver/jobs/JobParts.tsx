// The pieces the parcel, food and market job screens share: the list of open jobs with
// its acceptance, the read states of one job, its step button and its failure line.
import type { UseMutationResult, UseQueryResult } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { OFFERED, takeStep, useStepPause } from '@/core/interaction/stepPause';
import { useStepFailure } from '@/core/interaction/stepRun';
import { goBackOr } from '@/ui/navigation/goBack';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, LoadingState, Screen } from '@/ui/components';
import { QueryFailure, readFailed, readLoading } from '@/ui/components/QueryFailure';
import { colors, radius, spacing, typography } from '@/ui/theme';

export const DRIVER_DASHBOARD = '/driver/dashboard';
export const ACTION_FAILED = 'Action impossible.';

export type JobStepMutation = UseMutationResult<unknown, Error, number>;

export const goBackToDashboard = () => goBackOr(DRIVER_DASHBOARD);
export const replaceWithDashboard = () => router.replace(DRIVER_DASHBOARD);

/** Pushes a job route; an id from the server that fails the id check opens nothing. */
export function openJob(pathname: string, param: string, jobId: unknown): void {
  const id = parseId(jobId);
  if (id !== null) router.push({ pathname, params: { [param]: String(id) } } as never);
}

function BackButton() {
  return (
    <AppButton variant="ghost" size="sm" onPress={goBackToDashboard}>
      Retour
    </AppButton>
  );
}

export type JobListProps<T extends { id: number }> = {
  title: string;
  subtitle: string;
  read: UseQueryResult<T[]>;
  emptyText: string;
  failureTitle: string;
  accept: JobStepMutation;
  acceptFailed: string;
  onAccepted: (id: number) => void;
  /** The job's name for the pause after a step (`recordOf` of its screen). */
  recordOf: (id: number) => string;
  /** The card's lines; the list adds "Accepter". */
  renderJob: (job: T) => ReactNode;
};

/**
 * The open jobs, in the server's order. A failed read is never the empty text: it
 * shows with "Réessayer" (above the last list when one was loaded).
 */
export function JobList<T extends { id: number }>({
  title,
  subtitle,
  read,
  emptyText,
  failureTitle,
  accept,
  acceptFailed,
  onAccepted,
  recordOf,
  renderJob,
}: JobListProps<T>) {
  const jobs = read.data;
  // Taken here, the job's first step on its own screen waits its moment too.
  const take = (id: number) =>
    takeStep(recordOf(id), OFFERED, () =>
      accept.mutateAsync(id).then(
        () => {
          onAccepted(id);
          return true;
        },
        (error: unknown) => {
          showDialog(getApiErrorMessage(error, acceptFailed));
          return false;
        },
      ),
    );

  return (
    <Screen refreshing={read.isRefetching} onRefresh={() => void read.refetch()}>
      <AppHeader title={title} subtitle={subtitle} right={<BackButton />} />
      {readLoading(read) ? <LoadingState compact /> : null}
      <QueryFailure read={read} title={failureTitle} staleMessage="Dernière liste affichée." />
      {jobs && jobs.length === 0 ? (
        <AppCard>
          <Text style={styles.muted}>{emptyText}</Text>
        </AppCard>
      ) : null}
      {(jobs ?? []).map((job, index) => (
        <AppCard key={`${job.id}-${index}`} testID={`job-${job.id}`}>
          <View style={styles.lines}>{renderJob(job)}</View>
          <AppButton
            size="sm"
            loading={accept.isPending && accept.variables === job.id}
            disabled={accept.isPending}
            onPress={() => take(job.id)}
          >
            Accepter
          </AppButton>
        </AppCard>
      ))}
    </Screen>
  );
}

export type JobReadState = 'loading' | 'missing' | 'ready';

/** Loading only while a first read can still come; a failed or held-back first read is "missing". */
export function jobReadState(read: UseQueryResult<unknown>): JobReadState {
  if (read.data !== undefined) return 'ready';
  return readFailed(read) || !readLoading(read) ? 'missing' : 'loading';
}

/**
 * The job screen before it has a job: a spinner, or the not-found text with "Retour";
 * with the failed (or held-back) read, its reason and "Réessayer" as well.
 */
export function JobPlaceholder({
  state,
  notFound,
  read,
}: {
  state: Exclude<JobReadState, 'ready'>;
  notFound: string;
  read?: UseQueryResult<unknown>;
}) {
  if (state === 'loading') {
    return (
      <Screen scrollable={false}>
        <LoadingState />
      </Screen>
    );
  }
  return (
    <Screen>
      <Text style={styles.title}>{notFound}</Text>
      {read?.error ? <Text style={styles.muted}>{getApiErrorMessage(read.error, notFound)}</Text> : null}
      <AppButton variant="ghost" onPress={goBackToDashboard}>
        Retour
      </AppButton>
      {read ? (
        <AppButton variant="secondary" loading={read.isFetching} onPress={() => void read.refetch()}>
          Réessayer
        </AppButton>
      ) : null}
    </Screen>
  );
}

/**
 * The steps of one job (`record` names it, `stage` is where it stands). A step's press
 * holds until the job was read again; a refusal that comes because the job already
 * shows the step done (a double tap) counts as done. The next step's button stays
 * closed for a moment after it appears (`paused`). `failure` is the last step's real
 * failure, for `JobErrorLine`.
 */
export function useJobSteps<T>(read: UseQueryResult<T>, jobId: number, record: string, stage: unknown) {
  const { failure, run } = useStepFailure(read);
  const { paused, step: take } = useStepPause(record, stage);
  const stepOf = (step: JobStepMutation, done: (job: T) => boolean, onDone?: () => void) => () =>
    take(() =>
      run(() => step.mutateAsync(jobId), done).then((ok) => {
        if (ok) onDone?.();
        return ok;
      }),
    );
  return { failure, paused, stepOf };
}

/** A step of the job: closed, with its spinner, until `onPress` settles; closed and dimmed while `paused`. */
export function JobStepButton({ label, onPress, paused }: { label: string; onPress: () => unknown; paused: boolean }) {
  return (
    <AppButton onPress={onPress} disabled={paused}>
      {label}
    </AppButton>
  );
}

/** The failed step's text; nothing while none failed. */
export function JobErrorLine({ error }: { error: unknown }) {
  if (error === null || error === undefined) return null;
  return (
    <Text style={styles.error} testID="job-error">
      {getApiErrorMessage(error, ACTION_FAILED)}
    </Text>
  );
}

export function JobRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export function JobLine({ children, strong = false }: { children: ReactNode; strong?: boolean }) {
  return (
    <Text style={strong ? styles.strong : styles.muted} numberOfLines={strong ? undefined : 1}>
      {children}
    </Text>
  );
}

export const jobStyles = StyleSheet.create({
  map: { height: 280, borderRadius: radius.lg, overflow: 'hidden', backgroundColor: colors.surfaceAlt },
  cardTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
});

const styles = StyleSheet.create({
  lines: { gap: spacing.xxs, marginBottom: spacing.sm },
  title: { fontSize: typography.size.lg, fontWeight: typography.weight.bold, color: colors.text },
  strong: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  row: { gap: spacing.xxs, paddingVertical: spacing.xxs },
  label: { fontSize: typography.size.xs, color: colors.muted },
  value: { fontSize: typography.size.base, color: colors.text },
  error: { fontSize: typography.size.sm, color: colors.danger },
});
