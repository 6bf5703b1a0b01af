/*
 * Draws a version line that doubles as a hidden entry to the push diagnostics, counting presses
 * until the threshold and then pushing the debug route. It renders nothing where the diagnostics
 * are not visible.
 */
import { router } from 'expo-router';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { isPushDebugVisible } from '@/features/push/flags';
import { configuredAppVersion } from '@/features/push/registration';
import { colors, spacing, typography } from '@/ui/theme';

const TAPS_TO_OPEN = 7;

export type PushDebugTapTriggerProps = { label?: string };

/** The version line at the foot of the home screens; seven taps open the push diagnostics. */
export function PushDebugTapTrigger({ label }: PushDebugTapTriggerProps) {
  // Kept in a ref, so presses cause no render. There is no time limit between them, and unmounting
  // starts the count over.
  const taps = useRef(0);
  if (!isPushDebugVisible()) return null;

  const handlePress = () => {
    taps.current += 1;
    if (taps.current >= TAPS_TO_OPEN) {
      // The seventh press opens the screen and returns the count to 0, so coming back takes seven
      // more.
      taps.current = 0;
      router.push('/debug/push');
    }
  };

  return (
    <Pressable accessibilityRole="button" onPress={handlePress} style={styles.block} testID="push-debug-trigger">
      <Text style={styles.label}>{label ?? `TULVO v${configuredAppVersion() ?? '0.1.0'}`}</Text>
      <Text style={styles.hint}>Appuyer 7× pour diagnostic push</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: spacing.md, gap: spacing.xxs },
  label: { fontSize: typography.size.sm, color: colors.muted, textAlign: 'center' },
  hint: { fontSize: typography.size.xs, color: colors.muted, textAlign: 'center' },
});
