// The statement list's pieces both professional spaces show: the figures card (count,
// paid total per currency, latest statement) and one statement's card.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppCard, SectionTitle, StatusBadge, toneFromStatus } from '@/ui/components';
import { ListReadState } from '@/ui/components/ListReadState';
import { QueryFailure, type QueryRead } from '@/ui/components/QueryFailure';

import { formatAmount, formatPeriod, formatProDate, paidTotalsByCurrency, statementStatusLabel } from '../money';
import { FigureTile, moneyStyles as styles } from './MoneyParts';

/**
 * The least a statement must carry to be listed here; PartnerStatement and FreightProStatement
 * both fit it. The status is a plain string, so a code missing from the label table still compiles
 * and is shown as it came.
 */
export type StatementLike = {
  id: number;
  period_start: string;
  period_end: string;
  status: string;
  net_amount: number | string;
  currency: string;
  /**
   * Absent and null both drop the count from the card, while 0 is a number and is shown as "0
   * règlement(s)".
   */
  settlements_count?: number | null;
  paid_at?: string | null;
};

/**
 * Nothing is sorted here: the first entry is taken as the latest, so the caller must pass the
 * newest statement first. The count covers statements of every status, while the total covers the
 * paid ones.
 */
export function StatementsSummaryCard({ statements, testID, totalTestID }: { statements: readonly StatementLike[]; testID: string; totalTestID: string }) {
  const latest = statements[0];
  // This list has at least one entry, so the tile is never blank. Paid 100 XOF, paid "50.5" EUR
  // and draft 30 XOF give two lines, 100 XOF and 50.5 EUR, and both carry the same totalTestID.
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
  // Without its count, the line keeps only the paid date: never a count of 0 nobody sent.
  const count = typeof statement.settlements_count === 'number' ? `${statement.settlements_count} règlement(s)` : null;
  const paid = statement.paid_at ? `Payé le ${formatProDate(statement.paid_at)}` : null;
  // Null parts are dropped before joining, so no separator is left dangling: 3 settlements and a
  // payment give "3 règlement(s) · Payé le 05/03/2026", the payment alone gives just its date.
  // With neither, the text is empty and its line is not rendered.
  const line = [count, paid].filter((part) => part !== null).join(' · ');
  return (
    <AppCard onPress={onPress} accessibilityLabel={period} testID={testID}>
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.strong}>{period}</Text>
          <StatusBadge label={statementStatusLabel(statement.status)} tone={toneFromStatus(statement.status)} />
        </View>
        <Text style={styles.amount}>{formatAmount(statement.net_amount, statement.currency)}</Text>
        {line !== '' ? <Text style={styles.muted}>{line}</Text> : null}
      </View>
    </AppCard>
  );
}

const STATEMENTS_FAILED = 'Impossible de charger les relevés.';

type StatementsRead = QueryRead & { data: readonly StatementLike[] | undefined; fetchStatus: 'fetching' | 'paused' | 'idle' };

/**
 * The figures card and the history of a statement list. Without the list there is no
 * count and no total to show: a failed read is told with "Réessayer", never "0 XOF".
 */
export function StatementsBody({
  read,
  onOpen,
  testIDs,
}: {
  read: StatementsRead;
  onOpen: (statementId: number) => void;
  testIDs: { summary: string; total: string; card: string };
}) {
  // Undefined and empty differ: an empty list goes on to the figures, with a count of 0, and to
  // the empty text below.
  const list = read.data;
  // This also covers a first load, so the figures wait until there is a list to count.
  if (list === undefined) return <QueryFailure read={read} title={STATEMENTS_FAILED} staleMessage="" />;
  return (
    <>
      <StatementsSummaryCard statements={list} testID={testIDs.summary} totalTestID={testIDs.total} />
      <SectionTitle title="Historique" />
      <ListReadState
        read={read}
        loadingMessage=""
        failureTitle={STATEMENTS_FAILED}
        staleMessage="La liste affichée peut ne pas être à jour."
        empty={{ title: 'Aucun relevé publié pour le moment.' }}
      >
        {list.map((statement, index) => (
          <StatementCard key={statement.id ?? `entry-${index}`} statement={statement} onPress={() => onOpen(statement.id)} testID={testIDs.card} />
        ))}
      </ListReadState>
    </>
  );
}

/**
 * The rows are typed unknown because they are drawn by the caller; only the state of the read
 * matters here.
 */
type ListRead = QueryRead & { data: readonly unknown[] | undefined; fetchStatus: 'fetching' | 'paused' | 'idle' };

/** The settlement history of an earnings screen: a failed read offers "Réessayer", never the empty text. */
export function SettlementHistory({ read, children }: { read: ListRead; children: ReactNode }) {
  // The children are built by the caller before ListReadState decides what to show, so the caller
  // must cope with undefined data when it maps its rows.
  return (
    <>
      <SectionTitle title="Historique des règlements" />
      <ListReadState
        read={read}
        loadingMessage=""
        failureTitle="Impossible de charger les règlements."
        staleMessage="La liste affichée peut ne pas être à jour."
        empty={{ title: 'Aucun règlement pour le moment.' }}
      >
        {children}
      </ListReadState>
    </>
  );
}
