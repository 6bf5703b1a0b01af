/*
 * Shows the full page of one food or market order and lets a partner move it forward or cancel it
 * with a reason. Each exported screen takes the id from the route, runs the read hook of its own
 * kind and hands both to a shared sheet, which deals with loading, failure and absence before the
 * order view is rendered. That view writes through the hooks of the same kind and then asks the
 * same read for fresh data, so the status, the step and the cancel option follow what the server
 * returns.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, AppInput, Screen, StatusBadge } from '@/ui/components';
import { DetailReadState } from '@/ui/components/DetailReadState';
import { QueryFailure } from '@/ui/components/QueryFailure';
import { goBackOr } from '@/ui/navigation/goBack';
import { SupportActions } from '@/ui/support';
import { colors, spacing, typography } from '@/ui/theme';

import { ReadOnlyBanner, useRequireManage } from '../access';
import type { OrderKind } from '../api';
import { usePartnerFoodOrder, usePartnerMarketOrder, usePartnerOrderWrites } from '../hooks';
import { CANCEL_FAILED, canCancelStatus, nextStepOf, ORDER_KIND_WORDS, orderPaymentLine, orderStatusBadge, REASON_REQUIRED } from '../labels';
import type { FoodOrder, MarketOrder } from '../types';

type Order = FoodOrder | MarketOrder;
/**
 * Either query result, so that one sheet can serve both screens and still call refetch on it.
 */
type Read = ReturnType<typeof usePartnerFoodOrder> | ReturnType<typeof usePartnerMarketOrder>;

const back = () => goBackOr('/partner/dashboard');
/**
 * A route parameter can arrive as an array when its name is repeated: ['7', '8'] gives '7', a
 * plain '7' passes through, and undefined stays undefined.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * Gives null when parseId refuses the parameter. Null is passed on as it is to the read hook and
 * to the sheet, so both have to accept it.
 */
function useOrderId(): number | null {
  const params = useLocalSearchParams<{ orderId?: string | string[] }>();
  return parseId(first(params.orderId));
}

/**
 * Keeps the order view from mounting without data: its render function receives an order and a
 * numeric id, so SheetView has no null id to handle. The cast is there because read is a union of
 * two query types while DetailReadState is typed for a single Order.
 */
function OrderSheet({ kind, id, read }: { kind: OrderKind; id: number | null; read: Read }) {
  return (
    <DetailReadState<Order>
      id={id}
      read={read as never}
      title="Commande"
      loadingLabel="Chargement de la commande"
      failedText="Impossible de charger la commande."
      notFoundText="Commande introuvable."
      onBack={back}
    >
      {(order, orderId) => <SheetView kind={kind} order={order} orderId={orderId} read={read} />}
    </DetailReadState>
  );
}

/**
 * Holds the cancel form's state and both writes. Because it is mounted by the render function
 * above, its hooks run only once there is an order, and orderId is the id from the route rather
 * than order.id.
 */
function SheetView({ kind, order, orderId, read }: { kind: OrderKind; order: Order; orderId: number; read: Read }) {
  const words = ORDER_KIND_WORDS[kind];
  // One guard feeds the banner and the disabled state of the step and cancel buttons, so they
  // agree on whether this partner may change orders.
  const guard = useRequireManage('orders');
  const writes = usePartnerOrderWrites(kind, orderId);
  // Kept apart from cancelOpen, so the typed text does not depend on whether the form is showing.
  const [reason, setReason] = useState('');
  const [cancelOpen, setCancelOpen] = useState(false);
  const badge = orderStatusBadge(kind, order.status);
  const next = nextStepOf(order.status);
  const place = kind === 'food' ? (order as FoodOrder).restaurant?.name : (order as MarketOrder).store?.name;
  // The trim only decides whether there is a note: "  " hides the block, while " Sonnez " is shown
  // with its spaces as the customer typed it.
  const note = order.customer_note?.trim() ? order.customer_note : null;
  // The promise is dropped on purpose with void: the handlers below finish without waiting for
  // this read, and its failure is shown by the QueryFailure bound to the same read.
  const reread = () => void read.refetch();

  // Both handlers go to a single then, so the error dialog covers the write alone and not
  // something thrown by reread. A failed step does not trigger a new read from here, and with no
  // next step nothing is sent.
  const runStep = () => {
    if (!next) return;
    return writes[next.step].mutateAsync().then(reread, (error: unknown) => showDialog(getApiErrorMessage(error, next.failed)));
  };
  // Sends the trimmed reason: " rupture " goes out as "rupture", and "   " trims to an empty
  // string, which shows REASON_REQUIRED and returns before any request.
  const confirmCancel = () => {
    const text = reason.trim();
    if (text === '') return showDialog(REASON_REQUIRED);
    return writes.cancel.mutateAsync(text).then(
      () => {
        // Reached only after the cancellation has succeeded. The form closes at once, without
        // waiting for the new read to change the status.
        setCancelOpen(false);
        reread();
      },
      // The form stays open with the reason as typed.
      (error: unknown) => showDialog(getApiErrorMessage(error, CANCEL_FAILED)),
    );
  };

  // SupportActions takes the id and status under different names for each kind, so only the
  // matching pair is built and spread into it. A null status becomes undefined, which leaves that
  // prop unset.
  const support =
    kind === 'food'
      ? { foodOrderId: orderId, foodOrderStatus: order.status ?? undefined }
      : { marketOrderId: orderId, marketOrderStatus: order.status ?? undefined };

  return (
    <Screen>
      <AppHeader title={`Commande #${orderId}`} subtitle={place || words.sheetFallback} action={{ label: 'Retour', onPress: back }} />
      <QueryFailure read={read} title="Impossible d'actualiser la commande." staleMessage="Dernières informations affichées." />
      <ReadOnlyBanner guard={guard} />
      <AppCard>
        <View style={styles.row}>
          <StatusBadge label={badge.label} tone={badge.tone} />
          <Text style={styles.muted}>{formatDate(order.created_at)}</Text>
        </View>
        <Text style={styles.label}>Adresse de livraison</Text>
        <Text style={styles.text}>{order.delivery_address ?? ''}</Text>
        {note ? (
          <>
            <Text style={styles.label}>Note client</Text>
            <Text style={styles.text}>{note}</Text>
          </>
        ) : null}
      </AppCard>

      <AppCard>
        <Text style={styles.cardTitle}>Articles</Text>
        {(order.items ?? []).map((item, index) => (
          <View key={item.id ?? index} style={styles.row}>
            <Text style={styles.text}>{`${item.quantity ?? 0}x ${item.name_snapshot ?? ''}`}</Text>
            <Text style={styles.text}>{formatCurrency(item.line_total)}</Text>
          </View>
        ))}
      </AppCard>

      <AppCard>
        <Text style={styles.cardTitle}>Paiement</Text>
        <Text style={styles.text}>{orderPaymentLine(kind, order.payment_method, order.payment_status)}</Text>
        <View style={styles.row}>
          <Text style={styles.label}>Total</Text>
          <Text style={styles.label}>{formatCurrency(order.total)}</Text>
        </View>
      </AppCard>

      <AppCard testID="partner-order-actions">
        <Text style={styles.cardTitle}>Actions</Text>
        {next ? (
          <AppButton disabled={guard.readOnly} onPress={runStep}>
            {next.sheet}
          </AppButton>
        ) : null}
        {canCancelStatus(order.status) ? (
          cancelOpen ? (
            <>
              <AppInput label="Motif d’annulation" value={reason} onChangeText={setReason} placeholder={words.reasonPlaceholder} />
              <AppButton variant="danger" disabled={guard.readOnly} onPress={confirmCancel}>
                Confirmer l’annulation
              </AppButton>
            </>
          ) : (
            <AppButton variant="danger" disabled={guard.readOnly} onPress={() => setCancelOpen(true)}>
              Annuler la commande
            </AppButton>
          )
        ) : null}
      </AppCard>

      <AppCard>
        <SupportActions role="partner" screen={words.supportScreen} paymentMethod={order.payment_method ?? undefined} {...support} />
      </AppCard>
    </Screen>
  );
}

/**
 * Each kind has its own screen because each has its own read hook: choosing the hook inside one
 * component by a changing value would break React's rule that hooks run in the same order on every
 * render.
 */
export function PartnerFoodOrderDetailScreen() {
  const id = useOrderId();
  const read = usePartnerFoodOrder(id);
  return <OrderSheet kind="food" id={id} read={read} />;
}

/**
 * The kind given to the sheet must name the same family as the read hook, since it also selects
 * the write hooks and the casts used on the order.
 */
export function PartnerMarketOrderDetailScreen() {
  const id = useOrderId();
  const read = usePartnerMarketOrder(id);
  return <OrderSheet kind="market" id={id} read={read} />;
}

/**
 * row is shared by the status line, the article lines and the total, pushing their two parts to
 * opposite edges.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  cardTitle: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text, marginBottom: spacing.xs },
  label: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text, marginTop: spacing.xs },
  text: { fontSize: typography.size.sm, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.textSecondary },
});
