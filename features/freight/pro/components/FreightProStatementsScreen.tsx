import { Text, View } from 'react-native';

import type { FreightProStatement } from '@/features/pro/types';
import { ListReadState } from '@/ui/components/ListReadState';
import { AppCard, AppHeader, Screen, SectionTitle, StatusBadge, toneFromStatus } from '@/ui/components';
import { QueryFailure } from '@/ui/components/QueryFailure';
import { SupportActions } from '@/ui/support';

import { formatAmount, formatPeriod, formatProDate } from '../format';
import { useFreightProEntry, useFreightProStatements } from '../hooks';
import { paidTotalsByCurrency, statementStatusLabel } from '../money';
import { FigureTile, freightProMoneyGate, moneyStyles as styles, openRecord } from './FreightProMoneyParts';

const LOAD_FAILED = 'Impossible de charger les relevés.';

export function FreightProStatementsScreen() {
  const { me, canAccessDashboard } = useFreightProEntry();
  const statements = useFreightProStatements();

  const gate = freightProMoneyGate(me, canAccessDashboard, [statements]);
  if (gate) return gate;

  const list = statements.data;
  return (
    <Screen>
      <AppHeader title="Relevés fret" subtitle="Relevés périodiques TULVO" />
      {/* Without the list there is no count and no total to show: never "0 XOF" for a failed read. */}
      {list ? (
        <StatementsSummary statements={list} />
      ) : (
        <QueryFailure read={statements} title={LOAD_FAILED} staleMessage="" />
      )}
      {list ? (
        <>
          <SectionTitle title="Historique" />
          <ListReadState
            read={statements}
            loadingMessage=""
            failureTitle={LOAD_FAILED}
            staleMessage="La liste affichée peut ne pas être à jour."
            empty={{ title: 'Aucun relevé publié pour le moment.' }}
          >
            {list.map((statement, index) => (
              <StatementTile key={statement.id ?? `entry-${index}`} statement={statement} />
            ))}
          </ListReadState>
        </>
      ) : null}

      <SectionTitle title="Support" />
      <SupportActions role="freight_pro" screen="Relevés Freight Pro" />
    </Screen>
  );
}

function StatementsSummary({ statements }: { statements: readonly FreightProStatement[] }) {
  const latest = statements[0];
  const totals = paidTotalsByCurrency(statements);
  return (
    <AppCard testID="freight-pro-statements-summary">
      <View style={styles.tiles}>
        <FigureTile value={statements.length} label="Relevés" />
        <FigureTile
          label="Total payé"
          value={
            <View>
              {totals.map(({ currency, total }) => (
                <Text key={currency} style={styles.tileValue} testID="freight-pro-paid-total">
                  {formatAmount(total, currency)}
                </Text>
              ))}
            </View>
          }
        />
      </View>
      {latest ? (
        <Text style={styles.muted}>
          {`Dernier relevé : ${formatPeriod(latest.period_start, latest.period_end)} — ${statementStatusLabel(latest.status)}`}
        </Text>
      ) : null}
    </AppCard>
  );
}

function StatementTile({ statement }: { statement: FreightProStatement }) {
  const period = formatPeriod(statement.period_start, statement.period_end);
  const count = `${statement.settlements_count ?? 0} règlement(s)`;
  return (
    <AppCard onPress={() => openRecord('/pro/freight/statements/', statement.id)} accessibilityLabel={period} testID="freight-pro-statement">
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.strong}>{period}</Text>
          <StatusBadge label={statementStatusLabel(statement.status)} tone={toneFromStatus(statement.status)} />
        </View>
        <Text style={styles.amount}>{formatAmount(statement.net_amount, statement.currency)}</Text>
        <Text style={styles.muted}>{statement.paid_at ? `${count} · Payé le ${formatProDate(statement.paid_at)}` : count}</Text>
      </View>
    </AppCard>
  );
}
