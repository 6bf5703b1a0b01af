/*
 * Shows one freight request and the actions its state allows. The route's id is parsed and read by
 * the outer screen, and `DetailReadState` hands the loaded request to `FreightRequestDetail`,
 * which holds the mutations, the payment and the tracking read. Which blocks appear is decided on
 * each render from the request itself, through the predicates in `labels` and the status.
 * Accepting and submitting leave the customer here, whereas a confirmed decline or cancellation
 * goes back to the list once the server has agreed.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { PayablePaymentCard } from '@/features/payments/components/PayablePaymentCard';
import { PaymentMethodSelector } from '@/features/payments/components/PaymentMethodSelector';
import { usePayablePayment } from '@/features/payments/usePayablePayment';
import { goBackOr } from '@/ui/navigation/goBack';
import { SyncInterruptedBanner } from '@/ui/components/SyncInterruptedBanner';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, Screen, SectionTitle } from '@/ui/components';
import { DetailReadState } from '@/ui/components/DetailReadState';
import { useOnceLock } from '@/ui/components/pressLock';
import { SupportContactButton, type SupportContext } from '@/ui/support';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { buildFreightRequestTimeline, TulvoTimeline } from '@/ui/timeline';

import {
  useAcceptFreightQuote,
  useCancelFreightRequest,
  useDeclineFreightQuote,
  useFreightRequest,
  useFreightTracking,
  useSubmitFreightRequest,
} from '../hooks';
import {
  getFreightAmountToPay,
  getFreightDirectionLabel,
  getFreightReceiptAmount,
  getFreightShownPrice,
  getFreightTypeLabel,
  isFreightPaymentActionable,
  isFreightQuoteActionable,
  isFreightRequestCancellable,
} from '../labels';
import type { FreightQuoteMethod, FreightRequest, FreightTrackingEvent } from '../types';
import { FreightStatusBadge } from './FreightStatusBadge';
import { freightRequestTitle } from './FreightRequestCard';

/**
 * Used twice: as the title passed to the read state, and as the screen name in the support
 * context.
 */
const SCREEN_TITLE = 'Demande fret';
/**
 * This text and the cancel reason below are sent to the server as the payload's `reason`. The
 * customer is not asked for one.
 */
const DECLINE_REASON = 'Devis refusé par le client';
const CANCEL_REASON = 'Annulée par le client';
const NO_AMOUNT_YET = "Le montant à payer n'est pas encore disponible.";

/**
 * Defined at module level because the read state, the header and the success handlers of decline
 * and cancel all use it. It takes no argument, so the mutation result that `then` passes is
 * ignored.
 */
const goBack = () => goBackOr('/customer/freight/requests');
/**
 * A route parameter may arrive as an array. `['12', '13']` gives `'12'`, and an empty array gives
 * `undefined`.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
/**
 * Called with a fallback text, it returns the rejection handler. `mutateAsync` rejects on failure,
 * so each write here needs such a handler; once the dialog is shown the chain resolves and no
 * rejection is left unhandled.
 */
const failWith = (fallback: string) => (error: unknown) => showDialog('Erreur', getApiErrorMessage(error, fallback));

export function FreightRequestDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The result is null when the parameter is no usable id. The hook and the read state both
  // receive that null, because a hook can't be skipped by returning early.
  const requestId = parseId(first(params.id));
  const read = useFreightRequest(requestId);

  return (
    <DetailReadState
      id={requestId}
      read={read}
      title={SCREEN_TITLE}
      loadingLabel="Chargement de la demande"
      failedText="Impossible de charger cette demande."
      notFoundText="Demande introuvable."
      onBack={goBack}
    >
      {(request, id, sync) => <FreightRequestDetail id={id} request={request} {...sync} />}
    </DetailReadState>
  );
}

/**
 * `id` is a plain number here: the null case stays in the outer screen. The last three members
 * come from the read state's `sync` argument and drive the banner, and `refetch` also serves the
 * payment.
 */
type DetailProps = { id: number; request: FreightRequest; refreshFailed: boolean; fetching: boolean; refetch: () => void };

/**
 * A separate component so that its hooks run only when a request is there to show. The tracking
 * read therefore starts after the request has loaded.
 */
function FreightRequestDetail({ id, request, refreshFailed, fetching, refetch }: DetailProps) {
  // A second read, independent of the request. If it fails, no error is shown for it, and the
  // events fall back as described below.
  const tracking = useFreightTracking(id);
  const submit = useSubmitFreightRequest();
  const cancel = useCancelFreightRequest();
  const accept = useAcceptFreightQuote();
  const decline = useDeclineFreightQuote();
  // Holds the choice for accepting the quote only. It starts at cash and is not taken from the
  // request's own `payment_method`.
  const [quoteMethod, setQuoteMethod] = useState<FreightQuoteMethod>('cash');
  // A write confirmed in a dialog goes out once, however often the dialog is answered.
  const confirmed = useOnceLock();

  // `||` turns an empty currency into `null` as well as a missing one, so every amount on the
  // screen is formatted with the same value.
  const currency = request.currency || null;
  const status = request.status ?? null;
  // Each amount on this screen has its own helper: this one feeds the header and the quote card,
  // the next the receipt, and `getFreightAmountToPay` the payment. They may differ, so one should
  // not stand in for another.
  const shownPrice = getFreightShownPrice(request);
  const receiptAmount = getFreightReceiptAmount(request);
  // Called on every render, even when nothing is payable, since hooks must keep their order. Only
  // the card further down is conditional. `onStarted` refetches, so the request on screen catches
  // up after a payment start.
  const payment = usePayablePayment({
    type: 'freight_request',
    id,
    amount: getFreightAmountToPay(request),
    currency,
    onStarted: refetch,
  });
  // The last tracking answer wins; until one came (or when it failed first), the request's own events.
  const events: FreightTrackingEvent[] = tracking.data ?? request.tracking_events ?? [];

  // Sends the method chosen in the selector. Success stays on the screen and clears the payment
  // block's message. There is no confirmation dialog, and the button is disabled while the call is
  // pending.
  const handleAcceptQuote = () =>
    accept
      .mutateAsync({ requestId: id, payload: { payment_method: quoteMethod } })
      .then(payment.clearMessage, failWith("Impossible d'accepter le devis."));

  // Only opens the dialog; nothing is sent until its destructive button is pressed. "Non" carries
  // no handler and changes nothing.
  const handleDeclineQuote = () => {
    showDialog('Refuser le devis', 'Confirmer le refus de ce devis ?', [
      { text: 'Non', style: 'cancel' },
      {
        text: 'Refuser',
        style: 'destructive',
        // The lock is the same one the cancel dialog uses. `goBack` is the success handler of
        // `then`, so a refused call keeps the customer on the request with an error dialog.
        onPress: () =>
          confirmed.run(() =>
            decline
              .mutateAsync({ requestId: id, payload: { reason: DECLINE_REASON } })
              .then(goBack, failWith('Impossible de refuser le devis.')),
          ),
      },
    ]);
  };

  // For drafts only, as the button appears just for that status. Success needs no handler here, so
  // only the failure is caught.
  const handleSubmit = () => submit.mutateAsync(id).catch(failWith('Impossible de soumettre la demande.'));

  // The same two steps as declining, but it ends the whole request and not just the quote. The
  // button shows only while `isFreightRequestCancellable` holds.
  const handleCancel = () => {
    showDialog('Annuler la demande', "Confirmer l'annulation ?", [
      { text: 'Non', style: 'cancel' },
      {
        text: 'Annuler la demande',
        style: 'destructive',
        onPress: () =>
          confirmed.run(() =>
            cancel
              .mutateAsync({ requestId: id, payload: { reason: CANCEL_REASON } })
              .then(goBack, failWith("Impossible d'annuler.")),
          ),
      },
    ]);
  };

  // What the support button gets to identify the case. Missing payment members become `null`, and
  // the status is the one already normalised above.
  const support: SupportContext = {
    role: 'customer',
    screen: SCREEN_TITLE,
    freightRequestId: id,
    freightRequestStatus: status,
    paymentId: request.payment_id ?? null,
    paymentMethod: request.payment_method ?? null,
  };

  return (
    <Screen>
      <AppHeader
        title={freightRequestTitle(request)}
        subtitle={getFreightTypeLabel(request.freight_type)}
        action={{ label: 'Retour', onPress: goBack }}
      />
      <SyncInterruptedBanner visible={refreshFailed} onRetry={refetch} retryLoading={fetching} />

      <AppCard>
        <View style={styles.row}>
          <FreightStatusBadge status={status} />
          {shownPrice !== null ? <Text style={styles.amount}>{formatCurrency(shownPrice, currency)}</Text> : null}
        </View>
        <Text style={styles.text}>{getFreightDirectionLabel(request.direction)}</Text>
        <Text style={styles.muted}>{request.origin_address ?? ''}</Text>
        <Text style={styles.muted}>{`→ ${request.destination_address ?? ''}`}</Text>
      </AppCard>

      {status === 'cancelled' ? (
        <AppCard>
          <Text style={styles.text}>Cette demande est annulée. Contactez le support si vous avez besoin d’aide.</Text>
        </AppCard>
      ) : null}

      {shownPrice !== null ? (
        <AppCard>
          <SectionTitle title="Devis" />
          <View style={styles.row}>
            <Text style={styles.muted}>Montant proposé</Text>
            <Text style={styles.strong}>{formatCurrency(shownPrice, currency)}</Text>
          </View>
          {request.quote_notes ? <Text style={styles.text}>{request.quote_notes}</Text> : null}
          {request.quoted_at ? <Text style={styles.muted}>{`Émis le ${formatDate(request.quoted_at)}`}</Text> : null}
        </AppCard>
      ) : null}

      {request.receipt_available === true && receiptAmount !== null ? (
        <AppCard>
          <SectionTitle title="Reçu" />
          <View style={styles.row}>
            <Text style={styles.muted}>Montant final</Text>
            <Text style={styles.strong}>{formatCurrency(receiptAmount, currency)}</Text>
          </View>
          {request.paid_at ? <Text style={styles.muted}>{`Payé le ${formatDate(request.paid_at)}`}</Text> : null}
          {request.delivered_at ? <Text style={styles.muted}>{`Livré le ${formatDate(request.delivered_at)}`}</Text> : null}
        </AppCard>
      ) : null}

      {/* The server's own timeline, even an empty one, wins over the one built here. */}
      <TulvoTimeline items={Array.isArray(request.timeline) ? request.timeline : buildFreightRequestTimeline(request)} />

      {events.length > 0 ? (
        <View style={styles.section}>
          <SectionTitle title="Événements détaillés" />
          {events.map((event, index) => (
            <TrackingEventCard key={`${event.id}-${index}`} event={event} highlighted={index === 0} />
          ))}
        </View>
      ) : null}

      {isFreightQuoteActionable(request) ? (
        <AppCard>
          <PaymentMethodSelector
            selected={quoteMethod}
            onSelect={(choice) => {
              // Accepting needs a `FreightQuoteMethod`, so anything but cash or wave is ignored
              // and the earlier choice stays selected.
              if (choice === 'cash' || choice === 'wave') setQuoteMethod(choice);
            }}
          />
          <AppButton loading={accept.isPending} disabled={accept.isPending} onPress={handleAcceptQuote}>
            Accepter le devis
          </AppButton>
          <AppButton variant="secondary" loading={decline.isPending} disabled={decline.isPending} onPress={handleDeclineQuote}>
            Refuser le devis
          </AppButton>
        </AppCard>
      ) : null}

      {/* The next step lives in the payment block and goes with it; nothing to pay yet shows no "Payer 0 XOF". */}
      {isFreightPaymentActionable(request) ? <PayablePaymentCard payment={payment} noAmountText={NO_AMOUNT_YET} /> : null}

      {status === 'draft' ? (
        <AppButton loading={submit.isPending} disabled={submit.isPending} onPress={handleSubmit}>
          Soumettre la demande
        </AppButton>
      ) : null}
      {isFreightRequestCancellable(request) ? (
        <AppButton variant="secondary" loading={cancel.isPending} disabled={cancel.isPending} onPress={handleCancel}>
          Annuler
        </AppButton>
      ) : null}
      <SupportContactButton context={support} />
    </Screen>
  );
}

/**
 * One entry of the detailed events. `highlighted` is true for index 0, which is the first event as
 * received, since the list is not sorted on this screen. Description, location and date are left
 * out when missing or empty.
 */
function TrackingEventCard({ event, highlighted }: { event: FreightTrackingEvent; highlighted: boolean }) {
  return (
    <AppCard>
      <View style={styles.eventRow}>
        <View style={[styles.marker, highlighted ? styles.markerFirst : null]} testID={highlighted ? 'event-marker-first' : undefined} />
        <View style={styles.eventTexts}>
          <Text style={styles.strong}>{event.title}</Text>
          {event.description ? <Text style={styles.text}>{event.description}</Text> : null}
          {event.location ? <Text style={styles.muted}>{event.location}</Text> : null}
          {event.event_at ? <Text style={styles.muted}>{formatDate(event.event_at)}</Text> : null}
        </View>
      </View>
    </AppCard>
  );
}

/**
 * `markerFirst` is applied after `marker` and overrides just its background colour, so the
 * highlighted dot keeps the same size and position.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  section: { gap: spacing.sm },
  amount: { fontSize: typography.size.lg, fontWeight: typography.weight.bold, color: colors.text },
  strong: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  text: { fontSize: typography.size.sm, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  eventRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  eventTexts: { flex: 1, gap: spacing.xxs },
  marker: { width: 10, height: 10, marginTop: spacing.xs, borderRadius: radius.full, backgroundColor: colors.border },
  markerFirst: { backgroundColor: colors.primary },
});
