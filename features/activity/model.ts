// One list of the customer's records of every service: the rows of the history screen,
// their order, their cut and their filters. Pure functions only.
import { formatCurrency } from '@/core/format';
import { parseId } from '@/core/ids';
import { isRecord } from '@/core/records';
import {
  getDeliveryAmount,
  getDeliveryStatusLabel,
  getDeliveryStatusTone,
  isDeliveryActive,
} from '@/features/deliveries/labels';
import type { Delivery } from '@/features/deliveries/types';
import {
  getDiasporaServiceTypeLabel,
  getDiasporaStatusLabel,
  getDiasporaStatusTone,
  isDiasporaOrderActive,
} from '@/features/diaspora/labels';
import type { DiasporaOrder } from '@/features/diaspora/types';
import {
  getFoodLiveStatusLabel,
  getFoodOrderStatusLabel,
  getFoodOrderStatusTone,
  getFoodPaymentMethodLabel,
  isFoodOrderActive,
} from '@/features/commerce/food/labels';
import type { FoodOrder } from '@/features/commerce/food/types';
import { getFreightStatusLabel, getFreightStatusTone, getFreightTypeLabel, isFreightRequestActive } from '@/features/freight/labels';
import type { FreightRequest } from '@/features/freight/types';
import {
  getMarketLiveStatusLabel,
  getMarketOrderStatusLabel,
  getMarketOrderStatusTone,
  getMarketPaymentMethodLabel,
  isMarketOrderActive,
} from '@/features/commerce/market/labels';
import type { MarketOrder } from '@/features/commerce/market/types';
import type { Payment } from '@/features/payments/types';
import {
  buildPaymentsByRideId,
  getRideAmount,
  getRideHistoryStatusLabel,
  getRideHistoryStatusTone,
  getRidePaymentLabel,
  getRidePaymentStatusLabelFromPayment,
  getRideVehicleLabel,
  isRideActive,
  isRidePaid,
} from '@/features/rides/history';
import type { Ride } from '@/features/rides/types';
import type { SupportContext } from '@/ui/support/types';

import { getActivityPaymentStatusLabel } from './labels';
import type { ActivityFilterKey, ActivityType, CustomerActivity, CustomerActivitySources } from './types';

/**
 * Applied once, after every service's rows are merged and sorted, so it limits the whole list and
 * not each service. A filter run on the result of buildCustomerActivities sees only the rows that
 * survived this cut.
 */
export const MAX_ACTIVITY_ITEMS = 50;

type Text = string | null | undefined;

/**
 * 0 and false are not blank: a price of 0 is a given price, and only null, undefined and empty
 * text count as absent.
 */
const isBlank = (value: unknown) => value === null || value === undefined || value === '';
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/**
 * Turns empty text into undefined so that callers can chain a fallback with ??, which on its own
 * would keep ''. Text made of spaces is kept as it is.
 */
const nonEmpty = (value: Text): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
/** An amount that says something was charged: present, not 0, not empty text. */
const isCharged = (amount: unknown) => !isBlank(amount) && Number(amount) !== 0;
/**
 * Only a blank currency falls back to XOF; any other text goes to formatCurrency unchanged.
 */
const currencyOf = (currency: Text) => (isBlank(currency) ? 'XOF' : (currency as string));

/**
 * The one paid rule of the history, behind the "Payées" filter, the payment pill and the
 * receipt button alike: the record's own payment status decides whenever it gives one
 * (a delivered parcel still "pending" is not paid); only a record that does not say is
 * judged on its other fields.
 */
function paidBy(paymentStatus: unknown, otherwise: boolean): boolean {
  // Any non-empty text other than 'paid' answers false, even when the fallback is true:
  // paidBy('pending', true) is false, paidBy(null, true) is true. The match is exact, so a
  // different case or a stray space also reads as unpaid.
  return typeof paymentStatus === 'string' && paymentStatus !== '' ? paymentStatus === 'paid' : otherwise;
}

/** The pill says what the record says; a record that does not say reads as the rule judged it. */
function paymentPillOf(paymentStatus: Text, isPaid: boolean): string {
  // The status is replaced only when it is blank and the row was judged paid. A blank status on an
  // unpaid row goes to the label function as it is, which picks the words for that case.
  return getActivityPaymentStatusLabel(isBlank(paymentStatus) && isPaid ? 'paid' : paymentStatus);
}

/** A receipt is offered when the record says one exists; a record that does not say, once paid. */
function hasReceipt(record: { receipt_available?: unknown }, isPaid: boolean): boolean {
  // An explicit false wins over a paid record, and an explicit true offers the receipt even when
  // the row is unpaid. Only a value that is not a boolean hands the choice to isPaid.
  return typeof record.receipt_available === 'boolean' ? record.receipt_available : isPaid;
}

/** Whether a receipt exists, by the history's one paid rule; the wallet's rows ask the same. */
export function receiptExists(record: { receipt_available?: unknown }, paymentStatus: unknown, otherwise = false): boolean {
  // With the default for otherwise, a caller that passes no usable payment status gets true only
  // if receipt_available is true.
  return hasReceipt(record, paidBy(paymentStatus, otherwise));
}

/** A ride is paid when its payment record says so; without one, a payment still pending is no payment. */
export function isRidePaidBy(ride: Ride, payment: { status?: unknown } | null | undefined): boolean {
  // The && belongs to the second branch only. Once a payment record exists, the ride's own status
  // is not consulted: a payment with a blank or pending status makes the ride unpaid whatever
  // isRidePaid would say.
  return payment ? payment.status === 'paid' : ride.status !== 'payment_pending' && isRidePaid(ride);
}

/** The first of the dates that is given at all (an empty text counts as given). */
function firstDate(...dates: Text[]): string | undefined {
  // Because empty text counts as given, it stops the search: firstDate('', '2024-01-01') returns
  // '', and toSortDate then gives that row 0. The argument order is therefore each service's
  // choice of which date places its row.
  for (const date of dates) if (date !== null && date !== undefined) return date;
  return undefined;
}

/** Milliseconds of the date; 0 when there is none or it cannot be read, so the sort stays ordered. */
export function toSortDate(date: Text): number {
  if (isBlank(date)) return 0;
  const time = Date.parse(date as string);
  // A NaN must not reach the sort. NaN is falsy, so the comparator would fall through to list
  // position for that row while comparing other rows by date, and the two rules together can
  // contradict each other.
  return Number.isFinite(time) ? time : 0;
}

// Wave and cash by name, anything else (the wallet included) unnamed.
const methodLabel = getFoodPaymentMethodLabel;

/**
 * What each mapper must supply for the shared part of a row. The payment method stays the raw,
 * unchecked value here, since row decides whether it can go into the support context.
 */
type Common = Pick<CustomerActivity, 'type' | 'numericId' | 'status' | 'date'> & { paymentMethodCode: unknown };

/**
 * Names the support context fields that carry the record's id and status, in that order; row
 * destructures the pair by position. The Record type makes the compiler ask for an entry whenever
 * an activity type is added.
 */
const SUPPORT_KEYS: Record<ActivityType, [id: keyof SupportContext, status: keyof SupportContext]> = {
  ride: ['rideId', 'rideStatus'],
  delivery: ['deliveryId', 'deliveryStatus'],
  food: ['foodOrderId', 'foodOrderStatus'],
  market: ['marketOrderId', 'marketOrderStatus'],
  diaspora: ['diasporaOrderId', 'diasporaOrderStatus'],
  freight: ['freightRequestId', 'freightRequestStatus'],
};

/**
 * Builds the parts every service shares, so that mappers supply only what differs. The Omit stops
 * a mapper from typing in its own id, sort date or support context, which keeps these derived from
 * the same number, status and date as the row.
 */
function row(
  { type, numericId, status, date, paymentMethodCode }: Common,
  fields: Omit<CustomerActivity, 'id' | 'type' | 'numericId' | 'status' | 'date' | 'sortDate' | 'supportContext'>,
): CustomerActivity {
  const [idKey, statusKey] = SUPPORT_KEYS[type];
  // The computed keys fill just the pair for this type: delivery 12 gets deliveryId 12 and
  // deliveryStatus, and no other service's fields. A payment method that is not text becomes null.
  const supportContext: SupportContext = {
    role: 'customer',
    screen: 'Mes activités',
    [idKey]: numericId,
    [statusKey]: status,
    paymentMethod: typeof paymentMethodCode === 'string' ? paymentMethodCode : null,
  };
  // The type prefix keeps ids unique across services, whose numbers can coincide: ride 7 and
  // delivery 7 become 'ride-7' and 'delivery-7'.
  return { id: `${type}-${numericId}`, type, numericId, ...fields, status, date, supportContext, sortDate: toSortDate(date) };
}

/**
 * A null map means no payment list was supplied. It leads to the same paid test as a map with no
 * entry for this ride, namely the ride's own fields, but the payment label helper receives the map
 * itself.
 */
function mapRideToActivity(ride: Ride, id: number, paymentsByRideId: ReadonlyMap<number, Payment> | null): CustomerActivity {
  const payment = paymentsByRideId?.get(id);
  const isPaid = isRidePaidBy(ride, payment);
  const completed = ride.status === 'completed';
  // A ride is dated by its request first, whereas the other services try their delivery,
  // completion or cancellation date before the creation date. A payment record with a blank status
  // gives 'pending', in line with isPaid being false for it.
  return row(
    { type: 'ride', numericId: id, status: textOf(ride.status), date: firstDate(ride.requested_at, ride.completed_at, ride.created_at), paymentMethodCode: ride.payment_method },
    {
      title: `Course #${id}`,
      subtitle: getRideVehicleLabel(ride),
      statusLabel: getRideHistoryStatusLabel(ride.status),
      statusTone: getRideHistoryStatusTone(ride.status),
      amount: getRideAmount(ride),
      paymentMethod: nonEmpty(getRidePaymentLabel(ride)),
      paymentStatus: payment ? nonEmpty(payment.status) ?? 'pending' : isPaid ? 'paid' : 'pending',
      paymentStatusLabel: getRidePaymentStatusLabelFromPayment(ride, paymentsByRideId),
      destination: nonEmpty(ride.dropoff_address) ?? null,
      detailRoute: `/customer/ride-active?rideId=${id}`,
      // A ride record never says whether its receipt exists: the server gives it once paid.
      receiptRoute: isPaid ? `/customer/receipt?rideId=${id}` : null,
      isActive: isRideActive(ride),
      isCompleted: completed,
      isCancelled: ride.status === 'cancelled',
      isPaid,
    },
  );
}

function mapDeliveryToActivity(delivery: Delivery, id: number): CustomerActivity {
  const completed = delivery.status === 'delivered';
  const amount = getDeliveryAmount(delivery);
  // Without a payment status, delivery alone is not enough: an amount must have been charged. A
  // delivered parcel at 2500 counts as paid; one at 0, or with no amount, does not.
  const isPaid = paidBy(delivery.payment_status, completed && isCharged(amount));
  // A null amount stays null so the row shows no price, while an amount of 0 is still formatted
  // and shown.
  return row(
    { type: 'delivery', numericId: id, status: textOf(delivery.status), date: firstDate(delivery.delivered_at, delivery.created_at), paymentMethodCode: delivery.payment_method },
    {
      title: `Livraison #${id}`,
      subtitle: nonEmpty(delivery.package_description) ?? 'Colis TULVO',
      statusLabel: getDeliveryStatusLabel(delivery.status),
      statusTone: getDeliveryStatusTone(delivery.status),
      amount: amount === null ? null : formatCurrency(amount, currencyOf(delivery.currency)),
      paymentMethod: methodLabel(delivery.payment_method),
      paymentStatus: nonEmpty(delivery.payment_status) ?? (isPaid ? 'paid' : 'pending'),
      paymentStatusLabel: paymentPillOf(delivery.payment_status, isPaid),
      destination: nonEmpty(delivery.dropoff_address) ?? null,
      detailRoute: `/customer/delivery/${id}`,
      receiptRoute: hasReceipt(delivery, isPaid) ? `/customer/delivery/receipt?deliveryId=${id}` : null,
      isActive: isDeliveryActive(delivery),
      isCompleted: completed,
      isCancelled: delivery.status === 'cancelled',
      isPaid,
    },
  );
}

/**
 * Everything that separates food from market for the shared mapper. The functions take the
 * intersection of both order types, so one mapper can call either set without knowing which it
 * holds.
 */
type CommerceWords = {
  type: 'food' | 'market';
  place: (order: FoodOrder & MarketOrder) => Text;
  isActive: (order: FoodOrder & MarketOrder) => boolean;
  /**
   * Asked only while the order is active; afterwards statusLabel is used. Either may return
   * undefined, which the mapper turns into empty text.
   */
  liveLabel: (order: FoodOrder & MarketOrder) => string | undefined;
  statusLabel: (status: unknown) => string | undefined;
  statusTone: (status: unknown) => CustomerActivity['statusTone'] | undefined;
  methodLabel: (method: Text) => string;
};

const FOOD: CommerceWords = {
  type: 'food',
  // An order without its restaurant yields undefined, and the title then falls back to the order
  // number.
  place: (order) => order.restaurant?.name,
  isActive: isFoodOrderActive,
  liveLabel: getFoodLiveStatusLabel,
  statusLabel: getFoodOrderStatusLabel,
  statusTone: getFoodOrderStatusTone,
  methodLabel: getFoodPaymentMethodLabel,
};

const MARKET: CommerceWords = {
  type: 'market',
  place: (order) => order.store?.name,
  isActive: isMarketOrderActive,
  liveLabel: getMarketLiveStatusLabel,
  statusLabel: getMarketOrderStatusLabel,
  statusTone: getMarketOrderStatusTone,
  methodLabel: getMarketPaymentMethodLabel,
};

/** Food and market orders are twins: only their words and place differ. */
function mapCommerceOrderToActivity(order: FoodOrder & MarketOrder, id: number, words: CommerceWords): CustomerActivity {
  // The type is more than a tag: it is also a segment of the detail and receipt routes and the key
  // into SUPPORT_KEYS, so its value must match the route names.
  const { type } = words;
  const isActive = words.isActive(order);
  const completed = order.status === 'completed';
  const place = nonEmpty(words.place(order));
  // No fallback on the order's progress: a completed order that gives no payment status stays
  // unpaid here, unlike a completed diaspora order or a delivered freight request. Its
  // paymentStatus is likewise left undefined instead of 'pending'.
  const isPaid = paidBy(order.payment_status, false);
  // A missing total is shown as 0, always in XOF, and items that are not an array count as 0
  // articles, so an incomplete order still gets a full row.
  return row(
    { type, numericId: id, status: textOf(order.status), date: firstDate(order.delivered_at, order.completed_at, order.created_at), paymentMethodCode: order.payment_method },
    {
      title: place ? `${type === 'food' ? 'Food' : 'Market'} · ${place}` : `Commande ${type} #${id}`,
      subtitle: `${Array.isArray(order.items) ? order.items.length : 0} article(s)`,
      statusLabel: (isActive ? words.liveLabel(order) : words.statusLabel(order.status)) ?? '',
      statusTone: words.statusTone(order.status) ?? 'neutral',
      amount: formatCurrency(order.total ?? 0, 'XOF'),
      paymentMethod: words.methodLabel(order.payment_method),
      paymentStatus: nonEmpty(order.payment_status),
      paymentStatusLabel: paymentPillOf(order.payment_status, isPaid),
      destination: nonEmpty(order.delivery_address) ?? null,
      detailRoute: `/customer/${type}/order/${id}`,
      receiptRoute: hasReceipt(order, isPaid) ? `/customer/${type}/receipt?orderId=${id}` : null,
      isActive,
      isCompleted: completed,
      isCancelled: order.status === 'cancelled',
      isPaid,
    },
  );
}

function mapFoodOrderToActivity(order: FoodOrder, id: number): CustomerActivity {
  // Passing a plain FoodOrder where the intersection is expected compiles only while it also
  // satisfies MarketOrder. A required field added to one of the two types alone would surface as
  // an error in these wrappers.
  return mapCommerceOrderToActivity(order, id, FOOD);
}

function mapMarketOrderToActivity(order: MarketOrder, id: number): CustomerActivity {
  return mapCommerceOrderToActivity(order, id, MARKET);
}

function mapDiasporaOrderToActivity(order: DiasporaOrder, id: number): CustomerActivity {
  const completed = order.status === 'completed';
  // Here the order's own status can mean paid. With no payment status, 'paid' and 'completed' both
  // count; with a payment status of 'pending', a completed order is still unpaid.
  const isPaid = paidBy(order.payment_status, order.status === 'paid' || completed);
  // Used for the receipt as well: when a receipt exists, its route is the detail screen itself.
  const detailRoute = `/customer/diaspora/orders/${id}`;
  const title = nonEmpty(order.title);
  // A refunded order counts as cancelled, so the cancelled filter shows it too. A missing amount
  // is formatted as 0 instead of being left out.
  return row(
    { type: 'diaspora', numericId: id, status: textOf(order.status), date: firstDate(order.completed_at, order.cancelled_at, order.created_at), paymentMethodCode: order.payment_method },
    {
      title: title ? `Diaspora · ${title}` : `Diaspora · ${getDiasporaServiceTypeLabel(order.service_type)} #${id}`,
      subtitle: nonEmpty(order.beneficiary?.name) ?? 'Bénéficiaire',
      statusLabel: getDiasporaStatusLabel(order.status),
      statusTone: getDiasporaStatusTone(order.status),
      amount: formatCurrency(order.amount ?? 0, currencyOf(order.currency)),
      paymentMethod: methodLabel(order.payment_method),
      paymentStatus: nonEmpty(order.payment_status) ?? (isPaid ? 'paid' : 'pending'),
      paymentStatusLabel: paymentPillOf(order.payment_status, isPaid),
      destination: nonEmpty(order.beneficiary?.address) ?? null,
      detailRoute,
      receiptRoute: hasReceipt(order, isPaid) ? detailRoute : null,
      isActive: isDiasporaOrderActive(order),
      isCompleted: completed,
      isCancelled: order.status === 'cancelled' || order.status === 'refunded',
      isPaid,
    },
  );
}

function mapFreightRequestToActivity(request: FreightRequest, id: number): CustomerActivity {
  const completed = request.status === 'delivered';
  const isPaid = paidBy(request.payment_status, request.status === 'paid' || completed);
  // Takes the most settled price that is present, testing for null and undefined and not for
  // truthiness. With no final price, a quote of 45000 wins over an estimate of 40000; a final
  // price of 0 wins over both.
  const price = [request.final_price, request.quoted_price, request.estimated_price].find((value) => value !== null && value !== undefined);
  const detailRoute = `/customer/freight/requests/${id}`;
  // The title drops empty parts before joining, so a request without a reference leaves no
  // trailing space. With no price at all the amount is null.
  return row(
    { type: 'freight', numericId: id, status: textOf(request.status), date: firstDate(request.delivered_at, request.cancelled_at, request.created_at), paymentMethodCode: request.payment_method },
    {
      title: ['Fret ·', getFreightTypeLabel(request.freight_type), textOf(request.reference)].filter((part) => part !== '').join(' '),
      subtitle: nonEmpty(request.recipient_name),
      statusLabel: getFreightStatusLabel(request.status),
      statusTone: getFreightStatusTone(request.status),
      amount: price === undefined ? null : formatCurrency(price, currencyOf(request.currency)),
      paymentMethod: methodLabel(request.payment_method),
      paymentStatus: nonEmpty(request.payment_status) ?? (isPaid ? 'paid' : 'pending'),
      paymentStatusLabel: paymentPillOf(request.payment_status, isPaid),
      destination: nonEmpty(request.destination_address) ?? null,
      detailRoute,
      receiptRoute: hasReceipt(request, isPaid) ? detailRoute : null,
      isActive: isFreightRequestActive(request),
      isCompleted: completed,
      isCancelled: request.status === 'cancelled',
      isPaid,
    },
  );
}

/** The food and market order ids bought through a diaspora order: those show as its row only. */
function getLinkedServiceOrderIds(orders: readonly DiasporaOrder[]): { food: Set<number>; market: Set<number> } {
  // Two sets are needed because food and market number their orders separately: a link to food
  // order 12 must not hide market order 12.
  const linked = { food: new Set<number>(), market: new Set<number>() };
  // Reads fields directly, so the entries must already be known to be records. The status of the
  // diaspora order plays no part: a cancelled one still hides the order it links to.
  for (const order of orders) {
    const serviceOrderId = parseId(order.service_order_id);
    if (serviceOrderId === null) continue;
    if (order.service_type === 'food') linked.food.add(serviceOrderId);
    else if (order.service_type === 'market') linked.market.add(serviceOrderId);
  }
  return linked;
}

/**
 * The rows of one list. Entries that are not records, or whose id names no record,
 * have no screen to lead to: they are left out rather than shown broken.
 */
function rowsOf<T extends { id?: unknown }>(
  list: readonly T[] | null | undefined,
  map: (record: T, id: number) => CustomerActivity,
  skip?: ReadonlySet<number>,
): CustomerActivity[] {
  // A list that is missing or not an array adds no rows, so one absent source leaves the other
  // services' rows intact.
  if (!Array.isArray(list)) return [];
  const rows: CustomerActivity[] = [];
  for (const record of list as readonly unknown[]) {
    if (!isRecord(record)) continue;
    const id = parseId(record.id);
    // The null test comes first, which also lets has receive a plain number. The skip set holds
    // ids produced by parseId too, so both sides compare as numbers.
    if (id === null || skip?.has(id)) continue;
    rows.push(map(record as T, id));
  }
  return rows;
}

/** Every service's rows, newest first (equal dates keep the services' order), at most 50. */
export function buildCustomerActivities(sources: CustomerActivitySources): CustomerActivity[] {
  // No array gives null and an empty array gives an empty map; both are accepted by the ride
  // mapper. Entries that are not records are removed before the lookup is built.
  const payments = Array.isArray(sources.payments) ? buildPaymentsByRideId(sources.payments.filter(isRecord) as Payment[]) : null;
  // Filtered here although rowsOf checks again, because getLinkedServiceOrderIds reads these
  // entries first and has no check of its own.
  const diasporaOrders = Array.isArray(sources.diasporaOrders) ? (sources.diasporaOrders.filter(isRecord) as DiasporaOrder[]) : [];
  const linked = getLinkedServiceOrderIds(diasporaOrders);
  // This order is the tie-break between equal dates. Rows without a readable date all have sort
  // date 0, so they follow rows dated after 1970 and stand in this service order among themselves.
  const rows = [
    ...rowsOf(sources.rides, (ride, id) => mapRideToActivity(ride, id, payments)),
    ...rowsOf(sources.deliveries, mapDeliveryToActivity),
    ...rowsOf(sources.foodOrders, mapFoodOrderToActivity, linked.food),
    ...rowsOf(sources.marketOrders, mapMarketOrderToActivity, linked.market),
    ...rowsOf(diasporaOrders, mapDiasporaOrderToActivity),
    ...rowsOf(sources.freightRequests, mapFreightRequestToActivity),
  ];
  // The position breaks ties whatever the engine's sort does with them.
  return rows
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => b.entry.sortDate - a.entry.sortDate || a.index - b.index)
    .slice(0, MAX_ACTIVITY_ITEMS)
    .map(({ entry }) => entry);
}

/**
 * 'all' has no entry on purpose: a key not found here keeps every row. Any other key added to
 * ActivityFilterKey fails to compile until it gets a test.
 */
const FILTERS: Record<Exclude<ActivityFilterKey, 'all'>, (row: CustomerActivity) => boolean> = {
  ride: (entry) => entry.type === 'ride',
  delivery: (entry) => entry.type === 'delivery',
  food: (entry) => entry.type === 'food',
  market: (entry) => entry.type === 'market',
  diaspora: (entry) => entry.type === 'diaspora',
  freight: (entry) => entry.type === 'freight',
  // This test and the three below rely on flags set by the mappers, because the status words
  // differ: completed means 'delivered' for deliveries and freight but 'completed' for the others.
  active: (entry) => entry.isActive,
  completed: (entry) => entry.isCompleted,
  paid: (entry) => entry.isPaid,
  cancelled: (entry) => entry.isCancelled,
};

/** The rows a filter keeps, in their order; "all" and unknown keys keep every row. */
export function filterCustomerActivities(rows: readonly CustomerActivity[], key: ActivityFilterKey | string): CustomerActivity[] {
  // The own-property test matters because key may be any string: a plain lookup of 'toString'
  // would find the function inherited from Object.prototype and use it as a filter.
  const keep = Object.prototype.hasOwnProperty.call(FILTERS, key) ? FILTERS[key as keyof typeof FILTERS] : undefined;
  // Both branches return a new array, so a caller may reorder the result without changing the
  // input list; the row objects themselves are shared.
  return keep ? rows.filter(keep) : rows.slice();
}
