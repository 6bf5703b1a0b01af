/*
 * Shows the customer's wallet page: balance, Wave actions, shortcuts, wallet movements, recent
 * payments and recent receipts. Five independent reads feed it, so one section can load, fail and
 * be retried while the others stay usable. Payments and receipts pass through `deriveWalletView`
 * together with the rides, which can stand in for either list. The wallet's own status decides
 * whether the balance, the Wave actions and the movements appear. Small card components at the end
 * turn a ride, payment or receipt into the same row layout, and their presses lead to routes or a
 * support ticket.
 */
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate } from '@/core/format';
import { useNetworkState } from '@/core/network/useNetworkState';
import { isPausedWithoutData } from '@/core/query/pausedRead';
import {
  useCustomerPayments,
  useCustomerReceipts,
  useCustomerWallet,
  useCustomerWalletTransactions,
} from '@/features/payments/hooks';
import type { CustomerReceipt, Payment } from '@/features/payments/types';
import { getCustomerReceiptMeta, getCustomerReceiptTitle } from '@/features/activity/labels';
import { GuardedPressable } from '@/ui/components/GuardedPressable';
import { goBackOr } from '@/ui/navigation/goBack';
import { getRideHistoryStatusLabel, getRideHistoryStatusTone } from '@/features/rides/history';
import { useRides } from '@/features/rides/hooks';
import { getRideVehicleTypeLabel } from '@/features/rides/labels';
import type { Ride } from '@/features/rides/types';
import {
  deriveWalletView,
  LATEST_COUNT,
  paymentIcon,
  paymentLinks,
  paymentTitle,
  receiptRoute,
  rideFare,
  ridePaymentStatus,
  rideReceiptRoute,
  rideRowReceiptRoute,
  type ListRead,
} from '@/features/wallet/walletModel';
import { showDialog } from '@/platform/dialog';
import {
  AppButton,
  AppCard,
  AppHeader,
  EmptyState,
  LoadingState,
  Screen,
  SectionTitle,
  StatusBadge,
  WalletBalanceCard,
} from '@/ui/components';
import { type QueryRead, readFailed, readLoading } from '@/ui/components/QueryFailure';
import { ReadFailure } from '@/ui/components/ReadFailure';
import {
  getPaymentMethodShortLabel,
  getPaymentStatusLabel,
  getPaymentStatusTone,
  getWalletTransactionTypeLabel,
} from '@/ui/paymentLabels';
import { navigateToNewSupportTicket, SupportActions } from '@/ui/support';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { WalletWaveActions } from './WalletWaveActions';

/**
 * Shared by the support block and by the report button of a payment, so both name the same screen.
 */
const SCREEN = 'Wallet client';

/** A read held back offline with nothing cached counts as failed, never as loading forever. */
function listRead<T>(read: QueryRead & { data: readonly T[] | undefined }): ListRead<T> {
  // The three fields are the common form that `deriveWalletView` takes for payments, receipts and
  // rides alike, which keeps it independent of the query objects.
  return { data: read.data, failed: readFailed(read), loading: readLoading(read) };
}

/**
 * Asks for just the query fields used here, with `data` as unknown, so a query of any result type
 * can be passed without a cast.
 */
type FailedReadProps = {
  read: { error: unknown; data: unknown; fetchStatus: 'fetching' | 'paused' | 'idle' };
  title: string;
  onRetry: () => void;
  retrying: boolean;
};

/** A failed read of this page: its own title, the network's words when offline, "Réessayer". */
function FailedRead({ read, title, onRetry, retrying }: FailedReadProps) {
  // Offline is true in two cases: the device reports no network, or this read is paused with
  // nothing cached. The second covers a read that was held back even if the network state says
  // otherwise at this moment.
  const network = useNetworkState();
  // `hasData` is fixed to false and the stale message left empty because this block replaces the
  // section's content; it is not a notice placed above older rows.
  return (
    <ReadFailure
      error={read.error}
      offline={network.isOffline || isPausedWithoutData(read)}
      hasData={false}
      title={title}
      staleMessage=""
      onRetry={onRetry}
      retrying={retrying}
    />
  );
}

/**
 * A null route is ignored, so callers can hand over the result of a route helper without testing
 * it first. The cast switches off the router's route typing: a misspelled path passed here is not
 * caught by the compiler.
 */
function push(route: string | null): void {
  if (route) router.push(route as never);
}

/**
 * `status` is both the badge text and the switch for the tile's look, so its wording matters to
 * the code.
 */
export type WalletActionProps = {
  icon: string;
  title: string;
  status: string;
  onPress?: () => void;
  /** Shown over the whole width instead of the tile. */
  custom?: ReactElement;
};

/**
 * With `custom` set, the other props are not used and the element takes a full row of the tile
 * grid. Otherwise the status changes only the look: `onPress` is passed on whatever the status
 * says.
 */
export function WalletAction({ icon, title, status, onPress, custom }: WalletActionProps) {
  if (custom) return <View style={styles.tileWide}>{custom}</View>;
  // Compared with the exact French label. Rewording "Disponible" at a call site without changing
  // it here would fade the tile and turn its badge neutral.
  const available = status === 'Disponible';
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, !available && styles.tileFaded, pressed && styles.pressed]}
    >
      <Text style={styles.tileIcon}>{icon}</Text>
      <Text style={styles.tileTitle}>{title}</Text>
      <StatusBadge label={status} tone={available ? 'success' : 'neutral'} />
    </GuardedPressable>
  );
}

/**
 * All five reads start on mount, including the wallet movements, which are displayed only once the
 * wallet is in service. The hooks must stay above the branches, since React needs them called in
 * the same order on each render.
 */
export function CustomerWalletScreen() {
  const walletQuery = useCustomerWallet();
  const transactionsQuery = useCustomerWalletTransactions();
  const paymentsQuery = useCustomerPayments();
  const receiptsQuery = useCustomerReceipts();
  const ridesQuery = useRides();

  const wallet = walletQuery.data;
  const walletFailed = readFailed(walletQuery);
  const walletLoading = readLoading(walletQuery);
  // Derived from the wallet data alone, not from the loading or failure flags. Before a first
  // answer `wallet` is undefined, so this is false and the Wave actions and movements stay hidden.
  const inService = wallet?.status === 'available';
  const transactions = listRead(transactionsQuery);
  // The full ride list, possibly undefined, goes to each payment card, where `paymentTitle` takes
  // it to build the title.
  const rides = ridesQuery.data;
  // The view carries a separate fallback flag for each list. `paymentFallback` shows `paidRides`
  // instead of `latestPayments`; `receiptFallback` shows `completedRides` instead of
  // `latestReceipts`. One section can therefore show rides while the other shows its own records.
  const view = deriveWalletView(listRead(paymentsQuery), listRead(receiptsQuery), listRead(ridesQuery));

  const openReceipt = (receipt: CustomerReceipt) => push(receiptRoute(receipt));

  // Opens what the receipts section would show first, so it must follow the same fallback flag.
  // With `receiptFallback` set, `firstReceipt` is forced to undefined and the first completed ride
  // is opened; without it, the first receipt is opened and rides are not considered. If the chosen
  // list is empty, the dialog explains when a receipt appears.
  const openFirstReceipt = () => {
    const firstReceipt = view.receiptFallback ? undefined : view.latestReceipts[0];
    // Returning here keeps the dialog below from showing after a receipt has been found.
    if (firstReceipt) return openReceipt(firstReceipt);
    const firstRide = view.receiptFallback ? view.completedRides[0] : undefined;
    if (firstRide) return push(rideReceiptRoute(firstRide.id));
    showDialog('Aucun reçu', 'Un reçu apparaîtra après une course, une commande diaspora ou un fret payé.');
  };

  // While a top-up is confirmed: the balance and, with it, the movement that credited it.
  const refreshBalance = () => {
    // `void` marks the promises as deliberately not awaited. Both reads run side by side, and
    // their outcome reaches the page through the query objects.
    void walletQuery.refetch();
    void transactionsQuery.refetch();
  };

  // The rides are read again too, because they can fill this section in place of payments.
  // Retrying payments alone could leave a failed ride read behind it untouched. The button's
  // `retrying` flag watches the same two reads.
  const retryPayments = () => {
    void paymentsQuery.refetch();
    void ridesQuery.refetch();
  };
  const retryReceipts = () => {
    void receiptsQuery.refetch();
    void ridesQuery.refetch();
  };

  // Sections fed by a list test loading, then failure, then emptiness, so "nothing yet" is not
  // shown for a list that could not be read. The movements title counts the whole list received,
  // while the rows stop at `LATEST_COUNT`. `WalletWaveActions` gets two callbacks: `onSuccess`
  // reads just the wallet after a request, and `refetch` also reads the movements, so that a
  // confirmed top-up appears in both places. The "Beta" badge and the announcement text replace
  // the balance when the wallet is not in service.
  return (
    <Screen>
      <AppHeader
        title="Wallet TULVO"
        subtitle="Paiements, reçus et solde"
        right={
          <AppButton variant="ghost" size="sm" onPress={() => goBackOr('/customer/home')}>
            Retour
          </AppButton>
        }
      />

      {walletLoading ? (
        <LoadingState compact message="Chargement du solde..." />
      ) : walletFailed ? (
        <FailedRead
          read={walletQuery}
          title="Impossible de charger votre solde."
          onRetry={() => void walletQuery.refetch()}
          retrying={walletQuery.isFetching}
        />
      ) : (
        <View>
          <WalletBalanceCard
            label="Solde disponible"
            currency=""
            balance={inService ? formatCurrency(wallet?.balance, wallet?.currency) : 'Bientôt disponible'}
            commissionNote={
              inService
                ? `Solde mis à jour le ${formatDate(wallet?.updated_at)}`
                : 'Le solde client complet sera activé dans une prochaine phase. Aucun solde fictif n’est affiché.'
            }
          />
          {!inService ? (
            <View style={styles.beta}>
              <Text style={styles.betaText}>Beta</Text>
            </View>
          ) : null}
        </View>
      )}

      {inService ? (
        <WalletWaveActions
          wallet={wallet}
          onSuccess={() => void walletQuery.refetch()}
          refetch={refreshBalance}
          fetching={walletQuery.isFetching}
        />
      ) : null}

      <View style={styles.tiles}>
        <WalletAction icon="↩️" title="Remboursements" status="Disponible" onPress={() => push('/customer/refunds')} />
        <WalletAction icon="🧾" title="Reçus" status="Disponible" onPress={openFirstReceipt} />
        <WalletAction icon="🎧" title="Support" status="Disponible" onPress={() => push('/customer/support')} />
      </View>

      <AppButton variant="secondary" onPress={() => push('/customer/history')}>
        Voir mes activités
      </AppButton>

      <SectionTitle title="Moyens de paiement" />
      <AppCard>
        <Text style={styles.body}>Espèces, Wave et Wallet TULVO selon service.</Text>
        <Text style={styles.smallMuted}>Orange Money et Free Money arrivent bientôt.</Text>
      </AppCard>

      {inService ? (
        <>
          <SectionTitle title={`Transactions wallet (${transactions.data?.length ?? 0})`} />
          {transactions.loading ? (
            <LoadingState compact message="Chargement des transactions..." />
          ) : transactions.failed ? (
            <FailedRead
              read={transactionsQuery}
              title="Impossible de charger vos transactions."
              onRetry={() => void transactionsQuery.refetch()}
              retrying={transactionsQuery.isFetching}
            />
          ) : (transactions.data ?? []).length === 0 ? (
            <AppCard>
              <Text style={styles.smallMuted}>Aucune transaction wallet pour le moment.</Text>
            </AppCard>
          ) : (
            (transactions.data ?? []).slice(0, LATEST_COUNT).map((entry) => (
              <AppCard key={entry.id} testID={`wallet-transaction-${entry.id}`}>
                <View style={styles.row}>
                  <View style={styles.rowText}>
                    <Text style={styles.rowTitle}>{getWalletTransactionTypeLabel(entry.type)}</Text>
                    <Text style={styles.smallMuted}>{formatDate(entry.created_at)}</Text>
                  </View>
                  <Text style={styles.amount}>{formatCurrency(entry.amount, 'XOF')}</Text>
                </View>
              </AppCard>
            ))
          )}
        </>
      ) : null}

      <SectionTitle title="Paiements récents" />
      {view.paymentsLoading ? (
        <LoadingState compact message="Chargement des paiements..." />
      ) : view.paymentsFailed ? (
        <FailedRead
          read={paymentsQuery}
          title="Impossible de charger vos paiements récents."
          onRetry={retryPayments}
          retrying={paymentsQuery.isFetching || ridesQuery.isFetching}
        />
      ) : (view.paymentFallback ? view.paidRides : view.latestPayments).length === 0 ? (
        <EmptyState
          icon="💳"
          title="Aucun paiement pour le moment"
          description="Vos paiements courses, diaspora, fret et autres services TULVO apparaîtront ici."
          actionLabel="Voir mes activités"
          onAction={() => push('/customer/history')}
        />
      ) : view.paymentFallback ? (
        view.paidRides.map((ride) => <RidePaymentCard key={ride.id} ride={ride} />)
      ) : (
        view.latestPayments.map((payment) => <PaymentCard key={payment.id} payment={payment} rides={rides} />)
      )}

      <SectionTitle title="Reçus récents" />
      {view.receiptsLoading ? (
        <LoadingState compact message="Chargement des reçus..." />
      ) : view.receiptsFailed ? (
        <FailedRead
          read={receiptsQuery}
          title="Impossible de charger vos reçus."
          onRetry={retryReceipts}
          retrying={receiptsQuery.isFetching || ridesQuery.isFetching}
        />
      ) : (view.receiptFallback ? view.completedRides : view.latestReceipts).length === 0 ? (
        <AppCard>
          <Text style={styles.smallMuted}>Reçu disponible après course, commande diaspora ou fret payé.</Text>
        </AppCard>
      ) : view.receiptFallback ? (
        view.completedRides.map((ride) => <RideReceiptCard key={ride.id} ride={ride} />)
      ) : (
        view.latestReceipts.map((receipt, index) => (
          <ReceiptCard key={`${receipt.type}-${index}`} receipt={receipt} index={index} onPress={() => openReceipt(receipt)} />
        ))
      )}

      <SupportActions role="customer" screen={SCREEN} />
    </Screen>
  );
}

/**
 * Common row of the payment and receipt cards. The amount arrives already formatted, because the
 * caller knows the currency. Without an icon the text column starts at the card's edge, as on the
 * receipt cards.
 */
function RowTop({ icon, title, meta, badge, amount }: { icon?: string; title: string; meta: string; badge: ReactElement; amount: string }) {
  return (
    <View style={styles.row}>
      {icon ? <Text style={styles.rowIcon}>{icon}</Text> : null}
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.smallMuted}>{meta}</Text>
      </View>
      <View style={styles.rowEnd}>
        {badge}
        <Text style={styles.amount}>{amount}</Text>
      </View>
    </View>
  );
}

/**
 * Stands in for `PaymentCard` when the payments section falls back to rides. It has no payment
 * record to report on, so it offers a receipt button and no support button.
 */
function RidePaymentCard({ ride }: { ride: Ride }) {
  const status = ridePaymentStatus(ride);
  // A null route means there is no receipt to open for this ride, and the whole button row is then
  // left out.
  const receipt = rideRowReceiptRoute(ride);
  // The fare is formatted in XOF, whereas a payment card uses the currency of its record. The date
  // is the completion date, or the creation date for a ride without one.
  return (
    <AppCard testID={`wallet-ride-payment-${ride.id}`}>
      <RowTop
        icon={ride.payment_method === 'wave' ? '🌊' : '💵'}
        title={`Course ${getRideVehicleTypeLabel(ride.vehicle_type)} #${ride.id}`}
        meta={`${getPaymentMethodShortLabel(ride.payment_method)} · ${formatDate(ride.completed_at || ride.created_at)}`}
        badge={<StatusBadge label={status.label} tone={status.tone} />}
        amount={formatCurrency(rideFare(ride), 'XOF')}
      />
      {receipt ? (
        <View style={styles.links}>
          <AppButton size="sm" variant="secondary" onPress={() => push(receipt)}>
            Voir reçu
          </AppButton>
        </View>
      ) : null}
    </AppCard>
  );
}

/**
 * `rides` can be undefined here: payments may arrive before the rides do, or the ride read may
 * have failed.
 */
function PaymentCard({ payment, rides }: { payment: Payment; rides: readonly Ride[] | undefined }) {
  // Built on each render but run only on press. It passes the payment's id along with the ids of
  // the ride, freight request or order it refers to, so the ticket opens with that context.
  const report = () =>
    navigateToNewSupportTicket(router, {
      role: 'customer',
      screen: SCREEN,
      paymentId: payment.id,
      rideId: payment.ride_id,
      freightRequestId: payment.freight_request_id,
      diasporaOrderId: payment.diaspora_order_id,
      foodOrderId: payment.food_order_id,
      marketOrderId: payment.market_order_id,
      paymentMethod: payment.payment_method_label,
    });
  // A missing method label becomes an empty text, which leaves the separator and date in the meta
  // line rather than the word "null". Link buttons are keyed by route, so the links of one payment
  // must have distinct routes. The report button stays even when `paymentLinks` returns none.
  return (
    <AppCard testID={`wallet-payment-${payment.id}`}>
      <RowTop
        icon={paymentIcon(payment)}
        title={paymentTitle(payment, rides)}
        meta={`${payment.payment_method_label ?? ''} · ${formatDate(payment.paid_at || payment.created_at)}`}
        badge={<StatusBadge label={getPaymentStatusLabel(payment.status)} tone={getPaymentStatusTone(payment.status)} />}
        amount={formatCurrency(payment.amount, payment.currency)}
      />
      <View style={styles.links}>
        {paymentLinks(payment).map((link) => (
          <AppButton key={link.route} size="sm" variant="secondary" onPress={() => push(link.route)}>
            {link.label}
          </AppButton>
        ))}
        <AppButton size="sm" variant="ghost" onPress={report}>
          Signaler un problème
        </AppButton>
      </View>
    </AppCard>
  );
}

/**
 * Used when the receipts section falls back to completed rides. The whole card is the button, and
 * the route is built from the ride id alone.
 */
function RideReceiptCard({ ride }: { ride: Ride }) {
  // `||` rather than `??` means an empty address also falls back to "Destination", just as an
  // empty completion date falls back to the creation date.
  return (
    <AppCard testID={`wallet-ride-receipt-${ride.id}`} onPress={() => push(rideReceiptRoute(ride.id))}>
      <RowTop
        title={`Reçu course #${ride.id}`}
        meta={`${ride.dropoff_address || 'Destination'} · ${formatDate(ride.completed_at || ride.created_at)}`}
        badge={<StatusBadge label={getRideHistoryStatusLabel(ride.status)} tone={getRideHistoryStatusTone(ride.status)} />}
        amount={formatCurrency(rideFare(ride), 'XOF')}
      />
    </AppCard>
  );
}

/**
 * The badge is fixed to "Payé"; no status is read from the receipt. `index` is the position in the
 * displayed list and serves the test id, while the parent's key joins it to the receipt type. Both
 * follow the position, so the same receipt gets another key if a newer one moves it down.
 */
function ReceiptCard({ receipt, index, onPress }: { receipt: CustomerReceipt; index: number; onPress: () => void }) {
  // A title or subtitle supplied with the receipt wins; when it is missing or empty, the label
  // helpers build one.
  return (
    <AppCard testID={`wallet-receipt-${index}`} onPress={onPress}>
      <RowTop
        title={receipt.title || getCustomerReceiptTitle(receipt)}
        meta={receipt.subtitle || getCustomerReceiptMeta(receipt)}
        badge={<StatusBadge label="Payé" tone="success" />}
        amount={formatCurrency(receipt.amount, receipt.currency)}
      />
    </AppCard>
  );
}

/**
 * Two tiles of 48.5% take 97% of a row, and `space-between` turns the remaining 3% into the
 * gutter. A third tile would need 145.5%, so it wraps to the next row. The "Beta" badge is
 * positioned against the view wrapping the balance card, which is why that view exists. The
 * minimum icon width keeps titles aligned when emoji widths differ.
 */
const styles = StyleSheet.create({
  beta: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.full,
    backgroundColor: colors.accent,
  },
  betaText: { fontSize: typography.size.xs, fontWeight: typography.weight.bold, color: colors.text },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm },
  tile: {
    width: '48.5%',
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.borderLight,
    backgroundColor: colors.surface,
  },
  tileWide: { width: '100%' },
  tileFaded: { opacity: 0.7 },
  pressed: { opacity: 0.8 },
  tileIcon: { fontSize: typography.size.lg },
  tileTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  body: { fontSize: typography.size.base, color: colors.text },
  smallMuted: { fontSize: typography.size.sm, color: colors.muted },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  rowIcon: { fontSize: typography.size.lg, minWidth: 24, textAlign: 'center', fontWeight: typography.weight.bold },
  rowText: { flex: 1, gap: spacing.xxs },
  rowTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  rowEnd: { alignItems: 'flex-end', gap: spacing.xs },
  amount: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.sm },
});
