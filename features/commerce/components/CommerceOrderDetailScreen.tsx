// One food or market order, from its placing to after its delivery. The two screens
// differ only in the hooks, words and payment controls of their kind (KINDS below).
import type { UseMutationResult, UseQueryResult } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate } from '@/core/format';
import { getApiErrorMessage, NETWORK_MESSAGES } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { isPausedWithoutData } from '@/core/query/pausedRead';
import { CouponSelector } from '@/features/loyalty/components/CouponSelector';
import { isAllowedCheckoutUrl, MISSING_CHECKOUT_LINK_MESSAGE, openCheckoutUrl } from '@/features/payments/checkout';
import { WaveWaitStatus } from '@/features/payments/components/WaveWaitStatus';
import { usePendingWavePayment } from '@/features/payments/usePendingWavePayment';
import type { WaveCheckout } from '@/features/payments/types';
import { useWaveWait } from '@/features/payments/useWaveWait';
import { OrderReviewSection } from '@/features/reviews/components/OrderReviewSection';
import { useFoodOrderReview, useMarketOrderReview } from '@/features/reviews/hooks';
import type { Review } from '@/features/reviews/types';
import { goBackOr } from '@/ui/navigation/goBack';
import { TrackingTimeline } from '@/features/tracking';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, PaymentConfirmedBadge, Screen, StatusBadge } from '@/ui/components';
import { getPaymentStatusText } from '@/ui/paymentLabels';
import { useOnceLock } from '@/ui/components/pressLock';
import { SupportActions, type SupportActionsProps } from '@/ui/support';
import { colors, radius, spacing, typography, type StatusTone } from '@/ui/theme';
import { buildFoodOrderTimeline, buildMarketOrderTimeline, type TimelineItem } from '@/ui/timeline';

import { COMMERCE_VARIANTS, type CommerceVariant } from '../variants';
import { CommerceLiveMap } from '../map/CommerceLiveMap';
import { resolveCommerceDriverLocation } from '../map/geometry';
import {
  useCancelMarketOrder,
  useInitiateMarketWavePayment,
  useMarketOrder,
} from '../market/hooks';
import {
  canCancelMarketOrder,
  getMarketLiveStatusLabel,
  getMarketOrderStatusLabel,
  getMarketOrderStatusTone,
  isMarketOrderActive,
} from '../market/labels';
import type { MarketOrder } from '../market/types';
import { useApplyFoodReorder, useApplyMarketReorder } from '../reorder/hooks';
import type { CancelCommerceOrderArgs } from '../hooks';
import { useCancelFoodOrder, useFoodOrder, useInitiateFoodWavePayment } from '../food/hooks';
import {
  canCancelFoodOrder,
  getCommercePaymentModeLabel,
  getFoodLiveStatusLabel,
  getFoodOrderStatusLabel,
  getFoodOrderStatusTone,
  isFoodOrderActive,
} from '../food/labels';
import type { FoodOrder } from '../food/types';

/**
 * The value is also the last part of the /customer routes, the service and target type given to
 * the coupon and review sections, and the key into KINDS and COMMERCE_VARIANTS, so a new kind has
 * to be known in all of these places.
 */
export type CommerceOrderKind = CommerceVariant;

/**
 * The intersection lets one component read the fields of both kinds, but a record comes from only
 * one of the two hooks. A field of one kind, such as restaurant or store, can be absent whatever
 * the type says, so read it inside the rules of its kind and with a fallback.
 */
type DetailOrder = FoodOrder & MarketOrder;

/**
 * Heads the empty state for failures that can be retried as well as for a 404; the line below it
 * then gives the cause.
 */
const NOT_FOUND = 'Commande introuvable.';
const LOAD_FAILED = 'Impossible de charger la commande.';
/**
 * Sent with the cancel request as its reason; the customer is not asked for one.
 */
const CANCEL_REASON = 'Annulée par le client';
/**
 * This text and the other failure texts are what getApiErrorMessage is given to fall back on.
 */
const CANCEL_FAILED = 'Impossible d’annuler la commande.';
const WAVE_FAILED = 'Impossible d’initier le paiement Wave.';

/** Everything in which the market screen differs from the food one. */
type KindRules = {
  /**
   * The use... members are React hooks kept as plain references. They are called without
   * conditions in the components below, so a mounted screen must keep its kind: another kind would
   * run other hooks in the same places.
   */
  useOrder: (id: number | null) => UseQueryResult<DetailOrder>;
  /**
   * The second argument receives whether the order is completed, as an order under way has nothing
   * to review yet.
   */
  useReview: (id: number | null, enabled: boolean) => UseQueryResult<Review | null>;
  useCancel: () => UseMutationResult<unknown, Error, CancelCommerceOrderArgs>;
  useInitiateWave: () => UseMutationResult<WaveCheckout, Error, number>;
  /**
   * Both kinds give their reorder function under the one name apply, which may return nothing
   * instead of a promise.
   */
  useReorder: () => { apply: (orderId: number) => Promise<void> | undefined; isPending: boolean };
  /**
   * The label functions may return undefined. OrderDetail turns that into an empty string, or into
   * the neutral tone for statusTone.
   */
  liveLabel: (order: DetailOrder) => string | undefined;
  statusLabel: (status: unknown) => string | undefined;
  statusTone: (status: unknown) => StatusTone | undefined;
  /**
   * Decides whether a courier position is worked out, and so whether the map can appear.
   */
  isActive: (order: DetailOrder) => boolean;
  canCancel: (order: DetailOrder) => boolean;
  placeName: (order: DetailOrder) => string;
  pendingHint: string;
  /**
   * Used only when the order brings no timeline of its own, or an empty one.
   */
  timeline: (order: DetailOrder) => TimelineItem[];
  /**
   * Joined directly to the payment mode, so its closing space has to stay.
   */
  paymentLine: string;
  waveErrorTitle: string;
  receiptLabel: string;
  support: (order: DetailOrder, id: number) => SupportActionsProps;
};

/**
 * Declared once at module level, so the hooks and functions a kind hands out stay the same from
 * one render to the next.
 */
const KINDS: Record<CommerceOrderKind, KindRules> = {
  food: {
    useOrder: useFoodOrder,
    useReview: useFoodOrderReview,
    useCancel: useCancelFoodOrder,
    useInitiateWave: useInitiateFoodWavePayment,
    // A named function starting with "use" remains recognisable as a hook to the lint rules. It
    // only renames what the reorder hook returns to the shape KindRules expects.
    useReorder: function useFoodReorder() {
      const { applyFoodReorder, isPending } = useApplyFoodReorder();
      return { apply: applyFoodReorder, isPending };
    },
    liveLabel: getFoodLiveStatusLabel,
    statusLabel: getFoodOrderStatusLabel,
    statusTone: getFoodOrderStatusTone,
    isActive: isFoodOrderActive,
    canCancel: canCancelFoodOrder,
    // Uses || and not ??, so an empty name gives the generic word as well as a missing one.
    placeName: (order) => order.restaurant?.name || 'Restaurant',
    pendingHint: 'Votre commande est en attente de confirmation par le restaurant.',
    timeline: buildFoodOrderTimeline,
    paymentLine: 'Paiement : ',
    waveErrorTitle: 'Erreur',
    receiptLabel: 'Voir le reçu',
    // Takes the id of the route, and sends null for a missing status or payment method.
    support: (order, id) => ({
      role: 'customer',
      screen: 'Food',
      foodOrderId: id,
      foodOrderStatus: order.status ?? null,
      paymentMethod: order.payment_method ?? null,
    }),
  },
  market: {
    useOrder: useMarketOrder,
    useReview: useMarketOrderReview,
    useCancel: useCancelMarketOrder,
    useInitiateWave: useInitiateMarketWavePayment,
    useReorder: function useMarketReorder() {
      const { applyMarketReorder, isPending } = useApplyMarketReorder();
      return { apply: applyMarketReorder, isPending };
    },
    liveLabel: getMarketLiveStatusLabel,
    statusLabel: getMarketOrderStatusLabel,
    statusTone: getMarketOrderStatusTone,
    isActive: isMarketOrderActive,
    canCancel: canCancelMarketOrder,
    placeName: (order) => order.store?.name || 'Boutique',
    pendingHint: 'Votre commande est en attente de confirmation par la boutique.',
    timeline: buildMarketOrderTimeline,
    paymentLine: 'Paiement prévu : ',
    waveErrorTitle: 'Erreur Wave',
    receiptLabel: 'Voir reçu',
    // The market names the same facts with its own keys, marketOrderId and marketOrderStatus.
    support: (order, id) => ({
      role: 'customer',
      screen: 'Market',
      marketOrderId: id,
      marketOrderStatus: order.status ?? null,
      paymentMethod: order.payment_method ?? null,
    }),
  },
};

/**
 * Only the exact value 'paid' counts. A missing payment status is therefore unpaid, and a
 * completed order without one still offers the coupon and, when its method is Wave, the payment.
 */
const isPaid = (order: DetailOrder) => order.payment_status === 'paid';

/**
 * Shown on market orders only. Any status besides 'paid' and 'failed', or none at all, reads as
 * waiting.
 */
function marketPaymentBadge(order: DetailOrder): { label: string; tone: StatusTone } {
  if (isPaid(order)) return { label: 'Payé', tone: 'success' };
  if (order.payment_status === 'failed') return { label: 'Échec', tone: 'danger' };
  return { label: 'En attente', tone: 'warning' };
}

/**
 * Turns the route into an order and picks one of three views: the spinner, the not-found message
 * or OrderDetail. The detail is a component of its own so that its many hooks run only once there
 * is a valid id and a loaded order.
 */
export function CommerceOrderDetailScreen({ kind }: { kind: CommerceOrderKind }) {
  const { orderId } = useLocalSearchParams<{ orderId?: string | string[] }>();
  // A parameter repeated in the address arrives as an array and its first value is used: ['12',
  // '15'] hands '12' to parseId. An id that does not pass becomes null.
  const id = parseId(Array.isArray(orderId) ? orderId[0] : orderId);
  const rules = KINDS[kind];
  // Called before any return, with null for a bad id, because a hook may not be skipped between
  // renders.
  const read = rules.useOrder(id);
  const back = () => goBackOr(`/customer/${kind}`);

  // A read paused without data does not stay on the spinner: it goes on to the block below, which
  // offers a new try.
  if (id !== null && read.isLoading && !isPausedWithoutData(read)) {
    return (
      <Screen>
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Chargement de la commande" />
        </View>
      </Screen>
    );
  }

  const order = read.data;
  // Only a missing order leads here. When a later refetch fails while earlier data is still held,
  // the order stays on screen.
  if (id === null || !order) {
    // A 404 is simply not found; any other failure (or a read held back offline) can be tried again.
    const status = (read.error as { status?: number } | null)?.status;
    // Tells a read that never went out from one that failed: the first shows the network message,
    // the second the message of its error.
    const paused = id !== null && isPausedWithoutData(read);
    // For a valid id, a 500 or an error without a status gives a retry button, as does a paused
    // read, while a 404 gives none. A null id gives none either, since there is nothing to read
    // again.
    const retryable = id !== null && (paused || (read.error !== null && status !== 404));
    return (
      <Screen>
        <AppHeader title="Commande" right={<BackButton onPress={back} />} />
        <View style={styles.notFound}>
          <Text style={styles.notFoundText}>{NOT_FOUND}</Text>
          {retryable ? (
            <>
              <Text style={styles.muted}>{paused ? NETWORK_MESSAGES.unstable : getApiErrorMessage(read.error, LOAD_FAILED)}</Text>
              <AppButton variant="secondary" loading={read.isFetching} onPress={() => void read.refetch()}>
                Réessayer
              </AppButton>
            </>
          ) : null}
        </View>
      </Screen>
    );
  }

  return <OrderDetail kind={kind} rules={rules} orderId={id} order={order} read={read} onBack={back} />;
}

function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <AppButton variant="ghost" size="sm" onPress={onPress}>
      Retour
    </AppButton>
  );
}

type DetailProps = {
  kind: CommerceOrderKind;
  rules: KindRules;
  /** The id of the route, which the record on screen answers. */
  orderId: number;
  order: DetailOrder;
  /**
   * The query behind the order, passed along for its refetch and its isFetching flag.
   */
  read: UseQueryResult<DetailOrder>;
  onBack: () => void;
};

/**
 * Draws the loaded order and runs its actions. What is shown derives from the order's status,
 * payment status and payment method. A successful cancel, a payment attempt, an applied coupon and
 * a submitted review all end in a refetch, so the new state is read back and not patched in here.
 */
function OrderDetail({ kind, rules, orderId, order, read, onBack }: DetailProps) {
  const { refetch: refetchOrder } = read;
  // Keeps one identity while refetchOrder does, as it is handed to the Wave hook and to child
  // components. It also drops the promise, so callers cannot wait for the read to end.
  const refetch = useCallback(() => void refetchOrder(), [refetchOrder]);
  // Completion opens the review, the reorder button and, while unpaid, the coupon and the Wave
  // payment; it also makes the timeline compact.
  const completed = order.status === 'completed';
  const paid = isPaid(order);
  const review = rules.useReview(orderId, completed);
  const cancel = rules.useCancel();
  const initiate = rules.useInitiateWave();
  const reorder = rules.useReorder();
  const [waveError, setWaveError] = useState<string | null>(null);
  // The second argument turns true once the payment has ended either way, paid or failed.
  const wave = useWaveWait(order, paid || order.payment_status === 'failed', refetch);
  // The cancel confirmed in its dialog goes out once, however often the dialog is answered.
  const confirmed = useOnceLock();

  // An empty label is turned back into undefined for the header, which then gets no subtitle.
  const liveLabel = rules.liveLabel(order) ?? '';
  const statusLabel = rules.statusLabel(order.status) ?? '';
  const active = rules.isActive(order);
  const isCash = order.payment_method === 'cash';
  // Payment is asked for after completion. Completed with a 'pending' or 'failed' payment gives
  // true, so a failed attempt can be made again; completed and 'paid' gives false, and so does an
  // order still on its way.
  const unpaidCompleted = completed && !paid;
  const waitsForWave = unpaidCompleted && order.payment_method === 'wave';
  // Called for every order because it is a hook; waitsForWave is the switch that tells it whether
  // a pending payment matters. The variant supplies the name of the id field for this kind.
  const pendingFound = usePendingWavePayment(COMMERCE_VARIANTS[kind].payableIdField, orderId, waitsForWave);
  const money = (amount: Parameters<typeof formatCurrency>[0]) => formatCurrency(amount);

  // Nothing is sent until the destructive button of the dialog is pressed.
  const handleCancel = () => {
    showDialog('Annuler la commande', 'Confirmer l’annulation de cette commande ?', [
      { text: 'Non', style: 'cancel' },
      {
        text: 'Oui, annuler',
        style: 'destructive',
        // Both outcomes are handled in a single then: success reads the order again, a refusal
        // shows its message. The promise handed to the lock thus does not reject when the request
        // fails.
        onPress: () =>
          confirmed.run(() =>
            cancel
              .mutateAsync({ orderId, reason: CANCEL_REASON })
              .then(refetch, (error: unknown) => showDialog('Erreur', getApiErrorMessage(error, CANCEL_FAILED))),
          ),
      },
    ]);
  };

  // The order of steps matters: clear the old messages, ask for a checkout, check its link, open
  // it, and only then start waiting. Each early return refetches first, except the one for a
  // request already running.
  const handleWave = async () => {
    if (initiate.isPending) return;
    // wave.start receives the order as it stood at the press, even if newer data arrives during
    // the awaits below.
    const before = order;
    // The error and the timeout of an earlier attempt are removed first, so they do not stand
    // beside the new one.
    setWaveError(null);
    wave.clearTimedOut();
    let checkout: WaveCheckout | undefined;
    try {
      // mutateAsync, unlike mutate, gives back the checkout and throws on failure, which the steps
      // below depend on.
      checkout = await initiate.mutateAsync(orderId);
    } catch (error) {
      showDialog(rules.waveErrorTitle, getApiErrorMessage(error, WAVE_FAILED));
      // An order paid meanwhile (the server refuses a second payment) loses its button.
      refetch();
      return;
    }
    // A response without a checkout gives undefined here and takes the same path as a missing
    // link.
    const url = checkout?.checkout_url;
    // No link, or one on a host that is not Wave's: nothing opens and no wait starts.
    if (!isAllowedCheckoutUrl(url)) {
      // Shown in the page through WaveWaitStatus, whereas a failed request opens a dialog.
      setWaveError(MISSING_CHECKOUT_LINK_MESSAGE);
      refetch();
      return;
    }
    // The wait starts only if the link was reported as opened. The refetch follows in both cases.
    if (await openCheckoutUrl(url)) wave.start(before);
    refetch();
  };

  // Null hides the map, both for an order no longer active and for one whose position cannot be
  // resolved.
  const resolved = active ? resolveCommerceDriverLocation(order) : null;

  return (
    <Screen>
      <AppHeader title={`Commande #${orderId}`} subtitle={liveLabel || undefined} right={<BackButton onPress={onBack} />} />

      {resolved ? (
        <View style={styles.map}>
          <CommerceLiveMap
            type={kind}
            order={order}
            pickupLabel={rules.placeName(order)}
            dropoffLabel={order.delivery_address ?? undefined}
            statusLabel={liveLabel}
            driverLocation={resolved.coordinate}
            locationNotice={resolved.notice}
            height="100%"
          />
        </View>
      ) : null}

      <AppCard>
        <View style={styles.row}>
          <StatusBadge label={statusLabel} tone={rules.statusTone(order.status) ?? 'neutral'} />
          <Text style={styles.muted}>{formatDate(order.created_at)}</Text>
        </View>
        <Text style={styles.label}>Livraison</Text>
        <Text style={styles.value}>{order.delivery_address ?? ''}</Text>
        {order.driver_name ? (
          <>
            <Text style={styles.label}>Livreur</Text>
            <Text style={styles.value}>{order.driver_name}</Text>
          </>
        ) : null}
        {order.customer_note ? <Text style={styles.muted}>{`Note : ${order.customer_note}`}</Text> : null}
        {order.status === 'pending' ? <Text style={styles.hint}>{rules.pendingHint}</Text> : null}
      </AppCard>

      <TrackingTimeline
        type={COMMERCE_VARIANTS[kind].trackingType}
        entityId={orderId}
        fallbackTitle={statusLabel}
        fallbackHint={liveLabel}
        fallbackTimeline={Array.isArray(order.timeline) && order.timeline.length > 0 ? order.timeline : rules.timeline(order)}
        compact={completed}
      />

      <AppCard>
        <Text style={styles.cardTitle}>Articles</Text>
        {(order.items ?? []).map((item) => (
          <View key={item.id} style={styles.row} testID={`order-line-${item.id}`}>
            <View style={styles.flex}>
              <Text style={styles.value}>{item.name_snapshot ?? ''}</Text>
              <Text style={styles.muted}>{`${item.quantity ?? 0} × ${money(item.price_snapshot)}`}</Text>
            </View>
            <Text style={styles.value}>{money(item.line_total)}</Text>
          </View>
        ))}
      </AppCard>

      <AppCard>
        <AmountRow label="Sous-total" value={money(order.subtotal)} />
        <AmountRow label="Livraison" value={money(order.delivery_fee)} />
        <AmountRow label="Total" value={money(order.total)} strong />
        <Text style={styles.muted}>
          {`${rules.paymentLine}${getCommercePaymentModeLabel(order.payment_method)}${order.payment_status ? ` (${getPaymentStatusText(order.payment_status)})` : ''}`}
        </Text>
        {kind === 'market' ? (
          <View style={styles.row}>
            <Text style={styles.label}>Statut paiement</Text>
            <StatusBadge {...marketPaymentBadge(order)} />
          </View>
        ) : (
          <>
            {paid ? <PaymentConfirmedBadge /> : null}
            {unpaidCompleted && isCash ? (
              <Text style={styles.hint}>Paiement espèces à la livraison. Il sera confirmé automatiquement par le restaurant.</Text>
            ) : null}
          </>
        )}
      </AppCard>

      {unpaidCompleted ? (
        <CouponSelector
          service={kind}
          subtotal={Number(order.total ?? 0)}
          targetType={kind}
          targetId={orderId}
          onApplied={refetch}
        />
      ) : null}

      {waitsForWave ? (
        <WaveWaitStatus
          wave={wave}
          fetching={read.isFetching}
          paying={initiate.isPending}
          error={waveError}
          failed={order.payment_status === 'failed'}
          pendingFound={pendingFound}
          onPay={handleWave}
          refetch={refetch}
        />
      ) : null}

      {/* The restaurant, shop or courier confirms the cash: the customer has nothing to press. */}
      {kind === 'market' && isCash ? (
        <AppCard>
          <Text style={styles.value}>{paid ? 'Paiement en espèces confirmé.' : 'Paiement en espèces à la réception.'}</Text>
        </AppCard>
      ) : null}

      {order.receipt_available === true ? (
        <AppButton
          variant="secondary"
          onPress={() => router.push({ pathname: `/customer/${kind}/receipt`, params: { orderId: String(orderId) } } as never)}
        >
          {rules.receiptLabel}
        </AppButton>
      ) : null}

      {completed ? (
        <OrderReviewSection
          orderId={orderId}
          service={kind}
          canReview={!review.data}
          review={review.data ?? null}
          onSubmitted={() => {
            // The review is read again before the order. Once it has data, canReview turns false
            // and the section receives the review to show.
            void review.refetch().then(refetch);
          }}
        />
      ) : null}

      {completed ? (
        <AppButton variant="secondary" loading={reorder.isPending} onPress={() => reorder.apply(orderId)}>
          Commander à nouveau
        </AppButton>
      ) : null}

      {rules.canCancel(order) ? (
        <AppButton variant="secondary" loading={cancel.isPending} onPress={handleCancel}>
          Annuler la commande
        </AppButton>
      ) : null}

      <SupportActions {...rules.support(order, orderId)} />
    </Screen>
  );
}

/**
 * The label also forms the test id, so "Total" gives "amount-Total"; changing a label changes the
 * id with it. The strong form puts both texts in the larger total style.
 */
function AmountRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row} testID={`amount-${label}`}>
      <Text style={strong ? styles.total : styles.label}>{label}</Text>
      <Text style={strong ? styles.total : styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The map box needs its fixed height because the map inside asks for 100% of its parent, and the
 * hidden overflow clips the map to the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  loading: { alignItems: 'center', paddingVertical: spacing.xxl },
  notFound: { gap: spacing.sm, paddingVertical: spacing.xl },
  notFoundText: { textAlign: 'center', fontSize: typography.size.base, color: colors.text },
  map: { height: 280, borderRadius: radius.lg, overflow: 'hidden', backgroundColor: colors.surfaceAlt },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm, paddingVertical: spacing.xxs },
  cardTitle: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  label: { fontSize: typography.size.xs, color: colors.muted },
  value: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  hint: { fontSize: typography.size.sm, color: colors.text },
  total: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
});
