import type { FetchStatus } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import { isPausedWithoutData } from '@/core/query/pausedRead';
import { colors, typography } from '@/ui/theme';

import { AppButton } from './AppButton';
import { AppCard } from './AppCard';
import { AppHeader } from './AppHeader';
import { Screen } from './Screen';

export type DetailRead<T> = {
  data: T | undefined;
  error: unknown;
  isLoading: boolean;
  isError: boolean;
  isFetching: boolean;
  fetchStatus: FetchStatus;
  refetch: () => Promise<unknown>;
};

/** What the record's own view gets besides the record: the state of its refresh. */
export type DetailSync = { refreshFailed: boolean; fetching: boolean; refetch: () => void };

export type DetailReadStateProps<T> = {
  /** The checked id from the route, null when it was no id. */
  id: number | null;
  read: DetailRead<T>;
  /** The header of the loading, failure and not-found screens. */
  title: string;
  loadingLabel: string;
  failedText: string;
  notFoundText: string;
  onBack: () => void;
  children: (record: T, id: number, sync: DetailSync) => ReactNode;
};

type StateCardProps = { title: string; text: string; detail?: string; onRetry?: () => void; retrying?: boolean; onBack: () => void };

function StateCard({ title, text, detail, onRetry, retrying, onBack }: StateCardProps) {
  return (
    <Screen>
      <AppHeader title={title} />
      <AppCard>
        <Text style={styles.text}>{text}</Text>
        {detail && detail !== text ? <Text style={styles.muted}>{detail}</Text> : null}
        {onRetry ? (
          <AppButton variant="ghost" loading={retrying} onPress={onRetry}>
            Réessayer
          </AppButton>
        ) : null}
        <AppButton variant="ghost" onPress={onBack}>
          Retour
        </AppButton>
      </AppCard>
    </Screen>
  );
}

/**
 * One record read by id: the spinner of the first load, the failure with "Réessayer"
 * (a read held back offline counts as failed), "not found" for a bad id or a 404,
 * else the record. A failed refresh keeps the record, told through `sync`.
 */
export function DetailReadState<T>({ id, read, title, loadingLabel, failedText, notFoundText, onBack, children }: DetailReadStateProps<T>) {
  const paused = isPausedWithoutData(read);
  const record = read.data;
  const refetch = () => void read.refetch();

  if (id !== null && read.isLoading && !paused) {
    return (
      <Screen>
        <AppHeader title={title} />
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={loadingLabel} />
      </Screen>
    );
  }
  if (id === null || !record) {
    // A record that is not the caller's is answered 404, like one that does not exist.
    const status = (read.error as { status?: number } | null)?.status;
    if (id !== null && (read.isError || paused) && status !== 404) {
      return (
        <StateCard
          title={title}
          text={failedText}
          detail={getApiErrorMessage(read.error, failedText)}
          onRetry={refetch}
          retrying={read.isFetching}
          onBack={onBack}
        />
      );
    }
    return <StateCard title={title} text={notFoundText} onBack={onBack} />;
  }
  return children(record, id, { refreshFailed: read.isError, fetching: read.isFetching, refetch });
}

const styles = StyleSheet.create({
  text: { fontSize: typography.size.base, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
});
