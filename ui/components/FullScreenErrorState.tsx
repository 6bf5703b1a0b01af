/*
 * Fills the screen with a centred failure notice: a warning sign, a title, an optional message and
 * up to two buttons. Each button is drawn just when its callback is given. No state is kept here:
 * the caller owns the retry and reports its progress back through retryLoading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

export type FullScreenErrorStateProps = {
  title?: string;
  /**
   * An empty string counts as absent, so no blank line takes up space between the title and the
   * buttons.
   */
  message?: string;
  onRetry?: () => void;
  onBack?: () => void;
  retryLabel?: string;
  backLabel?: string;
  /**
   * Goes to the retry button alone; the back button gets no loading flag.
   */
  retryLoading?: boolean;
};

export function FullScreenErrorState({
  title = 'Une erreur est survenue',
  message,
  onRetry,
  onBack,
  retryLabel = 'Réessayer',
  backLabel = 'Retour',
  retryLoading = false,
}: FullScreenErrorStateProps) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.sign}>{'\u26A0\uFE0F'}</Text>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {onRetry ? (
        <AppButton onPress={onRetry} loading={retryLoading} accessibilityLabel={retryLabel}>
          {retryLabel}
        </AppButton>
      ) : null}
      {onBack ? (
        <AppButton variant="ghost" onPress={onBack}>
          {backLabel}
        </AppButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    backgroundColor: colors.background,
  },
  sign: { fontSize: 44 },
  title: { fontSize: typography.size.lg, fontWeight: typography.weight.extrabold, color: colors.text, textAlign: 'center' },
  message: { fontSize: typography.size.base, color: colors.muted, textAlign: 'center' },
});
