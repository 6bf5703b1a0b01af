/*
 * Shows the company's freight revenue: a card of totals, then its settlements as pressable cards.
 * The summary and the settlement list are awaited together behind `freightProMoneyGate`, which
 * also turns away a company without dashboard access. Past the gate they fail apart, so one can
 * report its error while the other keeps its content. A pressed settlement goes through
 * `openRecord`, which checks the id before opening the detail route.
 */
import { Text, View } from 'react-native';

import { SettlementHistory } from '@/features/pro/components/StatementParts';
import type { FreightProSettlement } from '@/features/pro/types';
import { AppCard, AppHeader, Screen, SectionTitle, StatusBadge, toneFromStatus } from '@/ui/components';
import { QueryFailure } from '@/ui/components/QueryFailure';
import { SupportActions } from '@/ui/support';

import { formatAmount } from '../format';
import { useFreightProEarningsSummary, useFreightProEntry, useFreightProSettlements } from '../hooks';
import { settlementListReference, settlementStatusLabel } from '../money';
import { FigureTile, freightProMoneyGate, moneyStyles as styles, openRecord } from './FreightProMoneyParts';

const SUMMARY_FAILED = 'Impossible de charger le résumé des revenus.';

export function FreightProEarningsScreen() {
  const { me, canAccessDashboard } = useFreightProEntry();
  const summary = useFreightProEarningsSummary();
  const settlements = useFreightProSettlements();

  // Called after the hooks, so returning here keeps their order stable. The gate stops for loading
  // and for missing access only: a failed summary or list passes through and is reported in its
  // own place below.
  const gate = freightProMoneyGate(me, canAccessDashboard, [summary, settlements]);
  if (gate) return gate;

  // Undefined when the summary was never read, and the card is then left out. Inside a summary
  // that did arrive, a missing count shows "—" while a count of 0 shows as 0.
  const figures = summary.data;
  return (
    <Screen>
      <AppHeader title="Revenus fret" subtitle="Règlements et gains" />
      <QueryFailure read={summary} title={SUMMARY_FAILED} staleMessage="Les montants affichés peuvent ne pas être à jour." />
      {figures ? (
        <AppCard testID="freight-pro-earnings-summary">
          <View style={styles.tiles}>
            <FigureTile value={formatAmount(figures.payable_net, figures.currency)} label="À percevoir" />
            <FigureTile value={formatAmount(figures.paid_net, figures.currency)} label="Déjà payé" />
            <FigureTile value={figures.pending_count ?? '—'} label="En attente" />
            <FigureTile value={figures.paid_count ?? '—'} label="Règlements payés" />
          </View>
        </AppCard>
      ) : null}

      <SettlementHistory read={settlements}>
        {(settlements.data ?? []).map((settlement, index) => (
          <SettlementTile key={settlement.id ?? `entry-${index}`} settlement={settlement} />
        ))}
      </SettlementHistory>

      <SectionTitle title="Support" />
      <SupportActions role="freight_pro" screen="Revenus Freight Pro" />
    </Screen>
  );
}

/**
 * The reference serves as both the visible title and the accessibility label. A settlement whose
 * id does not pass the check in `openRecord` can still be read here, but pressing it opens
 * nothing; the list gives one without an id an index key such as "entry-2".
 */
function SettlementTile({ settlement }: { settlement: FreightProSettlement }) {
  return (
    <AppCard onPress={() => openRecord('/pro/freight/earnings/', settlement.id)} accessibilityLabel={settlementListReference(settlement)} testID="freight-pro-settlement">
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.strong}>{settlementListReference(settlement)}</Text>
          <StatusBadge label={settlementStatusLabel(settlement.status)} tone={toneFromStatus(settlement.status)} />
        </View>
        <Text style={styles.amount}>{formatAmount(settlement.net_amount, settlement.currency)}</Text>
        <Text style={styles.muted}>
          {`Brut ${formatAmount(settlement.gross_amount, settlement.currency)} · Commission ${formatAmount(settlement.commission_amount, settlement.currency)}`}
        </Text>
      </View>
    </AppCard>
  );
}
