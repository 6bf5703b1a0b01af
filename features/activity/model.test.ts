/*
 * Tests how records of six services and their payments become the rows of one activity history.
 * Small helpers build a record, run it through the builder and compare the row, or just its id
 * when order and membership are in question. The first groups cover the words and the list rules
 * (sorting, the cap, duplicates, bad entries), the next ones each service's mapping. The last
 * groups check that the paid flag, pill, receipt and filter agree, and what each filter keeps.
 */
import type { Delivery } from '@/features/deliveries/types';
import type { DiasporaOrder } from '@/features/diaspora/types';
import type { FoodOrder } from '@/features/commerce/food/types';
import type { FreightRequest } from '@/features/freight/types';
import type { MarketOrder } from '@/features/commerce/market/types';
import type { Payment } from '@/features/payments/types';
import type { Ride } from '@/features/rides/types';

import {
  ACTIVITY_FILTERS,
  getActivityPaymentStatusLabel,
  getActivityTypeIcon,
  getActivityTypeLabel,
} from './labels';
import { buildCustomerActivities, filterCustomerActivities, MAX_ACTIVITY_ITEMS, toSortDate } from './model';
import type { CustomerActivity, CustomerActivitySources } from './types';

/**
 * Insists on exactly one row, so a record that was skipped or doubled fails here with a clear
 * count, before any field is compared.
 */
const one = (sources: CustomerActivitySources): CustomerActivity => {
  const rows = buildCustomerActivities(sources);
  expect(rows).toHaveLength(1);
  return rows[0];
};
/**
 * A completed scooter ride without a fare or dates. Tests that need it paid must add a fare or a
 * payment record, since completion alone does not make it so.
 */
const ride = (changes: Partial<Ride> = {}): Ride => ({ id: 12, status: 'completed', vehicle_type: 'scooter', ...changes });
/**
 * Pads the day to two digits so the text stays a valid ISO date: at(4) is 2026-03-04T10:00:00Z. A
 * higher day is a later time, which makes the expected order easy to read.
 */
const at = (day: number) => `2026-03-${String(day).padStart(2, '0')}T10:00:00Z`;
/**
 * Row ids join the type and the record's number, as in "ride-12", so records of different services
 * may share a number without clashing.
 */
const ids = (rows: CustomerActivity[]) => rows.map((entry) => entry.id);

describe('type words', () => {
  // "wallet" is simply no activity type; "constructor" is inherited by every object and must not
  // be taken for one.
  it.each([
    ['ride', 'Course', '🚗'],
    ['delivery', 'Livraison', '📦'],
    ['food', 'Food', '🍽️'],
    ['market', 'Market', '🛒'],
    ['diaspora', 'Diaspora', '🌍'],
    ['freight', 'Fret', '🚢'],
    ['wallet', undefined, undefined],
    ['constructor', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%p reads %p with %p', (type, label, icon) => {
    expect(getActivityTypeLabel(type)).toBe(label);
    expect(getActivityTypeIcon(type)).toBe(icon);
  });

  // The last four rows share one answer for different reasons: an unknown status, an inherited
  // property name, null and undefined.
  it.each([
    ['paid', 'Payé'],
    ['failed', 'Échoué'],
    ['cancelled', 'Annulé'],
    ['refunded', 'Remboursé'],
    ['pending', 'En attente'],
    ['processing', 'Non précisé'],
    ['toString', 'Non précisé'],
    [null, 'Non précisé'],
    [undefined, 'Non précisé'],
  ])('payment status %p reads %s', (status, label) => {
    expect(getActivityPaymentStatusLabel(status)).toBe(label);
  });

  it('lists the eleven filters in their order', () => {
    // Compares the labels as a whole array, so a moved, added or missing filter fails as well as a
    // changed word.
    expect(ACTIVITY_FILTERS.map((entry) => entry.label)).toEqual([
      'Toutes', 'Courses', 'Livraisons', 'Food', 'Market', 'Diaspora', 'Fret', 'En cours', 'Terminées', 'Payées', 'Annulées',
    ]);
  });
});

describe('buildCustomerActivities: the list', () => {
  it('is empty when every list is absent', () => {
    // An absent list and a null one are both treated as empty, so the screen can pass its reads on
    // before any has data.
    expect(buildCustomerActivities({})).toEqual([]);
    expect(buildCustomerActivities({ rides: null, payments: null })).toEqual([]);
  });

  // The cap is applied before the filter. The 40 rides of April take 40 of the 50 places, which
  // leaves 10 for the freight requests of March, although 20 exist.
  it('keeps the 50 newest of 60 rows; a filter then works on those 50 only', () => {
    // 40 recent rides, then 20 older freight requests: only 10 of them stay.
    const rides = Array.from({ length: 40 }, (_, index) => ride({ id: index + 1, requested_at: `2026-04-01T${String(index % 24).padStart(2, '0')}:00:00Z` }));
    // The id equals the day of the month, so the newest request has the highest number and the ten
    // kept are 20 down to 11.
    const freightRequests: FreightRequest[] = Array.from({ length: 20 }, (_, index) => ({
      id: index + 1,
      status: 'quoted',
      freight_type: 'air',
      reference: `FR-${index + 1}`,
      created_at: at(index + 1),
    }));
    const rows = buildCustomerActivities({ rides, freightRequests });
    expect(rows).toHaveLength(MAX_ACTIVITY_ITEMS);
    const freight = filterCustomerActivities(rows, 'freight');
    expect(ids(freight)).toEqual(['freight-20', 'freight-19', 'freight-18', 'freight-17', 'freight-16', 'freight-15', 'freight-14', 'freight-13', 'freight-12', 'freight-11']);
  });

  // Two rules meet here: dated rows compare by time (days 4, 3 and 2), and rows without a usable
  // date tie at the end. The ties keep the order rides, deliveries, food, so the sort must not
  // shuffle equal rows.
  it('orders newest first; undated and unreadable dates come last in the services order', () => {
    const rows = buildCustomerActivities({
      rides: [ride({ id: 1, requested_at: null, completed_at: null, created_at: null }), ride({ id: 2, requested_at: at(2) })],
      deliveries: [{ id: 3, status: 'requested', created_at: 'pas une date' }, { id: 4, status: 'requested', created_at: at(4) }],
      foodOrders: [{ id: 5, status: 'pending', created_at: '' }],
      freightRequests: [{ id: 6, status: 'quoted', created_at: at(3) }],
    });
    expect(ids(rows)).toEqual(['delivery-4', 'freight-6', 'ride-2', 'ride-1', 'delivery-3', 'food-5']);
    // A missing, empty or unreadable date sorts as 0, which is 1970 and so below the dated rows.
    // NaN would make the comparisons meaningless.
    expect(rows.slice(3).map((entry) => entry.sortDate)).toEqual([0, 0, 0]);
    // The shown date is kept apart from the sort value: the ride without dates has none, while the
    // food order keeps its empty string.
    expect(rows[3].date).toBeUndefined();
    expect(rows[5].date).toBe('');
  });

  // Months count from zero in Date.UTC, so the 2 stands for March.
  it.each<[string, number]>([
    ['', 0],
    ['pas une date', 0],
    ['2026-03-05T09:07:00Z', Date.UTC(2026, 2, 5, 9, 7)],
  ])('toSortDate(%p) is %p', (date, time) => {
    expect(toSortDate(date)).toBe(time);
  });

  // A diaspora order stands in for the service order it points to, so one purchase is not listed
  // twice. The food and the market order both have id 7, which proves that the service type is
  // compared along with the number.
  it.each<[string, Partial<DiasporaOrder>, string[]]>([
    ['a food diaspora order leaves its food order out', { service_type: 'food', service_order_id: 7 }, ['market-7']],
    ['a market diaspora order leaves the market order out', { service_type: 'market', service_order_id: 7 }, ['food-7']],
    ['no service order leaves both in', { service_type: 'food', service_order_id: null }, ['food-7', 'market-7']],
  ])('%s', (_name, diaspora, kept) => {
    const rows = buildCustomerActivities({
      foodOrders: [{ id: 7, status: 'completed', created_at: at(1) }],
      marketOrders: [{ id: 7, status: 'completed', created_at: at(1) }],
      diasporaOrders: [{ id: 2, status: 'paid', created_at: at(1), ...diaspora }],
    });
    // All the dates are equal, so the order comes from the services alone: food, market, then
    // diaspora.
    expect(ids(rows)).toEqual([...kept, 'diaspora-2']);
  });

  // Null, id 0 and a text id are dropped one by one while ride 9 survives, and a list that is not
  // an array adds nothing. The casts are needed because the types forbid such input.
  it('skips entries that are not records or name no record', () => {
    const rows = buildCustomerActivities({
      rides: [null, ride({ id: 0 }), ride({ id: 'x' as unknown as number }), ride({ id: 9 })] as Ride[],
      deliveries: 'rien' as unknown as Delivery[],
    });
    expect(ids(rows)).toEqual(['ride-9']);
  });
});

describe('ride rows', () => {
  // Points at ride 12 by default, the id that ride() gives, so the record applies unless a test
  // names another ride. The cast admits a status as plain text.
  const payment = (status: string, rideId = 12): Payment => ({ id: 1, ride_id: rideId, status: status as Payment['status'] });

  // The one test that spells out a whole ride row, so a new field must be added here too. The date
  // comes from requested_at (day 4), not from completed_at (day 5). No payment record is given:
  // the completed status and the fare of 1600 make it paid. The amount has a narrow no-break space
  // between its digits.
  it('maps a completed ride', () => {
    expect(
      one({ rides: [ride({ final_fare: 1600, currency: 'XOF', payment_method: 'wave', dropoff_address: 'Fass', requested_at: at(4), completed_at: at(5) })] }),
    ).toEqual({
      id: 'ride-12',
      type: 'ride',
      numericId: 12,
      title: 'Course #12',
      subtitle: 'Scooter',
      status: 'completed',
      statusLabel: 'Terminée',
      statusTone: 'success',
      amount: '1\u202f600 XOF',
      paymentMethod: 'Wave',
      paymentStatus: 'paid',
      paymentStatusLabel: 'Payé',
      date: at(4),
      destination: 'Fass',
      detailRoute: '/customer/ride-active?rideId=12',
      receiptRoute: '/customer/receipt?rideId=12',
      supportContext: { role: 'customer', screen: 'Mes activités', rideId: 12, rideStatus: 'completed', paymentMethod: 'wave' },
      isActive: false,
      isCompleted: true,
      isCancelled: false,
      isPaid: true,
      sortDate: Date.parse(at(4)),
    });
  });

  // Each row gives the ride's changes, its payment records and only the fields that matter.
  // Without a record, a completed ride needs a fare above zero to count as paid, and "0.00" is
  // zero although it is a non-empty string. With several records the last one for this ride wins;
  // the one for ride 13 is ignored.
  it.each<[string, Partial<Ride>, Payment[] | undefined, Partial<CustomerActivity>]>([
    // A pending payment is no payment: the row is under way, not paid.
    ['payment_pending with a fare and no record', { status: 'payment_pending', final_fare: 900 }, undefined,
      { isActive: true, isPaid: false, paymentStatus: 'pending', paymentStatusLabel: 'En attente', receiptRoute: null }],
    // The record decides: a failed payment leaves the ride unpaid.
    ['completed with a fare and a failed record', { final_fare: 900 }, [payment('failed')],
      { isPaid: false, paymentStatus: 'failed', paymentStatusLabel: 'Échoué' }],
    ['payment_pending with a paid record', { status: 'payment_pending', final_fare: 900 }, [payment('paid')],
      { isActive: true, isPaid: true, paymentStatus: 'paid', paymentStatusLabel: 'Payé' }],
    // Not paid, so no receipt to offer: the server answers one only once paid.
    ['completed without fare or record', { final_fare: null }, [],
      { isPaid: false, paymentStatus: 'pending', paymentStatusLabel: 'À vérifier', receiptRoute: null, amount: '0 XOF' }],
    ['completed with a fare of "0.00"', { final_fare: '0.00' }, undefined, { isPaid: false, paymentStatus: 'pending' }],
    ['two records: the later decides', { final_fare: 900 }, [payment('failed'), payment('paid'), payment('paid', 13)],
      { isPaid: true, paymentStatus: 'paid', paymentStatusLabel: 'Payé' }],
    ['a record that names another ride', { final_fare: 900 }, [payment('failed', 13)],
      { isPaid: true, paymentStatus: 'paid', paymentStatusLabel: 'Payé' }],
    ['cancelled', { status: 'cancelled' }, undefined,
      { isCancelled: true, isActive: false, isCompleted: false, receiptRoute: null, statusLabel: 'Annulée', paymentStatusLabel: 'Non facturé' }],
    ['paid by wallet: the raw code', { status: 'in_progress', payment_method: 'wallet' }, undefined,
      { paymentMethod: 'wallet', isActive: true }],
    ['no payment method', { payment_method: null }, undefined, { paymentMethod: undefined }],
  ])('%s', (_name, changes, payments, expected) => {
    expect(one({ rides: [ride(changes)], payments })).toMatchObject(expected);
  });

  it('keeps paymentStatus and its label in agreement', () => {
    // Five statuses with four payment situations each give 20 rides, all with a fare of 900, so no
    // result hangs on a missing price.
    const statuses = ['completed', 'payment_pending', 'payment_failed', 'cancelled', 'in_progress'] as const;
    // One payment status may have several words: "pending" reads "En attente", "À vérifier" when a
    // finished ride has no fare, or "Non facturé" when it was cancelled.
    const labelOf: Record<string, string[]> = { paid: ['Payé'], failed: ['Échoué'], pending: ['En attente', 'À vérifier', 'Non facturé'] };
    for (const status of statuses) {
      for (const payments of [undefined, [payment('paid')], [payment('failed')], [payment('pending')]]) {
        const entry = one({ rides: [ride({ status, final_fare: 900 })], payments });
        // Rides in payment_failed are exempt from the comparison of words; the paid flag below is
        // still checked for them.
        if (status !== 'payment_failed') expect(labelOf[entry.paymentStatus!]).toContain(entry.paymentStatusLabel);
        // The flag must follow paymentStatus alone, since the "paid" filter and the pill would
        // otherwise tell the customer different things.
        expect(entry.isPaid).toBe(entry.paymentStatus === 'paid');
      }
    }
  });
});

describe('delivery rows', () => {
  // Without a payment status, delivered counts as paid; a status on the record overrules that. The
  // receipt follows the paid state unless receipt_available says otherwise, which is why a
  // cancelled delivery can offer one and a paid one can lack it. The amount falls back to the
  // estimate of 800 and is null without any price.
  it.each<[string, Partial<Delivery>, Partial<CustomerActivity>]>([
    ['delivered with only an estimate', { status: 'delivered', estimated_price: 800 },
      { amount: '800 XOF', isPaid: true, paymentStatus: 'paid', paymentStatusLabel: 'Payé', receiptRoute: '/customer/delivery/receipt?deliveryId=4', isCompleted: true }],
    // The record's own payment status decides: delivered is not paid.
    ['delivered, its payment still pending', { status: 'delivered', final_price: 2000, payment_status: 'pending' },
      { isCompleted: true, isPaid: false, paymentStatus: 'pending', paymentStatusLabel: 'En attente', receiptRoute: null }],
    ['paid, but the record says no receipt exists yet', { status: 'delivered', payment_status: 'paid', receipt_available: false },
      { isPaid: true, paymentStatusLabel: 'Payé', receiptRoute: null }],
    ['cancelled with a receipt', { status: 'cancelled', receipt_available: true },
      { receiptRoute: '/customer/delivery/receipt?deliveryId=4', isCancelled: true, amount: null, isPaid: false, paymentStatus: 'pending' }],
    // Paid, and the record does not say otherwise: its receipt is offered while it is still under way.
    ['under way, paid by Wave', { status: 'picked_up', payment_method: 'wave', payment_status: 'paid', final_price: 1500, currency: 'XOF' },
      { isActive: true, isPaid: true, paymentMethod: 'Wave', paymentStatusLabel: 'Payé', amount: '1\u202f500 XOF', receiptRoute: '/customer/delivery/receipt?deliveryId=4', statusLabel: 'En cours' }],
    ['paid by wallet', { status: 'requested', payment_method: 'wallet' }, { paymentMethod: 'Non précisé', subtitle: 'Colis TULVO' }],
  ])('%s', (_name, changes, expected) => {
    // The title and detail route are checked for each delivery, whatever its state, because
    // neither depends on status or payment.
    expect(one({ deliveries: [{ id: 4, ...changes }] })).toMatchObject({ title: 'Livraison #4', detailRoute: '/customer/delivery/4', ...expected });
  });
});

describe('food and market rows', () => {
  // The shop's name makes the title, with the order number as fallback. A missing total reads "0
  // XOF", unlike a delivery's null. A status the app does not know, such as "on_hold", counts as
  // active with an empty label, so the order stays in view. The first case gets its receipt from
  // receipt_available alone, as no payment status is given.
  it.each<[string, 'foodOrders' | 'marketOrders', Partial<FoodOrder & MarketOrder>, Partial<CustomerActivity>]>([
    ['an active food order with its receipt', 'foodOrders',
      { status: 'preparing', restaurant: { name: 'Chez Fatou' }, items: [{ id: 1 }, { id: 2 }], total: 5000, receipt_available: true, payment_method: 'cash' },
      { title: 'Food · Chez Fatou', subtitle: '2 article(s)', statusLabel: 'Préparation en cours', statusTone: 'info', isActive: true,
        amount: '5\u202f000 XOF', paymentMethod: 'Espèces', paymentStatus: undefined, paymentStatusLabel: 'Non précisé', receiptRoute: '/customer/food/receipt?orderId=7' }],
    ['a completed food order without name or items', 'foodOrders', { status: 'completed', payment_status: 'paid' },
      { title: 'Commande food #7', subtitle: '0 article(s)', statusLabel: 'Terminée', isPaid: true, amount: '0 XOF', receiptRoute: '/customer/food/receipt?orderId=7' }],
    ['a market order with an unknown status', 'marketOrders', { status: 'on_hold' as never, store: { name: 'Keur Mariama' } },
      { title: 'Market · Keur Mariama', statusLabel: '', statusTone: 'neutral', isActive: true, detailRoute: '/customer/market/order/7' }],
    ['a cancelled market order', 'marketOrders', { status: 'cancelled' },
      { title: 'Commande market #7', statusLabel: 'Annulée', statusTone: 'danger', isCancelled: true, receiptRoute: null }],
    ['a completed market order not paid yet', 'marketOrders', { status: 'completed', payment_status: 'pending' },
      { isCompleted: true, isPaid: false, paymentStatusLabel: 'En attente', receiptRoute: null }],
  ])('%s', (_name, list, changes, expected) => {
    // The list's name is a computed key, so one test body serves both services, with order 7 in
    // each.
    expect(one({ [list]: [{ id: 7, ...changes }] })).toMatchObject(expected);
  });
});

describe('diaspora and freight rows', () => {
  // Cancelled and paid are not opposites: a refunded order whose payment_status is "paid" has both
  // flags. A draft has none of the active, completed and cancelled flags, so only "all" and its
  // own type keep it. The receipt route is the order's own page, /customer/diaspora/orders/3, not
  // a separate receipt screen.
  it.each<[string, Partial<DiasporaOrder>, Partial<CustomerActivity>]>([
    ['refunded after payment', { status: 'refunded', payment_status: 'paid' },
      { isCancelled: true, isActive: false, isPaid: true, receiptRoute: '/customer/diaspora/orders/3' }],
    ['a draft', { status: 'draft' }, { isActive: false, isCompleted: false, isCancelled: false, receiptRoute: null, statusLabel: 'Brouillon' }],
    ['paid by wallet, untitled', { status: 'processing', payment_method: 'wallet', service_type: 'market', amount: 12000 },
      { paymentMethod: 'Non précisé', title: 'Diaspora · Market #3', subtitle: 'Bénéficiaire', amount: '12\u202f000 XOF', isActive: true, isPaid: false }],
    ['titled, for a beneficiary', { status: 'completed', title: 'Courses du mois', beneficiary: { id: 1, name: 'Mame Diarra', phone: '+221770000020', address: 'Pikine' } },
      { title: 'Diaspora · Courses du mois', subtitle: 'Mame Diarra', destination: 'Pikine', isPaid: true, paymentStatus: 'paid', paymentStatusLabel: 'Payé' }],
    ['completed, its payment failed', { status: 'completed', payment_status: 'failed' },
      { isCompleted: true, isPaid: false, paymentStatusLabel: 'Échoué', receiptRoute: null }],
  ])('diaspora: %s', (_name, changes, expected) => {
    expect(one({ diasporaOrders: [{ id: 3, ...changes }] })).toMatchObject(expected);
  });

  // The final price of 50 000 wins over the quote of 900, the quote is used when it stands alone,
  // and with neither the amount is null. Here "delivered" is the completed state, and it counts as
  // paid when no payment status is given.
  it.each<[string, Partial<FreightRequest>, Partial<CustomerActivity>]>([
    ['only a quoted price', { status: 'quoted', quoted_price: 900 }, { amount: '900 XOF', isActive: true, receiptRoute: null }],
    ['no price at all', { status: 'draft' }, { amount: null, isActive: false, subtitle: undefined }],
    ['delivered by wallet', { status: 'delivered', payment_method: 'wallet', final_price: 50000, quoted_price: 900, recipient_name: 'Ousmane' },
      { amount: '50\u202f000 XOF', paymentMethod: 'Non précisé', isPaid: true, isCompleted: true, receiptRoute: '/customer/freight/requests/5', subtitle: 'Ousmane' }],
  ])('freight: %s', (_name, changes, expected) => {
    // The title is the same in each case, since it is built from the freight type and the
    // reference, which the changes do not touch.
    expect(one({ freightRequests: [{ id: 5, freight_type: 'sea', reference: 'FR-5', ...changes }] })).toMatchObject({
      title: 'Fret · Maritime FR-5',
      ...expected,
    });
  });

  // Each service puts its id and status under its own key names. The comparison is strict, so a
  // context that also carried another service's keys would fail.
  it.each<[keyof CustomerActivitySources, Record<string, unknown>]>([
    ['deliveries', { deliveryId: 1, deliveryStatus: 'requested' }],
    ['foodOrders', { foodOrderId: 1, foodOrderStatus: 'requested' }],
    ['marketOrders', { marketOrderId: 1, marketOrderStatus: 'requested' }],
    ['diasporaOrders', { diasporaOrderId: 1, diasporaOrderStatus: 'requested' }],
    ['freightRequests', { freightRequestId: 1, freightRequestStatus: 'requested' }],
  ])('the support context of %s names its record and raw payment code only', (list, keys) => {
    const entry = one({ [list]: [{ id: 1, status: 'requested', payment_method: 'wallet' }] });
    // The raw code "wallet" is passed on here, even though the same method can read "Non précisé"
    // on the card.
    expect(entry.supportContext).toEqual({ role: 'customer', screen: 'Mes activités', paymentMethod: 'wallet', ...keys });
  });
});

describe('one paid rule for the filter, the pill and the receipt', () => {
  // Rides are left out because their paid state comes from separate payment records; the five
  // lists here carry it on the record itself.
  const lists = ['deliveries', 'foodOrders', 'marketOrders', 'diasporaOrders', 'freightRequests'] as const;
  // The status that ends each service well: "delivered" for deliveries and freight, "completed"
  // for the rest.
  const done: Record<(typeof lists)[number], string> = {
    deliveries: 'delivered',
    foodOrders: 'completed',
    marketOrders: 'completed',
    diasporaOrders: 'completed',
    freightRequests: 'delivered',
  };

  // Goes through combinations instead of picked examples, so a rule changed in one place but not
  // in the others shows up for whichever service it touches.
  it.each(lists)('%s: "Payées" lists a row exactly when its pill reads "Payé"; "Voir reçu" only where a receipt exists', (list) => {
    // Three statuses, six payment statuses and three receipt flags make 54 records for each list,
    // or 270 over the five.
    for (const status of [done[list], 'cancelled', 'paid']) {
      for (const payment_status of [undefined, null, 'paid', 'pending', 'failed', 'refunded']) {
        for (const receipt_available of [undefined, true, false]) {
          // Holds every price name in use, so the same record fits each list and the amount is
          // 1500 whichever field a service reads.
          const record = { id: 9, status, payment_status, receipt_available, final_price: 1500, total: 1500, amount: 1500 };
          const rows = buildCustomerActivities({ [list]: [record] });
          const [entry] = rows;
          // Placed on both sides of each comparison, where it always matches; when the other half
          // differs, the failure prints the record that caused it.
          const where = JSON.stringify(record);
          expect([where, entry.paymentStatusLabel === 'Payé']).toEqual([where, entry.isPaid]);
          expect([where, filterCustomerActivities(rows, 'paid').length === 1]).toEqual([where, entry.isPaid]);
          // An explicit true or false from the record decides about the receipt, even against the
          // paid state. Only when it is undefined does the paid state count.
          expect([where, entry.receiptRoute !== null]).toEqual([where, receipt_available ?? entry.isPaid]);
          // A payment status on the record settles the question alone: a cancelled record with
          // "paid" is paid, a completed one with "pending" is not. Undefined and null are skipped,
          // as the record's own status decides then.
          if (payment_status) expect([where, entry.isPaid]).toEqual([where, payment_status === 'paid']);
        }
      }
    }
  });
});

describe('filterCustomerActivities', () => {
  // The dates run from day 9 down to day 5 in the order written, so the newest-first rows read 1
  // to 5 and the expected lists can be compared by eye.
  const rows = buildCustomerActivities({
    rides: [ride({ id: 1, final_fare: 900, requested_at: at(9) }), ride({ id: 2, status: 'cancelled', requested_at: at(8) })],
    deliveries: [{ id: 3, status: 'picked_up', created_at: at(7) }],
    foodOrders: [{ id: 4, status: 'pending', created_at: at(6) }],
    diasporaOrders: [{ id: 5, status: 'refunded', created_at: at(5) }],
  });

  // The refunded diaspora order is found under "cancelled". Only ride 1 is paid: it is completed
  // with a fare of 900, while ride 2 was cancelled. "toString" is not a filter key and keeps all
  // the rows, so an unknown key neither empties the list nor picks up an inherited function.
  it.each<[string, string[]]>([
    ['all', ['ride-1', 'ride-2', 'delivery-3', 'food-4', 'diaspora-5']],
    ['ride', ['ride-1', 'ride-2']],
    ['market', []],
    ['active', ['delivery-3', 'food-4']],
    ['completed', ['ride-1']],
    ['paid', ['ride-1']],
    ['cancelled', ['ride-2', 'diaspora-5']],
    ['toString', ['ride-1', 'ride-2', 'delivery-3', 'food-4', 'diaspora-5']],
  ])('%s keeps %j', (key, kept) => {
    // Compares ids in order, so a filter must keep the sorting it was given as well as the right
    // rows.
    expect(ids(filterCustomerActivities(rows, key))).toEqual(kept);
  });
});
