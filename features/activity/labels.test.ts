/*
 * Pins the French words built for paid objects and receipts. Tables of inputs run through the
 * title and meta functions and are compared with the complete string, so a changed separator,
 * fallback or accent fails. Many rows leave a field out or give a code without a word of its own,
 * because the fallbacks are where the wording branches.
 */
import type { CustomerReceipt } from '@/features/payments/types';

import { getActivityPaymentTitle, getActivityObjectLabel, getCustomerReceiptMeta, getCustomerReceiptTitle } from './labels';

describe('getActivityPaymentTitle', () => {
  // The vehicle is named for a ride only when one is given, and a type without a word, such as
  // "subscription", falls back to "Activité".
  it.each([
    ['ride', 12, 'Scooter', 'Course Scooter #12'],
    ['ride', 12, undefined, 'Course #12'],
    ['delivery', 4, undefined, 'Livraison #4'],
    ['food', 5, undefined, 'Commande food #5'],
    ['market', 6, undefined, 'Commande market #6'],
    ['diaspora', 7, undefined, 'Commande diaspora #7'],
    ['freight', 8, undefined, 'Demande fret #8'],
    ['subscription', 9, undefined, 'Activité #9'],
  ])('%s %s (%s) reads %s', (type, id, vehicle, title) => {
    expect(getActivityPaymentTitle(type, id, vehicle)).toBe(title);
  });

  // "toString" exists on every plain object, so a lookup without an own-key check would return a
  // function here instead of null. "food_order" shows that close spellings are not matched either.
  it.each([
    ['food', 'Commande food'],
    ['ride', 'Course'],
    ['food_order', null],
    ['toString', null],
    [undefined, null],
  ])('the kind %p reads %p', (type, word) => {
    expect(getActivityObjectLabel(type)).toBe(word);
  });
});

/**
 * Supplies the amount and currency that these texts do not use, so each row lists only the fields
 * that shape its result.
 */
const receipt = (changes: Partial<CustomerReceipt>): CustomerReceipt => ({ amount: 1000, currency: 'XOF', ...changes });

describe('getCustomerReceiptTitle', () => {
  // A name wins over the number: with both given, food reads "Chez Fatou", and without the name it
  // reads "#12". A missing code takes a default (Food, Aérien), while an unknown one such as
  // "rail" is shown as it came. A receipt without a type reads as a ride's.
  it.each<[Partial<CustomerReceipt>, string]>([
    [{ type: 'food', restaurant_name: 'Chez Fatou', food_order_id: 12 }, 'Reçu food · Chez Fatou'],
    [{ type: 'food', food_order_id: 12 }, 'Reçu food #12'],
    [{ type: 'market', store_name: 'Keur Mariama' }, 'Reçu market · Keur Mariama'],
    [{ type: 'market', market_order_id: 9 }, 'Reçu market #9'],
    [{ type: 'delivery', delivery_id: 32 }, 'Reçu livraison #32'],
    [{ type: 'diaspora', title: 'Courses du mois', diaspora_order_id: 3 }, 'Diaspora · Courses du mois'],
    [{ type: 'diaspora', service_type: 'delivery', diaspora_order_id: 3 }, 'Diaspora · Livraison #3'],
    [{ type: 'diaspora', diaspora_order_id: 3 }, 'Diaspora · Food #3'],
    [{ type: 'diaspora', service_type: 'toString', diaspora_order_id: 3 }, 'Diaspora · toString #3'],
    // The diaspora module's own words: its "ride" is "Transport".
    [{ type: 'diaspora', service_type: 'ride', diaspora_order_id: 3 }, 'Diaspora · Transport #3'],
    [{ type: 'diaspora', service_type: 'transport', diaspora_order_id: 3 }, 'Diaspora · transport #3'],
    [{ type: 'freight', freight_type: 'sea', reference: 'FR-1' }, 'Fret · Maritime FR-1'],
    [{ type: 'freight', freight_request_id: 6 }, 'Fret · Aérien #6'],
    [{ type: 'freight', freight_type: 'rail', freight_request_id: 6 }, 'Fret · rail #6'],
    [{ type: 'freight', freight_type: 'constructor', freight_request_id: 6 }, 'Fret · constructor #6'],
    [{ type: 'ride', ride_id: 16 }, 'Reçu course #16'],
    [{ ride_id: 16 }, 'Reçu course #16'],
  ])('%j reads %s', (changes, title) => {
    expect(getCustomerReceiptTitle(receipt(changes))).toBe(title);
  });
});

describe('getCustomerReceiptMeta', () => {
  // Only the first row has paid_at, so only it ends in a date; the others prove that no separator
  // is left dangling. Its 08:20 UTC is expected as 08:20, so the date must be formatted at a zero
  // offset.
  it.each<[Partial<CustomerReceipt>, string]>([
    [{ type: 'food', dropoff_address: 'Sacré-Cœur', paid_at: '2026-03-05T08:20:00Z' }, 'Sacré-Cœur · 5 mars 2026, 08:20'],
    [{ type: 'market' }, 'Livraison'],
    [{ type: 'diaspora', beneficiary_name: 'Mame Diarra', service_type: 'market' }, 'Mame Diarra · Market'],
    [{ type: 'diaspora' }, 'Bénéficiaire · Food'],
    [{ type: 'diaspora', beneficiary_name: 'Mame Diarra', service_type: 'ride' }, 'Mame Diarra · Transport'],
    [{ type: 'freight', pickup_address: 'Dakar' }, 'Dakar → Destination'],
    [{ type: 'freight', dropoff_address: 'Mbour' }, 'Origine → Mbour'],
    [{ type: 'delivery', dropoff_address: 'Point E' }, 'Point E'],
    [{ type: 'ride' }, 'Destination'],
  ])('%j reads %s', (changes, meta) => {
    expect(getCustomerReceiptMeta(receipt(changes))).toBe(meta);
  });
});
