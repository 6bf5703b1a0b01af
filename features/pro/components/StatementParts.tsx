// The statement list's pieces both professional spaces show: the figures card (count,
// paid total per currency, latest statement) and one statement's card.
import { Text, View } from 'react-native';

import { AppCard, StatusBadge, toneFromStatus } from '@/ui/components';

import { formatAmount, formatPeriod, formatProDate, paidTotalsByCurrency, statementStatusLabel } from '../money';
import { FigureTile, moneyStyles as styles } from './MoneyParts';

export type StatementLike = {
  id: number;
  period_start: string;
  period_end: string;
  status: string;
  net_amount: number | string;
  currency: string;
  settlements_count?: number | null;
  paid_at?: string | null;
};

export function StatementsSummaryCard({ statements, testID, totalTestID }: { statements: readonly StatementLike[]; testID: string; totalTestID: string }) {
  const latest = statements[0];
  const totals = paidTotalsByCurrency(statements);
  return (
    <AppCard testID={testID}>
      <View style={styles.tiles}>
        <FigureTile value={String(statements.length)} label="Relevés" />
        <FigureTile
          label="Total payé"
          value={
            <View>
              {totals.map(({ currency, total }) => (
                <Text key={currency} style={styles.tileValue} testID={totalTestID}>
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

export function StatementCard({ statement, onPress, testID }: { statement: StatementLike; onPress: () => void; testID: string }) {
  const period = formatPeriod(statement.period_start, statement.period_end);
  const count = `${statement.settlements_count ?? 0} règlement(s)`;
  return (
    <AppCard onPress={onPress} accessibilityLabel={period} testID={testID}>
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
