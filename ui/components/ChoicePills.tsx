import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

export type ChoiceOption<T extends string> = {
  value: T;
  label: string;
  /** A choice shown but not open (yet): it cannot be pressed. */
  disabled?: boolean;
  /** A line under the label, such as "Bientôt". */
  note?: string;
};

export type ChoicePillsProps<T extends string> = {
  options: readonly ChoiceOption<T>[];
  /** The chosen value; null while none is chosen yet. */
  value: T | null;
  onChange: (value: T) => void;
  /** Roomier pills, for the main choices of a screen. */
  tall?: boolean;
  /** Also report the chosen pill as selected, not only checked. */
  markSelected?: boolean;
  /** Pills as wide as their label, wrapping onto more rows, for longer lists. */
  wrap?: boolean;
};

/** One row of equal pills, exactly one chosen: a radio group to assistive tech and tests. */
export function ChoicePills<T extends string>({
  options,
  value,
  onChange,
  tall = false,
  markSelected = false,
  wrap = false,
}: ChoicePillsProps<T>) {
  return (
    <View style={[styles.pills, wrap ? styles.pillsWrap : null]} accessibilityRole="radiogroup">
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={selected}
            aria-selected={markSelected ? selected : undefined}
            aria-disabled={option.disabled || undefined}
            disabled={option.disabled}
            onPress={() => onChange(option.value)}
            style={[
              styles.pill,
              wrap ? styles.pillWrap : null,
              tall ? styles.pillTall : null,
              selected ? styles.pillSelected : null,
              option.disabled ? styles.pillDisabled : null,
            ]}
          >
            <Text style={[styles.pillText, selected ? styles.pillTextSelected : null]}>{option.label}</Text>
            {option.note ? <Text style={styles.note}>{option.note}</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', gap: spacing.sm },
  pillsWrap: { flexWrap: 'wrap' },
  pill: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.full,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pillWrap: { flex: 0, paddingHorizontal: spacing.md },
  pillTall: { paddingVertical: spacing.sm + spacing.xxs },
  pillSelected: { borderColor: colors.primary, backgroundColor: colors.primary },
  pillText: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.textSecondary },
  pillTextSelected: { color: colors.white },
  pillDisabled: { opacity: 0.45 },
  note: { fontSize: typography.size.xs, color: colors.muted },
});
