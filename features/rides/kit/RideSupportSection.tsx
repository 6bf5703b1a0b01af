/*
 * Stacks an optional trust line above the support actions and passes the ride's context through to
 * them unchanged. It keeps no state and handles no press itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SupportActions, type SupportId, type SupportRole } from '@/ui/support';
import { colors, radius, spacing, typography } from '@/ui/theme';

export type RideSupportSectionProps = {
  /**
   * May be null or left out: the support card is still drawn, so help stays reachable without a
   * ride id.
   */
  rideId?: SupportId | null;
  role?: SupportRole | null;
  /** Named in the support message; the customer screen passes "Course active client". */
  screen?: string;
  rideStatus?: string | null;
  paymentMethod?: string | null;
  /**
   * Hides the trust line alone when false; the support actions do not depend on it.
   */
  showTrustLine?: boolean;
};

/**
 * The defaults apply to undefined props only, so a null role, status or payment method reaches
 * SupportActions as null.
 */
export function RideSupportSection({
  rideId,
  role,
  screen = 'Course active',
  rideStatus,
  paymentMethod,
  showTrustLine = true,
}: RideSupportSectionProps) {
  return (
    <View style={styles.column}>
      {showTrustLine ? (
        <View style={styles.trust}>
          <Text style={styles.trustText}>Course suivie par TULVO</Text>
        </View>
      ) : null}
      <SupportActions role={role} screen={screen} rideId={rideId} rideStatus={rideStatus} paymentMethod={paymentMethod} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  trust: {
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.primaryGlow,
  },
  trustText: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.primaryDark },
});
