/*
 * Draws a consultation page for a partner's money from three separate reads: the balance, the
 * earnings figures and the list of movements. The balance and earnings reads go through a shared
 * gate that can replace the whole page, while the movements read reports its state inside its own
 * section. Past the gate, a block is drawn from its own read's data, so one failed read does not
 * hide the others. The withdrawal button sends no request: it opens a dialog saying the function
 * is unavailable.
 */
import { router } from 'expo-router';
import { Text, View } from 'react-native';

import { formatCurrency, formatDate } from '@/core/format';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, EmptyState, Screen, SectionTitle, StatusBadge, toneFromStatus, WalletBalanceCard } from '@/ui/components';
import { ListReadState } from '@/ui/components/ListReadState';
import { QueryFailure } from '@/ui/components/QueryFailure';
import { getPaymentStatusText, getWalletTransactionTypeLabel } from '@/ui/paymentLabels';

import { settlementStatusLabel } from '../labels';
import { useProEarningsSummary, useProWallet, useProWalletTransactions } from '../hooks';
import type { WalletTransaction } from '../types';
import { FigureTile, moneyLoadingGate, moneyStyles as styles } from './PartnerMoneyParts';

// The wallet's lines come from payments and from settlements ("payable"): a code the
// payment words do not know is read with the settlement words.
function walletStatusText(status: string): string {
  // An unknown code is recognised by coming back unchanged. When "payable" is echoed by the
  // payment words, the settlement words turn it into "Payable"; a code neither set knows ends up
  // shown as sent.
  const payment = getPaymentStatusText(status);
  return payment === status ? settlementStatusLabel(status) : payment;
}

/** The wallet shows the latest movements; the title counts them all. */
export const WALLET_MOVEMENTS_SHOWN = 10;

export const WITHDRAWAL_UNAVAILABLE = 'Le retrait pro sera activé dans une prochaine phase. Consultation seule pour l’instant.';

/**
 * The three hooks run before the gate's early return, because React needs the same hooks in the
 * same order on every render. A new read belongs above that return too.
 */
export function PartnerWalletScreen() {
  const wallet = useProWallet();
  const earnings = useProEarningsSummary();
  const movements = useProWalletTransactions();
  // The movements read is left out on purpose of the list given here: a slow list must not hold
  // back the balance and the figures.
  const gate = moneyLoadingGate([wallet, earnings]);
  if (gate) return gate;

  const figures = earnings.data;
  // The empty fallback only keeps the count and the slice from failing. It cannot tell "not read
  // yet" from "read and empty", so the section below tests `movements.data` itself. With 23
  // entries read, the title says 23 and ten cards follow.
  const list = movements.data ?? [];
  return (
    <Screen>
      <AppHeader title="Wallet pro" subtitle="Ventes, commissions et solde" />
      <QueryFailure read={wallet} title="Impossible de charger le solde." staleMessage="Le solde affiché peut ne pas être à jour." />
      {wallet.data ? (
        <WalletBalanceCard
          label="Solde estimé"
          balance={formatCurrency(wallet.data.balance ?? 0, wallet.data.currency ?? 'XOF')}
          currency=""
          commissionNote={wallet.data.withdrawal_enabled === false ? 'Lecture seule — retrait pro désactivé pour cette phase.' : undefined}
        />
      ) : null}

      <QueryFailure read={earnings} title="Impossible de charger les revenus." staleMessage="Les montants affichés peuvent ne pas être à jour." />
      {figures ? (
        <AppCard testID="partner-wallet-earnings">
          <View style={styles.tiles}>
            <FigureTile value={formatCurrency(figures.payable_net, figures.currency)} label="À percevoir" />
            <FigureTile value={formatCurrency(figures.paid_net, figures.currency)} label="Déjà payé" />
            <FigureTile value={formatCurrency(figures.total_commission, figures.currency)} label="Commissions" />
            <FigureTile value={String(figures.pending_count ?? 0)} label="Règlements en attente" />
          </View>
        </AppCard>
      ) : null}

      <AppButton variant="secondary" onPress={() => showDialog('Retrait indisponible', WITHDRAWAL_UNAVAILABLE)}>
        Retirer (indisponible)
      </AppButton>
      <AppButton variant="ghost" onPress={() => router.push('/partner/earnings')}>
        Voir revenus détaillés
      </AppButton>

      {/* A count only once the list is read: a failed read is no "(0)". */}
      <SectionTitle title={movements.data === undefined ? 'Règlements' : `Règlements (${list.length})`} />
      {movements.data !== undefined && list.length === 0 ? (
        <EmptyState icon="💼" title="Aucun règlement" description="Vos règlements partenaires apparaîtront ici après vos premières ventes." />
      ) : (
        <ListReadState
          read={movements}
          loadingMessage=""
          failureTitle="Impossible de charger les mouvements."
          staleMessage="La liste affichée peut ne pas être à jour."
          empty={{ title: 'Aucun règlement' }}
        >
          {list.slice(0, WALLET_MOVEMENTS_SHOWN).map((entry, index) => (
            <MovementCard key={entry.id ?? `entry-${index}`} entry={entry} />
          ))}
        </ListReadState>
      )}
    </Screen>
  );
}

/**
 * One line of the list. An empty description falls back to the label of the entry's type, and a
 * missing status draws no badge. The badge takes its tone from the raw status code, not from the
 * translated text, so rewording a label leaves the colour alone.
 */
function MovementCard({ entry }: { entry: WalletTransaction }) {
  return (
    <AppCard testID="partner-wallet-movement">
      <View style={styles.row}>
        <View style={styles.card}>
          <Text style={styles.text}>{entry.description || getWalletTransactionTypeLabel(entry.type)}</Text>
          <Text style={styles.muted}>{formatDate(entry.created_at)}</Text>
        </View>
        <View style={styles.card}>
          {entry.status ? <StatusBadge label={walletStatusText(entry.status)} tone={toneFromStatus(entry.status)} /> : null}
          <Text style={styles.strong}>{formatCurrency(entry.amount, entry.currency)}</Text>
        </View>
      </View>
    </AppCard>
  );
}
