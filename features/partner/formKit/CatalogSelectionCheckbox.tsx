import { StyleSheet, Text, View } from 'react-native';

import { GuardedPressable } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

export type CatalogSelectionCheckboxProps = { selected: boolean; onPress: () => void; label?: string };

/**
 * The selection box in front of a catalogue row; the list owns the selection. Guarded: the
 * second tap of a double tap on a bulk action never ticks the row under the finger.
 */
export function CatalogSelectionCheckbox({ selected, onPress, label }: CatalogSelectionCheckboxProps) {
  const text = label ?? 'Sélectionner';
  return (
    <GuardedPressable onPress={onPress} accessibilityRole="checkbox" accessibilityState={{ checked: selected }} accessibilityLabel={text} style={styles.row}>
      <View style={[styles.box, selected ? styles.checked : null]}>{selected ? <Text style={styles.tick}>✓</Text> : null}</View>
      <Text style={styles.label}>{text}</Text>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  box: {
    width: 24,
    height: 24,
    borderRadius: radius.sm,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.primary },
  tick: { color: colors.white, fontWeight: typography.weight.bold },
  label: { color: colors.text, fontSize: typography.size.sm },
});
