import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useNetworkState } from '@/core/network/useNetworkState';
import { colors, spacing } from '@/ui/theme';

import { ReadFailure } from './ReadFailure';
import { Screen } from './Screen';

export type DirectReadPendingProps = {
  /** Stays on screen, so the user can always leave. */
  header: ReactNode;
  loading: boolean;
  error: unknown;
  failedTitle: string;
  onRetry: () => void;
  testID?: string;
};

/**
 * A screen that reads its API itself, before anything was read: the spinner, then the
 * failure with "Réessayer" — never content that would stand for an answer not received.
 */
export function DirectReadPending({ header, loading, error, failedTitle, onRetry, testID }: DirectReadPendingProps) {
  const network = useNetworkState();
  return (
    <Screen>
      {header}
      {loading ? (
        <View style={styles.spinner} testID={testID}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <ReadFailure
          error={error}
          offline={network.isOffline}
          hasData={false}
          title={failedTitle}
          staleMessage=""
          onRetry={onRetry}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xl },
});
