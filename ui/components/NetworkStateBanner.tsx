/*
 * Shows an alert strip in one of two variants, each with its own trigger: the offline one follows
 * the device's network state, the sync one the caller's flag. Title, text and background follow
 * the variant, while the retry button depends on onRetry alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NETWORK_MESSAGES } from '@/core/http/errors';
import { useNetworkState } from '@/core/network/useNetworkState';
import { colors, spacing, typography } from '@/ui/theme';

import { AppButton } from './AppButton';

export type NetworkStateBannerProps = {
  variant?: 'offline' | 'sync';
  message?: string;
  onRetry?: () => void;
  retryLoading?: boolean;
  /**
   * Read by the sync variant alone, which renders nothing until it is true.
   */
  visible?: boolean;
};

export function NetworkStateBanner({
  variant = 'offline',
  message,
  onRetry,
  retryLoading = false,
  visible = false,
}: NetworkStateBannerProps) {
  const { isOffline } = useNetworkState();
  const sync = variant === 'sync';
  const shown = sync ? visible : isOffline;
  // Stays below the hook, which has to run on every render, hidden or not.
  if (!shown) return null;

  const title = sync ? NETWORK_MESSAGES.syncInterrupted : 'Hors ligne';
  // Uses || rather than ??, so an empty message also falls back to the variant's own text.
  const body = message || (sync ? NETWORK_MESSAGES.resync : NETWORK_MESSAGES.unstable);

  return (
    <View
      accessibilityRole="alert"
      style={[styles.row, { backgroundColor: sync ? colors.warningLight : colors.dangerLight }]}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{body}</Text>
      </View>
      {onRetry ? (
        <AppButton variant="secondary" size="sm" loading={retryLoading} onPress={onRetry}>
          Réessayer
        </AppButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  texts: { flex: 1, gap: spacing.xxs },
  title: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  message: { fontSize: typography.size.xs, color: colors.muted },
});
