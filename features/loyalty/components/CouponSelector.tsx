/*
 * Lists the usable coupons of one service, previews the discount of the one pressed and applies it
 * on a second, explicit press. The current props are turned into one request object, and both the
 * choice and the preview count only while they carry that very object. Apply therefore needs a
 * selected coupon and a server preview for the same request. Failures of either write end in a
 * dialog, and the host hears only of a successful apply.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, StatusBadge } from '@/ui/components';
import { GuardedPressable } from '@/ui/components/GuardedPressable';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { buildCouponRequest, couponSubtitle, couponTitle, isUsableCoupon } from '../coupons';
import { useApplyLoyaltyCoupon, useLoyaltyCoupons, usePreviewLoyaltyCoupon } from '../hooks';
import type { CouponRequest, LoyaltyCoupon, LoyaltyService } from '../types';

export type CouponSelectorProps = {
  /** The coupons to list, and the request's service. */
  service: LoyaltyService;
  /** The amount due in XOF; 0 or less hides the card. */
  subtotal: number;
  /**
   * Sent with targetId as the request's target; it is separate from service, which also picks the
   * list.
   */
  targetType: LoyaltyService;
  /** The ride, delivery, food order or market order the discount lowers. */
  targetId: number;
  /** Left out of the request when null or not given. */
  paymentId?: number | null;
  /** Called after a successful apply: the host reloads its record. */
  onApplied?: () => void;
};

/**
 * Shared by the four states of the card: failed, loading, empty and listed.
 */
const TITLE = 'Coupons fidélité';

export function CouponSelector({ service, subtotal, targetType, targetId, paymentId, onApplied }: CouponSelectorProps) {
  const coupons = useLoyaltyCoupons(service);
  const preview = usePreviewLoyaltyCoupon();
  const apply = useApplyLoyaltyCoupon(service);
  // Keeps the request next to the coupon, so that a later render can tell whether the choice was
  // made for the current amount and target.
  const [choice, setChoice] = useState<{ coupon: LoyaltyCoupon; request: CouponRequest } | null>(null);

  // The memo is needed for correctness, not speed: the comparisons below are by identity, and a
  // fresh object on each render would drop every choice at once.
  const request = useMemo(
    () => buildCouponRequest({ service, subtotal, targetType, targetId, paymentId }),
    [service, subtotal, targetType, targetId, paymentId],
  );

  // A choice and its preview hold for one amount and one target: another one drops them.
  const selected = choice?.request === request ? choice.coupon : null;
  // The variables belong to the latest preview call, and data is empty while it is pending or
  // after it failed. If the subtotal goes from 1500 to 1350, request is a new object and the old
  // amounts disappear in that render.
  const result = preview.variables?.payload === request ? preview.data : undefined;

  // Written as a negation so that NaN hides the card too. It must stay below the hooks: returning
  // earlier would change their number between renders, which React does not allow.
  if (!(subtotal > 0)) return null;

  const usable = (coupons.data ?? []).filter(isUsableCoupon);

  // Both answer their write's promise: the row or the button pressed holds until it settles.
  const choose = (coupon: LoyaltyCoupon) => {
    // Set before the call so the row is marked while the preview is on its way, and stays marked
    // if it fails.
    setChoice({ coupon, request });
    // Each preview replaces the last; a failing earlier one still says so.
    return preview.mutateAsync({ redemptionId: coupon.id, payload: request }).catch((error: unknown) => {
      showDialog('Coupon indisponible', getApiErrorMessage(error, 'Impossible de calculer la remise.'));
    });
  };

  // selected is non-null only when its request is the current one, so the payload sent is the one
  // that was previewed.
  const applySelected = async () => {
    if (!selected) return;
    try {
      await apply.mutateAsync({ redemptionId: selected.id, payload: request });
    } catch (error) {
      showDialog('Coupon refusé', getApiErrorMessage(error, 'Impossible d’appliquer ce coupon.'));
      // Leaves before the success dialog and onApplied; the choice stays, so the customer can try
      // again.
      return;
    }
    showDialog('Coupon appliqué', 'Votre remise fidélité a été enregistrée.');
    onApplied?.();
  };

  // Only a failure without any data replaces the card. When a later reload fails, the coupons
  // already listed stay usable.
  if (coupons.data === undefined && coupons.isError) {
    return (
      <AppCard>
        <Text style={styles.title}>{TITLE}</Text>
        <Text style={styles.error}>{getApiErrorMessage(coupons.error, 'Impossible de charger vos coupons.')}</Text>
        <AppButton variant="secondary" size="sm" loading={coupons.isFetching} onPress={() => void coupons.refetch()}>
          Réessayer
        </AppButton>
      </AppCard>
    );
  }

  if (coupons.data === undefined) {
    return (
      <AppCard>
        <Text style={styles.title}>{TITLE}</Text>
        <Text style={styles.line}>Recherche de vos coupons...</Text>
      </AppCard>
    );
  }

  // Reached when the server sent no coupon and also when it sent only unusable ones.
  if (usable.length === 0) {
    return (
      <AppCard>
        <Text style={styles.title}>{TITLE}</Text>
        <Text style={styles.line}>Aucun coupon disponible pour ce service.</Text>
      </AppCard>
    );
  }

  return (
    <AppCard>
      <Text style={styles.title}>{TITLE}</Text>
      <Text style={styles.line}>Sélectionnez un coupon avant de payer.</Text>
      {usable.map((coupon) => {
        // Compared by id because a reloaded list may hold new objects for the same coupons.
        const isSelected = selected?.id === coupon.id;
        return (
          <GuardedPressable
            key={coupon.id}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            onPress={() => choose(coupon)}
            style={[styles.coupon, isSelected ? styles.couponSelected : null]}
          >
            <View style={styles.couponTexts}>
              <Text style={styles.couponTitle}>{couponTitle(coupon)}</Text>
              <Text style={styles.couponMeta}>{couponSubtitle(coupon)}</Text>
            </View>
            {isSelected ? <StatusBadge label="Sélectionné" tone="success" /> : <StatusBadge label="Actif" tone="info" />}
          </GuardedPressable>
        );
      })}
      {result ? (
        <View style={styles.preview}>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>Sous-total</Text>
            <Text style={styles.rowValue}>{formatCurrency(result.subtotal, 'XOF')}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>Remise</Text>
            <Text style={styles.rowValue}>-{formatCurrency(result.discount_amount, 'XOF')}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.totalLabel}>Total après remise</Text>
            <Text style={styles.totalValue}>{formatCurrency(result.total_after_discount, 'XOF')}</Text>
          </View>
        </View>
      ) : null}
      <AppButton
        fullWidth
        disabled={!selected || !result}
        loading={apply.isPending}
        onPress={applySelected}
      >
        Appliquer le coupon
      </AppButton>
    </AppCard>
  );
}

/**
 * couponSelected is laid over coupon, so its border and background win while the padding, radius
 * and row layout remain.
 */
const styles = StyleSheet.create({
  title: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  line: { fontSize: typography.size.sm, color: colors.muted },
  error: { fontSize: typography.size.sm, color: colors.danger },
  coupon: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm + spacing.xs,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  couponSelected: { borderColor: colors.primary, borderWidth: 2, backgroundColor: colors.primaryGlow },
  couponTexts: { flex: 1, gap: spacing.xxs },
  couponTitle: { fontSize: typography.size.base, fontWeight: typography.weight.semibold, color: colors.text },
  couponMeta: { fontSize: typography.size.sm, color: colors.textSecondary },
  preview: { gap: spacing.xs, padding: spacing.sm + spacing.xs, borderRadius: radius.md, backgroundColor: colors.surfaceAlt },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowLabel: { fontSize: typography.size.sm, color: colors.textSecondary },
  rowValue: { fontSize: typography.size.sm, color: colors.text, fontWeight: typography.weight.medium },
  totalLabel: { fontSize: typography.size.base, color: colors.text, fontWeight: typography.weight.bold },
  totalValue: { fontSize: typography.size.md, color: colors.primary, fontWeight: typography.weight.extrabold },
});
