/*
 * Shows a partner's earnings: a screen with the summary figures and the settlement history, and a
 * detail screen for one settlement. Tapping a card goes through openMoneyRecord, which puts the
 * settlement's id in the route; the detail screen takes it back from there and reads the record by
 * that id, so nothing is passed in memory between the two. Both screens call their hooks first,
 * then let a gate take over the whole screen until there is something to show.
 */
import { useLocalSearchParams } from 'expo-router';
import { Text, View } from 'react-native';

import { SettlementHistory } from '@/features/pro/components/StatementParts';
import type { PartnerSettlement } from '@/features/pro/types';
import { AppCard, AppHeader, Screen, SectionTitle, StatusBadge, toneFromStatus } from '@/ui/components';
import { QueryFailure } from '@/ui/components/QueryFailure';
import { SupportActions } from '@/ui/support';

import { usePartnerEarningsSummary, usePartnerSettlement, usePartnerSettlements } from '../hooks';
import { commissionPercent, formatAmount, formatPartnerDateTime, settlementReference, settlementStatusLabel } from '../labels';
import { FigureTile, LabelRow, moneyLoadingGate, moneyRecordGate, moneyStyles as styles, openMoneyRecord, routeRecordId } from './PartnerMoneyParts';

export function PartnerEarningsScreen() {
  const summary = usePartnerEarningsSummary();
  const settlements = usePartnerSettlements();
  // Either read's first load holds the whole screen, so figures and history appear together. The
  // hooks stay above the return below because React needs the same hooks in the same order on
  // every render; a new one must go above it too.
  const gate = moneyLoadingGate([summary, settlements]);
  if (gate) return gate;

  // Without this block the summary card is left out entirely, since amounts can't be made up. A
  // missing count inside it is milder and shows as 0.
  const figures = summary.data?.settlements;
  return (
    <Screen>
      <AppHeader title="Revenus partenaire" subtitle="Règlements et gains" />
      <QueryFailure read={summary} title="Impossible de charger le résumé des revenus." staleMessage="Les montants affichés peuvent ne pas être à jour." />
      {figures ? (
        <AppCard testID="partner-earnings-summary">
          <View style={styles.tiles}>
            <FigureTile value={formatAmount(figures.payable_net, figures.currency)} label="À percevoir" />
            <FigureTile value={formatAmount(figures.paid_net, figures.currency)} label="Déjà payé" />
            <FigureTile value={String(figures.pending_count ?? 0)} label="Règlements en attente" />
            <FigureTile value={String(figures.paid_count ?? 0)} label="Règlements payés" />
          </View>
        </AppCard>
      ) : null}

      <SettlementHistory read={settlements}>
        {(settlements.data ?? []).map((settlement, index) => (
          <SettlementCard key={settlement.id ?? `entry-${index}`} settlement={settlement} />
        ))}
      </SettlementHistory>

      <SectionTitle title="Support" />
      <AppCard>
        <SupportActions role="partner" screen="Revenus partenaire" />
      </AppCard>
    </Screen>
  );
}

function SettlementCard({ settlement }: { settlement: PartnerSettlement }) {
  const title = settlementReference(settlement);
  // Binds the settlement's own currency, so the net, gross and commission figures on one card
  // can't end up in different ones.
  const money = (amount: number | string) => formatAmount(amount, settlement.currency);
  return (
    <AppCard onPress={() => openMoneyRecord('/partner/settlements/', settlement.id)} accessibilityLabel={title} testID="partner-settlement">
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.strong}>{title}</Text>
          <StatusBadge label={settlementStatusLabel(settlement.status)} tone={toneFromStatus(settlement.status)} />
        </View>
        <Text style={styles.amount}>{money(settlement.net_amount)}</Text>
        <Text style={styles.muted}>{`Brut ${money(settlement.gross_amount)} · Commission ${money(settlement.platform_commission_amount)}`}</Text>
      </View>
    </AppCard>
  );
}

export function PartnerSettlementDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The route parameter may be a string or a list: for ['12', '7'] only '12' is checked. A value
  // that fails the check gives null.
  const settlementId = routeRecordId(params.id);
  const read = usePartnerSettlement(settlementId);
  // Covers the states that come before a record. The "missing" text serves both a null id and a
  // settlement the server doesn't know, while "failed" goes with the retry.
  const gate = moneyRecordGate(settlementId, read, { failed: 'Impossible de charger ce règlement.', missing: 'Règlement introuvable.' });
  const settlement = read.data;
  // A null gate means the record is ready, but TypeScript can't infer that from the gate, so the
  // second test narrows settlement for the code below. Should the two ever disagree, null is
  // returned and nothing is drawn.
  if (gate || !settlement) return gate;

  const money = (amount: number | string) => formatAmount(amount, settlement.currency);
  // Null means there is no percentage to print: the line then reads "Commission : …" with the
  // amount alone, without empty brackets.
  const percent = commissionPercent(settlement.commission_rate);
  const commission = money(settlement.platform_commission_amount);
  return (
    <Screen>
      <AppHeader title={settlementReference(settlement)} subtitle="Détail règlement" />
      <QueryFailure read={read} title="Impossible de charger ce règlement." staleMessage="Le règlement affiché peut ne pas être à jour." />
      <AppCard testID="partner-settlement-detail">
        <LabelRow label="Statut">
          <StatusBadge label={settlementStatusLabel(settlement.status)} tone={toneFromStatus(settlement.status)} />
        </LabelRow>
        <Text style={styles.muted}>Montant net</Text>
        <Text style={styles.amount}>{money(settlement.net_amount)}</Text>
        <Text style={styles.text}>{`Brut : ${money(settlement.gross_amount)}`}</Text>
        <Text style={styles.text}>{percent === null ? `Commission : ${commission}` : `Commission (${percent}%) : ${commission}`}</Text>
        {settlement.payable_at ? <Text style={styles.text}>{`Payable le : ${formatPartnerDateTime(settlement.payable_at)}`}</Text> : null}
        {settlement.paid_at ? <Text style={styles.text}>{`Payé le : ${formatPartnerDateTime(settlement.paid_at)}`}</Text> : null}
        {settlement.payment_reference ? <Text style={styles.text}>{`Référence : ${settlement.payment_reference}`}</Text> : null}
      </AppCard>
      <AppCard>
        <SupportActions
          role="partner"
          screen="Détail règlement partenaire"
          partnerSettlementId={settlement.id}
          foodOrderId={settlement.food_order_id ?? undefined}
          marketOrderId={settlement.market_order_id ?? undefined}
        />
      </AppCard>
    </Screen>
  );
}
