/*
 * Draws a static pill in the success colours with a check mark and a label; it looks up no
 * payment, so the caller decides when it may appear.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

export type PaymentConfirmedBadgeProps = {
  label?: string;
};

export function PaymentConfirmedBadge({ label = 'Paiement confirmé' }: PaymentConfirmedBadgeProps) {
  return (
    <View style={styles.pill}>
      <Text style={styles.text}>✓</Text>
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

/**
 * alignSelf keeps the pill as wide as its content, where a column parent would stretch it by
 * default.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm + spacing.xs,
    paddingVertical: spacing.xs + spacing.xxs,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.success,
    backgroundColor: colors.successLight,
  },
  text: { color: colors.success, fontSize: typography.size.sm, fontWeight: typography.weight.bold },
});
