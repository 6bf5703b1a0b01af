/*
 * Shows the payment side of a ride: the amount and status, a way to pay while it is unpaid, the
 * receipt button once paid, and a coupon picker when the ride accepts one. The ride, the Wave
 * state and the callbacks come from the parent. The component derives its paid, failed and pending
 * flags from the ride on each render and keeps no state of its own. `refetch` is handed to both
 * the Wave status and the coupon picker, so either can make the parent read the ride again.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { CouponSelector } from '@/features/loyalty/components/CouponSelector';
import { WaveWaitStatus } from '@/features/payments/components/WaveWaitStatus';
import { usePendingWavePayment } from '@/features/payments/usePendingWavePayment';
import type { WaveWait } from '@/features/payments/useWaveWait';
import { AppButton, AppCard, PaymentConfirmedBadge, SectionTitle } from '@/ui/components';
import { getPaymentStatusLabel } from '@/ui/paymentLabels';
import { colors, radius, spacing, typography } from '@/ui/theme';

import {
  canApplyRideCoupon,
  getRidePayableAmount,
  isRidePaymentFailed,
  isRidePaymentPaid,
  isRidePaymentPending,
} from '../payment';
import type { Ride } from '../types';

/**
 * Fallback handed to getApiErrorMessage when a Wave request fails; a local link error is shown
 * with its own text instead.
 */
const WAVE_UNAVAILABLE = 'Wave est indisponible pour le moment. Réessayez ou contactez le support.';

export type RidePaymentBlockProps = {
  ride: Ride;
  /**
   * The parent owns this wait state; the block only passes it through to WaveWaitStatus.
   */
  wave: WaveWait;
  /** The local error of an answer without a usable checkout link. */
  waveLinkError: string | null;
  waveError: unknown;
  wavePending: boolean;
  fetching: boolean;
  onPayWave: () => unknown;
  refetch: () => void;
};

/**
 * Paid wins over failed, and both win over the raw payment status. A ride that has no payment yet
 * is labelled as 'pending', so the row is not left without a status.
 */
function statusText(ride: Ride, paid: boolean, failed: boolean): string {
  if (paid) return 'Payé';
  if (failed) return 'Échoué';
  return getPaymentStatusLabel(ride.payment?.status ?? 'pending');
}

/** After the trip: what is due, how to pay it, the receipt, and the coupon while unpaid. */
export function RidePaymentBlock({
  ride,
  wave,
  waveLinkError,
  waveError,
  wavePending,
  fetching,
  onPayWave,
  refetch,
}: RidePaymentBlockProps) {
  const paid = isRidePaymentPaid(ride);
  const failed = isRidePaymentFailed(ride);
  const pending = isRidePaymentPending(ride);
  // Formatted once so the card and the cash instruction quote the same sum. The coupon picker gets
  // the unformatted payable amount instead.
  const amount = formatCurrency(getRidePayableAmount(ride), ride.currency);
  // A ride paid by neither 'wave' nor 'cash' gets no payment box, only the amount, the status and
  // the actions.
  const isWave = ride.payment_method === 'wave';
  // The condition is passed as an argument because a hook must run on every render and cannot sit
  // inside an `if`. It is true just for a Wave ride that is still unpaid.
  const pendingFound = usePendingWavePayment('ride_id', ride.id, isWave && !paid);
  // The local link error comes first, then the message of a failed request. With neither, the
  // value is null and WaveWaitStatus receives no error.
  const waveFailure = waveLinkError ?? (waveError ? getApiErrorMessage(waveError, WAVE_UNAVAILABLE) : null);

  return (
    <View style={styles.block}>
      <SectionTitle title="Paiement" />
      <AppCard>
        <Row label="Montant à régler" value={amount} />
        <Row label="Statut" value={statusText(ride, paid, failed)} />
      </AppCard>
      {paid ? <PaymentConfirmedBadge /> : null}

      {ride.payment_method === 'cash' && pending && !paid ? (
        <View style={[styles.box, styles.infoBox]}>
          <Text style={styles.boxTitle}>Paiement en espèces</Text>
          <Text style={styles.boxText}>{`Remettez ${amount} au chauffeur. Il confirmera la réception dans son application.`}</Text>
        </View>
      ) : null}

      {isWave && !paid ? (
        <WaveWaitStatus
          wave={wave}
          fetching={fetching}
          paying={wavePending}
          error={waveFailure}
          failed={failed}
          pendingFound={pendingFound}
          onPay={onPayWave}
          refetch={refetch}
        />
      ) : null}

      <SectionTitle title="Actions" />
      {paid ? (
        <AppButton variant="secondary" onPress={() => router.push(`/customer/receipt?rideId=${ride.id}`)}>
          Voir le reçu
        </AppButton>
      ) : (
        <Text style={styles.hint}>Le reçu sera disponible dès confirmation du paiement.</Text>
      )}

      {/* A coupon lowers what is still due: never on a paid ride. */}
      {canApplyRideCoupon(ride) ? (
        <CouponSelector
          service="ride"
          subtotal={getRidePayableAmount(ride)}
          targetType="ride"
          targetId={ride.id}
          onApplied={refetch}
        />
      ) : null}
    </View>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm, paddingVertical: spacing.xxs },
  rowLabel: { fontSize: typography.size.sm, color: colors.muted },
  rowValue: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  box: { gap: spacing.xs, padding: spacing.sm, borderRadius: radius.md },
  infoBox: { backgroundColor: colors.primaryLight },
  boxTitle: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  boxText: { fontSize: typography.size.sm, color: colors.text },
  hint: { fontSize: typography.size.sm, color: colors.muted, textAlign: 'center' },
});
