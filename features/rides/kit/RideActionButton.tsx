/*
 * Draws a pill-shaped button that locks itself while its action runs. The press handler, flags and
 * label go through useLockedControl, which gives back the press props and two states, busy and
 * inactive. Those states pick the colours, decide whether the pressed fade applies and swap the
 * visible label for a spinner.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLockedControl } from '@/ui/components/pressLock';
import { colors, radius, spacing, typography } from '@/ui/theme';

export type RideActionButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';

export type RideActionButtonProps = {
  label: string;
  /** May return a promise: until it settles the button takes no other press and spins. */
  onPress?: () => unknown;
  variant?: RideActionButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Applied last in the style list, so it can override the pill's own size, fill and border.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// A disabled pill takes the one disabled look, at full strength so its words stay readable.
const DISABLED = { fill: colors.disabledFill, border: null, label: colors.disabledText, spinner: colors.disabledText };

/**
 * Typed as a Record over the variants, so adding a variant without its colours fails type
 * checking. A null border means that no border width is set at all.
 */
const LOOKS: Record<RideActionButtonVariant, { fill: string; border: string | null; label: string; spinner: string }> = {
  primary: { fill: colors.primary, border: null, label: colors.white, spinner: colors.white },
  secondary: { fill: colors.primaryLight, border: colors.primary, label: colors.primaryDark, spinner: colors.primary },
  ghost: { fill: colors.surfaceAlt, border: colors.border, label: colors.text, spinner: colors.primary },
  danger: { fill: colors.dangerLight, border: colors.danger, label: colors.danger, spinner: colors.primary },
};

export function RideActionButton({
  label,
  onPress,
  variant = 'secondary',
  loading = false,
  disabled = false,
  style,
  testID,
}: RideActionButtonProps) {
  // The label doubles as the identity given to the lock, so changing a button's label also changes
  // that identity.
  const { busy, inactive, pressable } = useLockedControl({ identity: label, onPress, disabled, loading });
  // The disabled look is kept for a button that is inactive without being busy. A busy "danger"
  // pill thus keeps its danger fill under the spinner, while a disabled one turns to the disabled
  // fill. The fallback covers a variant outside the union arriving at run time.
  const look = inactive && !busy ? DISABLED : (LOOKS[variant] ?? LOOKS.secondary);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressable}
      testID={testID}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: look.fill },
        look.border ? { borderWidth: 1.5, borderColor: look.border } : null,
        pressed && !inactive ? styles.pressed : null,
        style,
      ]}
    >
      {/* The label stays, hidden under the spinner: the pill keeps its size. */}
      <Text style={[styles.label, { color: look.label }, busy ? styles.hidden : null]} aria-hidden={busy}>{label}</Text>
      {busy ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="small" color={look.spinner} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The spinner is laid over the pill with absolute positioning, so showing it does not push the
 * label or alter the height.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 44,
    borderRadius: radius.full,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: typography.size.base, fontWeight: typography.weight.bold, textAlign: 'center' },
  pressed: { opacity: 0.86 },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
