import { StatementCard, StatementsSummaryCard } from '@/features/pro/components/StatementParts';
import { ListReadState } from '@/ui/components/ListReadState';
import { AppHeader, Screen, SectionTitle } from '@/ui/components';
import { QueryFailure } from '@/ui/components/QueryFailure';
import { SupportActions } from '@/ui/support';

import { useFreightProEntry, useFreightProStatements } from '../hooks';
import { freightProMoneyGate, openRecord } from './FreightProMoneyParts';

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
        <StatementsSummaryCard statements={list} testID="freight-pro-statements-summary" totalTestID="freight-pro-paid-total" />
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
              <StatementCard
                key={statement.id ?? `entry-${index}`}
                statement={statement}
                onPress={() => openRecord('/pro/freight/statements/', statement.id)}
                testID="freight-pro-statement"
              />
            ))}
          </ListReadState>
        </>
      ) : null}

      <SectionTitle title="Support" />
      <SupportActions role="freight_pro" screen="Relevés Freight Pro" />
    </Screen>
  );
}
