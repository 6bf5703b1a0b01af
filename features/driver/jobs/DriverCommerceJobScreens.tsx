// The delivery leg of food and market orders: the ready orders waiting for a courier,
// and one taken order from pickup to hand-over. The twins differ only in KINDS below.
import type { UseQueryResult } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { parseId } from '@/core/ids';
import { stepReached } from '@/core/interaction/stepRun';
import {
  useAcceptFoodOrder,
  useDeliverFoodOrder,
  useDriverAvailableFoodOrders,
  useDriverFoodOrder,
  usePickupFoodOrder,
} from '@/features/commerce/food/hooks';
import {
  getDriverFoodDispatchLabel,
  getDriverFoodDispatchPhase,
  getDriverFoodDispatchTone,
  getFoodLiveStatusLabel,
  getFoodPaymentMethodLabel,
  isDriverFoodOrderActive,
} from '@/features/commerce/food/labels';
import type { FoodOrder } from '@/features/commerce/food/types';
import type { CommercePlace, DriverDispatchPhase } from '@/features/commerce/types';
import { CommerceLiveMap } from '@/features/commerce/map/CommerceLiveMap';
import { resolveCommerceDriverLocation } from '@/features/commerce/map/geometry';
import {
  useAcceptMarketOrder,
  useDeliverMarketOrder,
  useDriverAvailableMarketOrders,
  useDriverMarketOrder,
  usePickupMarketOrder,
} from '@/features/commerce/market/hooks';
import {
  getDriverMarketDispatchLabel,
  getDriverMarketDispatchPhase,
  getDriverMarketDispatchTone,
  getMarketLiveStatusLabel,
  getMarketPaymentMethodLabel,
  isDriverMarketOrderActive,
} from '@/features/commerce/market/labels';
import type { MarketOrder } from '@/features/commerce/market/types';
import { AppButton, AppCard, AppHeader, Screen, StatusBadge } from '@/ui/components';
import { SupportActions, type SupportActionsProps } from '@/ui/support';
import { colors, radius, spacing, typography, type StatusTone } from '@/ui/theme';

import { useJobPosition } from './jobPosition';
import {
  JobErrorLine,
  JobLine,
  JobList,
  JobPlaceholder,
  jobReadState,
  JobRow,
  type JobStepMutation,
  JobStepButton,
  jobStyles,
  openJob,
  replaceWithDashboard,
  useJobSteps,
} from './JobParts';

/**
 * Selects the row of `KINDS`, and also goes into the record name and the map's `type`.
 */
export type CommerceJobKind = 'food' | 'market';

type JobOrder = FoodOrder | MarketOrder;

/**
 * What a screen needs to know about one kind: texts, route, hooks and readers of an order. The
 * `use…` fields are real hooks, so a screen must call them on every render in the same order, and
 * a mounted screen should keep its `kind`, as React ties hook state to that order.
 */
type KindRules = {
  listTitle: string;
  emptyText: string;
  failureTitle: string;
  listPickupFallback: string;
  jobTitle: string;
  jobRoute: string;
  placeFallback: string;
  pickupRow: string;
  /**
   * May be absent, so callers bring their own fallback for the name and the address.
   */
  place: (order: JobOrder) => CommercePlace | null | undefined;
  useAvailable: () => UseQueryResult<JobOrder[]>;
  useOrder: (id: number | null) => UseQueryResult<JobOrder>;
  useAccept: () => JobStepMutation;
  usePickup: () => JobStepMutation;
  useDeliver: () => JobStepMutation;
  /**
   * Null means the order is in none of the delivery phases; the active screen then shows no step
   * button and no closing card.
   */
  phase: (order: JobOrder) => DriverDispatchPhase | null;
  phaseLabel: (order: JobOrder) => string | undefined;
  phaseTone: (order: JobOrder) => StatusTone | undefined;
  /**
   * Decides whether the active screen asks for the courier's position.
   */
  isActive: (order: JobOrder) => boolean;
  liveLabel: (order: JobOrder) => string | undefined;
  paymentLabel: (method: string | null | undefined) => string;
  support: (order: JobOrder, id: number) => SupportActionsProps;
};

/**
 * Typed as a full record, so a new kind does not compile until each rule is filled in.
 */
const KINDS: Record<CommerceJobKind, KindRules> = {
  food: {
    listTitle: 'Food à livrer',
    emptyText: 'Aucune commande Food disponible pour le moment.',
    failureTitle: 'Impossible de charger les commandes Food.',
    listPickupFallback: 'Adresse restaurant',
    jobTitle: 'Commande Food #',
    jobRoute: '/driver/food-order-active',
    placeFallback: 'Restaurant',
    pickupRow: 'Retrait (restaurant)',
    // The cast holds because this row is only given orders read by its own hooks below.
    place: (order) => (order as FoodOrder).restaurant,
    useAvailable: useDriverAvailableFoodOrders,
    useOrder: useDriverFoodOrder,
    useAccept: useAcceptFoodOrder,
    usePickup: usePickupFoodOrder,
    useDeliver: useDeliverFoodOrder,
    phase: getDriverFoodDispatchPhase,
    phaseLabel: getDriverFoodDispatchLabel,
    phaseTone: getDriverFoodDispatchTone,
    isActive: isDriverFoodOrderActive,
    liveLabel: getFoodLiveStatusLabel,
    paymentLabel: getFoodPaymentMethodLabel,
    // The id comes from the caller, which parsed it from the route; a missing status or payment
    // method is sent as null.
    support: (order, id) => ({
      role: 'driver',
      screen: 'Food chauffeur',
      foodOrderId: id,
      foodOrderStatus: order.status ?? null,
      paymentMethod: order.payment_method ?? null,
    }),
  },
  market: {
    listTitle: 'Market à livrer',
    emptyText: 'Aucune commande Market disponible pour le moment.',
    failureTitle: 'Impossible de charger les commandes Market.',
    listPickupFallback: 'Adresse boutique',
    jobTitle: 'Commande Market #',
    jobRoute: '/driver/market-order-active',
    placeFallback: 'Boutique',
    pickupRow: 'Retrait (boutique)',
    place: (order) => (order as MarketOrder).store,
    useAvailable: useDriverAvailableMarketOrders,
    useOrder: useDriverMarketOrder,
    useAccept: useAcceptMarketOrder,
    usePickup: usePickupMarketOrder,
    useDeliver: useDeliverMarketOrder,
    phase: getDriverMarketDispatchPhase,
    phaseLabel: getDriverMarketDispatchLabel,
    phaseTone: getDriverMarketDispatchTone,
    isActive: isDriverMarketOrderActive,
    liveLabel: getMarketLiveStatusLabel,
    paymentLabel: getMarketPaymentMethodLabel,
    // The id and status go under the market names here, so support can tell the two kinds of order
    // apart.
    support: (order, id) => ({
      role: 'driver',
      screen: 'Market chauffeur',
      marketOrderId: id,
      marketOrderStatus: order.status ?? null,
      paymentMethod: order.payment_method ?? null,
    }),
  },
};

/**
 * Shown both for a route without a valid id and for an order that could not be found.
 */
const NOT_FOUND = 'Commande introuvable.';
/**
 * In the order the courier goes through them, since `stepReached` is given this list along with
 * the order's phase and the one aimed at.
 */
const LEG_STEPS: readonly DriverDispatchPhase[] = ['to_pickup', 'picked_up', 'delivered'];

/**
 * The kind is part of the name because the two kinds may use the same number: order 12 gives
 * `food:12` or `market:12`. The list and the active job build it here, so both name the same order
 * alike.
 */
const commerceRecord = (kind: CommerceJobKind, id: number) => `${kind}:${id}`;
/**
 * Only the exact status `paid` counts; a missing or different one is shown as still to be
 * collected.
 */
const isPaid = (order: JobOrder) => order.payment_status === 'paid';
/**
 * A missing total is shown as an amount of 0.
 */
const total = (order: JobOrder) => formatCurrency(order.total ?? 0);

/**
 * Waiting orders of one kind. `JobList` gets the read, the accept mutation and the drawing of a
 * row; an accepted order opens the kind's job route with its id as `orderId`, the parameter the
 * active screen reads.
 */
export function DriverCommerceOrdersScreen({ kind }: { kind: CommerceJobKind }) {
  // `useAvailable` and `useAccept` are called inside the props below. They are still hooks, so no
  // early return may be put before them.
  const rules = KINDS[kind];
  return (
    <JobList
      title={rules.listTitle}
      subtitle="Commandes prêtes en attente de livreur"
      read={rules.useAvailable() as UseQueryResult<(JobOrder & { id: number })[]>}
      emptyText={rules.emptyText}
      failureTitle={rules.failureTitle}
      accept={rules.useAccept()}
      acceptFailed="Impossible d’accepter la commande."
      onAccepted={(id) => openJob(rules.jobRoute, 'orderId', id)}
      recordOf={(id) => commerceRecord(kind, id)}
      renderJob={(order) => {
        // The fallbacks use `||`, so an empty name or address is replaced as well as a missing
        // one: order 12 without a place name is headed `Commande #12`.
        const place = rules.place(order);
        return (
          <>
            <View style={jobStyles.between}>
              <JobLine strong>{place?.name || `Commande #${order.id}`}</JobLine>
              <StatusBadge label="Prête" tone="success" />
            </View>
            <JobLine>{`Retrait : ${place?.address || rules.listPickupFallback}`}</JobLine>
            <JobLine>{`Livraison : ${order.delivery_address ?? ''}`}</JobLine>
            <JobLine>
              {`Paiement : ${rules.paymentLabel(order.payment_method)}${isPaid(order) ? ' · Payé' : ' · À encaisser'}`}
            </JobLine>
            <JobLine strong>{total(order)}</JobLine>
          </>
        );
      }}
    />
  );
}

/**
 * Settles the route parameter before any order is read, then hands a valid id to `CommerceJob`.
 */
export function DriverCommerceOrderActiveScreen({ kind }: { kind: CommerceJobKind }) {
  const { orderId } = useLocalSearchParams<{ orderId?: string | string[] }>();
  // A repeated parameter arrives as an array and its first value counts: from `['12', '13']` only
  // `'12'` is parsed.
  const id = parseId(Array.isArray(orderId) ? orderId[0] : orderId);
  // No valid id: nothing is read, not even the device position.
  if (id === null) return <JobPlaceholder state="missing" notFound={NOT_FOUND} />;
  // A component of its own, so that its hooks run only with a valid id and the early return above
  // skips none of them.
  return <CommerceJob kind={kind} id={id} />;
}

/**
 * One taken order. The order read feeds both the step handling and the position tracking, and its
 * phase then decides which button or closing card is drawn. All hooks stand before the early
 * return, so they also run while the order is still loading and must cope with `order` being
 * undefined.
 */
function CommerceJob({ kind, id }: { kind: CommerceJobKind; id: number }) {
  const rules = KINDS[kind];
  const read = rules.useOrder(id);
  const pickup = rules.usePickup();
  const deliver = rules.useDeliver();
  // Builds the test for a step's goal: `legAt('picked_up')` gives a function that takes an order
  // and tells whether it has reached that phase. Each button passes one along with its mutation.
  const legAt = (phase: DriverDispatchPhase) => (job: JobOrder) => stepReached(LEG_STEPS, rules.phase(job), phase);

  const order = read.data;
  // The phase is undefined until the order has been read, which differs from null, an order read
  // but in no delivery phase.
  const steps = useJobSteps(read, id, commerceRecord(kind, id), order ? rules.phase(order) : undefined);
  const { refetch } = read;
  // Depends on `refetch` alone, not on the whole `read` object, so the callback keeps its identity
  // when only the data changes. `void` drops the promise, as the caller gets nothing to wait for.
  const reread = useCallback(() => void refetch(), [refetch]);
  // Tracking is off until an order is there and its kind's rule calls it active. The location
  // carried by the order is passed in as well, and what comes back is the position and notice for
  // the map.
  const { courier, notice } = useJobPosition(
    order !== undefined && rules.isActive(order),
    resolveCommerceDriverLocation(order),
    reread,
  );

  const state = jobReadState(read);
  // The `!order` test covers a read reported ready without data, shown as missing, and lets the
  // code below use `order` without further checks.
  if (state !== 'ready' || !order) {
    return <JobPlaceholder state={state === 'ready' ? 'missing' : state} notFound={NOT_FOUND} read={read} />;
  }

  const place = rules.place(order);
  const phase = rules.phase(order);
  // An empty text when the phase has no label, since the badge and the map both take this value.
  const phaseLabel = rules.phaseLabel(order) ?? '';
  // An order without items keeps its card, with the title and no rows.
  const items = order.items ?? [];

  // At most one of the three phase blocks is drawn, while the error line and the support actions
  // stay in every phase. Delivering passes `replaceWithDashboard` as a further argument to
  // `stepOf`; picking up does not, as the same screen goes on with the next leg. Item keys join id
  // and index, so two lines with the same id, or with none, stay distinct: `7-0` and `7-1`.
  return (
    <Screen>
      <AppHeader
        title={`${rules.jobTitle}${id}`}
        subtitle={rules.liveLabel(order) || undefined}
        right={<StatusBadge label={phaseLabel} tone={rules.phaseTone(order) ?? 'neutral'} />}
      />
      <View style={jobStyles.map}>
        <CommerceLiveMap
          type={kind}
          order={order}
          pickupLabel={place?.name || rules.placeFallback}
          dropoffLabel={order.delivery_address ?? undefined}
          statusLabel={phaseLabel}
          driverLocation={courier}
          locationNotice={notice}
          height="100%"
        />
      </View>
      <AppCard>
        <JobRow label={rules.pickupRow} value={place?.address || '—'} />
        <JobRow label="Livraison (client)" value={order.delivery_address ?? ''} />
        {order.customer_note ? <JobRow label="Note client" value={order.customer_note} /> : null}
        <JobRow
          label="Paiement"
          value={`${rules.paymentLabel(order.payment_method)}${isPaid(order) ? ' · Payé' : ' · À encaisser à la livraison'}`}
        />
        <JobRow label="Total" value={total(order)} />
      </AppCard>
      <AppCard>
        <Text style={jobStyles.cardTitle}>Articles</Text>
        {items.map((item, index) => (
          <View key={`${item.id}-${index}`} style={jobStyles.between}>
            <Text style={styles.item}>{`${item.quantity ?? 0}× ${item.name_snapshot ?? ''}`}</Text>
            <Text style={styles.item}>{formatCurrency(item.line_total ?? 0)}</Text>
          </View>
        ))}
      </AppCard>
      {phase === 'to_pickup' ? <JobStepButton label="Récupérer" onPress={steps.stepOf(pickup, legAt('picked_up'))} paused={steps.paused} /> : null}
      {phase === 'picked_up' ? (
        <JobStepButton label="Livrer" onPress={steps.stepOf(deliver, legAt('delivered'), replaceWithDashboard)} paused={steps.paused} />
      ) : null}
      {phase === 'delivered' ? (
        <View style={styles.done}>
          <Text style={styles.doneText}>Commande livrée avec succès.</Text>
          <AppButton variant="secondary" onPress={replaceWithDashboard}>
            Retour au tableau de bord
          </AppButton>
        </View>
      ) : null}
      <JobErrorLine error={steps.failure} />
      <SupportActions {...rules.support(order, id)} />
    </Screen>
  );
}

/**
 * Only the item lines and the closing card are styled here; the rest comes from `jobStyles`,
 * shared with the other job parts.
 */
const styles = StyleSheet.create({
  item: { fontSize: typography.size.sm, color: colors.text },
  done: { gap: spacing.sm, padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.successLight },
  doneText: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.successDark },
});
