/*
 * Shows one delivery to its customer and offers the actions its state allows. The outer component
 * turns the route parameter into an id, reads the delivery and chooses between spinner, error page
 * and detail. The inner component receives a loaded delivery and handles cancelling, coupons and
 * Wave payment. After a successful action the delivery is read again, so the display follows the
 * server's record instead of a local guess.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate, formatPhone } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { isPausedWithoutData } from '@/core/query/pausedRead';
import { CouponSelector } from '@/features/loyalty/components/CouponSelector';
import { DeliveryLiveMap } from '@/features/deliveries/map/DeliveryLiveMap';
import { resolveDeliveryDriverLocation } from '@/features/deliveries/map/geometry';
import { isAllowedCheckoutUrl, MISSING_CHECKOUT_LINK_MESSAGE, openCheckoutUrl } from '@/features/payments/checkout';
import { WaveWaitStatus } from '@/features/payments/components/WaveWaitStatus';
import { usePendingWavePayment } from '@/features/payments/usePendingWavePayment';
import { useWaveWait } from '@/features/payments/useWaveWait';
import { useDeliveryRealtime } from '@/features/realtime';
import { goBackOr } from '@/ui/navigation/goBack';
import { FullScreenErrorState } from '@/ui/components/FullScreenErrorState';
import { SyncInterruptedBanner } from '@/ui/components/SyncInterruptedBanner';
import { getPaymentMethodShortLabel } from '@/features/rides/labels';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, PaymentConfirmedBadge, Screen } from '@/ui/components';
import { useOnceLock } from '@/ui/components/pressLock';
import { SupportActions } from '@/ui/support';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { useCancelDelivery, useDelivery, useInitiateDeliveryWavePayment } from '../hooks';
import { getDeliveryAmount, getDeliveryParcelLine, getDeliveryRecipientLine } from '../labels';
import type { Delivery } from '../types';
import { DeliveryHeader } from './DeliveryHeader';
import { getDeliveryLocationNotice, isDeliveryPaid, isDeliveryPaymentEnded } from './deliveryDetailModel';

const HOME = '/customer/home';
/**
 * Sent to the server as the cancellation reason, unlike the texts below, which are shown to the
 * customer.
 */
const CANCEL_REASON = 'Annulée par le client';
const CANCEL_FAILED = "Impossible d'annuler la livraison.";
const WAVE_FAILED = "Impossible d'initier le paiement Wave.";
const NOT_FOUND = 'Livraison introuvable.';
const LOAD_FAILED = 'Impossible de charger la livraison.';

const goBack = () => goBackOr('/customer/delivery');

export function DeliveryDetailScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter can arrive as an array, in which case its first value counts. An id that
  // cannot be parsed becomes null, which leads to the error page without a retry.
  const deliveryId = parseId(Array.isArray(id) ? id[0] : id);
  // Both hooks run before the early returns, and with a null id too, because React needs the same
  // hooks in the same order on every render.
  const read = useDelivery(deliveryId);
  useDeliveryRealtime(deliveryId);

  // A read that is paused with nothing to show could leave the spinner turning indefinitely, so it
  // falls through to the error page, where it can be retried.
  if (deliveryId !== null && read.isLoading && !isPausedWithoutData(read)) {
    return (
      <Screen>
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Chargement de la livraison" />
        </View>
      </Screen>
    );
  }

  // Data is tested before the error: when a refresh fails after an earlier success, the delivery
  // stays on screen and only the banner reports the failure.
  const delivery = read.data;
  if (deliveryId === null || !delivery) {
    // A 404 is simply "not found"; any other failure can be tried again.
    const status = (read.error as { status?: number } | null)?.status;
    // With a valid id, a 500 offers a retry and its message, a 404 offers neither, and a paused
    // read without an error offers the retry alone.
    const retryable = deliveryId !== null && status !== 404;
    return (
      <Screen scrollable={false}>
        <FullScreenErrorState
          title={NOT_FOUND}
          message={retryable && read.error ? getApiErrorMessage(read.error, LOAD_FAILED) : undefined}
          onRetry={retryable ? () => void read.refetch() : undefined}
          retryLoading={read.isFetching}
          onBack={goBack}
        />
      </Screen>
    );
  }

  return (
    <DeliveryDetail
      delivery={delivery}
      refreshFailed={read.isError}
      fetching={read.isFetching}
      refetch={() => void read.refetch()}
    />
  );
}

/**
 * refreshFailed means the delivery shown is from an earlier read, since this component is rendered
 * only when there is data.
 */
type DetailProps = {
  delivery: Delivery;
  refreshFailed: boolean;
  fetching: boolean;
  refetch: () => void;
};

/**
 * Kept apart from the loading logic so that its hooks can rely on a delivery being there; they
 * could not be called after the early returns above.
 */
function DeliveryDetail({ delivery, refreshFailed, fetching, refetch }: DetailProps) {
  const cancel = useCancelDelivery();
  const initiate = useInitiateDeliveryWavePayment();
  const [waveError, setWaveError] = useState<string | null>(null);
  // The cancel confirmed in its dialog goes out once, however often the dialog is answered.
  const confirmed = useOnceLock();

  const paid = isDeliveryPaid(delivery);
  // The second argument tells the wait that there is nothing left to wait for, either because the
  // payment went through or because it ended otherwise.
  const wave = useWaveWait(delivery, paid || isDeliveryPaymentEnded(delivery), refetch);
  // Resolved once and used twice, for the map marker and for the notice, so the two cannot
  // disagree about where the courier is.
  const resolved = resolveDeliveryDriverLocation(delivery);
  const notice = getDeliveryLocationNotice(delivery, resolved);
  const amount = getDeliveryAmount(delivery);
  const delivered = delivery.status === 'delivered';
  const courier = delivery.driver?.user ?? null;
  // Wave payment is offered only after delivery. A delivery still under way, one already paid or
  // one with another payment method shows no Wave block.
  const waitsForWave = delivered && !paid && delivery.payment_method === 'wave';
  // The hook is called on every render, as hooks must be; the flag says whether a pending payment
  // matters for this delivery.
  const pendingFound = usePendingWavePayment('delivery_id', delivery.id, waitsForWave);

  const handleCancel = () => {
    showDialog('Annuler la livraison', "Confirmer l'annulation de cette livraison ?", [
      { text: 'Non', style: 'cancel' },
      {
        text: 'Oui, annuler',
        style: 'destructive',
        // Success and failure are the two arguments of one then, so an error thrown by refetch
        // would not be reported as a failed cancellation. A refusal by the server is shown in a
        // dialog and leaves the delivery as displayed.
        onPress: () =>
          confirmed.run(() =>
            cancel
              .mutateAsync({ deliveryId: delivery.id, reason: CANCEL_REASON })
              .then(refetch, (error: unknown) => showDialog('Erreur', getApiErrorMessage(error, CANCEL_FAILED))),
          ),
      },
    ]);
  };

  // Runs in a fixed order: ask the server for a link, check it, open it, and only then start
  // waiting. Each failure returns early, so the screen does not wait for a payment page that was
  // not opened.
  const handleWave = async () => {
    // Ignores a second press while the first request is still running, which would otherwise
    // initiate another payment.
    if (initiate.isPending) return;
    // Clears what the previous attempt left behind, so an old error or timeout is not shown beside
    // the new one.
    setWaveError(null);
    wave.clearTimedOut();
    let checkoutUrl: unknown;
    try {
      // Held as unknown on purpose: the link comes from the server, and the check below must pass
      // before it can be used as a URL.
      checkoutUrl = (await initiate.mutateAsync(delivery.id))?.checkout_url;
    } catch (error) {
      setWaveError(getApiErrorMessage(error, WAVE_FAILED));
      return;
    }
    // No link, or one on a host that is not Wave's: nothing opens and no wait starts.
    if (!isAllowedCheckoutUrl(checkoutUrl)) {
      setWaveError(MISSING_CHECKOUT_LINK_MESSAGE);
      return;
    }
    // A false result means the page did not open, so neither the wait nor the new read begins.
    if (!(await openCheckoutUrl(checkoutUrl))) return;
    wave.start();
    refetch();
  };

  const method = delivery.payment_method ? getPaymentMethodShortLabel(delivery.payment_method) : null;
  // Filtering drops a missing payment method, so no separator is left hanging after the amount.
  const price = [formatCurrency(amount ?? 0, delivery.currency), method].filter(Boolean).join(' · ');

  // The delivery's state decides which blocks appear: cancelling only while 'requested', coupons
  // only when delivered and unpaid, whatever the payment method, and the receipt only when the
  // server says it is available. Applying a coupon reads the delivery again, since it may change
  // the amount.
  return (
    <Screen>
      <DeliveryHeader delivery={delivery} />
      <SyncInterruptedBanner visible={refreshFailed} onRetry={refetch} retryLoading={fetching} />

      <View style={styles.map}>
        <DeliveryLiveMap delivery={delivery} driverLocation={resolved.coordinate} locationNotice={notice} height="100%" />
      </View>

      <AppCard>
        <Row label="Retrait" value={delivery.pickup_address ?? ''} />
        <Row label="Livraison" value={delivery.dropoff_address ?? ''} />
        <Row label="Destinataire" value={getDeliveryRecipientLine(delivery)} />
        <Row label="Colis" value={getDeliveryParcelLine(delivery)} />
        <Row label="Prix" value={price} />
        {paid ? <PaymentConfirmedBadge /> : null}
        <Row label="Créée le" value={formatDate(delivery.created_at)} />
      </AppCard>

      {courier ? (
        <AppCard>
          <Text style={styles.cardTitle}>Livreur</Text>
          <Text style={styles.value}>
            {[courier.name || 'Chauffeur TULVO', courier.phone ? formatPhone(courier.phone) : null].filter(Boolean).join(' · ')}
          </Text>
        </AppCard>
      ) : null}

      {delivery.status === 'requested' ? (
        <AppButton variant="secondary" disabled={cancel.isPending} loading={cancel.isPending} onPress={handleCancel}>
          Annuler la livraison
        </AppButton>
      ) : null}

      {delivered && !paid ? (
        <CouponSelector
          service="delivery"
          subtotal={Number(amount ?? 0)}
          targetType="delivery"
          targetId={delivery.id}
          onApplied={refetch}
        />
      ) : null}

      {waitsForWave ? (
        <WaveWaitStatus
          wave={wave}
          fetching={fetching}
          paying={initiate.isPending}
          error={waveError}
          pendingFound={pendingFound}
          onPay={handleWave}
          refetch={refetch}
        />
      ) : null}

      {delivery.receipt_available === true ? (
        <AppButton variant="secondary" onPress={() => router.push(`/customer/delivery/receipt?deliveryId=${delivery.id}`)}>
          Voir le reçu
        </AppButton>
      ) : null}

      <SupportActions role="customer" screen="Livraison" deliveryId={delivery.id} deliveryStatus={delivery.status ?? null} />

      <AppButton variant="ghost" onPress={() => router.replace(HOME)}>
        Retour à l&apos;accueil
      </AppButton>
    </Screen>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The map asks for a height of 100%, so its wrapper needs this fixed height; hiding the overflow
 * clips the map to the rounded corners.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl },
  map: { height: 280, borderRadius: radius.lg, overflow: 'hidden', backgroundColor: colors.surfaceAlt },
  row: { gap: spacing.xxs, paddingVertical: spacing.xxs },
  label: { fontSize: typography.size.xs, color: colors.muted },
  value: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  cardTitle: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
});
