/*
 * Checks when a ride counts as paid, pending or failed, and which of its amounts is the one to
 * pay. Status cases look at the ride's own status and its payment's status together, because the
 * answers combine both. Amount cases follow the order payment, final fare, estimate, zero.
 */
import {
  getRidePayableAmount,
  isPostRideStatus,
  isRidePaymentFailed,
  isRidePaymentPaid,
  isRidePaymentPending,
} from './payment';
import type { Ride } from './types';

/**
 * The id alone makes a valid Ride, so each row names just the fields its rule depends on.
 */
const ride = (fields: Partial<Ride> = {}): Ride => ({ id: 5, ...fields });

describe('post-ride payment', () => {
  it.each<[string | null | undefined, boolean]>([
    ['completed', true],
    ['payment_pending', true],
    ['payment_failed', true],
    ['in_progress', false],
    ['cancelled', false],
    [null, false],
  ])('isPostRideStatus(%p) is %s', (status, expected) => {
    expect(isPostRideStatus(status)).toBe(expected);
  });

  // The three answers are separate readings, not one state: a ride marked "payment_failed" whose
  // payment is "paid" is both paid and failed. A missing payment status counts as pending only
  // after the trip, so the ride in progress without a payment is none of the three.
  it.each<[string, Partial<Ride>, boolean, boolean, boolean]>([
    ['completed, no payment', { status: 'completed' }, false, true, false],
    ['completed, payment without status', { status: 'completed', payment: { amount: 100 } }, false, true, false],
    ['completed, paid', { status: 'completed', payment: { status: 'paid' } }, true, false, false],
    ['in progress, no payment', { status: 'in_progress' }, false, false, false],
    ['in progress, payment pending', { status: 'in_progress', payment: { status: 'pending' } }, false, true, false],
    ['payment_failed, paid', { status: 'payment_failed', payment: { status: 'paid' } }, true, false, true],
    ['completed, failed payment', { status: 'completed', payment: { status: 'failed' } }, false, false, true],
  ])('%s: paid %s, pending %s, failed %s', (_label, fields, paid, pending, failed) => {
    expect(isRidePaymentPaid(ride(fields))).toBe(paid);
    expect(isRidePaymentPending(ride(fields))).toBe(pending);
    expect(isRidePaymentFailed(ride(fields))).toBe(failed);
  });

  it('an absent ride is neither paid, pending nor failed', () => {
    expect(isRidePaymentPaid(null)).toBe(false);
    expect(isRidePaymentPending(null)).toBe(false);
    expect(isRidePaymentFailed(undefined)).toBe(false);
  });
});

describe('getRidePayableAmount', () => {
  // An empty amount is a readable 0 and ends the search, so the final fare of 3000 is not used.
  // "n/a" is unreadable, so the next candidate, "1200", is taken as 1200.
  it.each<[string, Partial<Ride>, number]>([
    ['the payment amount first', { payment: { amount: '2500.00' }, final_fare: 3000 }, 2500],
    ['an empty payment amount counts as 0', { payment: { amount: '' }, final_fare: 3000 }, 0],
    ['the final fare after an unreadable payment amount', { payment: { amount: 'n/a' }, final_fare: '1200' }, 1200],
    ['the final fare without a payment', { payment: null, final_fare: 3000, estimated_fare: 2000 }, 3000],
    ['the estimate text', { estimated_fare: '1800' }, 1800],
    ['0 for an unreadable estimate', { estimated_fare: 'beaucoup' }, 0],
    ['0 for nothing at all', {}, 0],
  ])('%s', (_label, fields, expected) => {
    expect(getRidePayableAmount(ride(fields))).toBe(expected);
  });

  it('is 0 without a ride', () => {
    expect(getRidePayableAmount(null)).toBe(0);
  });
});
