/*
 * Lays out a row with an icon, a title over an optional message, and a retry button. ReadFailure
 * shows it when a read fails while content from an earlier load is still on screen, and sets
 * loading while that read runs again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

import { AppButton } from './AppButton';

export type RetryCardProps = {
  title: string;
  message?: string;
  onRetry?: () => void;
  retryLabel?: string;
  loading?: boolean;
};

export function RetryCard({ title, message, onRetry, retryLabel = 'Réessayer', loading = false }: RetryCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.icon}>📶</Text>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
      </View>
      <AppButton variant="secondary" size="sm" loading={loading} onPress={onRetry}>
        {retryLabel}
      </AppButton>
    </View>
  );
}

/**
 * flex: 1 on texts gives it the width left by the icon and the button, so a long message wraps
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    backgroundColor: colors.accentLight,
    borderWidth: 1,
    borderColor: '#E8C97A',
    borderRadius: radius.xl,
  },
  icon: { fontSize: typography.size.lg },
  texts: { flex: 1, gap: spacing.xxs },
  title: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  message: { fontSize: typography.size.xs, color: colors.muted },
});
