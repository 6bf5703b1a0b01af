/*
 * Draws the heading of a section: an optional coloured bar, a title with an optional subtitle, and
 * an optional pill button at the right. The text column stretches, which pushes the pill to the
 * far edge. Nothing is drawn in place of an absent bar or pill, so the text widens into that room.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';
import { GuardedPressable } from './GuardedPressable';

export type SectionTitleProps = {
  title: string;
  subtitle?: string;
  accent?: boolean;
  /**
   * Label of the pill. It needs onAction beside it: a label without a handler, or a handler
   * without a label, draws no pill, so a pill on screen has something to call.
   */
  action?: string;
  onAction?: () => void;
};

export function SectionTitle({ title, subtitle, accent = false, action, onAction }: SectionTitleProps) {
  return (
    <View style={styles.row}>
      {accent ? <View style={styles.accent} /> : null}
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {action && onAction ? (
        <GuardedPressable
          accessibilityRole="button"
          onPress={onAction}
          hitSlop={spacing.sm}
          style={({ pressed }) => [styles.pill, pressed ? styles.pressed : null]}
        >
          <Text style={styles.pillText}>{action}</Text>
        </GuardedPressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  accent: { width: 4, height: 18, borderRadius: radius.xs, backgroundColor: colors.primary },
  texts: { flex: 1, gap: spacing.xxs },
  title: {
    fontSize: typography.size.md,
    fontWeight: typography.weight.extrabold,
    color: colors.text,
  },
  subtitle: { fontSize: typography.size.xs, color: colors.muted },
  pill: {
    paddingHorizontal: spacing.sm + spacing.xxs,
    paddingVertical: spacing.xs,
    borderRadius: radius.full,
    backgroundColor: colors.primaryGlow,
  },
  pillText: {
    fontSize: typography.size.xs,
    fontWeight: typography.weight.bold,
    color: colors.primary,
  },
  pressed: { opacity: 0.7 },
});
