/*
 * Lists the freight professional's statements and opens one by its id. The access read and the
 * statements read both pass through the money gate, whose answer replaces the whole page when
 * there is one; otherwise the shared statements body draws the list.
 */
import { StatementsBody } from '@/features/pro/components/StatementParts';
import { AppHeader, Screen, SectionTitle } from '@/ui/components';
import { SupportActions } from '@/ui/support';

import { useFreightProEntry, useFreightProStatements } from '../hooks';
import { freightProMoneyGate, openRecord } from './FreightProMoneyParts';

export function FreightProStatementsScreen() {
  const { me, canAccessDashboard } = useFreightProEntry();
  const statements = useFreightProStatements();

  // The gate takes its reads as an array, so a further read this page must wait for belongs in it.
  const gate = freightProMoneyGate(me, canAccessDashboard, [statements]);
  if (gate) return gate;

  return (
    <Screen>
      <AppHeader title="Relevés fret" subtitle="Relevés périodiques TULVO" />
      <StatementsBody
        read={statements}
        onOpen={(id) => openRecord('/pro/freight/statements/', id)}
        testIDs={{ summary: 'freight-pro-statements-summary', total: 'freight-pro-paid-total', card: 'freight-pro-statement' }}
      />

      <SectionTitle title="Support" />
      <SupportActions role="freight_pro" screen="Relevés Freight Pro" />
    </Screen>
  );
}
