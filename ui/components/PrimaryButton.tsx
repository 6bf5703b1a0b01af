/*
 * Draws a large button with an optional icon circle, a centred label and a chevron.
 * useLockedControl takes the handler with the disabled and loading flags, and gives back the props
 * to spread on the Pressable plus two flags for drawing: busy puts a spinner in place of the
 * label, inactive changes the background and turns off the pressed look.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

import { useLockedControl } from './pressLock';

export type PrimaryButtonProps = {
  children?: ReactNode;
  /** May return a promise: until it settles the button takes no other press. */
  onPress?: () => unknown;
  disabled?: boolean;
  loading?: boolean;
  icon?: string;
  accessibilityLabel?: string;
  testID?: string;
};

export function PrimaryButton({
  children,
  onPress,
  disabled = false,
  loading = false,
  icon,
  accessibilityLabel,
  testID,
}: PrimaryButtonProps) {
  // onPress goes through the lock and is not set on the Pressable directly, since a direct handler
  // would get round the one-press rule. With children that are not a plain string, identity falls
  // back to accessibilityLabel and may be undefined.
  const { busy, inactive, pressable } = useLockedControl({
    identity: typeof children === 'string' ? children : accessibilityLabel,
    onPress,
    disabled,
    loading,
  });
  // The order is the reverse of identity: here a given accessibilityLabel wins. With children
  // "Payer" and accessibilityLabel "Payer maintenant", the lock gets "Payer" and label is "Payer
  // maintenant".
  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);

  // The order of props counts: pressable may override the role and label set before it, but not
  // the testID and style that follow.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressable}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: inactive ? colors.primaryInactive : colors.primary },
        pressed && !inactive ? styles.pressed : null,
      ]}
    >
      {icon ? (
        <View style={styles.iconCircle}>
          <Text style={styles.icon}>{icon}</Text>
        </View>
      ) : null}
      <View style={styles.middle}>
        {/* The label stays, hidden under the spinner: the button keeps its size. */}
        <Text style={[styles.label, busy ? styles.hidden : null]} aria-hidden={busy}>{children}</Text>
        {busy ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="small" color={colors.white} />
          </View>
        ) : null}
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * absoluteFill lays the spinner over the label's box without taking part in the layout.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 64,
    borderRadius: radius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
  },
  pressed: { opacity: 0.9 },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: typography.size.lg },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: {
    color: colors.white,
    fontSize: typography.size.lg,
    fontWeight: typography.weight.extrabold,
    textAlign: 'center',
  },
  chevron: {
    color: colors.white,
    fontSize: typography.size['2xl'],
    fontWeight: typography.weight.bold,
  },
});
