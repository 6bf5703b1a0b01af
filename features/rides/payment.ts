// The ride after the trip: is it to be paid, and how much.
import type { Ride } from './types';

type MaybeRide = Ride | null | undefined;

const POST_RIDE_STATUSES = new Set(['completed', 'payment_pending', 'payment_failed']);

export function isPostRideStatus(status: string | null | undefined): boolean {
  return typeof status === 'string' && POST_RIDE_STATUSES.has(status);
}

export function isRidePaymentPaid(ride: MaybeRide): boolean {
  return ride?.payment?.status === 'paid';
}

export function isRidePaymentPending(ride: MaybeRide): boolean {
  const paymentStatus = ride?.payment?.status;
  if (paymentStatus === 'pending') return true;
  const noPaymentStatus = paymentStatus === null || paymentStatus === undefined || paymentStatus === '';
  return noPaymentStatus && isPostRideStatus(ride?.status);
}

export function isRidePaymentFailed(ride: MaybeRide): boolean {
  return ride?.status === 'payment_failed' || ride?.payment?.status === 'failed';
}

// Numeric text reads as its number, empty text as 0; anything unreadable is NaN.
function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return NaN;
}

/** The payment's amount, else the final fare, else the estimate, else 0. */
export function getRidePayableAmount(ride: MaybeRide): number {
  const candidates: unknown[] = [ride?.payment?.amount, ride?.final_fare];
  for (const candidate of candidates) {
    if (candidate === null || candidate === undefined) continue;
    const amount = amountOf(candidate);
    if (Number.isFinite(amount)) return amount;
  }
  const estimate = ride?.estimated_fare;
  const amount = estimate === null || estimate === undefined ? 0 : amountOf(estimate);
  return Number.isFinite(amount) ? amount : 0;
}

/** A coupon lowers what is still to pay: only once the trip is over and before it is paid. */
export function canApplyRideCoupon(ride: Ride | null | undefined): boolean {
  return isPostRideStatus(ride?.status) && !isRidePaymentPaid(ride) && getRidePayableAmount(ride) > 0;
}
