import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

import { useLockedControl } from './pressLock';

export type AppButtonVariant = 'primary' | 'secondary' | 'danger' | 'ghost';
export type AppButtonSize = 'sm' | 'md' | 'lg';

export type AppButtonProps = {
  children?: ReactNode;
  /**
   * May return a promise: until it settles the button takes no other press and shows
   * its spinner, so a write goes out once however fast the taps come.
   */
  onPress?: () => unknown;
  disabled?: boolean;
  loading?: boolean;
  variant?: AppButtonVariant;
  size?: AppButtonSize;
  icon?: string;
  fullWidth?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

const VARIANTS: Record<AppButtonVariant, { bg: string; disabledBg: string; label: string; border?: string }> = {
  primary: { bg: colors.primary, disabledBg: colors.border, label: colors.white },
  secondary: { bg: colors.surface, disabledBg: colors.surface, label: colors.primary, border: colors.primary },
  danger: { bg: colors.danger, disabledBg: colors.border, label: colors.white },
  ghost: { bg: colors.transparent, disabledBg: colors.transparent, label: colors.primary },
};

const SIZES: Record<AppButtonSize, { height: number; radius: number; font: number; padding: number }> = {
  sm: { height: 40, radius: radius.lg, font: typography.size.sm, padding: spacing.md },
  md: { height: 50, radius: radius.xl, font: typography.size.base, padding: spacing.lg },
  lg: { height: 56, radius: radius.xl, font: typography.size.md, padding: spacing.xl },
};

export function AppButton({
  children,
  onPress,
  disabled = false,
  loading = false,
  variant = 'primary',
  size = 'md',
  icon,
  fullWidth = false,
  accessibilityLabel,
  testID,
}: AppButtonProps) {
  const look = VARIANTS[variant] ?? VARIANTS.primary;
  const dims = SIZES[size] ?? SIZES.md;
  const { busy, inactive, pressable } = useLockedControl({
    identity: typeof children === 'string' ? children : accessibilityLabel,
    onPress,
    disabled,
    loading,
  });
  // Keeps the button's name for screen readers while the spinner hides the label.
  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressable}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        {
          minHeight: dims.height,
          borderRadius: dims.radius,
          paddingHorizontal: dims.padding,
          backgroundColor: inactive ? look.disabledBg : look.bg,
        },
        look.border ? { borderWidth: 1.5, borderColor: look.border } : null,
        fullWidth ? styles.fullWidth : null,
        inactive ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      {/* The label stays, hidden under the spinner: the button keeps its size and place. */}
      <View style={[styles.content, busy ? styles.hidden : null]} aria-hidden={busy}>
        {icon ? <Text style={[styles.label, { fontSize: dims.font, color: look.label }]}>{icon}</Text> : null}
        <Text style={[styles.label, { fontSize: dims.font, color: look.label }]}>{children}</Text>
      </View>
      {busy ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="small" color={look.label} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs, flexShrink: 1 },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: typography.weight.bold, textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  disabled: { opacity: 0.48 },
  pressed: { opacity: 0.82, transform: [{ scale: 0.98 }] },
});
