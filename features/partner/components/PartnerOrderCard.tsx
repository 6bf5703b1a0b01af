/*
 * Renders one partner order as a card inside a list, for either kind of order. A press on the body
 * opens the order's detail route, while the button below runs the step that nextStepOf gives for
 * the current status, or opens the same route when there is no step. The kind picks the wording,
 * the badge, the write hooks and the path, so it has to match the order it travels with. Failures
 * of a step end in a dialog.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { toQueryId } from '@/core/ids';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, GuardedPressable, StatusBadge } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

import type { OrderKind } from '../api';
import { usePartnerOrderWrites } from '../hooks';
import { nextStepOf, ORDER_KIND_WORDS, orderPaymentLabel, orderStatusBadge } from '../labels';
import type { FoodOrder, MarketOrder } from '../types';

type Props = { kind: OrderKind; order: FoodOrder | MarketOrder; readOnly: boolean };

/**
 * Joins the kind's sheet path and the id, so id 42 ends the route in "/42". The path is only known
 * at run time, hence the cast past the router's route types. The id is not checked here; the card
 * does that before calling.
 */
export function openPartnerOrder(kind: OrderKind, id: number): void {
  router.push(`${ORDER_KIND_WORDS[kind].sheetPath}/${id}` as never);
}

/**
 * One order of the inbox: its details, and the step its status offers (never a
 * cancellation). The step's promise ends once the order is read again, so the next
 * step's button is never live under the finger that pressed this one.
 */
export function PartnerOrderCard({ kind, order, readOnly }: Props) {
  // The write hook below needs an id on every render, so an unusable one can't cause an early
  // return before it. The test for a positive id sits in open instead.
  const id = toQueryId(order.id);
  const writes = usePartnerOrderWrites(kind, id);
  const words = ORDER_KIND_WORDS[kind];
  const badge = orderStatusBadge(kind, order.status);
  const next = nextStepOf(order.status);
  // kind and order are separate props, so TypeScript can't narrow the union from kind and the
  // casts are needed. A missing or empty name falls back to words.place in the text below.
  const place = kind === 'food' ? (order as FoodOrder).restaurant?.name : (order as MarketOrder).store?.name;
  const open = () => {
    if (id > 0) openPartnerOrder(kind, id);
  };
  // The promise is returned so the caller can follow it. The catch turns a rejection into a dialog
  // and leaves the returned promise fulfilled; next.failed is the fallback text handed over with
  // the error.
  const runStep = () => {
    if (!next) return;
    return writes[next.step].mutateAsync().catch((error: unknown) => showDialog(getApiErrorMessage(error, next.failed)));
  };

  return (
    <AppCard testID={`partner-order-${id}`}>
      <GuardedPressable onPress={open} accessibilityRole="button" style={styles.body}>
        <View style={styles.top}>
          <View style={styles.lines}>
            <Text style={styles.title}>{`Commande #${id}`}</Text>
            <Text style={styles.line} numberOfLines={1}>
              {place || words.place}
            </Text>
            <Text style={styles.line} numberOfLines={1}>{`Livraison : ${order.delivery_address ?? ''}`}</Text>
            <Text style={styles.line}>{`Paiement : ${orderPaymentLabel(kind, order.payment_method)}`}</Text>
          </View>
          <StatusBadge label={badge.label} tone={badge.tone} />
        </View>
        <Text style={styles.total}>{formatCurrency(order.total)}</Text>
      </GuardedPressable>
      {next ? (
        <AppButton size="sm" disabled={readOnly} onPress={runStep}>
          {next.quick}
        </AppButton>
      ) : (
        <AppButton size="sm" variant="secondary" onPress={open}>
          Voir le détail
        </AppButton>
      )}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  body: { marginBottom: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  lines: { flex: 1, gap: spacing.xxs },
  title: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  line: { fontSize: typography.size.sm, color: colors.textSecondary },
  total: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text, marginTop: spacing.xs },
});

/**
 * Fixes the kind to the order type, so the two can't be mismatched from here. Leaving out readOnly
 * gives a live step button.
 */
export function PartnerFoodOrderCard({ order, readOnly = false }: { order: FoodOrder; readOnly?: boolean }) {
  return <PartnerOrderCard kind="food" order={order} readOnly={readOnly} />;
}

export function PartnerMarketOrderCard({ order, readOnly = false }: { order: MarketOrder; readOnly?: boolean }) {
  return <PartnerOrderCard kind="market" order={order} readOnly={readOnly} />;
}
