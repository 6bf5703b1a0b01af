/*
 * Offers a button that opens the driver's safety screen, as a small pill or as a full card. Both
 * layouts share one press handler, which builds the address with safetyHref and pushes it on the
 * router. The ride id travels as the rideId query parameter, which the safety screen reads back to
 * tie its alerts to that ride.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { parseId } from '@/core/ids';
import { GuardedPressable } from '@/ui/components/GuardedPressable';
import { colors, radius, spacing, typography } from '@/ui/theme';

export type SafetyButtonProps = {
  /**
   * A null or absent ride is allowed: the button then opens the screen without one.
   */
  rideId?: number | null;
  variant?: 'full' | 'compact';
};

/** The safety screen's address, carrying the ride when it names one. */
export function safetyHref(rideId?: number | null): string {
  // Undefined, 0 and 1.5 parse to null and give the plain path, while 42 gives
  // /driver/safety?rideId=42.
  const id = parseId(rideId);
  return id === null ? '/driver/safety' : `/driver/safety?rideId=${id}`;
}

export function SafetyButton({ rideId, variant = 'full' }: SafetyButtonProps) {
  // The cast lets a plain string through where the router may expect a typed route. push keeps the
  // current screen in the history for the way back.
  const open = () => router.push(safetyHref(rideId) as never);
  if (variant === 'compact') {
    return (
      <GuardedPressable accessibilityRole="button" accessibilityLabel="Ouvrir la sécurité chauffeur" onPress={open} style={styles.pill}>
        <Text style={styles.pillText}>Sécurité</Text>
      </GuardedPressable>
    );
  }
  return (
    <GuardedPressable accessibilityRole="button" accessibilityLabel="Ouvrir la sécurité chauffeur" onPress={open} style={styles.card}>
      <Text style={styles.icon}>🛡️</Text>
      <View style={styles.texts}>
        <Text style={styles.title}>Sécurité & urgence</Text>
        <Text style={styles.line}>SOS, alertes, contacts d&apos;urgence</Text>
      </View>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.full,
    backgroundColor: colors.dangerLight,
  },
  pillText: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.danger },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.danger,
    backgroundColor: colors.dangerLight,
  },
  icon: { fontSize: typography.size.lg },
  texts: { flex: 1, gap: spacing.xxs },
  title: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  line: { fontSize: typography.size.sm, color: colors.muted },
});
