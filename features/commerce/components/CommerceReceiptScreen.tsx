/*
 * Shows the receipt of a food or market order and lets the customer share or print it. The route
 * gives the id, and one component per kind reads the receipt and the order, then translates them
 * into a common view that a single body draws. The receipt is required: until it is there, a
 * waiting or unavailable screen takes its place. The order only adds details and may be missing.
 * Texts and amounts are formatted while the view is built, so the body needs to know little about
 * either kind.
 */
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate } from '@/core/format';
import { getApiErrorMessage, NETWORK_MESSAGES } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { useNetworkState } from '@/core/network/useNetworkState';
import { isPausedWithoutData } from '@/core/query/pausedRead';
import {
  printFoodReceipt,
  printMarketReceipt,
  ReceiptSavedNote,
  shareFoodReceipt,
  shareMarketReceipt,
  useDocumentTask,
  useReceiptShare,
} from '@/features/receipts';
import { goBackOr } from '@/ui/navigation/goBack';
import type { ReceiptShareOutcome } from '@/platform/receiptDocument';
import { AppButton, AppCard, AppHeader, Screen, StatusBadge } from '@/ui/components';
import { getPaymentStatusLabel, getPaymentStatusTone } from '@/ui/paymentLabels';
import { SupportActions, type SupportActionsProps } from '@/ui/support';
import { colors, spacing, typography, type StatusTone } from '@/ui/theme';

import { useMarketOrder, useMarketOrderReceipt } from '../market/hooks';
import type { MarketOrderReceipt } from '../market/types';
import { useFoodOrder, useFoodOrderReceipt } from '../food/hooks';
import { getCommercePaymentModeLabel } from '../food/labels';
import type { CommerceReceiptPayment } from '../types';
import type { CommerceVariant } from '../variants';

export type CommerceReceiptKind = CommerceVariant;

/**
 * Also serves as the fallback for read errors, which is why Unavailable compares the reason with
 * it before printing a second line.
 */
const UNAVAILABLE = 'Reçu indisponible pour cette commande.';
const NO_VALUE = '—';

// Any other payment status (or none) is still waiting for its money.
const SETTLED_STATUSES = new Set(['paid', 'failed', 'refunded', 'cancelled']);

/**
 * The label and tone come from the shared payment labels only for a settled status: 'refunded' is
 * looked up there. A 'pending' status, an unknown one, or no payment at all gives "En attente"
 * with the warning tone.
 */
export function paymentBadge(payment: CommerceReceiptPayment | null | undefined): { label: string; tone: StatusTone } {
  const status = payment?.status;
  if (typeof status === 'string' && SETTLED_STATUSES.has(status)) {
    return { label: getPaymentStatusLabel(status), tone: getPaymentStatusTone(status) };
  }
  return { label: 'En attente', tone: 'warning' };
}

/**
 * The few query fields the fallback screens use, with data left unknown, so that the reads of both
 * kinds fit. fetchStatus is what reports a paused read.
 */
type Read = {
  isLoading: boolean;
  isFetching: boolean;
  error: unknown;
  data: unknown;
  fetchStatus: 'fetching' | 'paused' | 'idle';
  refetch: () => Promise<unknown>;
};

/**
 * Holds finished texts: amounts already carry their currency and are not meant for further
 * arithmetic.
 */
type ReceiptLine = { name: string; detail: string; total: string };

/** What both receipts show, in the words of their kind. */
type ReceiptView = {
  kind: CommerceReceiptKind;
  title: string;
  reference: string | null | undefined;
  /**
   * Kept whole and not as a text, because the badge is worked out from its status in the body.
   */
  payment: CommerceReceiptPayment | null;
  place: string | null | undefined;
  address: string | null | undefined;
  amount: string;
  method: string | null | undefined;
  completedAt: string | null | undefined;
  /**
   * Null leaves the products card out, as for food. An empty list is not null and still draws the
   * card with its title.
   */
  lines: ReceiptLine[] | null;
  /**
   * Null leaves the card of totals out; the food receipt shows its single amount instead.
   */
  totals: { subtotal: string; deliveryFee: string; total: string } | null;
  /**
   * Resolves to an outcome, which useReceiptShare takes in, while the result of print is not
   * looked at here.
   */
  share: () => Promise<ReceiptShareOutcome>;
  print: () => Promise<unknown>;
  support: SupportActionsProps;
};

/**
 * A bad id ends here before any read is made. The two kinds are separate components, so each calls
 * only its own hooks and no hook sits behind a condition.
 */
export function CommerceReceiptScreen({ kind }: { kind: CommerceReceiptKind }) {
  const { orderId } = useLocalSearchParams<{ orderId?: string | string[] }>();
  const id = parseId(Array.isArray(orderId) ? orderId[0] : orderId);
  if (id === null) return <Unavailable kind={kind} read={null} />;
  return kind === 'food' ? <FoodReceipt orderId={id} /> : <MarketReceipt orderId={id} />;
}

/**
 * Both hooks run before the early return, as React requires. A failed or unfinished order read
 * leaves order null and does not hold the receipt back.
 */
function FoodReceipt({ orderId }: { orderId: number }) {
  const receiptRead = useFoodOrderReceipt(orderId);
  const order = useFoodOrder(orderId).data ?? null;
  const receipt = receiptRead.data;
  if (!receipt) return <Pending kind="food" read={receiptRead} />;

  // The amount shown is what the payment records, and the receipt total only when that is missing:
  // a payment of 4500 on a total of 5000 shows 4500. An amount of 0 is kept, since ?? replaces
  // only null and undefined.
  const payment = receipt.payment ?? null;
  // May be undefined when the receipt has no pricing; formatCurrency then receives no currency.
  const currency = receipt.pricing?.currency;
  const document = { receipt, order };
  return (
    <ReceiptBody
      view={{
        kind: 'food',
        title: `Reçu food #${receipt.food_order_id}`,
        reference: receipt.reference,
        payment,
        place: receipt.restaurant?.name,
        address: receipt.delivery_address,
        amount: formatCurrency(payment?.amount ?? receipt.pricing?.total, currency),
        method: payment?.gateway ?? order?.payment_method,
        completedAt: receipt.completed_at,
        lines: null,
        totals: null,
        // Shares the receipt and order of the current render. If the order arrives after the
        // receipt, the next render passes a document that includes it.
        share: () => shareFoodReceipt(document),
        print: () => printFoodReceipt(document),
        support: {
          role: 'customer',
          screen: 'Reçu food',
          foodOrderId: receipt.food_order_id,
          foodOrderStatus: receipt.status ?? null,
          paymentMethod: payment?.gateway ?? null,
          paymentId: payment?.id ?? null,
          paymentReference: payment?.reference ?? receipt.reference ?? null,
        },
      }}
    />
  );
}

/**
 * Builds the product rows. Quantity 2, price 1500 and line total 3000 give "2 × " with the
 * formatted 1500 as detail, and the formatted 3000 as total. The total is taken from the receipt
 * and not multiplied here. A missing quantity shows as 0, a missing name as a dash, and missing
 * items give an empty list.
 */
function marketLines(receipt: MarketOrderReceipt): ReceiptLine[] {
  const money = (amount: Parameters<typeof formatCurrency>[0]) => formatCurrency(amount, receipt.currency);
  return (receipt.items ?? []).map((item) => ({
    name: item.name ?? NO_VALUE,
    detail: `${item.quantity ?? 0} × ${money(item.price)}`,
    total: money(item.line_total),
  }));
}

/**
 * Follows the same path as the food receipt, but also fills the product rows and the totals. The
 * payment method comes from the receipt first and the gateway second, where food starts with the
 * gateway and falls back to the order. Here the order serves only the shared and printed document.
 */
function MarketReceipt({ orderId }: { orderId: number }) {
  const receiptRead = useMarketOrderReceipt(orderId);
  const order = useMarketOrder(orderId).data ?? null;
  const receipt = receiptRead.data;
  if (!receipt) return <Pending kind="market" read={receiptRead} />;

  const payment = receipt.payment ?? null;
  // Binds the receipt's currency once, so that the amount and the three totals are written alike.
  const money = (amount: Parameters<typeof formatCurrency>[0]) => formatCurrency(amount, receipt.currency);
  const document = { receipt, order };
  return (
    <ReceiptBody
      view={{
        kind: 'market',
        title: `Reçu Market #${receipt.market_order_id}`,
        reference: receipt.reference,
        payment,
        place: receipt.store?.name,
        address: receipt.delivery_address,
        amount: money(payment?.amount ?? receipt.total),
        method: receipt.payment_method ?? payment?.gateway,
        completedAt: receipt.completed_at,
        lines: marketLines(receipt),
        totals: { subtotal: money(receipt.subtotal), deliveryFee: money(receipt.delivery_fee), total: money(receipt.total) },
        share: () => shareMarketReceipt(document),
        print: () => printMarketReceipt(document),
        support: {
          role: 'customer',
          screen: 'Reçu Market',
          marketOrderId: receipt.market_order_id,
          marketOrderStatus: receipt.status ?? null,
          paymentMethod: receipt.payment_method ?? null,
          paymentId: payment?.id ?? null,
          paymentReference: payment?.reference ?? receipt.reference ?? null,
        },
      }}
    />
  );
}

/**
 * Returns the press handler for a kind; the kind's home route is the place to go when there is no
 * screen to go back to.
 */
const goBack = (kind: CommerceReceiptKind) => () => goBackOr(`/customer/${kind}`);

/** Loading, or no receipt to show: a read held back offline is not left spinning. */
function Pending({ kind, read }: { kind: CommerceReceiptKind; read: Read }) {
  // Only a read really under way spins. An error, a paused read or an answer without a receipt
  // goes on to Unavailable.
  if (read.isLoading && !isPausedWithoutData(read)) {
    return (
      <Screen>
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Chargement du reçu" />
        </View>
      </Screen>
    );
  }
  return <Unavailable kind={kind} read={read} />;
}

/** No receipt: an id that names no order (nothing was read), or a read that gave none. */
function Unavailable({ kind, read }: { kind: CommerceReceiptKind; read: Read | null }) {
  // Read before anything else is decided, so the hook also runs when there is no read.
  const network = useNetworkState();
  // A null read, from a bad id, is not a failure: no reason is given and no retry is offered. A
  // read that ended without data or error has no reason either, but keeps its retry button.
  const failed = read !== null && (read.error !== null || isPausedWithoutData(read));
  // Being offline wins over the error itself: a stored server error still shows the network
  // message while the device is offline. Otherwise the error's own message is used.
  const reason = !failed
    ? null
    : network.isOffline || isPausedWithoutData(read)
      ? NETWORK_MESSAGES.unstable
      : getApiErrorMessage(read.error, UNAVAILABLE);
  const back = goBack(kind);
  // The way back differs by kind: market has it in the header, food as a button under the message.
  return (
    <Screen>
      {kind === 'market' ? (
        <AppHeader
          title="Reçu Market"
          right={
            <AppButton variant="ghost" size="sm" onPress={back}>
              Retour
            </AppButton>
          }
        />
      ) : null}
      <View style={styles.unavailable}>
        <Text style={styles.unavailableText}>{UNAVAILABLE}</Text>
        {reason && reason !== UNAVAILABLE ? <Text style={styles.muted}>{reason}</Text> : null}
        {read !== null ? (
          <AppButton
            variant={kind === 'market' ? 'primary' : 'secondary'}
            loading={read.isFetching}
            onPress={() => void read.refetch()}
          >
            Réessayer
          </AppButton>
        ) : null}
        {kind === 'food' ? <AppButton onPress={back}>Retour</AppButton> : null}
      </View>
    </Screen>
  );
}

/**
 * Draws either kind from its view alone; the kind is used only to choose the way back. Sharing and
 * printing each have their own busy flag, so one button can show its progress without the other.
 */
function ReceiptBody({ view }: { view: ReceiptView }) {
  // The third value shows the saved note under the share button.
  const [sharing, share, saved] = useReceiptShare(view.share);
  const [printing, print] = useDocumentTask(view.print);
  const badge = paymentBadge(view.payment);
  const back = goBack(view.kind);

  // An empty place or address shows a dash like a missing one, because of ||. Product rows use
  // their index as key: they carry no id, and this screen neither sorts nor edits them.
  return (
    <Screen>
      <AppHeader
        title={view.title}
        subtitle={view.reference ?? undefined}
        right={
          <AppButton variant="ghost" size="sm" onPress={back}>
            Retour
          </AppButton>
        }
      />

      <AppCard>
        <View style={styles.row}>
          <Text style={styles.label}>Statut paiement</Text>
          <StatusBadge label={badge.label} tone={badge.tone} />
        </View>
        <Text style={styles.place}>{view.place || NO_VALUE}</Text>
        <Text style={styles.muted}>{view.address || NO_VALUE}</Text>
        <Text style={styles.amount}>{view.amount}</Text>
        <Text style={styles.muted}>{`Mode de paiement : ${getCommercePaymentModeLabel(view.method)}`}</Text>
        <Text style={styles.muted}>{`Terminée le ${formatDate(view.completedAt)}`}</Text>
      </AppCard>

      {view.lines ? (
        <AppCard>
          <Text style={styles.cardTitle}>Produits</Text>
          {view.lines.map((line, index) => (
            <View key={index} style={styles.row} testID="receipt-line">
              <View style={styles.flex}>
                <Text style={styles.lineName}>{line.name}</Text>
                <Text style={styles.muted}>{line.detail}</Text>
              </View>
              <Text style={styles.lineName}>{line.total}</Text>
            </View>
          ))}
        </AppCard>
      ) : null}

      {view.totals ? (
        <AppCard>
          <View style={styles.row}>
            <Text style={styles.label}>Sous-total</Text>
            <Text style={styles.value}>{view.totals.subtotal}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>Livraison</Text>
            <Text style={styles.value}>{view.totals.deliveryFee}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.total}>Total</Text>
            <Text style={styles.total}>{view.totals.total}</Text>
          </View>
        </AppCard>
      ) : null}

      <AppButton loading={sharing} onPress={share} accessibilityLabel="Partager le reçu PDF">
        Partager le reçu PDF
      </AppButton>
      <ReceiptSavedNote visible={saved} />
      <AppButton variant="secondary" loading={printing} onPress={print} accessibilityLabel="Imprimer">
        Imprimer
      </AppButton>

      <SupportActions {...view.support} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  loading: { alignItems: 'center', paddingVertical: spacing.xxl },
  unavailable: { gap: spacing.sm, paddingVertical: spacing.xl },
  unavailableText: { textAlign: 'center', fontSize: typography.size.base, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  label: { fontSize: typography.size.sm, color: colors.muted },
  value: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  place: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted, textAlign: 'left' },
  amount: { fontSize: typography.size.xl, fontWeight: typography.weight.extrabold, color: colors.primary },
  cardTitle: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  lineName: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  total: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
});
