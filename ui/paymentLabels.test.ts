/*
 * Pins the French wording and tones of payment codes, above all what happens to codes the tables
 * lack. Each group answers an unknown code in its own way, so the three fallbacks are tested
 * apart.
 */
import {
  getPaymentMethodLabel,
  getPaymentMethodShortLabel,
  getPaymentStatusLabel,
  getPaymentStatusTone,
  getWalletTransactionTypeLabel,
} from './paymentLabels';

describe('payment status', () => {
  // An unknown status never shows its raw code: "PAID" in capitals gives the same answer as null.
  // "toString" is there because a plain property read would find the method every object inherits.
  it.each<[string | null | undefined, string, string]>([
    ['paid', 'Payé', 'success'],
    ['pending', 'En attente', 'warning'],
    ['failed', 'Échoué', 'danger'],
    ['cancelled', 'Annulé', 'danger'],
    ['refunded', 'Remboursé', 'danger'],
    ['processing', 'Non précisé', 'warning'],
    ['PAID', 'Non précisé', 'warning'],
    ['', 'Non précisé', 'warning'],
    ['toString', 'Non précisé', 'warning'],
    [null, 'Non précisé', 'warning'],
    [undefined, 'Non précisé', 'warning'],
  ])('%p gives %p with tone %p', (code, label, tone) => {
    expect(getPaymentStatusLabel(code)).toBe(label);
    expect(getPaymentStatusTone(code)).toBe(tone);
  });
});

describe('payment method', () => {
  // An unknown method is shown as it came, in both forms; only empty or absent values get the
  // placeholders.
  it.each<[string | null | undefined, string, string]>([
    ['cash', 'Espèces', 'Cash'],
    ['wallet', 'Wallet TULVO', 'Wallet'],
    ['wave', 'Wave', 'Wave'],
    ['orange_money', 'Orange Money', 'Orange'],
    ['free_money', 'Free Money', 'Free'],
    ['stripe', 'Carte bancaire', 'Carte'],
    ['card', 'card', 'card'],
    ['Cash', 'Cash', 'Cash'],
    ['constructor', 'constructor', 'constructor'],
    ['', 'Non précisé', '—'],
    [null, 'Non précisé', '—'],
    [undefined, 'Non précisé', '—'],
  ])('%p gives %p and %p', (code, label, short) => {
    expect(getPaymentMethodLabel(code)).toBe(label);
    expect(getPaymentMethodShortLabel(code)).toBe(short);
  });
});

describe('wallet transaction type', () => {
  // Unlike a method, an empty type stays empty; only null and undefined become "Transaction".
  it.each<[string | null | undefined, string]>([
    ['credit', 'Crédit'],
    ['debit', 'Débit'],
    ['commission', 'Commission'],
    ['refund', 'Remboursement'],
    ['settlement', 'Règlement'],
    ['wave_topup', 'Recharge Wave'],
    ['bonus', 'bonus'],
    ['Credit', 'Credit'],
    ['', ''],
    [null, 'Transaction'],
    [undefined, 'Transaction'],
  ])('%p gives %p', (code, label) => {
    expect(getWalletTransactionTypeLabel(code)).toBe(label);
  });
});
