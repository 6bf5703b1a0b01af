/*
 * Draws a button that asks for confirmation in a dialog and then requests a refund for a payment,
 * a ride or both. The press opens the dialog, its "Envoyer" entry runs the send step, and that
 * step hands the built body to the mutation. The outcome, good or bad, is told in a second dialog,
 * and a success also locks the button for as long as it stays mounted.
 */
import { useState } from 'react';

import { getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import type { Money } from '@/core/domain';
import { showDialog } from '@/platform/dialog';
import { AppButton } from '@/ui/components';
import { useOnceLock } from '@/ui/components/pressLock';

import { useCreateRefundRequest } from '../hooks';
import type { RefundCreateRequest } from '../types';

export const REFUND_REASON = 'Demande client depuis l’application mobile';

export type RefundRequestButtonProps = {
  paymentId?: number | null;
  rideId?: number | null;
  amount: Money;
  currency?: string;
  compact?: boolean;
};

/** The request body: an id that names no record is left out, never sent as is. */
export function refundBody({ paymentId, rideId, amount, currency = 'XOF' }: RefundRequestButtonProps): RefundCreateRequest {
  // Spreading an empty object leaves the key out altogether, where a plain null value would still
  // travel in the JSON.
  const payment = parseId(paymentId);
  const ride = parseId(rideId);
  return {
    ...(payment !== null ? { payment_id: payment } : {}),
    ...(ride !== null ? { ride_id: ride } : {}),
    amount,
    currency,
    refund_method: 'wallet_credit',
    reason: REFUND_REASON,
  };
}

export function RefundRequestButton(props: RefundRequestButtonProps) {
  const create = useCreateRefundRequest();
  // Lives only while the button is shown: the server decides on a second request.
  const [sent, setSent] = useState(false);
  // Closed from the dialog's press itself: a second "Envoyer" sends nothing.
  const sending = useOnceLock();

  // Both handlers go to a single then, so the second one sees only a rejected request. It turns
  // the rejection into a dialog and sent stays false.
  const send = () =>
    sending.run(() =>
      create.mutateAsync(refundBody(props)).then(
        () => {
          // Runs after the mutation's own onSuccess has settled, so the refetches are over before
          // this dialog appears.
          setSent(true);
          showDialog('Demande envoyée', 'Votre demande de remboursement a été créée.');
        },
        (error: unknown) =>
          showDialog('Remboursement impossible', getApiErrorMessage(error, 'Veuillez réessayer ou contacter le support.')),
      ),
    );

  const confirm = () =>
    showDialog(
      'Demander un remboursement',
      'Votre demande sera revue par l’équipe TULVO. Le remboursement automatique externe Wave n’est pas activé dans cette version.',
      [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Envoyer', onPress: send },
      ],
    );

  // isPending also covers the refetches that follow the request; afterwards sent takes over and
  // keeps the button disabled.
  return (
    <AppButton
      variant="secondary"
      size={props.compact ? 'sm' : 'md'}
      loading={create.isPending}
      disabled={sent || create.isPending}
      onPress={confirm}
    >
      {sent ? 'Demande envoyée' : 'Demander un remboursement'}
    </AppButton>
  );
}
