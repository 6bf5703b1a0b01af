/*
 * Chooses what a list screen shows from the state of one read, and supplies the card for its
 * entries. The read comes from the caller; together with the paused check and the network state it
 * leads to a spinner, a failure alone, or a body with a possible failure above it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNetworkState } from '@/core/network/useNetworkState';
import { isPausedWithoutData } from '@/core/query/pausedRead';
import { AppCard, EmptyState, LoadingState, StatusBadge } from '@/ui/components';
import { ReadFailure } from '@/ui/components/ReadFailure';
import { colors, spacing, typography, type StatusTone } from '@/ui/theme';

type ListRead = {
  data: readonly unknown[] | undefined;
  error: unknown;
  isError: boolean;
  isFetching: boolean;
  fetchStatus: 'fetching' | 'paused' | 'idle';
  refetch: () => Promise<unknown>;
};

export type ListReadStateProps = {
  read: ListRead;
  loadingMessage: string;
  failureTitle: string;
  staleMessage: string;
  empty: { title: string; description?: string; actionLabel?: string; onAction?: () => void };
  /**
   * Built by the caller before this component decides what to show, so the code that maps the
   * entries has to cope with data still being undefined.
   */
  children: ReactNode;
};

/**
 * Loading, failed, empty or the cards: a failed read (or one held back offline with
 * nothing cached) is never shown as an empty list.
 */
export function ListReadState({ read, loadingMessage, failureTitle, staleMessage, empty, children }: ListReadStateProps) {
  const network = useNetworkState();
  const paused = isPausedWithoutData(read);
  // The promise is dropped here; a running refetch is reported through isFetching instead.
  const retry = () => void read.refetch();

  // Without the paused test, a read held back offline would show this spinner for as long as the
  // network stayed away.
  if (read.data === undefined && !read.isError && !paused) return <LoadingState compact message={loadingMessage} />;
  // Built before the data check because it serves two cases: alone when there is no data, or above
  // the body when a later read failed. With three cached entries and isError true, hasData is
  // true, so ReadFailure shows staleMessage and the three cards stay below it.
  const failure =
    read.isError || paused ? (
      <ReadFailure
        error={read.error}
        offline={network.isOffline || paused}
        hasData={read.data !== undefined}
        title={failureTitle}
        staleMessage={staleMessage}
        onRetry={retry}
        retrying={read.isFetching}
      />
    ) : null;
  // failure is never null here: no data with neither an error nor a pause has already returned the
  // spinner.
  if (read.data === undefined) return failure;
  return (
    <>
      {failure}
      {read.data.length === 0 ? (
        <EmptyState
          title={empty.title}
          description={empty.description}
          actionLabel={empty.actionLabel}
          onAction={empty.onAction}
        />
      ) : (
        children
      )}
    </>
  );
}

export type StatusCardProps = {
  testID: string;
  title: string;
  meta: string;
  status: { label: string; tone: StatusTone };
  children?: ReactNode;
};

/** One entry of the lists: its title and time on the left, its status on the right, details below. */
export function StatusCard({ testID, title, meta, status, children }: StatusCardProps) {
  return (
    <AppCard testID={testID}>
      <View style={styles.card}>
        <View style={styles.top}>
          <View style={styles.titles}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.muted}>{meta}</Text>
          </View>
          <StatusBadge label={status.label} tone={status.tone} />
        </View>
        {children}
      </View>
    </AppCard>
  );
}

/**
 * Has to be declared before styles, which reads muted from it while the module loads. A change to
 * muted therefore also changes the meta line of StatusCard.
 */
export const cardStyles = StyleSheet.create({
  muted: { fontSize: typography.size.sm, color: colors.muted },
  amount: { fontSize: typography.size.xl, fontWeight: typography.weight.bold, color: colors.text },
});

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  titles: { flex: 1, gap: spacing.xxs },
  title: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  muted: cardStyles.muted,
});
