/*
 * Pins the French wording and the status rules of diaspora orders with tables of code and expected
 * result. Known codes are checked next to unknown, null and empty ones, because the fallbacks
 * differ: some helpers show the raw code, others a fixed text. The last block checks the route
 * that leads from an order to its catalogue.
 */
import {
  getDiasporaPaymentStatusLabel,
  getDiasporaRelationshipLabel,
  getDiasporaServiceRoute,
  getDiasporaServiceTypeLabel,
  getDiasporaStatusLabel,
  getDiasporaStatusTone,
  getLinkedServiceStatusLabel,
  isDiasporaOrderActive,
  isDiasporaOrderCancellable,
} from './labels';

describe('diaspora order statuses', () => {
  // Active and cancellable vary independently: a draft is inactive yet cancellable, an assigned
  // order the reverse. The unknown 'on_hold' counts as active but not cancellable. 'toString'
  // guards the own-property check, since a plain table lookup would find the inherited function.
  it.each<[string | null, string, string, boolean, boolean]>([
    ['draft', 'Brouillon', 'warning', false, true],
    ['pending_payment', 'Paiement en attente', 'warning', true, true],
    ['paid', 'Payée', 'info', true, true],
    ['processing', 'En traitement', 'info', true, true],
    ['assigned', 'Assignée', 'info', true, false],
    ['completed', 'Terminée', 'success', false, false],
    ['cancelled', 'Annulée', 'danger', false, false],
    ['refunded', 'Remboursée', 'danger', false, false],
    ['on_hold', 'on_hold', 'neutral', true, false],
    ['toString', 'toString', 'neutral', true, false],
  ])('%s: label %p, tone %p, active %p, cancellable %p', (status, label, tone, active, cancellable) => {
    expect(getDiasporaStatusLabel(status)).toBe(label);
    expect(getDiasporaStatusTone(status)).toBe(tone);
    expect(isDiasporaOrderActive({ status })).toBe(active);
    expect(isDiasporaOrderCancellable({ status })).toBe(cancellable);
  });
});

describe('diaspora texts', () => {
  // The unlisted 'laundry' comes back unchanged instead of blank.
  it.each<[string | null, string]>([
    ['food', 'Food'],
    ['market', 'Market'],
    ['delivery', 'Livraison'],
    ['ride', 'Transport'],
    ['wallet', 'Wallet'],
    ['laundry', 'laundry'],
  ])('service %p is %p', (type, label) => {
    expect(getDiasporaServiceTypeLabel(type)).toBe(label);
  });

  // Null and the empty string both count as not given, whereas the unknown 'cousin' is shown as it
  // is.
  it.each<[string | null | undefined, string]>([
    ['parent', 'Parent'],
    ['spouse', 'Conjoint(e)'],
    ['child', 'Enfant'],
    ['friend', 'Ami(e)'],
    ['other', 'Autre'],
    ['cousin', 'cousin'],
    [null, 'Non précisé'],
    ['', 'Non précisé'],
  ])('relationship %p is %p', (relationship, label) => {
    expect(getDiasporaRelationshipLabel(relationship)).toBe(label);
  });

  // 'refunded' is a known order status but not a payment status in this table, so it gets the
  // fixed text, not the raw code.
  it.each<[string | null, string]>([
    ['paid', 'Payé'],
    ['failed', 'Échoué'],
    ['pending', 'En attente'],
    ['refunded', 'Non précisé'],
    [null, 'Non précisé'],
  ])('payment status %p is %p', (status, label) => {
    expect(getDiasporaPaymentStatusLabel(status)).toBe(label);
  });

  // Null gives an empty text here, unlike the relationship and payment labels.
  it.each<[string | null, string]>([
    ['pending', 'En attente'],
    ['accepted', 'Acceptée'],
    ['preparing', 'En préparation'],
    ['ready', 'Prête'],
    ['completed', 'Terminée'],
    ['cancelled', 'Annulée'],
    ['picked_up', 'picked_up'],
    [null, ''],
  ])('linked order status %p is %p', (status, label) => {
    expect(getLinkedServiceStatusLabel(status)).toBe(label);
  });
});

describe('getDiasporaServiceRoute', () => {
  // Delivery shares the market route, because only 'food' has a branch of its own. The number 42
  // must arrive as the text '42'.
  it.each<[string, string]>([
    ['food', '/customer/food'],
    ['market', '/customer/market'],
    ['delivery', '/customer/market'],
  ])('%s opens %s with the order id as text', (type, pathname) => {
    expect(getDiasporaServiceRoute(type, 42)).toEqual({ pathname, params: { diasporaOrderId: '42' } });
  });
});
