/*
 * Shows the driver's wallet balance, earnings by period and transactions, each from its own read.
 * The sections load and fail independently, so a failed summary does not hide the balance or the
 * transactions. The one link between them is the commission note: it sits on the balance card but
 * takes its rate from the summary. Amounts are formatted as XOF throughout, and two buttons lead
 * to the earnings and payout screens.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate } from '@/core/format';
import { useDriverEarningsSummary, useDriverWallet, useDriverWalletTransactions } from '@/features/driver/hooks';
import type { WalletTransaction } from '@/features/driver/types';
import type { DriverEarningsSummary } from '@/features/payments/types';
import { AppButton, AppCard, AppHeader, EmptyState, LoadingState, Screen, SectionTitle, WalletBalanceCard } from '@/ui/components';
import { getWalletTransactionTypeLabel } from '@/ui/paymentLabels';
import { colors, spacing, typography } from '@/ui/theme';

import { commissionPercent, txAmountColor, txIcon, txSign } from '../labels';
import { QueryFailure, readLoading } from '@/ui/components/QueryFailure';

/**
 * Null and undefined become 0 before formatting, so an absent figure reads as a zero amount. The
 * cast only satisfies the type checker and converts nothing; other values reach formatCurrency as
 * received.
 */
const money = (amount: unknown) => formatCurrency((amount ?? 0) as number | string, 'XOF');

/** The summary's rate; the platform's default one while it loads, when it failed or gives none. */
function commissionNote(summary: DriverEarningsSummary | undefined): string {
  // The rate is a fraction shown as a whole percent: 0.2 gives 20, and 0.125 gives 12.5, rounded
  // to 13. With no summary the note reads 15%, then changes if the loaded rate differs.
  return `Commission TULVO : ${commissionPercent(summary?.commission_rate)}% par course — déduite automatiquement.`;
}

export function DriverWalletScreen() {
  const wallet = useDriverWallet();
  const transactions = useDriverWalletTransactions();
  const summary = useDriverEarningsSummary();
  // Undefined until the transactions have been read. The section title then counts 0, just as for
  // an empty list, but the empty state waits for a real list of length 0.
  const list = transactions.data;

  // The balance card waits for the wallet alone, so it can appear while the summary is still
  // loading. Its balance is already formatted by `money` when passed on.
  return (
    <Screen>
      <AppHeader title="Mon Wallet" subtitle="Gains, solde et commissions" />

      {readLoading(wallet) ? <LoadingState compact message="Chargement du solde…" /> : null}
      <QueryFailure read={wallet} title="Impossible de charger le wallet." staleMessage="Dernier solde affiché." />
      {wallet.data ? (
        <WalletBalanceCard
          label="Solde disponible"
          balance={money(wallet.data.balance)}
          currency=""
          commissionNote={commissionNote(summary.data)}
        />
      ) : null}

      <AppCard>
        {readLoading(summary) ? <LoadingState compact message="" /> : null}
        <QueryFailure read={summary} title="Impossible de charger vos gains." staleMessage="Derniers gains affichés." />
        {summary.data ? <PeriodFigures summary={summary.data} /> : null}
      </AppCard>

      <AppButton variant="secondary" onPress={() => router.push('/driver/earnings')}>
        Détail revenus
      </AppButton>
      <AppButton variant="ghost" onPress={() => router.push('/driver/payouts')}>
        Demandes de retrait
      </AppButton>

      <SectionTitle title={`Transactions (${list?.length ?? 0})`} />
      {readLoading(transactions) ? <LoadingState compact message="" /> : null}
      <QueryFailure read={transactions} title="Impossible de charger les transactions." staleMessage="Dernières transactions affichées." />
      {list && list.length === 0 ? (
        <EmptyState
          icon="📊"
          title="Aucune transaction"
          description="Vos transactions apparaîtront ici après vos premières courses."
        />
      ) : null}
      {(list ?? []).map((entry, index) => (
        <TransactionCard key={`${entry.id}-${index}`} entry={entry} />
      ))}
    </Screen>
  );
}

/**
 * Drawn only once the summary has data, yet each period inside may be absent: a missing `week`
 * gives an undefined net, which `money` shows as zero.
 */
function PeriodFigures({ summary }: { summary: DriverEarningsSummary }) {
  // `as const` keeps each entry a fixed label and amount pair, so the destructuring below gets a
  // string label and not a union of both types. The labels differ, which lets them serve as keys.
  const periods = [
    ['Aujourd\'hui', summary.today?.net],
    ['Semaine', summary.week?.net],
    ['Mois', summary.month?.net],
  ] as const;
  return (
    <View style={styles.figures}>
      <View style={styles.figureRow}>
        {periods.map(([label, net]) => (
          <View key={label} style={styles.figure}>
            <Text style={styles.muted}>{label}</Text>
            <Text style={styles.figureValue}>{money(net)}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.muted}>
        {`${summary.total_rides_paid ?? 0} courses payées · Commission totale ${money(summary.total_commission)}`}
      </Text>
    </View>
  );
}

/**
 * Sign, colour and icon all come from the entry's type, not from its amount. A "commission" of 500
 * gets "-", the danger colour and the card icon; a "refund" gets "+" and the success colour but
 * the default icon. A type outside credit and refund, unknown ones included, counts as outgoing.
 * The amount itself is printed as received after the sign, so a minus already in it would be kept.
 */
function TransactionCard({ entry }: { entry: WalletTransaction }) {
  return (
    <AppCard testID={`driver-transaction-${entry.id}`}>
      <View style={styles.row}>
        <Text style={styles.icon}>{txIcon(entry.type)}</Text>
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>{getWalletTransactionTypeLabel(entry.type)}</Text>
          {entry.reference ? <Text style={styles.muted}>{entry.reference}</Text> : null}
          {entry.created_at ? <Text style={styles.muted}>{formatDate(entry.created_at)}</Text> : null}
        </View>
        <Text style={[styles.amount, { color: txAmountColor(entry.type) }]}>
          {`${txSign(entry.type)}${money(entry.amount)}`}
        </Text>
      </View>
    </AppCard>
  );
}

/**
 * `amount` has no colour of its own because TransactionCard adds it inline from txAmountColor.
 */
const styles = StyleSheet.create({
  figures: { gap: spacing.sm },
  figureRow: { flexDirection: 'row', gap: spacing.sm },
  figure: { flex: 1, gap: spacing.xxs },
  figureValue: { fontSize: typography.size.base, fontWeight: typography.weight.extrabold, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  icon: { fontSize: typography.size.lg },
  rowText: { flex: 1, gap: spacing.xxs },
  rowTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  amount: { fontSize: typography.size.base, fontWeight: typography.weight.bold },
});
