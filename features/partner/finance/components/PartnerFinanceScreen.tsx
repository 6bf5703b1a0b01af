/*
 * Gathers a partner's money on one screen: the summary figures, links to the detailed screens, the
 * latest transactions and the payout settings. Three independent reads feed it. The summary alone
 * holds the screen back, while the other two fill their sections as they arrive and report their
 * own failures. A section without data is left out, so one failed read doesn't hide the rest.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, AppCard, AppHeader, Screen } from '@/ui/components';
import { GuardedPressable } from '@/ui/components/GuardedPressable';
import { QueryFailure } from '@/ui/components/QueryFailure';
import { spacing } from '@/ui/theme';

import { FINANCE_TRANSACTIONS_PARAMS, usePartnerFinancePayoutMethod, usePartnerFinanceSummary, usePartnerFinanceTransactions } from '../hooks';
import { formatAmount, payoutLine, settlementStatusLabel } from '../labels';
import { FigureTile, moneyLoadingGate, moneyStyles, openMoneyRecord } from './PartnerMoneyParts';

/**
 * `as const` keeps each route a literal type instead of widening it to string. Routes also serve
 * as React keys, so two links must not share one.
 */
const LINKS = [
  { label: 'Règlements', route: '/partner/earnings' },
  { label: 'Relevés', route: '/partner/statements' },
  { label: 'Portefeuille', route: '/partner/wallet' },
] as const;

export function PartnerFinanceScreen() {
  const summary = usePartnerFinanceSummary();
  const transactions = usePartnerFinanceTransactions(FINANCE_TRANSACTIONS_PARAMS);
  const payout = usePartnerFinancePayoutMethod();

  // Only the summary is listed, so slow transactions or payout settings don't keep the spinner up.
  // All three hooks run before the early return, which keeps their order the same on every render.
  const gate = moneyLoadingGate([summary]);
  if (gate) return gate;

  // Undefined drops the whole figures card. When it is present, absent counts print 0; the fourth
  // tile takes its count from summary.data.statements, a separate block that may be missing on its
  // own.
  const settlements = summary.data?.settlements;
  // The first `data` is the query's result, the second the list inside the page. While loading or
  // after a failure this is [], which hides the card without claiming there are no transactions.
  const rows = transactions.data?.data ?? [];
  // Entities are keyed by type and id together, since two entities of different types could both
  // have id 4; the index stands in when the id is absent.
  const entities = payout.data?.entities ?? [];
  // Pressing a transaction opens its settlement, not the transaction itself. A row whose
  // settlement_id fails the id check leads to the not-found route.
  return (
    <Screen>
      <AppHeader title="Finance partenaire" subtitle="Synthèse, règlements et relevés" />
      <QueryFailure read={summary} title="Impossible de charger la synthèse financière." staleMessage="Les montants affichés peuvent ne pas être à jour." />
      {settlements ? (
        <AppCard testID="partner-finance-summary">
          <Text style={moneyStyles.strong}>Revenus</Text>
          <View style={moneyStyles.tiles}>
            <FigureTile value={formatAmount(settlements.payable_net, settlements.currency)} label="À percevoir" />
            <FigureTile value={formatAmount(settlements.paid_net, settlements.currency)} label="Déjà payé" />
            <FigureTile value={String(settlements.pending_count ?? 0)} label="Règlements en attente" />
            <FigureTile value={String(summary.data?.statements?.statements_count ?? 0)} label="Relevés" />
          </View>
        </AppCard>
      ) : null}

      <View style={styles.links}>
        {LINKS.map((link) => (
          <AppButton key={link.route} variant="secondary" size="sm" onPress={() => router.push(link.route)}>
            {link.label}
          </AppButton>
        ))}
      </View>

      <QueryFailure read={transactions} title="Impossible de charger les dernières transactions." staleMessage="La liste affichée peut ne pas être à jour." />
      {rows.length > 0 ? (
        <AppCard testID="partner-finance-transactions">
          <Text style={moneyStyles.strong}>Dernières transactions</Text>
          {rows.map((row, index) => (
            <GuardedPressable
              key={row.id ?? `row-${index}`}
              accessibilityRole="button"
              accessibilityLabel={row.label}
              onPress={() => openMoneyRecord('/partner/settlements/', row.settlement_id)}
              style={[moneyStyles.row, styles.line]}
            >
              <View style={styles.texts}>
                <Text style={moneyStyles.text}>{row.label}</Text>
                <Text style={moneyStyles.muted}>{settlementStatusLabel(row.status)}</Text>
              </View>
              <Text style={moneyStyles.strong}>{formatAmount(row.net_amount, row.currency)}</Text>
            </GuardedPressable>
          ))}
        </AppCard>
      ) : null}

      <QueryFailure read={payout} title="Impossible de charger les réglages de versement." staleMessage="" />
      {entities.length > 0 ? (
        <AppCard testID="partner-finance-payout">
          <Text style={moneyStyles.strong}>Versement</Text>
          {entities.map((entity, index) => (
            <View key={`${entity.entity_type}-${entity.entity_id ?? index}`} style={styles.line}>
              <Text style={moneyStyles.text}>{entity.name}</Text>
              <Text style={moneyStyles.muted}>{payoutLine(entity.payout_method, entity.payout_phone)}</Text>
            </View>
          ))}
        </AppCard>
      ) : null}
    </Screen>
  );
}

/**
 * `texts` takes the free width, so a long label wraps instead of pushing the amount off the row.
 */
const styles = StyleSheet.create({
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  line: { paddingVertical: spacing.xs },
  texts: { flex: 1, gap: spacing.xxs },
});
