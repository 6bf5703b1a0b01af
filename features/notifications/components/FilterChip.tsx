/*
 * Draws a rounded, pressable label whose colours show whether it is chosen. It holds no state: the
 * parent passes `active` and is told of a tap through `onPress`. The same flag sets the selected
 * state given to screen readers.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

export type FilterChipProps = {
  label: string;
  active: boolean;
  onPress: () => void;
};

export function FilterChip({ label, active, onPress }: FilterChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.chip, active ? styles.active : styles.inactive]}
    >
      <Text style={[styles.label, { color: active ? colors.white : colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both states share one border width and differ in colour alone, so toggling does not resize the
 * chip.
 */
const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + spacing.xxs,
    borderRadius: radius.full,
    borderWidth: 1,
  },
  active: { backgroundColor: colors.primary, borderColor: colors.primary },
  inactive: { backgroundColor: colors.surface, borderColor: colors.borderLight },
  label: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold },
});
