import { getPaymentNextActionLabel } from './nextAction';

describe('getPaymentNextActionLabel', () => {
  it.each<[string | null | undefined, string]>([
    ['cash_pending', 'Paiement espèces en attente de confirmation par TULVO.'],
    ['initiate_wave', 'Paiement Wave à finaliser. L’ouverture du checkout mobile sera disponible prochainement.'],
    ['initiate_gateway', 'Paiement Wave à finaliser. L’ouverture du checkout mobile sera disponible prochainement.'],
    ['paid', 'Paiement confirmé via wallet.'],
    ['already_paid', 'Paiement déjà confirmé.'],
    ['redirect', ''],
    ['toString', ''],
    [null, ''],
  ])('%p reads %p', (action, text) => {
    expect(getPaymentNextActionLabel(action)).toBe(text);
  });
});
