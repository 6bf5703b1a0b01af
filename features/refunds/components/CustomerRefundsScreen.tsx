/*
 * Lists the customer's refund requests, one card each, with ways back to the wallet and on to the
 * disputes. The query result goes to ListReadState with the texts for each reading state, while
 * the cards are built here from the same result's data. The disputes button and the support
 * actions sit outside ListReadState, so they do not depend on the outcome of the read.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { formatCurrency, formatDate } from '@/core/format';
import { goBackOr } from '@/ui/navigation/goBack';
import { AppButton, AppHeader, Screen } from '@/ui/components';
import { SupportActions } from '@/ui/support/SupportActions';
import { colors, typography } from '@/ui/theme';

import { useCustomerRefunds } from '../hooks';
import { getRefundStatusLabel, getRefundStatusTone } from '../labels';
import type { RefundRequest } from '../types';
import { cardStyles, ListReadState, StatusCard } from '@/ui/components/ListReadState';

export function CustomerRefundsScreen() {
  // The data is undefined until a first answer arrives, hence the optional call that builds the
  // cards below.
  const list = useCustomerRefunds();

  return (
    <Screen>
      <AppHeader
        title="Remboursements"
        subtitle="Suivi de vos demandes"
        right={
          <AppButton variant="ghost" size="sm" onPress={() => goBackOr('/customer/wallet')}>
            Retour
          </AppButton>
        }
      />
      <ListReadState
        read={list}
        loadingMessage="Chargement des demandes..."
        failureTitle="Impossible de charger vos demandes."
        staleMessage="Dernières demandes affichées."
        empty={{
          title: 'Aucune demande',
          description: 'Vos demandes de remboursement apparaîtront ici.',
          actionLabel: 'Retour au wallet',
          // The cast to never silences the router's route typing, so the compiler will not notice
          // if this path is renamed.
          onAction: () => router.push('/customer/wallet' as never),
        }}
      >
        {list.data?.map((refund) => <RefundCard key={refund.id} refund={refund} />)}
      </ListReadState>
      <AppButton variant="secondary" onPress={() => router.push('/customer/disputes' as never)}>
        Voir mes litiges
      </AppButton>
      <SupportActions role="customer" screen="Remboursements client" />
    </Screen>
  );
}

/**
 * Shows one request. The raw status feeds two helpers, one for the label and one for the tone, so
 * a new status has to be considered in both. A null or absent currency is formatted as XOF, and
 * the rejection line appears only when there is a non-empty reason.
 */
function RefundCard({ refund }: { refund: RefundRequest }) {
  return (
    <StatusCard
      testID={`refund-${refund.id}`}
      title={`Demande #${refund.id}`}
      meta={formatDate(refund.requested_at)}
      status={{ label: getRefundStatusLabel(refund.status), tone: getRefundStatusTone(refund.status) }}
    >
      <Text style={cardStyles.amount}>{formatCurrency(refund.amount, refund.currency ?? 'XOF')}</Text>
      <Text style={cardStyles.muted}>Méthode : crédit wallet</Text>
      {refund.rejection_reason ? <Text style={styles.reason}>{refund.rejection_reason}</Text> : null}
    </StatusCard>
  );
}

/**
 * Only the rejection reason is styled here; the other texts of the card use the shared cardStyles.
 */
const styles = StyleSheet.create({
  reason: { fontSize: typography.size.sm, color: colors.danger },
});
