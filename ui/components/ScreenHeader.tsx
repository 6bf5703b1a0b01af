/*
 * Draws a screen's top row: a round back button, the title with an optional subtitle, and on the
 * right either a text button or an empty block. The text column takes the width the two sides
 * leave. Both buttons go through GuardedPressable, and their handlers are passed on as they come,
 * so the row itself holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';
import { GuardedPressable } from './GuardedPressable';

export type ScreenHeaderProps = {
  title: string;
  subtitle?: string;
  onBack?: () => void;
  rightLabel?: string;
  /**
   * May be absent while rightLabel is set: the button is then still drawn, because the label alone
   * decides.
   */
  onRightPress?: () => void;
};

/**
 * Shared by the back button, the right button's minimum height and the spacer. With no right label
 * the 40-point spacer balances the 40-point back button, so the text column keeps equal room on
 * both sides.
 */
const SIDE = 40;

export function ScreenHeader({ title, subtitle, onBack, rightLabel, onRightPress }: ScreenHeaderProps) {
  return (
    <View style={styles.row}>
      <GuardedPressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        onPress={onBack}
        style={({ pressed }) => [styles.back, pressed ? styles.pressed : null]}
      >
        <Text style={styles.chevron}>‹</Text>
      </GuardedPressable>
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {rightLabel ? (
        <GuardedPressable
          accessibilityRole="button"
          onPress={onRightPress}
          hitSlop={spacing.sm}
          style={({ pressed }) => [styles.right, pressed ? styles.pressed : null]}
        >
          <Text style={styles.rightText}>{rightLabel}</Text>
        </GuardedPressable>
      ) : (
        <View style={styles.spacer} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  back: {
    width: SIDE,
    height: SIDE,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {
    color: colors.primary,
    fontSize: 34,
    lineHeight: 36,
    fontWeight: typography.weight.bold,
  },
  pressed: { opacity: 0.72 },
  texts: { flex: 1, gap: spacing.xxs },
  title: {
    fontSize: typography.size['2xl'],
    fontWeight: typography.weight.extrabold,
    color: colors.text,
  },
  subtitle: {
    fontSize: typography.size.md,
    fontWeight: typography.weight.medium,
    color: colors.muted,
  },
  right: { minHeight: SIDE, justifyContent: 'center' },
  rightText: {
    color: colors.primary,
    fontSize: typography.size.base,
    fontWeight: typography.weight.bold,
  },
  spacer: { width: SIDE, height: SIDE },
});
