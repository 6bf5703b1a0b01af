/*
 * Offers a waiting customer another vehicle, with wording chosen from the length of the search.
 * The card keeps no state: the model turns the elapsed seconds and the vehicle into texts, and
 * presses go straight to the owner's callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { CancelSearchButton } from './CancelSearchButton';
import { getModeSuggestion } from './searchModel';

export type TransportModeSuggestionCardProps = {
  elapsedSeconds: number;
  currentVehicleType?: string | null;
  onChangeMode: () => void;
  onContinue: () => void;
  /** Without it the card has no cancel button. */
  onCancel?: () => void;
  /**
   * Reaches the cancel button alone; the other two stay pressable while it is true.
   */
  cancelLoading?: boolean;
};

/** Follows the elapsed time alone: "Continuer à attendre" does not hide it. */
export function TransportModeSuggestionCard({
  elapsedSeconds,
  currentVehicleType,
  onChangeMode,
  onContinue,
  onCancel,
  cancelLoading = false,
}: TransportModeSuggestionCardProps) {
  // Worked out afresh on each render, so the card changes as the owner passes new seconds: 45
  // gives a title and text only, 75 adds the buttons.
  const suggestion = getModeSuggestion(elapsedSeconds, currentVehicleType);
  // Below 30 s nothing is drawn. From 30 s up to 60 s the label is null, which leaves out the
  // whole button block, cancel included.
  if (!suggestion) return null;
  return (
    <View style={styles.card} testID="mode-suggestion-card">
      <Text style={styles.title}>{suggestion.title}</Text>
      <Text style={styles.text}>{suggestion.text}</Text>
      {suggestion.changeLabel ? (
        <View style={styles.buttons}>
          <AppButton onPress={onChangeMode}>{suggestion.changeLabel}</AppButton>
          <AppButton variant="secondary" onPress={onContinue}>
            Continuer à attendre
          </AppButton>
          {onCancel ? <CancelSearchButton onPress={onCancel} loading={cancelLoading} pressTint={false} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.warning,
    backgroundColor: colors.warningLight,
  },
  title: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  text: { fontSize: typography.size.sm, color: colors.textSecondary },
  buttons: { gap: spacing.sm },
});
