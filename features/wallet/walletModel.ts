// What the wallet screen shows, derived from its five reads, and where its rows lead.
import { parseId } from '@/core/ids';
import { isAppRoutePath } from '@/core/navigation/routeTable';
import { getActivityPaymentTitle } from '@/features/activity/labels';
import { isRidePaidBy, receiptExists } from '@/features/activity/model';
import type { CustomerReceipt, Payment } from '@/features/payments/types';
import { getRideVehicleTypeLabel } from '@/features/rides/labels';
import { isRidePaymentFailed, isRidePaymentPaid, isRidePaymentPending } from '@/features/rides/payment';
import type { Ride } from '@/features/rides/types';
import { getPaymentStatusLabel, getPaymentStatusTone } from '@/ui/paymentLabels';
import type { StatusTone } from '@/ui/theme';

export const LATEST_COUNT = 5;

/** An app route with its one id, or null when the id names no record. */
function routeWith(prefix: string, id: unknown): string | null {
  const checked = parseId(id);
  if (checked === null) return null;
  const route = `${prefix}${checked}`;
  return isAppRoutePath(route) ? route : null;
}

export const rideReceiptRoute = (rideId: unknown) => routeWith('/customer/receipt?rideId=', rideId);
export const deliveryReceiptRoute = (id: unknown) => routeWith('/customer/delivery/receipt?deliveryId=', id);
export const foodReceiptRoute = (id: unknown) => routeWith('/customer/food/receipt?orderId=', id);
export const marketReceiptRoute = (id: unknown) => routeWith('/customer/market/receipt?orderId=', id);
export const diasporaOrderRoute = (id: unknown) => routeWith('/customer/diaspora/orders/', id);
export const freightRequestRoute = (id: unknown) => routeWith('/customer/freight/requests/', id);

/** The screen a receipt opens, or null: diaspora and freight receipts open their order or request. */
export function receiptRoute(receipt: CustomerReceipt): string | null {
  const byType: [string, () => string | null][] = [
    ['market', () => marketReceiptRoute(receipt.market_order_id)],
    ['food', () => foodReceiptRoute(receipt.food_order_id)],
    ['delivery', () => deliveryReceiptRoute(receipt.delivery_id)],
    ['diaspora', () => diasporaOrderRoute(receipt.diaspora_order_id)],
    ['freight', () => freightRequestRoute(receipt.freight_request_id)],
  ];
  for (const [type, route] of byType) {
    const found = receipt.type === type ? route() : null;
    if (found) return found;
  }
  return rideReceiptRoute(receipt.ride_id);
}

function isSet(id: unknown): boolean {
  return parseId(id) !== null;
}

/** The paid object's title; a ride not in the list is a car. */
export function paymentTitle(payment: Payment, rides: readonly Ride[] | undefined): string {
  const order: [keyof Payment, string][] = [
    ['diaspora_order_id', 'diaspora'],
    ['freight_request_id', 'freight'],
    ['market_order_id', 'market'],
    ['food_order_id', 'food'],
    ['delivery_id', 'delivery'],
  ];
  for (const [field, type] of order) {
    if (isSet(payment[field])) return getActivityPaymentTitle(type, parseId(payment[field]));
  }
  const rideId = parseId(payment.ride_id);
  if (rideId !== null) {
    const ride = rides?.find((entry) => entry.id === rideId);
    return getActivityPaymentTitle('ride', rideId, getRideVehicleTypeLabel(ride ? ride.vehicle_type : 'standard'));
  }
  return `Paiement #${payment.id}`;
}

export type RowLink = { label: string; route: string };

/**
 * The buttons of a payment card, each only when its id passes the check; "Voir reçu"
 * only when a receipt exists, by the history's rule (a payment still pending has none).
 */
export function paymentLinks(payment: Payment): RowLink[] {
  // A payment record never says whether its receipt exists: paid, it has one.
  const receipt = (route: string | null) => (receiptExists({}, payment.status) ? route : null);
  const links: [string, string | null][] = [
    ['Voir commande', diasporaOrderRoute(payment.diaspora_order_id)],
    ['Voir demande', freightRequestRoute(payment.freight_request_id)],
    ['Voir reçu', receipt(rideReceiptRoute(payment.ride_id))],
    ['Voir reçu', receipt(deliveryReceiptRoute(payment.delivery_id))],
    ['Voir reçu', receipt(foodReceiptRoute(payment.food_order_id))],
    ['Voir reçu', receipt(marketReceiptRoute(payment.market_order_id))],
  ];
  return links.filter((link): link is [string, string] => link[1] !== null).map(([label, route]) => ({ label, route }));
}

export function paymentIcon(payment: Payment): string {
  if (payment.gateway === 'wave') return '🌊';
  if (typeof payment.payment_method_label === 'string' && /wallet/i.test(payment.payment_method_label)) return 'W';
  return '💵';
}

export type StatusLabel = { label: string; tone: StatusTone };

/** A ride of the fallback rows is "Payé" only when its payment says so. */
export function ridePaymentStatus(ride: Ride): StatusLabel {
  if (isRidePaymentPaid(ride)) return { label: getPaymentStatusLabel('paid'), tone: getPaymentStatusTone('paid') };
  if (isRidePaymentFailed(ride)) return { label: getPaymentStatusLabel('failed'), tone: getPaymentStatusTone('failed') };
  if (isRidePaymentPending(ride)) return { label: getPaymentStatusLabel('pending'), tone: getPaymentStatusTone('pending') };
  const status = ride.payment?.status;
  return { label: getPaymentStatusLabel(status), tone: getPaymentStatusTone(status) };
}

/** The receipt of a fallback ride row, by the history's rule with the ride's own payment record; null while it has none. */
export function rideRowReceiptRoute(ride: Ride): string | null {
  return isRidePaidBy(ride, ride.payment) ? rideReceiptRoute(ride.id) : null;
}

/** The ride's fare: the final one, else the estimate; null when neither is set. */
export function rideFare(ride: Ride): number | string | null {
  const fare = ride.final_fare ?? ride.estimated_fare;
  return fare === null || fare === undefined ? null : fare;
}

function hasFare(ride: Ride): boolean {
  const fare = rideFare(ride);
  if (fare === null) return false;
  const value = typeof fare === 'number' ? fare : Number.parseFloat(fare);
  return Number.isFinite(value) ? value !== 0 : fare !== '';
}

export type ListRead<T> = { data: readonly T[] | undefined; failed: boolean; loading: boolean };

export type WalletView = {
  paymentFallback: boolean;
  receiptFallback: boolean;
  latestPayments: readonly Payment[];
  latestReceipts: readonly CustomerReceipt[];
  paidRides: readonly Ride[];
  completedRides: readonly Ride[];
  paymentsLoading: boolean;
  paymentsFailed: boolean;
  receiptsLoading: boolean;
  receiptsFailed: boolean;
};

export function deriveWalletView(
  payments: ListRead<Payment>,
  receipts: ListRead<CustomerReceipt>,
  rides: ListRead<Ride>,
): WalletView {
  const completed = (rides.data ?? []).filter((ride) => ride.status === 'completed');
  const paymentFallback = payments.failed || (payments.data !== undefined && payments.data.length === 0);
  const receiptFallback = receipts.failed || (receipts.data !== undefined && receipts.data.length === 0);
  return {
    paymentFallback,
    receiptFallback,
    latestPayments: (payments.data ?? []).slice(0, LATEST_COUNT),
    latestReceipts: (receipts.data ?? []).slice(0, LATEST_COUNT),
    paidRides: completed.filter(hasFare).slice(0, LATEST_COUNT),
    completedRides: completed.slice(0, LATEST_COUNT),
    paymentsLoading: payments.loading || (paymentFallback && rides.loading),
    paymentsFailed: payments.failed && rides.failed,
    receiptsLoading: receipts.loading || (receiptFallback && rides.loading),
    receiptsFailed: receipts.failed && rides.failed,
  };
}
