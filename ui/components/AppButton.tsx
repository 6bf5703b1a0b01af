/*
 * Draws the app's standard button: the variant picks the colours, the size picks the dimensions,
 * and useLockedControl turns the handler and the disabled and loading flags into the state the
 * drawing follows. The caller's onPress goes only to that hook, and the Pressable receives what
 * the hook hands back. A busy button keeps its live colours under a spinner, while one that is
 * inactive without being busy takes the disabled colours.
 */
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

/**
 * A look that sets border needs disabledBorder too, since the dimmed outline takes its colour from
 * there alone. A look without border gets no outline in either state.
 */
type Look = { bg: string; disabledBg: string; label: string; disabledLabel: string; border?: string; disabledBorder?: string };

// A disabled button reads dark on its pale fill; a busy one keeps its colours so the spinner shows.
const VARIANTS: Record<AppButtonVariant, Look> = {
  primary: { bg: colors.primary, disabledBg: colors.disabledFill, label: colors.white, disabledLabel: colors.disabledText },
  secondary: {
    bg: colors.surface,
    disabledBg: colors.surface,
    label: colors.primary,
    disabledLabel: colors.disabledText,
    border: colors.primary,
    disabledBorder: colors.disabledText,
  },
  danger: { bg: colors.danger, disabledBg: colors.disabledFill, label: colors.white, disabledLabel: colors.disabledText },
  ghost: { bg: colors.transparent, disabledBg: colors.transparent, label: colors.primary, disabledLabel: colors.disabledText },
};

/**
 * The height is applied as minHeight, so a wrapped or enlarged label can push an md button past 50
 * instead of being cut off.
 */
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
  // The fallback serves a variant that slips past the types at run time: without it look would be
  // undefined and reading its colours would throw.
  const look = VARIANTS[variant] ?? VARIANTS.primary;
  const dims = SIZES[size] ?? SIZES.md;
  // Children count as text only when they are one plain string. JSX that mixes words and a value,
  // such as "Page {n}", arrives as an array, so identity and the spoken label then rest on
  // accessibilityLabel, and both are undefined if it is left out.
  const { busy, inactive, pressable } = useLockedControl({
    identity: typeof children === 'string' ? children : accessibilityLabel,
    onPress,
    disabled,
    loading,
  });
  // Busy wins over inactive: with both true, dimmed is false and the live colours stay; with
  // inactive alone it is true, and fill, text and outline all switch together.
  const dimmed = inactive && !busy;
  const tint = dimmed ? look.disabledLabel : look.label;
  // Keeps the button's name for screen readers while the spinner hides the label.
  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);

  // Prop order matters here. A key carried by pressable replaces the role or label set before it,
  // while testID and style come after the spread and win over it.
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
          backgroundColor: dimmed ? look.disabledBg : look.bg,
        },
        look.border ? { borderWidth: 1.5, borderColor: dimmed ? look.disabledBorder : look.border } : null,
        fullWidth ? styles.fullWidth : null,
        pressed && !inactive ? styles.pressed : null,
      ]}
    >
      {/* The label stays, hidden under the spinner: the button keeps its size and place. */}
      <View style={[styles.content, busy ? styles.hidden : null]} aria-hidden={busy}>
        {icon ? <Text style={[styles.label, { fontSize: dims.font, color: tint }]}>{icon}</Text> : null}
        <Text style={[styles.label, { fontSize: dims.font, color: tint }]}>{children}</Text>
      </View>
      {busy ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="small" color={look.label} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The spinner lies over the whole button outside the row's flow, so it adds neither width nor gap.
 * fullWidth stretches across the parent's cross axis, so it widens the button in a column but not
 * in a row.
 */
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
  pressed: { opacity: 0.82, transform: [{ scale: 0.98 }] },
});
