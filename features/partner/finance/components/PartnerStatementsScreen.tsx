/*
 * Shows a partner's periodic statements: a list screen, and a detail screen with one statement's
 * amounts and the settlements it includes. The list leaves its body to the shared StatementsBody
 * and supplies the partner's route and test ids. Opening a statement puts its id in the route, and
 * the detail screen checks that id and reads the record again from it.
 */
import { useLocalSearchParams } from 'expo-router';
import { Text, View } from 'react-native';

import { StatementsBody } from '@/features/pro/components/StatementParts';
import { AppCard, AppHeader, Screen, SectionTitle, StatusBadge, toneFromStatus } from '@/ui/components';
import { QueryFailure } from '@/ui/components/QueryFailure';
import { SupportActions } from '@/ui/support';

import { usePartnerStatement, usePartnerStatements } from '../hooks';
import {
  formatAmount,
  formatPartnerDateTime,
  formatPeriod,
  settlementReference,
  statementStatusLabel,
} from '../labels';
import { LabelRow, moneyLoadingGate, moneyRecordGate, moneyStyles as styles, openMoneyRecord, routeRecordId } from './PartnerMoneyParts';

export function PartnerStatementsScreen() {
  const statements = usePartnerStatements();
  // This return must stay below the hook: skipping a hook on some renders breaks React's hook
  // order.
  const gate = moneyLoadingGate([statements]);
  if (gate) return gate;

  // StatementsBody gets the whole read rather than its data, and reports the chosen id through
  // onOpen. The route prefix stays here, which lets the shared body work without knowing the
  // partner paths.
  return (
    <Screen>
      <AppHeader title="Relevés partenaire" subtitle="Relevés périodiques TULVO" />
      <StatementsBody
        read={statements}
        onOpen={(id) => openMoneyRecord('/partner/statements/', id)}
        testIDs={{ summary: 'partner-statements-summary', total: 'partner-paid-total', card: 'partner-statement' }}
      />

      <SectionTitle title="Support" />
      <AppCard>
        <SupportActions role="partner" screen="Relevés partenaire" />
      </AppCard>
    </Screen>
  );
}

export function PartnerStatementDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const statementId = routeRecordId(params.id);
  // The hook is called even when the id is null, because hooks can't be conditional; the gate
  // below then answers with the "missing" text.
  const read = usePartnerStatement(statementId);
  const gate = moneyRecordGate(statementId, read, { failed: 'Impossible de charger ce relevé.', missing: 'Relevé introuvable.' });
  const statement = read.data;
  // The gate wins while there is no record to show. The test on statement is for TypeScript, which
  // can't tell from a null gate that data is set.
  if (gate || !statement) return gate;

  // Used for the statement's own totals only. The included settlements further down are formatted
  // with each row's currency, so don't swap this helper in there.
  const money = (amount: number | string) => formatAmount(amount, statement.currency);
  // A statement sent without its settlements is treated like one with an empty list, and both show
  // "Aucun règlement dans ce relevé."
  const rows = statement.settlements ?? [];
  // The count line and the list come from separate fields: settlements_count is printed as
  // received, not worked out from the rows. The issue date, payment date and reference are each
  // left out when empty, so a statement not yet paid shows no blank label.
  return (
    <Screen>
      <AppHeader title={`Relevé #${statement.id}`} subtitle={formatPeriod(statement.period_start, statement.period_end)} />
      <QueryFailure read={read} title="Impossible de charger ce relevé." staleMessage="Le relevé affiché peut ne pas être à jour." />
      <AppCard testID="partner-statement-detail">
        <LabelRow label="Statut">
          <StatusBadge label={statementStatusLabel(statement.status)} tone={toneFromStatus(statement.status)} />
        </LabelRow>
        <Text style={styles.muted}>Montant net</Text>
        <Text style={styles.amount}>{money(statement.net_amount)}</Text>
        <Text style={styles.text}>{`Brut : ${money(statement.gross_amount)}`}</Text>
        <Text style={styles.text}>{`Commission : ${money(statement.commission_amount)}`}</Text>
        {/* A statement sent without its count shows no count rather than "undefined". */}
        {typeof statement.settlements_count === 'number' ? <Text style={styles.text}>{`${statement.settlements_count} règlement(s) inclus`}</Text> : null}
        {statement.issued_at ? <Text style={styles.text}>{`Émis le : ${formatPartnerDateTime(statement.issued_at)}`}</Text> : null}
        {statement.paid_at ? <Text style={styles.text}>{`Payé le : ${formatPartnerDateTime(statement.paid_at)}`}</Text> : null}
        {statement.payment_reference ? <Text style={styles.text}>{`Référence : ${statement.payment_reference}`}</Text> : null}
        <Text style={styles.notice}>Relevé traité par l&apos;équipe TULVO.</Text>
      </AppCard>

      <SectionTitle title="Règlements inclus" />
      {rows.length === 0 ? (
        <AppCard>
          <Text style={styles.text}>Aucun règlement dans ce relevé.</Text>
        </AppCard>
      ) : (
        rows.map((row, index) => (
          <AppCard key={row.id ?? `row-${index}`} testID="partner-statement-settlement">
            <View style={styles.row}>
              <Text style={styles.text}>{settlementReference(row)}</Text>
              <Text style={styles.strong}>{formatAmount(row.net_amount, row.currency)}</Text>
            </View>
          </AppCard>
        ))
      )}
      <AppCard>
        <SupportActions role="partner" screen="Détail relevé partenaire" partnerStatementId={statement.id} />
      </AppCard>
    </Screen>
  );
}
