/*
 * Shows one settlement named by the route: its status, net, gross and commission amounts, and the
 * dates it carries. The route's id is normalised once, then drives both the read and the gate.
 * Whatever the gate returns takes the place of the detail, so the code below it works on a loaded
 * settlement.
 */
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { AppCard, AppHeader, Screen } from '@/ui/components';
import { QueryFailure } from '@/ui/components/QueryFailure';
import { SupportActions } from '@/ui/support';

import { formatAmount, formatProDateTime } from '../format';
import { useFreightProEntry, useFreightProSettlement } from '../hooks';
import { commissionPercent, settlementStatusLabel, settlementTitle } from '../money';
import { CodeBadge, freightProRecordGate, LabelRow, moneyStyles as styles, routeRecordId } from './FreightProMoneyParts';

const LOAD_FAILED = 'Impossible de charger ce règlement.';

export function FreightProSettlementDetailScreen() {
  // A route parameter can arrive as a list when it is repeated, hence the two types; routeRecordId
  // reduces it to one id.
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const settlementId = routeRecordId(params.id);
  const { me, canAccessDashboard } = useFreightProEntry();
  // Called ahead of the gate because hooks must run in the same order on each render. With an id
  // that fails the check the query is disabled, so nothing is sent.
  const read = useFreightProSettlement(settlementId);
  const gate = freightProRecordGate(me, canAccessDashboard, settlementId, read, { failed: LOAD_FAILED, missing: 'Règlement introuvable.' });
  const settlement = read.data;
  // Testing the settlement too narrows its type: past this line it is defined.
  if (gate || !settlement) return gate;

  const money = (amount: number) => formatAmount(amount, settlement.currency);
  // The rate is a fraction: 0.15 gives 15 and 0.125 gives 13. A null result drops the percentage
  // from the label but keeps the commission amount.
  const percent = commissionPercent(settlement.commission_rate);
  return (
    <Screen>
      <AppHeader title={settlementTitle(settlement)} subtitle="Détail règlement" />
      <QueryFailure read={read} title={LOAD_FAILED} staleMessage="Le règlement affiché peut ne pas être à jour." />
      <AppCard testID="freight-pro-settlement-detail">
        <LabelRow label="Statut">
          <CodeBadge code={settlement.status} label={settlementStatusLabel} />
        </LabelRow>
        <Text style={styles.muted}>Montant net</Text>
        <Text style={styles.amount}>{money(settlement.net_amount)}</Text>
        <Text style={styles.text}>{`Brut : ${money(settlement.gross_amount)}`}</Text>
        <Text style={styles.text}>
          {percent === null ? `Commission : ${money(settlement.commission_amount)}` : `Commission (${percent}%) : ${money(settlement.commission_amount)}`}
        </Text>
        {settlement.payable_at ? <Text style={styles.text}>{`Payable le : ${formatProDateTime(settlement.payable_at)}`}</Text> : null}
        {settlement.paid_at ? <Text style={styles.text}>{`Payé le : ${formatProDateTime(settlement.paid_at)}`}</Text> : null}
      </AppCard>
      <SupportActions
        role="freight_pro"
        screen="Détail règlement Freight Pro"
        freightProSettlementId={settlement.id}
        freightRequestId={settlement.freight_request_id}
      />
    </Screen>
  );
}
