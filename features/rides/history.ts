// What the ride history and the driver search read from a ride.
import { formatCurrency } from '@/core/format';
import { toneFromStatus } from '@/ui/components/toneFromStatus';
import type { StatusTone } from '@/ui/theme';

import {
  codeText,
  getCustomerRideStatusLabel,
  getPaymentMethodShortLabel,
  getRideVehicleTypeLabel,
  lookupCode,
  RIDE_STATUS_WORDS,
} from './labels';
import type { Ride, RideStatus } from './types';

type Code = string | null | undefined;
type MaybeRide = Ride | null | undefined;

export const ACTIVE_RIDE_STATUSES: readonly RideStatus[] = [
  'requested',
  'searching_driver',
  'driver_assigned',
  'accepted',
  'driver_arriving',
  'driver_arrived',
  'arrived',
  'in_progress',
  'payment_pending',
  'payment_failed',
];

const ACTIVE = new Set<string>(ACTIVE_RIDE_STATUSES);

const PAYMENT_STATUS: Record<string, string> = {
  paid: 'Payé',
  failed: 'Échoué',
  cancelled: 'Annulé',
  refunded: 'Remboursé',
};

/** The part of a payment this module reads. */
export type RidePaymentRecord = {
  ride_id?: number | string | null;
  status?: string | null;
};

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

export function getRideHistoryStatusLabel(status: Code): string {
  return lookupCode(RIDE_STATUS_WORDS, status)?.history ?? getCustomerRideStatusLabel(status);
}

export function getRideHistoryStatusTone(status: Code): StatusTone {
  if (status === null || status === undefined) return 'neutral';
  return lookupCode(RIDE_STATUS_WORDS, status)?.historyTone ?? toneFromStatus(codeText(status));
}

export function getRideVehicleLabel(ride: MaybeRide): string {
  return getRideVehicleTypeLabel(ride?.vehicle_type);
}

export function getRidePaymentLabel(ride: MaybeRide): string {
  return getPaymentMethodShortLabel(ride?.payment_method);
}

export function getRideAmount(ride: MaybeRide): string {
  const finalFare = ride?.final_fare;
  const amount = finalFare !== null && finalFare !== undefined ? finalFare : ride?.estimated_fare;
  const currency = isBlank(ride?.currency) ? 'XOF' : ride?.currency;
  return formatCurrency(amount, currency);
}

export function isRideActive(ride: MaybeRide): boolean {
  const status = ride?.status;
  return typeof status === 'string' && ACTIVE.has(status);
}

/**
 * Finished with a fare to show: a fare of 0 or empty text means the amount is not known
 * yet, whether the 0 came as a number or as a decimal text ("0.00").
 */
export function isRidePaid(ride: MaybeRide): boolean {
  const status = ride?.status;
  if (status !== 'completed' && status !== 'payment_pending') return false;
  const fare = ride?.final_fare;
  return !isBlank(fare) && Number(fare) !== 0;
}

/** The payment text from the ride alone; the first rule that holds wins. */
export function getRidePaymentStatusLabel(ride: MaybeRide): string {
  const status = ride?.status;
  if (status === 'payment_failed') return 'Échoué';
  if (status === 'payment_pending') return 'En attente';
  if (isRidePaid(ride)) return 'Payé';
  if (status === 'completed') return 'À vérifier';
  if (status === 'cancelled') return 'Non facturé';
  return 'En attente';
}

export function getPaymentStatusLabel(status: Code): string {
  return lookupCode(PAYMENT_STATUS, status) ?? 'En attente';
}

function rideIdOf(value: unknown): number | null {
  if (isBlank(value)) return null;
  const id = Number(value);
  return Number.isFinite(id) ? id : null;
}

/** The last payment of each ride, by ride id; payments without a ride are skipped. */
export function buildPaymentsByRideId<P extends RidePaymentRecord>(payments: readonly P[] | null | undefined): Map<number, P> {
  const byRide = new Map<number, P>();
  if (!Array.isArray(payments)) return byRide;
  for (const payment of payments) {
    const rideId = rideIdOf(payment?.ride_id);
    if (rideId !== null) byRide.set(rideId, payment);
  }
  return byRide;
}

export function getRidePaymentStatusLabelFromPayment(
  ride: MaybeRide,
  paymentsByRideId?: ReadonlyMap<number, RidePaymentRecord> | null,
): string {
  const rideId = rideIdOf(ride?.id);
  const payment = rideId !== null ? paymentsByRideId?.get(rideId) : undefined;
  return payment ? getPaymentStatusLabel(payment.status) : getRidePaymentStatusLabel(ride);
}

/** An assigned driver who has not accepted yet keeps the customer on the search. */
export function isDriverSearchActive(ride: MaybeRide): boolean {
  const status = ride?.status;
  if (status === 'requested' || status === 'searching_driver') return true;
  return status === 'driver_assigned' && isBlank(ride?.accepted_at);
}

export function canCancelDriverSearch(ride: MaybeRide): boolean {
  return isDriverSearchActive(ride);
}
