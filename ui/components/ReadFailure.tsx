import { getApiErrorMessage, isNetworkError, NETWORK_MESSAGES } from '@/core/http/errors';
import { HomeEmptyState, RetryCard } from '@/ui/components';

/** A write's failure text: the network's own words when no answer came, else the screen's text. */
export function writeFailureText(error: unknown, text: string): string {
  return isNetworkError(error) ? getApiErrorMessage(error) : text;
}

export type ReadFailureProps = {
  error: unknown;
  /** The device reports no network. */
  offline: boolean;
  /** Something from an earlier load is still on screen. */
  hasData: boolean;
  title: string;
  staleMessage: string;
  onRetry: () => void;
  retrying?: boolean;
};

/** A failed read: never the empty state, always a way to try again. */
export function ReadFailure({ error, offline, hasData, title, staleMessage, onRetry, retrying = false }: ReadFailureProps) {
  if (hasData) {
    return <RetryCard title={NETWORK_MESSAGES.syncInterrupted} message={staleMessage} onRetry={onRetry} loading={retrying} />;
  }
  const noNetwork = offline || isNetworkError(error);
  return (
    <HomeEmptyState
      icon={noNetwork ? '📶' : '⚠️'}
      title={noNetwork ? 'Hors ligne' : title}
      message={noNetwork ? NETWORK_MESSAGES.unstable : getApiErrorMessage(error, title)}
      actionLabel="Réessayer"
      onActionPress={onRetry}
    />
  );
}
