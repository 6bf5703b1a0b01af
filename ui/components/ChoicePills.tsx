import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

export type ChoiceOption<T extends string> = { value: T; label: string };

export type ChoicePillsProps<T extends string> = {
  options: readonly ChoiceOption<T>[];
  value: T;
  onChange: (value: T) => void;
  /** Roomier pills, for the main choices of a screen. */
  tall?: boolean;
  /** Also report the chosen pill as selected, not only checked. */
  markSelected?: boolean;
};

/** One row of equal pills, exactly one chosen: a radio group to assistive tech and tests. */
export function ChoicePills<T extends string>({ options, value, onChange, tall = false, markSelected = false }: ChoicePillsProps<T>) {
  return (
    <View style={styles.pills} accessibilityRole="radiogroup">
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={selected}
            aria-selected={markSelected ? selected : undefined}
            onPress={() => onChange(option.value)}
            style={[styles.pill, tall ? styles.pillTall : null, selected ? styles.pillSelected : null]}
          >
            <Text style={[styles.pillText, selected ? styles.pillTextSelected : null]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', gap: spacing.sm },
  pill: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.full,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pillTall: { paddingVertical: spacing.sm + spacing.xxs },
  pillSelected: { borderColor: colors.primary, backgroundColor: colors.primary },
  pillText: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.textSecondary },
  pillTextSelected: { color: colors.white },
});
