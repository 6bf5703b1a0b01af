// Customer payments and receipts, the payment start of diaspora orders and freight
// requests, and the finance reads of drivers and professionals.
import type { ServerResponse } from 'node:http';

import type { CustomerReceipt, Payment, ReceiptObjectType } from '../features/payments/types';
import type { PaymentStatus } from '../ui/paymentLabels';
import { sendJson, sendValidation, type JsonObject } from './http';
import type { LedgerPayment, PaymentGateway } from './ledger';
import { DRIVER_NOT_FOUND } from './missionViews';
import { answerPaymentStart, DRIVER_COMMISSION_RATE, setPaymentStatus } from './paymentRules';
import { ownerIdOf, teamAccessOf } from './partnerScope';
import { proEarningsSummary, proWalletBalance, proWalletMovements } from './proLedger';
import { parseId, type Route } from './routes';
import type { SeedRide } from './seed';
import type { Store } from './store';

const PAYMENT_NOT_FOUND = { message: 'Paiement introuvable.' };
const RECEIPT_NOT_READY = { message: "Le reçu de ce paiement n'est pas encore disponible." };

const PAYMENT_STATUSES: readonly PaymentStatus[] = ['paid', 'pending', 'failed', 'cancelled', 'refunded'];

/**
 * Typed over every gateway, so a gateway added to the ledger's type fails to compile until it has
 * a label here.
 */
const METHOD_LABEL: Record<PaymentGateway, string> = { cash: 'Espèces', wave: 'Wave', wallet: 'Wallet TULVO' };

/**
 * Maps each paid-object type to the response field that carries its id. `satisfies` checks that no
 * type is missing and that each name is a key of Payment, while `as const` keeps the literal names
 * that ObjectIds is built from.
 */
const OBJECT_ID_FIELD = {
  ride: 'ride_id',
  delivery: 'delivery_id',
  food: 'food_order_id',
  market: 'market_order_id',
  diaspora: 'diaspora_order_id',
  freight: 'freight_request_id',
} as const satisfies Record<ReceiptObjectType, keyof Payment>;

type ObjectIds = Record<(typeof OBJECT_ID_FIELD)[ReceiptObjectType], number | null>;

/** Every paid-object id, null but the one the payment is for. */
function objectIds({ type, id }: LedgerPayment['object']): ObjectIds {
  // All six fields start at null so that clients get the same keys whatever was paid. For { type:
  // 'food', id: 7 } the result has food_order_id 7 and null in the other five.
  const ids = Object.fromEntries(Object.values(OBJECT_ID_FIELD).map((field) => [field, null])) as ObjectIds;
  ids[OBJECT_ID_FIELD[type]] = id;
  return ids;
}

/**
 * Fields are copied by name instead of spreading the ledger record, which keeps its `details`,
 * `reference` and raw `object` out of the response.
 */
function paymentBody(payment: LedgerPayment): Payment {
  return {
    id: payment.id,
    status: payment.status,
    amount: payment.amount,
    currency: payment.currency,
    gateway: payment.gateway,
    payment_method_label: METHOD_LABEL[payment.gateway],
    paid_at: payment.paid_at,
    created_at: payment.created_at,
    ...objectIds(payment.object),
  };
}

/**
 * The spread order matters: details can override an object id of the same name, but paid_at,
 * amount and currency come last and always win over details.
 */
function receiptBody(payment: LedgerPayment): CustomerReceipt {
  return {
    type: payment.object.type,
    ...objectIds(payment.object),
    ...payment.details,
    paid_at: payment.paid_at,
    amount: payment.amount,
    currency: payment.currency,
  };
}

/**
 * A malformed id and a payment the ledger does not find for this user both end as undefined, so
 * callers answer the same 404 and don't reveal which case it was.
 */
function ownPayment(store: Store, userId: number, segment: string): LedgerPayment | undefined {
  const id = parseId(segment);
  return id === null ? undefined : store.ledger.paymentOf(userId, id);
}

/**
 * Accepts numbers and numeric text: '1500.50' gives 1500.5. Null, undefined or unreadable text
 * parses to NaN, which `|| 0` turns into 0 so that one bad fare cannot spoil a whole sum.
 */
const amountOf = (value: unknown): number => (typeof value === 'number' ? value : Number.parseFloat(String(value))) || 0;

const DAY_MS = 86_400_000;

/** Starts of today, this week (Monday) and this month. Dakar keeps UTC all year. */
function periodStarts(now: Date) {
  const day = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  // getUTCDay counts from Sunday as 0, so (day + 6) % 7 is the number of days since Monday: Monday
  // 0, Wednesday 2, Sunday 6. The week may begin in the previous month, so early in a month its
  // total can exceed the month's.
  return {
    today: day,
    week: day - ((now.getUTCDay() + 6) % 7) * DAY_MS,
    month: Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1),
  };
}

/** Net earnings per period from the driver's paid rides. */
export function driverEarnings(rides: SeedRide[], now = new Date()) {
  const starts = periodStarts(now);
  const totals = { today: 0, week: 0, month: 0, commission: 0, paid: 0 };
  for (const ride of rides) {
    // A ride with no payment at all is skipped here too, since undefined is not 'paid'.
    if (ride.payment?.status !== 'paid') continue;
    // `??` falls through on null or undefined only, so a final fare of 0 counts as 0 and does not
    // bring back the estimate.
    const fare = amountOf(ride.final_fare ?? ride.payment.amount ?? ride.estimated_fare);
    // Rounded per ride, so net and commission add up to the fare exactly. With an illustrative
    // rate of 0.25, a fare of 1250 gives 312.5, rounded to 313, and a net of 937.
    const commission = Math.round(fare * DRIVER_COMMISSION_RATE);
    // A missing or unreadable date becomes 0, the year 1970: the ride still counts in the paid and
    // commission totals but falls in no period.
    const at = Date.parse(ride.completed_at ?? ride.created_at ?? '') || 0;
    totals.paid += 1;
    totals.commission += commission;
    // Periods overlap on purpose: a ride completed today adds its net to all three.
    for (const period of ['today', 'week', 'month'] as const) {
      if (at >= starts[period]) totals[period] += fare - commission;
    }
  }
  // The ride count and the commission cover all paid rides given, not just those of the current
  // month.
  return {
    commission_rate: DRIVER_COMMISSION_RATE,
    today: { net: totals.today },
    week: { net: totals.week },
    month: { net: totals.month },
    total_rides_paid: totals.paid,
    total_commission: totals.commission,
  };
}

// The customer's and the payment layer's read of one payment answer alike.
const readOwnPayment: Route['handler'] = ({ res, store, user, params }) => {
  const payment = ownPayment(store, user.id, params.id);
  if (!payment) return sendJson(res, 404, PAYMENT_NOT_FOUND);
  sendJson(res, 200, { data: paymentBody(payment) });
};

export const paymentRoutes: Route[] = [
  {
    method: 'GET',
    path: '/customer/payments',
    handler({ res, store, user }) {
      sendJson(res, 200, { data: store.ledger.paymentsOf(user.id).map(paymentBody) });
    },
  },
  { method: 'GET', path: '/customer/payments/:id', handler: readOwnPayment },
  {
    method: 'GET',
    path: '/customer/payments/:id/receipt',
    handler({ res, store, user, params }) {
      const payment = ownPayment(store, user.id, params.id);
      if (!payment) return sendJson(res, 404, PAYMENT_NOT_FOUND);
      // The payment exists and belongs to the caller, so the message differs from the one above. A
      // refunded payment has no receipt either.
      if (payment.status !== 'paid') return sendJson(res, 404, RECEIPT_NOT_READY);
      const { id, status, amount, gateway, reference } = payment;
      // The nested payment adds the reference, which paymentBody does not return.
      sendJson(res, 200, { data: { ...receiptBody(payment), payment: { id, status, amount, gateway, reference } } });
    },
  },
  {
    method: 'GET',
    path: '/customer/receipts',
    handler({ res, store, user }) {
      // Same condition as the single receipt route, so a payment listed here is one whose receipt
      // can be opened.
      const paid = store.ledger.paymentsOf(user.id).filter((payment) => payment.status === 'paid');
      sendJson(res, 200, { data: paid.map(receiptBody) });
    },
  },
  { method: 'GET', path: '/payments/:id', handler: readOwnPayment },
  { method: 'POST', path: '/payments/start', handler: (ctx) => answerPaymentStart(ctx, ctx.json()) },
  {
    method: 'GET',
    path: '/driver/earnings/summary',
    handler({ res, store, user }) {
      const profile = store.driverProfileOfUser(user.id);
      if (!profile) return sendJson(res, 404, DRIVER_NOT_FOUND);
      // Rides are looked up by the driver profile's id, not by the user's id.
      sendJson(res, 200, { data: driverEarnings(store.ridesOfDriver(profile.id)) });
    },
  },
  // The professional wallet is read from the settlements, like the finance screens
  // (see proLedger.ts); a staff member reads its owner's.
  {
    method: 'GET',
    path: '/pro/wallet',
    handler({ res, store, user }) {
      const wallet = proWalletBalance(store, ownerIdOf(store, user));
      // Payouts are asked for only by a professional with full access who manages the account.
      const access = teamAccessOf(store, user);
      const withdrawalEnabled = access.access_mode === 'full' && access.can_manage;
      sendJson(res, 200, { data: { ...wallet, withdrawal_enabled: withdrawalEnabled } });
    },
  },
  {
    method: 'GET',
    path: '/pro/wallet/transactions',
    handler: ({ res, store, user }) => sendJson(res, 200, { data: proWalletMovements(store, ownerIdOf(store, user)) }),
  },
  {
    method: 'GET',
    path: '/pro/earnings/summary',
    handler: ({ res, store, user }) => sendJson(res, 200, { data: proEarningsSummary(store, ownerIdOf(store, user)) }),
  },
];

/**
 * The handler below tests for the first two paths and treats whatever remains as the checkout, so
 * a path added here needs its own branch.
 */
const TEST_CONTROL_PATHS = new Set(['/__test/payment', '/__test/wallet', '/__test/checkout']);

/**
 * The payment controls under "/__test/" (test mode only, like the others): a
 * payment's status, a wallet's balance or status, and a checkout's outcome. Answers
 * false for a path that is not one of them.
 */
export function handlePaymentControl(res: ServerResponse, pathname: string, body: JsonObject, store: Store): boolean {
  // False leaves the response untouched for the caller to handle; past this point each branch
  // sends one answer and returns true.
  if (!TEST_CONTROL_PATHS.has(pathname)) return false;

  if (pathname === '/__test/payment') {
    const payment = typeof body.id === 'number' ? store.ledger.paymentById(body.id) : undefined;
    // Status is checked before the payment, so a bad status is reported even when the id is
    // unknown.
    if (!PAYMENT_STATUSES.includes(body.status as PaymentStatus)) {
      sendValidation(res, { status: [`status: one of ${PAYMENT_STATUSES.join(', ')}.`] });
    } else if (!payment) {
      sendJson(res, 404, { message: 'No payment with that id.' });
    } else {
      setPaymentStatus(store, payment, body.status as PaymentStatus);
      sendJson(res, 200, { data: paymentBody(payment) });
    }
    return true;
  }

  if (pathname === '/__test/wallet') {
    const user = typeof body.phone === 'string' ? store.findUserByPhone(body.phone) : undefined;
    const errors: Record<string, string[]> = {};
    const { balance, status } = body;
    // Undefined means "leave as it is", while null is refused. Number.isInteger also rejects NaN
    // and Infinity.
    if (balance !== undefined && (typeof balance !== 'number' || !Number.isInteger(balance) || balance < 0)) {
      errors.balance = ['balance: a whole number of XOF, 0 or more.'];
    }
    if (status !== undefined && (typeof status !== 'string' || status === '')) errors.status = ['status: text.'];
    // Both fields are checked before anything is written, so a valid balance sent with a bad
    // status changes nothing.
    if (Object.keys(errors).length > 0) sendValidation(res, errors);
    else if (!user) sendJson(res, 404, { message: 'No seeded user with that phone.' });
    else {
      const wallet = store.walletOf(user.id);
      // The typeof tests let a balance of 0 through and skip a field that was not sent.
      if (typeof balance === 'number') wallet.balance = balance;
      if (typeof status === 'string') wallet.status = status;
      wallet.updated_at = new Date().toISOString();
      sendJson(res, 200, { data: { balance: wallet.balance, currency: wallet.currency, status: wallet.status } });
    }
    return true;
  }

  // A checkout by its id or by the address the app was given.
  const id = typeof body.checkout_url === 'string' ? (body.checkout_url.split('/').pop() ?? '') : body.id;
  // When checkout_url is text it takes precedence over body.id, and the id is its last segment:
  // 'a/b/c12' gives 'c12'.
  const outcome = body.status;
  if (outcome !== 'paid' && outcome !== 'failed') {
    sendValidation(res, { status: ['status: paid or failed.'] });
  } else if (typeof id !== 'string' || !store.checkouts.find(id)) {
    sendJson(res, 404, { message: 'No checkout with that id.' });
  } else if (!store.checkouts.settle(id, outcome)) {
    // An unknown id was answered above, so a false from settle means the checkout exists but can
    // no longer change.
    sendJson(res, 409, { message: 'The checkout is already settled or expired.' });
  } else {
    // Looked up again after settling, so the answer reflects the outcome just applied.
    sendJson(res, 200, { data: store.checkouts.find(id) });
  }
  return true;
}
