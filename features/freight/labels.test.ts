/*
 * Pins the wording and the rules of freight requests as tables of cases: status labels and tones,
 * which actions are offered, which price counts where, and the sentences after a payment start.
 * The functions are pure, so the rows need no setup. Several rows hold codes or prices outside the
 * known values, to fix what the fallbacks return.
 */
import {
  FREIGHT_DIRECTIONS,
  FREIGHT_TYPES,
  getFreightAmountToPay,
  getFreightDirectionLabel,
  getFreightPaymentNextActionLabel,
  getFreightReceiptAmount,
  getFreightShownPrice,
  getFreightStatusLabel,
  getFreightStatusTone,
  getFreightTypeLabel,
  getUnifiedPaymentNextActionLabel,
  hasFreightAmountToPay,
  isFreightPaymentActionable,
  isFreightQuoteActionable,
  isFreightRequestActive,
  isFreightRequestCancellable,
} from './labels';
import type { FreightRequest } from './types';
import { getDiasporaPaymentNextActionLabel } from '@/features/diaspora/labels';

describe('freight statuses', () => {
  // The last two rows are not in the status table: they show their raw code, are neutral and
  // active, but not cancellable. `constructor` also checks that the lookup reads own properties
  // only; a plain index would find the one inherited from `Object.prototype`.
  it.each<[string, string, string, boolean, boolean]>([
    ['draft', 'Brouillon', 'warning', false, true],
    ['quoted', 'Devis émis', 'warning', true, true],
    ['pending_payment', 'Paiement en attente', 'warning', true, true],
    ['paid', 'Payée', 'info', true, true],
    ['accepted', 'Acceptée', 'info', true, false],
    ['in_transit', 'En transit', 'info', true, false],
    ['arrived', 'Arrivée', 'info', true, false],
    ['delivered', 'Livrée', 'success', false, false],
    ['cancelled', 'Annulée', 'danger', false, false],
    ['held_at_customs', 'held_at_customs', 'neutral', true, false],
    ['constructor', 'constructor', 'neutral', true, false],
  ])('%s reads %s, toned %s, active %p, cancellable %p', (status, label, tone, active, cancellable) => {
    expect(getFreightStatusLabel(status)).toBe(label);
    expect(getFreightStatusTone(status)).toBe(tone);
    expect(isFreightRequestActive({ status })).toBe(active);
    expect(isFreightRequestCancellable({ status })).toBe(cancellable);
  });

  it('lists modes and directions in order, and shows an unknown code raw', () => {
    // Mapping over the exported lists checks order and wording together, so reordering the modes
    // fails here too.
    expect(FREIGHT_TYPES.map(getFreightTypeLabel)).toEqual(['Aérien', 'Maritime', 'Véhicule']);
    expect(FREIGHT_DIRECTIONS.map(getFreightDirectionLabel)).toEqual(['France → Sénégal', 'Sénégal → France']);
    expect(getFreightTypeLabel('rail')).toBe('rail');
    expect(getFreightDirectionLabel('domestic')).toBe('domestic');
    expect(getFreightStatusLabel(null)).toBe('');
  });
});

describe('actions offered', () => {
  // Only two explicit nulls mean "no price". When the prices are left out they are `undefined`, so
  // the quote stays actionable, unlike the row where both are null.
  it.each<[string, FreightRequest, boolean]>([
    ['a quote with both prices', { status: 'quoted', quoted_price: 90000, estimated_price: 85000 }, true],
    ['a quote with only an estimate', { status: 'quoted', quoted_price: null, estimated_price: 85000 }, true],
    ['a quote with neither price', { status: 'quoted', quoted_price: null, estimated_price: null }, false],
    ['a quote whose prices were left out', { status: 'quoted' }, true],
    ['a draft', { status: 'draft', quoted_price: 90000 }, false],
  ])('the quote of %s is actionable: %p', (_name, request, expected) => {
    expect(isFreightQuoteActionable(request)).toBe(expected);
  });

  // Both conditions are needed: the request awaits payment, and its payment is not already `paid`.
  // A null payment status does not block paying.
  it.each<[FreightRequest, boolean]>([
    [{ status: 'pending_payment', payment_status: null }, true],
    [{ status: 'pending_payment', payment_status: 'pending' }, true],
    [{ status: 'pending_payment', payment_status: 'paid' }, false],
    [{ status: 'quoted', payment_status: null }, false],
  ])('%j can be paid: %p', (request, expected) => {
    expect(isFreightPaymentActionable(request)).toBe(expected);
  });
});

describe('amounts', () => {
  // The amount is the first readable price among quote and final price. "gratuit" converts to NaN
  // and is skipped, which leaves 0. A quote of 0 is a real price and ends the search, yet it is
  // not payable because the amount must be above 0.
  it.each<[string, FreightRequest, number, boolean]>([
    ['the quote first', { quoted_price: '90000.00', final_price: 88000, estimated_price: 85000 }, 90000, true],
    ['the final price without a quote', { quoted_price: null, final_price: 88000, estimated_price: 85000 }, 88000, true],
    // A customer never pays an estimate.
    ['0 for an estimate alone', { quoted_price: null, final_price: null, estimated_price: '85000' }, 0, false],
    ['the final price as decimal text', { final_price: '88000.00', estimated_price: 85000 }, 88000, true],
    ['0 without any price', {}, 0, false],
    ['0 for a price that is no number', { quoted_price: 'gratuit' }, 0, false],
    ['a zero quote', { quoted_price: 0, estimated_price: 85000 }, 0, false],
  ])('pays %s', (_name, request, amount, payable) => {
    expect(getFreightAmountToPay(request)).toBe(amount);
    expect(hasFreightAmountToPay(request)).toBe(payable);
  });

  it('shows the quote else the estimate, and receipts the final price else that', () => {
    // With only an estimate, the receipt falls through final price and quote to 85000, while the
    // amount to pay for the same prices would be 0.
    const estimateOnly = { quoted_price: null, estimated_price: 85000, final_price: null };
    expect(getFreightShownPrice(estimateOnly)).toBe(85000);
    expect(getFreightReceiptAmount(estimateOnly)).toBe(85000);
    // The same quote and final price give different answers: the shown price takes the quote,
    // 90000, and the receipt takes the final price, 99000.
    expect(getFreightShownPrice({ quoted_price: 90000, estimated_price: 85000, final_price: 99000 })).toBe(90000);
    expect(getFreightReceiptAmount({ quoted_price: 90000, final_price: 99000 })).toBe(99000);
    // The shown price never looks at the final price, so a final price alone gives null.
    expect(getFreightShownPrice({ final_price: 99000 })).toBeNull();
  });
});

describe('texts of a payment\'s next action', () => {
  // An unknown action and a missing one both give an empty text, not the raw code as the status
  // labels do.
  it.each<[string | null, string]>([
    ['cash_pending', 'Paiement espèces en attente de confirmation par TULVO.'],
    ['initiate_gateway', 'Paiement Wave à finaliser. L’ouverture du checkout mobile sera disponible prochainement.'],
    ['already_paid', 'Paiement déjà confirmé.'],
    ['redirect', ''],
    [null, ''],
  ])('the freight, diaspora and unified names give one text for %p', (action, text) => {
    // The freight and unified names are bound to one function; the diaspora name comes from
    // another feature and must keep giving the same sentences.
    expect(getFreightPaymentNextActionLabel(action)).toBe(text);
    expect(getUnifiedPaymentNextActionLabel(action)).toBe(text);
    expect(getDiasporaPaymentNextActionLabel(action)).toBe(text);
  });
});
