import type { FetchStatus } from '@tanstack/react-query';

import { useNetworkState } from '@/core/network/useNetworkState';
import { isPausedWithoutData } from '@/core/query/pausedRead';
import { ReadFailure } from '@/ui/components/ReadFailure';

export type QueryRead = {
  data: unknown;
  error: unknown;
  isError: boolean;
  isFetching: boolean;
  fetchStatus: FetchStatus;
  refetch: () => Promise<unknown>;
};

/** Nothing to show because the read failed, or is held back offline (never a spinner for ever). */
export function readFailed(read: QueryRead): boolean {
  return read.data === undefined && (read.isError || isPausedWithoutData(read));
}

export function readLoading(read: QueryRead): boolean {
  return read.data === undefined && !readFailed(read);
}

export type QueryFailureProps = {
  read: QueryRead;
  title: string;
  /** Under the last figures, kept on screen, when a later read failed. */
  staleMessage: string;
};

/** A failed read with "Réessayer": in place of the content, or above what an earlier read gave. */
export function QueryFailure({ read, title, staleMessage }: QueryFailureProps) {
  const network = useNetworkState();
  const hasData = read.data !== undefined;
  if (!readFailed(read) && !(hasData && read.isError)) return null;
  return (
    <ReadFailure
      error={read.error}
      offline={network.isOffline || isPausedWithoutData(read)}
      hasData={hasData}
      title={title}
      staleMessage={staleMessage}
      onRetry={() => void read.refetch()}
      retrying={read.isFetching}
    />
  );
}
