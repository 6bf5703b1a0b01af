/*
 * Draws a list of ready-made labels as small dotted chips that wrap onto further rows when the
 * width runs out; it holds no state and handles no presses.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

export type RideStatusChipsProps = { labels: readonly string[] };

export function RideStatusChips({ labels }: RideStatusChipsProps) {
  // Joining position and label keeps the keys distinct even when two labels are equal. An empty
  // list still renders the row, just with no chips in it.
  return (
    <View style={styles.row}>
      {labels.map((label, index) => (
        <View key={`${index}-${label}`} style={styles.chip}>
          <View style={styles.dot} />
          <Text style={styles.label}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs + 1,
    borderRadius: radius.full,
    backgroundColor: colors.primaryGlow,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.primary },
  label: { fontSize: typography.size.xs, fontWeight: typography.weight.semibold, color: colors.primaryDark },
});
