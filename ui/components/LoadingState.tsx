/*
 * Shows a centred spinner with a line of text under it, either filling its parent or as a short
 * block among other content.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/ui/theme';

export type LoadingStateProps = {
  /**
   * Leaving it out brings the default text; an empty string leaves the spinner alone.
   */
  message?: string;
  /**
   * Drops flex: 1, so the block is as tall as its content.
   */
  compact?: boolean;
};

export function LoadingState({ message = 'Chargement...', compact = false }: LoadingStateProps) {
  return (
    <View style={compact ? styles.compact : styles.full}>
      <ActivityIndicator size={compact ? 'small' : 'large'} color={colors.primary} />
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm, padding: spacing.lg },
  compact: { alignItems: 'center', justifyContent: 'center', gap: spacing.xs, paddingVertical: spacing.md },
  message: { fontSize: typography.size.sm, color: colors.muted, textAlign: 'center' },
});
