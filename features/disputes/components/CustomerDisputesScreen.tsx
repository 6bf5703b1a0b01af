/*
 * Lists the customer's disputes, one card each, and lets them close those the server marks as
 * closable. The query result goes whole to ListReadState together with the loading, failure, stale
 * and empty texts, while the cards are mapped from the same result's data. The cards share a
 * single close mutation. When it succeeds, its hook invalidates the list query, so this screen
 * never edits a dispute itself.
 */
import { router } from 'expo-router';
import { Text } from 'react-native';

import { formatCurrency, formatDate } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { cardStyles, ListReadState, StatusCard } from '@/ui/components/ListReadState';
import { goBackOr } from '@/ui/navigation/goBack';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppHeader, Screen } from '@/ui/components';
import { SupportActions } from '@/ui/support/SupportActions';

import { useCloseCustomerDispute, useCustomerDisputes } from '../hooks';
import { getDisputeStatusLabel, getDisputeStatusTone } from '../labels';
import type { CustomerDispute } from '../types';

/** An amount worth a line: set and not zero. */
function shownAmount(value: CustomerDispute['requested_amount']): boolean {
  // Number(undefined) is NaN, which the last line would count as worth showing, so unset values
  // have to leave here.
  if (value === null || value === undefined || value === '') return false;
  const amount = Number(value);
  // Text that is no number still gets its line: "0.00" becomes 0 and is hidden, "2500" is shown,
  // and "abc" becomes NaN and is shown too.
  return !Number.isFinite(amount) || amount !== 0;
}

export function CustomerDisputesScreen() {
  const list = useCustomerDisputes();
  const close = useCloseCustomerDispute();

  // A failed request ends in a dialog here, so the press handler leaves no unhandled rejection.
  // Success shows nothing of its own: the card changes once the list has been read again.
  const closeDispute = (dispute: CustomerDispute) =>
    close
      .mutateAsync({ disputeId: dispute.id })
      .catch((error: unknown) =>
        showDialog('Fermeture impossible', getApiErrorMessage(error, 'Impossible de fermer le litige. Réessayez.')),
      );

  return (
    <Screen>
      <AppHeader
        title="Litiges"
        subtitle="Chargebacks et contestations"
        right={
          <AppButton variant="ghost" size="sm" onPress={() => goBackOr('/customer/refunds')}>
            Retour
          </AppButton>
        }
      />
      <ListReadState
        read={list}
        loadingMessage="Chargement des litiges..."
        failureTitle="Impossible de charger vos litiges."
        staleMessage="Derniers litiges affichés."
        empty={{
          title: 'Aucun litige',
          description: 'Vos litiges et contestations apparaîtront ici.',
          actionLabel: 'Remboursements',
          onAction: () => router.push('/customer/refunds' as never),
        }}
      >
        {list.data?.map((dispute) => (
          <DisputeCard
            key={dispute.id}
            dispute={dispute}
            // One close at a time: a second press would only repeat the request.
            closing={close.isPending}
            onClose={() => closeDispute(dispute)}
          />
        ))}
      </ListReadState>
      <SupportActions role="customer" screen="Litiges client" />
    </Screen>
  );
}

type DisputeCardProps = { dispute: CustomerDispute; closing: boolean; onClose: () => unknown };

/**
 * Optional fields drop out without leaving gaps: with no context label, the meta line is the date
 * alone, without the dot. The close button needs can_close to be exactly true, so a dispute that
 * lacks the flag cannot be closed from here.
 */
function DisputeCard({ dispute, closing, onClose }: DisputeCardProps) {
  return (
    <StatusCard
      testID={`dispute-${dispute.id}`}
      title={dispute.subject}
      meta={[dispute.context_label, formatDate(dispute.created_at)].filter(Boolean).join(' · ')}
      status={{ label: getDisputeStatusLabel(dispute.status), tone: getDisputeStatusTone(dispute.status) }}
    >
      {shownAmount(dispute.requested_amount) ? (
        <Text style={cardStyles.amount}>{formatCurrency(dispute.requested_amount, dispute.currency ?? 'XOF')}</Text>
      ) : null}
      {dispute.resolution ? <Text style={cardStyles.muted}>{dispute.resolution}</Text> : null}
      {dispute.can_close === true ? (
        <AppButton variant="ghost" size="sm" disabled={closing} onPress={onClose}>
          Fermer le litige
        </AppButton>
      ) : null}
    </StatusCard>
  );
}
