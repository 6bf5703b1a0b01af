import type { PaymentNextAction } from './types';

const NEXT_ACTION_TEXTS: Record<PaymentNextAction, string> = {
  cash_pending: 'Paiement espèces en attente de confirmation par TULVO.',
  initiate_wave: 'Paiement Wave à finaliser. L’ouverture du checkout mobile sera disponible prochainement.',
  initiate_gateway: 'Paiement Wave à finaliser. L’ouverture du checkout mobile sera disponible prochainement.',
  paid: 'Paiement confirmé via wallet.',
  already_paid: 'Paiement déjà confirmé.',
};

/** The sentence shown after a payment start, by its next action; empty for an unknown one. */
export function getPaymentNextActionLabel(action: string | null | undefined): string {
  return typeof action === 'string' && Object.prototype.hasOwnProperty.call(NEXT_ACTION_TEXTS, action)
    ? NEXT_ACTION_TEXTS[action as PaymentNextAction]
    : '';
}
