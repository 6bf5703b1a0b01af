/*
 * Exercises the wording, tones, amounts, history filtering and phone check of a parcel delivery by
 * calling the label functions directly and comparing their results. Most cases are table rows that
 * end with the expected values, so another status or price case is one more row. Deliveries are
 * built with only the fields a case needs, which leaves the rest undefined and brings the
 * fallbacks into play. The recipient and phone cases also pass through the core phone helpers, so
 * a change there can fail rows here.
 */
import {
  filterDeliveryHistory,
  getDeliveryAmount,
  getDeliveryLiveStatusLabel,
  getDeliveryPackageSizeLabel,
  getDeliveryParcelLine,
  getDeliveryReceiptAmount,
  getDeliveryRecipientLine,
  getDeliveryStatusLabel,
  getDeliveryStatusTone,
  getRecipientPhoneError,
  isDeliveryActive,
  RECIPIENT_PHONE_INVALID_TEXT,
} from './labels';
import type { Delivery, DeliveryReceipt } from './types';

/**
 * Fields left out are undefined, not null, so the rows that need null must say so.
 */
const delivery = (id: number, fields: Partial<Delivery> = {}): Delivery => ({ id, ...fields });

describe('delivery status vocabulary', () => {
  // The columns are status, short label, live sentence, tone and whether the parcel is still
  // moving; %s prints the status as the test name. Only the two finished statuses expect false.
  it.each([
    ['requested', 'En attente', "Recherche d'un livreur", 'warning', true],
    ['accepted', 'Acceptée', 'Livreur en route vers le ramassage', 'info', true],
    ['picked_up', 'En cours', 'Colis récupéré, en route', 'info', true],
    ['delivered', 'Livrée', 'Livraison effectuée', 'success', false],
    ['cancelled', 'Annulée', 'Livraison annulée', 'danger', false],
  ])('%s', (status, label, live, tone, active) => {
    expect(getDeliveryStatusLabel(status)).toBe(label);
    expect(getDeliveryLiveStatusLabel(status)).toBe(live);
    expect(getDeliveryStatusTone(status)).toBe(tone);
    expect(isDeliveryActive(delivery(1, { status }))).toBe(active);
  });

  // The lookup must be exact and limited to the table's own keys: "Delivered" misses by its
  // capital letter, and "hasOwnProperty" would pick up an inherited function if the table were
  // indexed without that check. Null and undefined must give an empty string, not the words "null"
  // or "undefined".
  it.each<[unknown, string]>([
    ['lost', 'lost'],
    ['Delivered', 'Delivered'],
    ['hasOwnProperty', 'hasOwnProperty'],
    [null, ''],
    [undefined, ''],
  ])('shows a status outside the table (%p) unchanged, neutral and inactive', (status, expected) => {
    const code = status as string;
    expect(getDeliveryStatusLabel(code)).toBe(expected);
    // With no entry to read, the live sentence falls back to the short label, which returns the
    // code itself, hence one expected value for both.
    expect(getDeliveryLiveStatusLabel(code)).toBe(expected);
    expect(getDeliveryStatusTone(code)).toBe('neutral');
    expect(isDeliveryActive(delivery(1, { status: code }))).toBe(false);
  });

  it('an absent delivery is not active', () => {
    expect(isDeliveryActive(null)).toBe(false);
  });
});

describe('getDeliveryPackageSizeLabel', () => {
  // "huge", null and undefined share their label with "medium", so the text alone cannot tell a
  // real medium parcel from an unknown size.
  it.each<[string | null | undefined, string]>([
    ['small', 'Petit'],
    ['medium', 'Moyen'],
    ['large', 'Grand'],
    ['huge', 'Moyen'],
    [null, 'Moyen'],
    [undefined, 'Moyen'],
  ])('%p is %s', (size, expected) => {
    expect(getDeliveryPackageSizeLabel(size)).toBe(expected);
  });
});

describe('recipient and parcel lines', () => {
  // An empty phone counts as no phone, so the separator must go with it and leave just "Awa".
  it.each([
    [{ recipient_name: 'Awa', recipient_phone: '+221770000009' }, 'Awa · +221 77 000 00 09'],
    [{ recipient_name: 'Awa', recipient_phone: null }, 'Awa'],
    [{ recipient_name: 'Awa', recipient_phone: '' }, 'Awa'],
  ])('recipient %p -> %p', (delivery, line) => expect(getDeliveryRecipientLine(delivery)).toBe(line));

  it.each([
    [{ package_size: 'large', package_description: 'Carton' }, 'Grand · Carton'],
    [{ package_size: 'small', package_description: '' }, 'Petit'],
    [{ package_size: null, package_description: null }, 'Moyen'],
  ])('parcel %p -> %p', (delivery, line) => expect(getDeliveryParcelLine(delivery)).toBe(line));
});

describe('getDeliveryAmount', () => {
  // A final price of 0 with an estimate of 2500 must give 0; a truthiness test would wrongly move
  // on to 2500. The value is handed back unconverted, so "3000.00" stays text and toBe would
  // refuse the number 3000.
  it.each<[string, Partial<Delivery>, string | number | null]>([
    ['a final price of 0 beats the estimate', { final_price: 0, estimated_price: 2500 }, 0],
    ['the final price as text', { final_price: '3000.00', estimated_price: 2500 }, '3000.00'],
    ['the estimate without a final price', { final_price: null, estimated_price: 2500 }, 2500],
    ['an estimate of 0', { estimated_price: 0 }, 0],
    ['nothing when both are null', { final_price: null, estimated_price: null }, null],
  ])('%s', (_label, fields, expected) => {
    expect(getDeliveryAmount(delivery(1, fields))).toBe(expected);
  });
});

describe('filterDeliveryHistory', () => {
  // Statuses are mixed so the kept ids also prove the order. Id 6 has an unknown status and
  // belongs to none of the three narrowed tabs.
  const list = [
    delivery(1, { status: 'requested' }),
    delivery(2, { status: 'delivered' }),
    delivery(3, { status: 'picked_up' }),
    delivery(4, { status: 'cancelled' }),
    delivery(5, { status: 'accepted' }),
    delivery(6, { status: 'lost' }),
    delivery(7, { status: 'delivered' }),
  ];
  const ids = (deliveries: Delivery[]) => deliveries.map((d) => d.id);

  it.each<[string, number[]]>([
    ['active', [1, 3, 5]],
    ['delivered', [2, 7]],
    ['cancelled', [4]],
  ])('%s keeps the matching deliveries in order', (filter, expected) => {
    expect(ids(filterDeliveryHistory(list, filter))).toEqual(expected);
  });

  it.each(['all', 'archived', ''])('%p gives back the very list', (filter) => {
    // toBe compares references here: an unfiltered tab returns the same array, not a copy, so
    // callers must not mutate it.
    expect(filterDeliveryHistory(list, filter)).toBe(list);
  });
});

describe('getDeliveryReceiptAmount', () => {
  // With one argument the payment is null, which sends the search straight to the pricing.
  const receipt = (pricing: DeliveryReceipt['pricing'], payment: DeliveryReceipt['payment'] = null): DeliveryReceipt => ({
    delivery_id: 4,
    pricing,
    payment,
  });
  // Three sources are tried in turn. In the first row "2800.00" wins over 3000 and 2500; in the
  // third the payment amount and the final price are both null, which leaves 2500.
  it.each<[string, DeliveryReceipt | null, string | number | null]>([
    ['the payment amount first', receipt({ final_price: 3000, estimated_price: 2500 }, { amount: '2800.00' }), '2800.00'],
    ['the final price without a payment', receipt({ final_price: 3000, estimated_price: 2500 }), 3000],
    ['the estimate without a final price', receipt({ final_price: null, estimated_price: 2500 }, { amount: null }), 2500],
    ['a final price of 0 is a price', receipt({ final_price: 0, estimated_price: 2500 }), 0],
    ['nothing when none is given', receipt({ final_price: null, estimated_price: null }), null],
    ['nothing without pricing', receipt(null), null],
    ['nothing without a receipt', null, null],
  ])('%s', (_label, value, expected) => {
    expect(getDeliveryReceiptAmount(value)).toBe(expected);
  });
});

describe('getRecipientPhoneError', () => {
  // Each accepted form has nine digits once spaces and an optional +221 or 00221 are set aside.
  it.each(['+221 77 123 45 67', '771234567', '00221771234567', '33 820 00 00'])('accepts %p', (phone) => {
    expect(getRecipientPhoneError(phone)).toBeNull();
  });

  // The near misses matter most: "77 123 45 6" has eight digits and "7712345678" has ten.
  it.each(['12', '+33612345678', '77 123 45 6', '7712345678', 'abc'])('refuses %p inline', (phone) => {
    expect(getRecipientPhoneError(phone)).toBe(RECIPIENT_PHONE_INVALID_TEXT);
  });

  it.each(['', '   ', null, undefined])('says nothing while the field is blank (%p)', (phone) => {
    expect(getRecipientPhoneError(phone)).toBeNull();
  });
});
