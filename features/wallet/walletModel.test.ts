/*
 * Checks the wallet's rules as pure functions: which route a receipt, a payment card or a fallback
 * ride row opens, what title, icon and status it shows, and how three list reads combine into one
 * view. Each case builds a minimal record and overrides just the fields it is about. The id check
 * and the route table are not mocked, so an expected route must also be one the app really has.
 */
import type { CustomerReceipt, Payment } from '@/features/payments/types';
import type { Ride } from '@/features/rides/types';

import {
  deriveWalletView,
  paymentIcon,
  paymentLinks,
  paymentTitle,
  receiptRoute,
  ridePaymentStatus,
  rideRowReceiptRoute,
  type ListRead,
} from './walletModel';

/**
 * The defaults carry neither type nor id, so a route can come only from what the case sets.
 */
const receipt = (changes: Partial<CustomerReceipt>): CustomerReceipt => ({ amount: 1000, currency: 'XOF', ...changes });
/**
 * Paid by default: the receipt links depend on this status, and a case that omits it expects them
 * to appear.
 */
const payment = (changes: Partial<Payment>): Payment => ({ id: 1, status: 'paid', amount: 1000, currency: 'XOF', ...changes });
/**
 * Completed with a fare by default, so an unchanged ride passes both filters of deriveWalletView.
 */
const ride = (id: number, changes: Partial<Ride> = {}): Ride => ({ id, status: 'completed', final_fare: 1500, ...changes });

describe('receiptRoute', () => {
  // The type picks which id is read, and ride_id is the fallback for every type. A food receipt
  // with only ride_id 16 finds no food route and ends at the ride receipt; a delivery receipt with
  // only market_order_id 9 ends at null, because an id of another type is never tried.
  it.each<[Partial<CustomerReceipt>, string | null]>([
    [{ type: 'market', market_order_id: 9 }, '/customer/market/receipt?orderId=9'],
    [{ type: 'food', food_order_id: 12 }, '/customer/food/receipt?orderId=12'],
    [{ type: 'delivery', delivery_id: 32 }, '/customer/delivery/receipt?deliveryId=32'],
    [{ type: 'diaspora', diaspora_order_id: 3 }, '/customer/diaspora/orders/3'],
    [{ type: 'freight', freight_request_id: 6 }, '/customer/freight/requests/6'],
    [{ type: 'ride', ride_id: 16 }, '/customer/receipt?rideId=16'],
    [{ type: 'food', ride_id: 16 }, '/customer/receipt?rideId=16'],
    [{ type: 'delivery', market_order_id: 9 }, null],
    [{ type: 'ride' }, null],
    // Ids that fail the strict check name nothing, whatever they would add to the route.
    [{ type: 'market', market_order_id: '9&x=1' as never }, null],
    [{ type: 'diaspora', diaspora_order_id: '../3' as never, ride_id: 1.5 }, null],
    [{ type: 'delivery', delivery_id: '0' as never, ride_id: '16' as never }, '/customer/receipt?rideId=16'],
  ])('%j opens %s', (changes, route) => {
    expect(receiptRoute(receipt(changes))).toBe(route);
  });
});

describe('payment cards', () => {
  it('titles by the first id set, with a diaspora order winning over a ride', () => {
    const both = payment({ diaspora_order_id: 4, ride_id: 16 });
    // The title stops at the first id found, so the ride list is not even consulted here.
    expect(paymentTitle(both, [])).toBe('Commande diaspora #4');
    // Links, unlike the title, are gathered for every valid id, in a fixed order.
    expect(paymentLinks(both)).toEqual([
      { label: 'Voir commande', route: '/customer/diaspora/orders/4' },
      { label: 'Voir reçu', route: '/customer/receipt?rideId=16' },
    ]);
  });

  // "Commande market #9 · En attente" opened a receipt reading "Statut paiement En attente".
  it.each<[Partial<Payment>, string[]]>([
    [{ market_order_id: 9, status: 'pending' }, []],
    [{ market_order_id: 9, status: 'failed' }, []],
    [{ market_order_id: 9, status: 'paid' }, ['/customer/market/receipt?orderId=9']],
    [{ ride_id: 16, status: 'pending' }, []],
    [{ food_order_id: 12, status: null }, []],
    [{ diaspora_order_id: 4, status: 'pending' }, ['/customer/diaspora/orders/4']],
  ])('%j links to %j', (changes, routes) => {
    // The diaspora order link survives a pending status because the receipt rule wraps only the
    // "Voir reçu" routes.
    expect(paymentLinks(payment(changes)).map((link) => link.route)).toEqual(routes);
  });

  // The last case is a completed ride: completion alone gives no receipt while its payment is
  // pending.
  it.each<[Partial<Ride>, string | null]>([
    [{ payment: { status: 'paid' } }, '/customer/receipt?rideId=1'],
    [{ status: 'payment_pending', payment: { status: 'pending' } }, null],
    [{ payment: { status: 'pending' } }, null],
  ])('a fallback ride row %j offers its receipt at %s', (changes, route) => {
    expect(rideRowReceiptRoute(ride(1, changes))).toBe(route);
  });

  // The vehicle label comes from the listed ride with the same id. Without one the title falls
  // back to the standard type, "Voiture"; without any object id it uses the payment's own id, 77.
  it.each<[Partial<Payment>, Ride[], string]>([
    [{ ride_id: 16 }, [ride(16, { vehicle_type: 'scooter' })], 'Course Scooter #16'],
    [{ ride_id: 16 }, [], 'Course Voiture #16'],
    [{ delivery_id: 32 }, [], 'Livraison #32'],
    [{ id: 77 }, [], 'Paiement #77'],
  ])('%j reads %s', (changes, rides, title) => {
    expect(paymentTitle(payment(changes), rides)).toBe(title);
  });

  // The gateway is tested before the label, so wave wins over "Wallet"; the label matches in any
  // case and at any position.
  it.each<[Partial<Payment>, string]>([
    [{ gateway: 'wave', payment_method_label: 'Wallet' }, '🌊'],
    [{ gateway: 'cash', payment_method_label: 'mon WALLET tulvo' }, 'W'],
    [{ gateway: 'cash', payment_method_label: 'Espèces' }, '💵'],
  ])('%j shows %s', (changes, icon) => {
    expect(paymentIcon(payment(changes))).toBe(icon);
  });
});

describe('ridePaymentStatus', () => {
  // A completed ride without a payment record still reads "En attente". A refund keeps its own
  // label, though it shares the danger tone with a failure.
  it.each<[Partial<Ride>, string, string]>([
    [{ payment: { status: 'paid' } }, 'Payé', 'success'],
    [{ payment: { status: 'pending' } }, 'En attente', 'warning'],
    [{ payment: null }, 'En attente', 'warning'],
    [{ payment: { status: 'failed' } }, 'Échoué', 'danger'],
    [{ status: 'payment_failed' }, 'Échoué', 'danger'],
    [{ payment: { status: 'refunded' } }, 'Remboursé', 'danger'],
  ])('%j is %s', (changes, label, tone) => {
    expect(ridePaymentStatus(ride(1, changes))).toEqual({ label, tone });
  });
});

describe('deriveWalletView', () => {
  // Undefined data means nothing has arrived, while an empty array is a real answer: only the
  // latter starts the fallback without a failure.
  const loaded = <T,>(data: T[]): ListRead<T> => ({ data, failed: false, loading: false });
  const failed: ListRead<never> = { data: undefined, failed: true, loading: false };
  const loading: ListRead<never> = { data: undefined, failed: false, loading: true };

  it('keeps the first 5 payments in order', () => {
    const payments = [1, 2, 3, 4, 5, 6, 7].map((id) => payment({ id }));
    const view = deriveWalletView(loaded(payments), loaded([]), loaded([]));
    expect(view.paymentFallback).toBe(false);
    expect(view.latestPayments.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('falls back to completed rides with a fare, the estimate standing in for the final fare', () => {
    const rides = [
      ride(1, { final_fare: null, estimated_fare: 2500 }),
      ride(2, { final_fare: null, estimated_fare: null }),
      ride(3, { final_fare: '0.00' }),
      ride(4, { status: 'cancelled' }),
    ];
    const view = deriveWalletView(loaded([]), loaded([]), loaded(rides));
    // Ride 1 counts through its estimate of 2500, ride 2 has no fare and ride 3's "0.00" parses to
    // zero. Ride 4 is dropped earlier, for its status, and so is missing from both lists.
    expect(view.paidRides.map((entry) => entry.id)).toEqual([1]);
    expect(view.completedRides.map((entry) => entry.id)).toEqual([1, 2, 3]);
    expect(view.receiptFallback).toBe(true);
  });

  it.each([
    ['payments failed, rides loading', failed, loading, { paymentsLoading: true, paymentsFailed: false }],
    ['payments failed, rides failed', failed, failed, { paymentsLoading: false, paymentsFailed: true }],
    ['payments empty, rides failed', loaded([]), failed, { paymentsLoading: false, paymentsFailed: false }],
  ])('%s', (_name, payments, rides, expected) => {
    // A section fails only when its own read and the rides both failed; until the rides settle it
    // is still loading. An empty payment list is no failure, even if the rides fail.
    expect(deriveWalletView(payments, loaded([]), rides)).toMatchObject(expected);
  });
});
