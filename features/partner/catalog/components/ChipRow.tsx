/*
 * Draws one pressable chip per entry and keeps no state of its own: the parent owns the selection,
 * passes it in and gets the pressed key back through onSelect.
 */
import { StyleSheet, Text, View } from 'react-native';

import { GuardedPressable } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

/**
 * Keys have to be unique within a row, as they identify both the React element and the selection.
 */
export type Chip<T> = { key: T; label: string };

/** A wrapping row of chips, the chosen one highlighted (and reported as selected). */
export function ChipRow<T extends string | number>({ chips, selected, onSelect }: { chips: readonly Chip<T>[]; selected: T | null; onSelect: (key: T) => void }) {
  return (
    <View style={styles.row}>
      {chips.map((chip) => {
        // The comparison is strict, so the number 7 does not match the text "7"; null highlights
        // no chip.
        const on = chip.key === selected;
        return (
          <GuardedPressable
            key={String(chip.key)}
            onPress={() => onSelect(chip.key)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[styles.chip, on ? styles.on : null]}
          >
            <Text style={[styles.label, on ? styles.onLabel : null]}>{chip.label}</Text>
          </GuardedPressable>
        );
      })}
    </View>
  );
}

/**
 * on and onLabel are laid over chip and label, so they hold only what changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.primary },
  on: { backgroundColor: colors.primary },
  label: { color: colors.primary, fontSize: typography.size.sm },
  onLabel: { color: colors.white, fontWeight: typography.weight.bold },
});
