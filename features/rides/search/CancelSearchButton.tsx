/*
 * Draws the cancel button of a driver search and holds no state: the parent owns the running
 * cancel and passes it in as loading. That one flag sets the label, the accessibility state, the
 * press handler and the colours together.
 */
import { StyleSheet, Text } from 'react-native';

import { GuardedPressable } from '@/ui/components/GuardedPressable';
import { colors, radius, spacing, typography } from '@/ui/theme';

export type CancelSearchButtonProps = {
  onPress: () => void;
  loading?: boolean;
  /** The light danger tint while held down. */
  pressTint?: boolean;
};

/** "Annuler la recherche": reads "Annulation…" and ignores presses while a cancel runs. */
export function CancelSearchButton({ onPress, loading = false, pressTint = true }: CancelSearchButtonProps) {
  // Serves as both visible text and accessible name, so a screen reader, or a test looking the
  // button up by name, meets the new wording while loading.
  const label = loading ? 'Annulation…' : 'Annuler la recherche';
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={loading ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        loading ? styles.muted : pressed && pressTint ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.label, loading ? styles.mutedLabel : null]}>{label}</Text>
    </GuardedPressable>
  );
}

/**
 * The pressed and muted entries hold only colours and come after the base style, so the button
 * keeps its size when its state changes.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: radius.full,
    borderWidth: 1.5,
    borderColor: colors.danger,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  pressed: { backgroundColor: colors.dangerLight },
  muted: { borderColor: colors.border, backgroundColor: colors.surfaceAlt },
  label: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.danger },
  mutedLabel: { color: colors.muted },
});
