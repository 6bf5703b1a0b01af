import { router } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { idSegment } from '@/core/ids';
import { AppButton } from '@/ui/components';
import { colors, radius, spacing } from '@/ui/theme';

import type { DiasporaCheckout } from '../cartStore';

export type DiasporaCheckoutBannerProps = { beneficiaryName: string; onReturn: () => void };

/** Tells the customer the cart completes a diaspora order, with the way back to it. */
export function DiasporaCheckoutBanner({ beneficiaryName, onReturn }: DiasporaCheckoutBannerProps) {
  return (
    <View style={styles.box}>
      <View style={styles.texts}>
        <Text style={styles.label}>Commande diaspora</Text>
        <Text style={styles.title}>{`Commande pour ${beneficiaryName}`}</Text>
      </View>
      <AppButton variant="ghost" size="sm" onPress={onReturn}>
        Retour diaspora
      </AppButton>
    </View>
  );
}

/**
 * The banner's action: end the cart's diaspora context (its lines stay) and replace the
 * screen with that diaspora order's detail.
 */
export function useReturnToDiaspora(checkout: DiasporaCheckout | null, clearDiasporaCheckout: () => void) {
  return useCallback(() => {
    if (!checkout) return;
    clearDiasporaCheckout();
    router.replace(`/customer/diaspora/orders/${idSegment(checkout.orderId)}`);
  }, [checkout, clearDiasporaCheckout]);
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.primaryLight,
  },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 12, color: colors.muted, fontWeight: '600' },
  title: { fontSize: 15, color: colors.text, fontWeight: '700' },
});
