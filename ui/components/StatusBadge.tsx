/*
 * Draws a small rounded label with a coloured dot in front. The tone sets the background, dot and
 * text colours through three theme helpers, while the size sets the dot, the padding and the font.
 * It keeps no state and answers no press.
 */
import { StyleSheet, Text, View } from 'react-native';

import { radius, spacing, toneBgColor, toneColor, toneTextColor, typography, type StatusTone } from '@/ui/theme';

export type StatusBadgeProps = {
  label: string;
  tone?: StatusTone;
  size?: 'sm' | 'md';
};

export function StatusBadge({ label, tone = 'neutral', size = 'sm' }: StatusBadgeProps) {
  const md = size === 'md';
  // Diameter in points; half of it is the corner radius, so md gives 8 with radius 4, a full
  // circle.
  const dot = md ? 8 : 6;
  return (
    <View
      style={[
        styles.pill,
        md ? styles.pillMd : styles.pillSm,
        { backgroundColor: toneBgColor(tone) },
      ]}
    >
      <View
        style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: toneColor(tone) }}
      />
      <Text
        style={[
          styles.label,
          { fontSize: md ? typography.size.sm : typography.size.xs, color: toneTextColor(tone) },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.full,
  },
  pillSm: { gap: spacing.xs, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs + 1 },
  pillMd: { gap: spacing.xs + spacing.xxs, paddingHorizontal: spacing.sm + spacing.xs, paddingVertical: spacing.xs + 1 },
  label: { fontWeight: typography.weight.semibold },
});
