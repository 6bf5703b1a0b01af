/*
 * Shows one diaspora order and offers what can be done next: pay, continue in a catalogue, open
 * the linked order, cancel or contact support. The outer component reads the id from the route and
 * loads the order; the inner one is rendered only once there is an order, so its hooks can rely on
 * it. The sections shown are derived from the order on each render, so a refetch is enough to move
 * the page forward. Payment and cancellation run through their own hooks.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate, formatPhone } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { getCommercePaymentModeLabel } from '@/features/commerce/food/labels';
import { PayablePaymentCard, PaymentMessage } from '@/features/payments/components/PayablePaymentCard';
import { usePayablePayment } from '@/features/payments/usePayablePayment';
import { goBackOr } from '@/ui/navigation/goBack';
import { SyncInterruptedBanner } from '@/ui/components/SyncInterruptedBanner';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, Screen, SectionTitle } from '@/ui/components';
import { DetailReadState } from '@/ui/components/DetailReadState';
import { useOnceLock } from '@/ui/components/pressLock';
import { SupportContactButton, type SupportContext } from '@/ui/support';
import { colors, spacing, typography } from '@/ui/theme';
import { buildDiasporaOrderTimeline, TulvoTimeline } from '@/ui/timeline';

import { isDraftService } from '../forms';
import { useCancelDiasporaOrder, useDiasporaOrder } from '../hooks';
import {
  getDiasporaServiceRoute,
  getDiasporaServiceTypeLabel,
  getLinkedServiceStatusLabel,
  isDiasporaOrderCancellable,
} from '../labels';
import type { DiasporaOrder } from '../types';
import { DiasporaStatusBadge } from './DiasporaStatusBadge';

/**
 * Sent to the server as the reason for each cancellation from this screen; the customer isn't
 * asked for one.
 */
const CANCEL_REASON = 'Annulée par le client';
/**
 * Serves the header, the read state and a successful cancellation, so all three leave the page the
 * same way.
 */
const goBack = () => goBackOr('/customer/diaspora/orders');

/**
 * A route parameter given more than once arrives as an array; the first value counts, and an empty
 * array gives undefined.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** Told once after a cart linked its selection: the parameter goes, so refreshes stay quiet. */
function useLinkedNotice(order: DiasporaOrder | undefined, linked: string | undefined) {
  // A ref rather than state, because remembering that the notice was shown needs no new render.
  const told = useRef(false);
  useEffect(() => {
    // Waits for the order, since the message names its service, and reacts only to the exact value
    // '1'.
    if (!order || linked !== '1' || told.current) return;
    // Set before the parameter is cleared: the effect runs again whenever the order object or the
    // parameter changes, and a refetch could arrive in between.
    told.current = true;
    // The ref is lost when the screen is unmounted, so removing the parameter is what keeps the
    // notice from coming back if the same route is mounted again.
    router.setParams({ linked: undefined });
    showDialog(
      'Commande liée',
      `La commande ${getDiasporaServiceTypeLabel(order.service_type)} a été associée à cette commande diaspora.`,
    );
  }, [order, linked]);
}

export function DiasporaOrderDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[]; linked?: string | string[] }>();
  const orderId = parseId(first(params.id));
  // Called even when the id could not be parsed, as hooks may not be skipped. The same id goes to
  // DetailReadState below, which handles that case together with loading and failure.
  const read = useDiasporaOrder(orderId);
  useLinkedNotice(read.data, first(params.linked));

  return (
    <DetailReadState
      id={orderId}
      read={read}
      title="Commande diaspora"
      loadingLabel="Chargement de la commande"
      failedText="Impossible de charger cette commande."
      notFoundText="Commande introuvable."
      onBack={goBack}
    >
      {(order, id, sync) => <DiasporaOrderDetail id={id} order={order} {...sync} />}
    </DetailReadState>
  );
}

type DetailProps = { id: number; order: DiasporaOrder; refreshFailed: boolean; fetching: boolean; refetch: () => void };

/**
 * A separate component, so that the payment and cancel hooks start with a loaded order and a
 * numeric id instead of handling their absence.
 */
function DiasporaOrderDetail({ id, order, refreshFailed, fetching, refetch }: DetailProps) {
  const cancel = useCancelDiasporaOrder();
  // The cancel confirmed in its dialog goes out once, however often the dialog is answered.
  const confirmed = useOnceLock();
  // A missing amount counts as 0 in the header, the receipt and the payment alike.
  const amount = order.amount ?? 0;
  // An empty string becomes null too. The linked order's total is formatted with this same
  // currency.
  const currency = order.currency || null;
  // Runs for every status, although the payment card is shown only while payment is pending. This
  // keeps the hook order stable and lets its message outlive the card. Once a payment has started,
  // refetch loads the order's new state.
  const payment = usePayablePayment({ type: 'diaspora_order', id, amount, currency, onStarted: refetch });
  const serviceLabel = getDiasporaServiceTypeLabel(order.service_type);
  const linkedOrder = order.service_order ?? null;
  // The linked order's own type names it; the diaspora order's service type steps in when the link
  // carries none.
  const linkedLabel = getDiasporaServiceTypeLabel(linkedOrder?.type ?? order.service_type);
  const status = order.status ?? null;
  // All conditions must hold: no linked order yet, a service that goes through a catalogue, and an
  // early status. A 'draft' order loses this card as soon as a linked order appears, because its
  // selection has been made.
  const showContinue =
    !linkedOrder && isDraftService(order.service_type) && (status === 'draft' || status === 'pending_payment');
  // Any one of the three signs is enough: a 'completed' order shows its receipt section even when
  // receipt_available is false or missing.
  const showReceipt = order.receipt_available === true || order.payment_status === 'paid' || status === 'completed';

  // Follows the linked order's own type and id, not this order's: if diaspora order 12 is linked
  // to food order 34, the route ends in /food/order/34. An unreadable id opens nothing.
  const handleOpenLinkedOrder = () => {
    const linkedId = parseId(linkedOrder?.id);
    if (linkedId === null) return;
    if (linkedOrder?.type === 'food') router.push(`/customer/food/order/${linkedId}`);
    else if (linkedOrder?.type === 'market') router.push(`/customer/market/order/${linkedId}`);
  };

  // Passes this order's id along, so the catalogue continues the existing order and no second one
  // is created.
  const handleContinueInService = () => router.push(getDiasporaServiceRoute(order.service_type, id));

  const handleCancel = () => {
    showDialog('Annuler la commande', "Confirmer l'annulation de cette commande diaspora ?", [
      { text: 'Non', style: 'cancel' },
      {
        text: 'Annuler la commande',
        style: 'destructive',
        // Success leaves the page for the order list; failure keeps it open and explains why.
        // Handling both here means the promise given to the lock does not reject because the
        // request failed.
        onPress: () =>
          confirmed.run(() =>
            cancel
              .mutateAsync({ orderId: id, payload: { reason: CANCEL_REASON } })
              .then(goBack, (error: unknown) => showDialog('Erreur', getApiErrorMessage(error, "Impossible d'annuler la commande."))),
          ),
      },
    ]);
  };

  // Gives support the order and payment details already on screen. Missing payment values are
  // passed as null rather than left out.
  const support: SupportContext = {
    role: 'customer',
    screen: 'Commande diaspora',
    diasporaOrderId: id,
    diasporaOrderStatus: status,
    paymentId: order.payment_id ?? null,
    paymentMethod: order.payment_method ?? null,
  };

  // Most sections disappear when their value is empty, but the linked total is compared with null
  // and undefined, so a total of 0 is still shown. The cancel button depends on
  // isDiasporaOrderCancellable and is disabled while a cancellation is running. The support button
  // has no condition, so it stays available in every status.
  return (
    <Screen>
      <AppHeader
        title={`Commande #${id}`}
        subtitle={serviceLabel}
        action={{ label: 'Retour', onPress: goBack }}
      />
      <SyncInterruptedBanner visible={refreshFailed} onRetry={refetch} retryLoading={fetching} />

      <AppCard>
        <View style={styles.row}>
          <DiasporaStatusBadge status={status} />
          <Text style={styles.amount}>{formatCurrency(amount, currency)}</Text>
        </View>
        {order.title ? <Text style={styles.title}>{order.title}</Text> : null}
        {order.created_at ? <Text style={styles.muted}>{`Créée le ${formatDate(order.created_at)}`}</Text> : null}
      </AppCard>

      {/* The server's own timeline, even an empty one, wins over the one built here. */}
      <TulvoTimeline items={Array.isArray(order.timeline) ? order.timeline : buildDiasporaOrderTimeline(order)} />

      {order.beneficiary ? (
        <AppCard>
          <SectionTitle title="Bénéficiaire" />
          <Text style={styles.strong}>{order.beneficiary.name}</Text>
          <Text style={styles.muted}>{formatPhone(order.beneficiary.phone)}</Text>
          <Text style={styles.muted}>{order.beneficiary.address}</Text>
        </AppCard>
      ) : null}

      {linkedOrder ? (
        <AppCard>
          <SectionTitle title="Commande liée" />
          <Text style={styles.strong}>{`${linkedLabel} #${linkedOrder.id}`}</Text>
          <Text style={styles.muted}>{`Statut : ${getLinkedServiceStatusLabel(linkedOrder.status)}`}</Text>
          {linkedOrder.total !== null && linkedOrder.total !== undefined ? (
            <Text style={styles.muted}>{`Total service : ${formatCurrency(linkedOrder.total, currency)}`}</Text>
          ) : null}
          {linkedOrder.delivery_address ? <Text style={styles.muted}>{`Livraison : ${linkedOrder.delivery_address}`}</Text> : null}
          <AppButton variant="secondary" onPress={handleOpenLinkedOrder}>
            {`Voir la commande ${linkedLabel}`}
          </AppButton>
        </AppCard>
      ) : null}

      {showContinue ? (
        <AppCard>
          <Text style={styles.text}>
            {`Sélectionnez le catalogue ${serviceLabel} pour finaliser la commande au nom du bénéficiaire.`}
          </Text>
          <AppButton onPress={handleContinueInService}>{`Continuer dans ${serviceLabel}`}</AppButton>
        </AppCard>
      ) : null}

      {order.customer_note ? (
        <AppCard>
          <SectionTitle title="Note" />
          <Text style={styles.text}>{order.customer_note}</Text>
        </AppCard>
      ) : null}

      {showReceipt ? (
        <AppCard>
          <SectionTitle title="Reçu" />
          <View style={styles.row}>
            <Text style={styles.muted}>Montant payé</Text>
            <Text style={styles.strong}>{formatCurrency(amount, currency)}</Text>
          </View>
          {order.paid_at ? <Text style={styles.muted}>{`Payé le ${formatDate(order.paid_at)}`}</Text> : null}
          {order.payment_method ? (
            <Text style={styles.muted}>{`Mode : ${getCommercePaymentModeLabel(order.payment_method)}`}</Text>
          ) : null}
        </AppCard>
      ) : null}

      {/* The next step stays once a refreshed order left "pending_payment" and took the section with it. */}
      {status === 'pending_payment' ? (
        <PayablePaymentCard payment={payment} />
      ) : payment.message ? (
        <PaymentMessage text={payment.message} />
      ) : null}

      {isDiasporaOrderCancellable(order) ? (
        <AppButton variant="secondary" disabled={cancel.isPending} loading={cancel.isPending} onPress={handleCancel}>
          Annuler la commande
        </AppButton>
      ) : null}
      <SupportContactButton context={support} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  amount: { fontSize: typography.size.lg, fontWeight: typography.weight.bold, color: colors.text },
  title: { fontSize: typography.size.md, fontWeight: typography.weight.semibold, color: colors.text },
  strong: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  text: { fontSize: typography.size.sm, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
});
