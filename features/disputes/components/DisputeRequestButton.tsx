/*
 * Shows a button that opens a dispute about a payment, a ride or a refund request once the
 * customer has confirmed. The press only brings up a dialog; its "Confirmer" builds the request
 * body from the props and posts it through the create mutation. Success and failure each end in a
 * dialog of their own.
 */
import { getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import type { Money } from '@/core/domain';
import { showDialog } from '@/platform/dialog';
import { AppButton, type AppButtonVariant } from '@/ui/components';
import { useOnceLock } from '@/ui/components/pressLock';

import { useCreateCustomerDispute } from '../hooks';
import type { DisputeCreateRequest } from '../types';

export const DISPUTE_DESCRIPTION = 'Litige ouvert depuis l’application mobile.';

export type DisputeRequestButtonProps = {
  disputeType: string;
  subject: string;
  paymentId?: number | null;
  rideId?: number | null;
  refundRequestId?: number | null;
  requestedAmount?: Money | null;
  label?: string;
  variant?: AppButtonVariant;
};

/** The opening body: an id that names no record is left out; an amount of 0 is sent. */
export function disputeBody({
  disputeType,
  subject,
  paymentId,
  rideId,
  refundRequestId,
  requestedAmount,
}: DisputeRequestButtonProps): DisputeCreateRequest {
  // The keys are the server's names, and an entry whose parsed id is null is filtered out below.
  // With a payment id of 12 and the other two null, the body carries payment_id: 12 and no ride_id
  // or refund_request_id key.
  const ids = { payment_id: parseId(paymentId), ride_id: parseId(rideId), refund_request_id: parseId(refundRequestId) };
  return {
    dispute_type: disputeType,
    subject,
    description: DISPUTE_DESCRIPTION,
    ...Object.fromEntries(Object.entries(ids).filter(([, id]) => id !== null)),
    ...(requestedAmount === null || requestedAmount === undefined ? {} : { requested_amount: requestedAmount }),
  };
}

export function DisputeRequestButton({ label = 'Ouvrir un litige', variant = 'ghost', ...props }: DisputeRequestButtonProps) {
  const create = useCreateCustomerDispute();
  // Closed from the dialog's press itself: a second "Confirmer" sends nothing.
  const sending = useOnceLock();

  // Both outcomes are handled inside the same then, so the promise handed to the lock also
  // resolves when the request fails, after the error dialog was asked for.
  const send = () =>
    sending.run(() =>
      create.mutateAsync(disputeBody(props)).then(
        () => showDialog('Litige ouvert', 'Votre litige a été enregistré. Suivez-le dans Litiges.'),
        (error: unknown) => showDialog('Erreur', getApiErrorMessage(error, 'Impossible d’ouvrir le litige.')),
      ),
    );

  const confirm = () =>
    showDialog('Litige', 'Confirmer l’ouverture d’un litige pour ce dossier ? Aucun remboursement automatique ne sera effectué.', [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Confirmer', onPress: send },
    ]);

  // Either flag disables the button, so it comes back only when the lock and the mutation are both
  // done.
  const busy = sending.active || create.isPending;
  return (
    <AppButton variant={variant} size="sm" disabled={busy} onPress={confirm} accessibilityLabel={busy ? 'Envoi…' : label}>
      {busy ? 'Envoi…' : label}
    </AppButton>
  );
}
