import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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
  /** Pills as wide as their label on one row that scrolls sideways, for filter rows. */
  scroll?: boolean;
  /** Pills as wide as their label, wrapping onto more rows, for longer lists. */
  wrap?: boolean;
};

/**
 * One row of pills, exactly one chosen: a radio group to assistive tech and tests.
 * A pill is never narrower than its label: by default the pills share the row and it
 * scrolls sideways once they no longer fit (a phone, a long label).
 */
export function ChoicePills<T extends string>({
  options,
  value,
  onChange,
  tall = false,
  markSelected = false,
  scroll = false,
  wrap = false,
}: ChoicePillsProps<T>) {
  const row = (
    <View style={[styles.pills, wrap ? styles.pillsWrap : styles.pillsRow]} accessibilityRole="radiogroup">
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
              wrap || scroll ? styles.pillHug : styles.pillShare,
              tall ? styles.pillTall : null,
              selected ? styles.pillSelected : null,
              option.disabled ? styles.pillDisabled : null,
            ]}
          >
            <Text numberOfLines={1} style={[styles.pillText, selected ? styles.pillTextSelected : null]}>
              {option.label}
            </Text>
            {option.note ? <Text style={styles.note}>{option.note}</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
  if (wrap) return row;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroller} contentContainerStyle={styles.scrollContent}>
      {row}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  // At least the width of the screen, so that shared pills fill it.
  scrollContent: { flexGrow: 1 },
  pills: { flexDirection: 'row', gap: spacing.sm },
  pillsRow: { flexGrow: 1 },
  pillsWrap: { flexWrap: 'wrap' },
  // Explicit parts: a bare `flex` lets the pill shrink below its label on the web.
  pill: {
    flexShrink: 0,
    flexBasis: 'auto',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.full,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pillShare: { flexGrow: 1, paddingHorizontal: spacing.sm },
  pillHug: { flexGrow: 0, paddingHorizontal: spacing.md },
  pillTall: { paddingVertical: spacing.sm + spacing.xxs },
  pillSelected: { borderColor: colors.primary, backgroundColor: colors.primary },
  pillText: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.textSecondary },
  pillTextSelected: { color: colors.white },
  pillDisabled: { opacity: 0.45 },
  note: { fontSize: typography.size.xs, color: colors.muted },
});
