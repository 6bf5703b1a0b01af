/*
 * Draws a themed surface around its children and makes it pressable only when a press handler is
 * given. Both forms start from the same base styles, and the caller's style comes last in each, so
 * it can override the variant, the padding and even the pressed look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, shadows, spacing } from '@/ui/theme';

import { GuardedPressable } from './GuardedPressable';

export type AppCardVariant = 'default' | 'elevated' | 'outlined' | 'filled';

export type AppCardProps = {
  children?: ReactNode;
  /** Opens what the card shows, under the one-press rule (see GuardedPressable). */
  onPress?: () => unknown;
  padding?: number;
  style?: StyleProp<ViewStyle>;
  variant?: AppCardVariant;
  accessibilityLabel?: string;
  testID?: string;
};

const VARIANTS: Record<AppCardVariant, ViewStyle> = {
  default: { backgroundColor: colors.surface, ...shadows.sm, borderWidth: 1, borderColor: colors.borderLight },
  elevated: { backgroundColor: colors.surface, ...shadows.lg },
  outlined: { backgroundColor: colors.surface, ...shadows.none, borderWidth: 1.5, borderColor: colors.border },
  filled: { backgroundColor: colors.primaryGlow, ...shadows.none, borderWidth: 1, borderColor: colors.primaryLight },
};

export function AppCard({
  children,
  onPress,
  padding = spacing.md,
  style,
  variant = 'default',
  accessibilityLabel,
  testID,
}: AppCardProps) {
  // Padding follows the variant so that the prop decides; a variant missing from the table falls
  // back to the default look.
  const base = [styles.card, VARIANTS[variant] ?? VARIANTS.default, { padding }];

  // Only this branch announces a button, so a card without a handler stays a plain container. The
  // two branches render different element types: adding or removing onPress while mounted makes
  // React remount the children, which lose their local state.
  if (onPress) {
    return (
      <GuardedPressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        onPress={onPress}
        style={({ pressed }) => [...base, pressed ? styles.pressed : null, style]}
      >
        {children}
      </GuardedPressable>
    );
  }

  return (
    <View accessibilityLabel={accessibilityLabel} testID={testID} style={[...base, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, gap: spacing.sm },
  pressed: { opacity: 0.88, transform: [{ scale: 0.99 }] },
});
