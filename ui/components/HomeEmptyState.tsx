/*
 * Draws a centred icon, title and message inside a card, with a small secondary button when there
 * is something to do. ReadFailure uses it too, for a read that failed with nothing on screen: it
 * passes its own icon and gives the retry as the action.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/ui/theme';

import { AppButton } from './AppButton';
import { AppCard } from './AppCard';

export type HomeEmptyStateProps = {
  icon?: string;
  title: string;
  message: string;
  /**
   * The button needs this and onActionPress together: a label without a callback, or an empty
   * label with one, draws none.
   */
  actionLabel?: string;
  onActionPress?: () => void;
};

export function HomeEmptyState({ icon = '✨', title, message, actionLabel, onActionPress }: HomeEmptyStateProps) {
  return (
    <AppCard>
      <View style={styles.content}>
        <Text style={styles.icon}>{icon}</Text>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        {actionLabel && onActionPress ? (
          <AppButton variant="secondary" size="sm" onPress={onActionPress}>
            {actionLabel}
          </AppButton>
        ) : null}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  icon: { fontSize: 32 },
  title: {
    fontSize: typography.size.base,
    fontWeight: typography.weight.bold,
    color: colors.text,
    textAlign: 'center',
  },
  message: { fontSize: typography.size.sm, color: colors.muted, textAlign: 'center' },
});
