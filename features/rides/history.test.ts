/*
 * Checks the texts, tones and yes/no answers that the history helpers read from a ride, and from
 * its payments when they are given. Most cases are tables of partial rides, completed by one small
 * builder. They cover known codes and also absent, empty and unlisted values, because the helpers
 * must return a usable text for those too. Payment wording is tested first from the ride alone,
 * then through the map built from a payment list, which takes precedence when it holds the ride.
 */
import {
  buildPaymentsByRideId,
  canCancelDriverSearch,
  getPaymentStatusLabel,
  getRideAmount,
  getRideHistoryStatusLabel,
  getRideHistoryStatusTone,
  getRidePaymentLabel,
  getRidePaymentStatusLabel,
  getRidePaymentStatusLabelFromPayment,
  getRideVehicleLabel,
  isDriverSearchActive,
  isRideActive,
  isRidePaid,
} from './history';
import type { Ride } from './types';

/**
 * The narrow no-break space that groups thousands in the formatted amounts. It looks like a plain
 * space in a failure message, but toBe compares the exact character.
 */
const NNBSP = '\u202f';
/**
 * The id 5 is what the payment tests below match against ride_id.
 */
const ride = (fields: Partial<Ride> = {}): Ride => ({ id: 5, ...fields });

describe('history status', () => {
  // Tone and activity are separate: payment_failed is shown as danger yet stays active, while
  // disputed has the same tone and is not active.
  it.each([
    ['requested', 'En recherche', 'warning', true],
    ['searching_driver', 'En recherche', 'warning', true],
    ['driver_assigned', 'Chauffeur assigné', 'warning', true],
    ['accepted', 'Acceptée', 'warning', true],
    ['driver_arriving', 'Chauffeur en route', 'warning', true],
    ['driver_arrived', 'Chauffeur arrivé', 'warning', true],
    ['arrived', 'Chauffeur arrivé', 'warning', true],
    ['in_progress', 'En cours', 'warning', true],
    ['completed', 'Terminée', 'success', false],
    ['payment_pending', 'Paiement en attente', 'warning', true],
    ['payment_failed', 'Paiement échoué', 'danger', true],
    ['cancelled', 'Annulée', 'danger', false],
    ['disputed', 'Contestée', 'danger', false],
  ])('%s: %s, %s, active %s', (status, label, tone, active) => {
    expect(getRideHistoryStatusLabel(status)).toBe(label);
    expect(getRideHistoryStatusTone(status)).toBe(tone);
    expect(isRideActive(ride({ status }))).toBe(active);
  });

  // Codes outside the table keep their own text as the label, and the tone comes from
  // toneFromStatus. The activity check matches the exact code, so 'Completed' gets a success tone
  // without being a known status. Null and undefined return neutral before any lookup.
  it.each<[unknown, string, string]>([
    ['Completed', 'Completed', 'success'],
    ['failed', 'failed', 'danger'],
    ['on_hold', 'on_hold', 'neutral'],
    [null, '', 'neutral'],
    [undefined, '', 'neutral'],
  ])('a status outside the table (%p)', (status, label, tone) => {
    expect(getRideHistoryStatusLabel(status as string)).toBe(label);
    expect(getRideHistoryStatusTone(status as string)).toBe(tone);
    expect(isRideActive(ride({ status: status as string }))).toBe(false);
  });

  it('an absent ride is not active', () => {
    expect(isRideActive(null)).toBe(false);
  });
});

describe('ride texts', () => {
  it('names the vehicle and the payment method', () => {
    expect(getRideVehicleLabel(ride({ vehicle_type: 'motorcycle' }))).toBe('Scooter');
    expect(getRideVehicleLabel(ride())).toBe('Voiture');
    expect(getRidePaymentLabel(ride({ payment_method: 'cash' }))).toBe('Espèces');
    expect(getRidePaymentLabel(ride({ payment_method: 'wave' }))).toBe('Wave');
  });

  // Only null or undefined makes the amount fall back to the estimate, so a final fare of 0 is
  // shown as 0 and not as 3000. Currency is looser: an empty text also counts as absent and gives
  // XOF.
  it.each<[string, Partial<Ride>, string]>([
    ['the final fare first', { final_fare: 3500, estimated_fare: 3000 }, `3${NNBSP}500 XOF`],
    ['a final fare of 0', { final_fare: 0, estimated_fare: 3000 }, '0 XOF'],
    ['the estimate without a final fare', { final_fare: null, estimated_fare: '2500.50' }, `2${NNBSP}500,5 XOF`],
    ['the ride currency', { estimated_fare: 1000, currency: 'EUR' }, `1${NNBSP}000 EUR`],
    ['XOF for an empty currency', { estimated_fare: 1000, currency: '' }, `1${NNBSP}000 XOF`],
  ])('amount: %s', (_label, fields, expected) => {
    expect(getRideAmount(ride(fields))).toBe(expected);
  });
});

describe('payment text from the ride alone', () => {
  // The two results can differ on purpose: a pending ride with a fare of 2000 passes isRidePaid,
  // but its text is decided by the status first and stays 'En attente'. Number('0.00') is 0, so a
  // zero fare sent as text counts as unknown, just like a numeric 0.
  it.each<[string, Partial<Ride>, boolean, string]>([
    ['completed with a fare', { status: 'completed', final_fare: 2000 }, true, 'Payé'],
    ['completed with a text fare', { status: 'completed', final_fare: '2000.00' }, true, 'Payé'],
    ['completed with a fare of 0', { status: 'completed', final_fare: 0 }, false, 'À vérifier'],
    ['completed with a fare of "0.00"', { status: 'completed', final_fare: '0.00' }, false, 'À vérifier'],
    ['pending with a fare of "0"', { status: 'payment_pending', final_fare: '0' }, false, 'En attente'],
    ['completed with an empty fare', { status: 'completed', final_fare: '' }, false, 'À vérifier'],
    ['completed without a fare', { status: 'completed' }, false, 'À vérifier'],
    ['pending with a fare', { status: 'payment_pending', final_fare: 2000 }, true, 'En attente'],
    ['failed', { status: 'payment_failed', final_fare: 2000 }, false, 'Échoué'],
    ['cancelled', { status: 'cancelled' }, false, 'Non facturé'],
    ['in progress', { status: 'in_progress', final_fare: 2000 }, false, 'En attente'],
  ])('%s', (_label, fields, paid, text) => {
    expect(isRidePaid(ride(fields))).toBe(paid);
    expect(getRidePaymentStatusLabel(ride(fields))).toBe(text);
  });
});

describe('payment status labels', () => {
  // A code without an entry of its own, such as processing, gets the same text as an absent
  // status.
  it.each<[string | null | undefined, string]>([
    ['paid', 'Payé'],
    ['failed', 'Échoué'],
    ['cancelled', 'Annulé'],
    ['refunded', 'Remboursé'],
    ['pending', 'En attente'],
    ['processing', 'En attente'],
    [null, 'En attente'],
    [undefined, 'En attente'],
  ])('%p is %s', (status, expected) => {
    expect(getPaymentStatusLabel(status)).toBe(expected);
  });
});

describe('payments by ride', () => {
  it('keeps the last payment of each ride and skips those without a ride', () => {
    const failed = { id: 1, ride_id: 5, status: 'failed' };
    const orphan = { id: 2, ride_id: null, status: 'paid' };
    const paid = { id: 3, ride_id: 5, status: 'paid' };
    const other = { id: 4, ride_id: '8', status: 'refunded' };
    const map = buildPaymentsByRideId([failed, orphan, paid, other]);
    // Payment 3 overwrites payment 1 because both belong to ride 5, so the order of the list
    // decides which one is kept. The ride_id '8' becomes the number 8; a text key would not be
    // found by a numeric ride id. Overwriting keeps a Map entry's first position, so ride 5 still
    // comes before ride 8.
    expect([...map.entries()]).toEqual([
      [5, paid],
      [8, other],
    ]);
  });

  it('builds an empty map from nothing', () => {
    expect(buildPaymentsByRideId(null).size).toBe(0);
    expect(buildPaymentsByRideId(undefined).size).toBe(0);
  });

  // Without a map, or with one that lacks ride 5, the text comes from the ride's cancelled status.
  // A payment found for the ride replaces that text, even when it is only pending.
  it.each<[string, { ride_id: number; status: string }[] | null, string]>([
    ['no map', null, 'Non facturé'],
    ['no payment for the ride', [{ ride_id: 9, status: 'paid' }], 'Non facturé'],
    ['a refunded payment', [{ ride_id: 5, status: 'refunded' }], 'Remboursé'],
    ['a pending payment', [{ ride_id: 5, status: 'pending' }], 'En attente'],
  ])('a cancelled ride with %s', (_label, payments, expected) => {
    const map = payments ? buildPaymentsByRideId(payments) : undefined;
    expect(getRidePaymentStatusLabelFromPayment(ride({ status: 'cancelled' }), map)).toBe(expected);
  });
});

describe('driver search', () => {
  // For driver_assigned, accepted_at decides: missing, null or empty text keeps the search
  // running, and a time ends it. The accepted status ends it even without a time.
  it.each<[Partial<Ride>, boolean]>([
    [{ status: 'requested' }, true],
    [{ status: 'searching_driver' }, true],
    [{ status: 'driver_assigned' }, true],
    [{ status: 'driver_assigned', accepted_at: null }, true],
    [{ status: 'driver_assigned', accepted_at: '' }, true],
    [{ status: 'driver_assigned', accepted_at: '2026-03-05T09:00:00Z' }, false],
    [{ status: 'accepted' }, false],
    [{ status: 'cancelled' }, false],
    [{}, false],
  ])('%p runs: %s', (fields, expected) => {
    expect(isDriverSearchActive(ride(fields))).toBe(expected);
    // Cancelling is possible exactly while the search runs, so both functions share one expected
    // value.
    expect(canCancelDriverSearch(ride(fields))).toBe(expected);
  });

  it('no ride, no search', () => {
    expect(isDriverSearchActive(undefined)).toBe(false);
  });
});
