/*
 * Shows one periodic statement and the settlements it includes. The route's id feeds the statement
 * read, and the gate decides from that read and the account's access whether the detail may
 * appear. StatementCard then writes the statement's own figures, while the list below writes each
 * included settlement. A separate profile read serves the support actions alone.
 */
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import type { FreightProStatement } from '@/features/pro/types';
import { AppCard, AppHeader, EmptyState, Screen, SectionTitle } from '@/ui/components';
import { QueryFailure } from '@/ui/components/QueryFailure';
import { SupportActions } from '@/ui/support';

import { formatAmount, formatPeriod, formatProDateTime } from '../format';
import { useFreightProEntry, useFreightProProfile, useFreightProStatement } from '../hooks';
import { settlementTitle, statementStatusLabel } from '../money';
import { CodeBadge, freightProRecordGate, LabelRow, moneyStyles as styles, routeRecordId } from './FreightProMoneyParts';

const LOAD_FAILED = 'Impossible de charger ce relevé.';

export function FreightProStatementDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The same normalised id goes to the read and to the gate, so both judge the same record.
  const statementId = routeRecordId(params.id);
  const { me, canAccessDashboard } = useFreightProEntry();
  const read = useFreightProStatement(statementId);
  // Only for the support context: not waited for, and its failure changes nothing else.
  const profile = useFreightProProfile();
  // The profile read is left out of the gate's arguments on purpose: passing it would let a slow
  // or failed profile hide a statement that is ready.
  const gate = freightProRecordGate(me, canAccessDashboard, statementId, read, { failed: LOAD_FAILED, missing: 'Relevé introuvable.' });
  const statement = read.data;
  // This return has to stay below the hooks above it; moving it up would change the number of
  // hooks between renders, which React refuses.
  if (gate || !statement) return gate;

  // A statement is present from here on, so a failure shown by QueryFailure concerns a later
  // refresh, and the older figures stay under the stale message. A missing settlements list and an
  // empty one both end in the same empty text. For support, the profile's id comes from the
  // profile read when it has data, else from the statement's own support context, else it stays
  // undefined.
  return (
    <Screen>
      <AppHeader title={`Relevé #${statement.id}`} subtitle={formatPeriod(statement.period_start, statement.period_end)} />
      <QueryFailure read={read} title={LOAD_FAILED} staleMessage="Le relevé affiché peut ne pas être à jour." />
      <StatementCard statement={statement} />

      <SectionTitle title="Règlements inclus" />
      {statement.settlements && statement.settlements.length > 0 ? (
        statement.settlements.map((settlement, index) => (
          <AppCard key={settlement.id ?? `entry-${index}`} testID="freight-pro-statement-settlement">
            <Text style={styles.strong}>{settlementTitle(settlement)}</Text>
            <Text style={styles.text}>{formatAmount(settlement.net_amount, settlement.currency)}</Text>
          </AppCard>
        ))
      ) : (
        <EmptyState title="Aucun règlement dans ce relevé." compact />
      )}

      <SupportActions
        role="freight_pro"
        screen="Détail relevé Freight Pro"
        freightProProfileId={profile.data?.id ?? statement.support_context?.freight_pro_profile_id}
        freightProStatementId={statement.id}
      />
    </Screen>
  );
}

/**
 * Takes a loaded statement, so it has no loading or failure state of its own. Issue date, payment
 * date and payment reference each get a line only when filled in, while a missing settlement count
 * reads as 0.
 */
function StatementCard({ statement }: { statement: FreightProStatement }) {
  // Amounts on this card use the statement's currency; the included settlements below it are
  // written in their own.
  const money = (amount: number) => formatAmount(amount, statement.currency);
  return (
    <AppCard testID="freight-pro-statement-detail">
      <LabelRow label="Statut">
        <CodeBadge code={statement.status} label={statementStatusLabel} />
      </LabelRow>
      <Text style={styles.muted}>Montant net</Text>
      <Text style={styles.amount}>{money(statement.net_amount)}</Text>
      <Text style={styles.text}>{`Brut : ${money(statement.gross_amount)}`}</Text>
      <Text style={styles.text}>{`Commission : ${money(statement.commission_amount)}`}</Text>
      <Text style={styles.text}>{`${statement.settlements_count ?? 0} règlement(s) inclus`}</Text>
      {statement.issued_at ? <Text style={styles.text}>{`Émis le : ${formatProDateTime(statement.issued_at)}`}</Text> : null}
      {statement.paid_at ? <Text style={styles.text}>{`Payé le : ${formatProDateTime(statement.paid_at)}`}</Text> : null}
      {statement.payment_reference ? <Text style={styles.text}>{`Référence : ${statement.payment_reference}`}</Text> : null}
      <Text style={styles.notice}>Relevé traité par l&apos;équipe TULVO.</Text>
    </AppCard>
  );
}
