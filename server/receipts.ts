// Receipts of food and market orders: the stored order's lines, prices and place, and
// the order's payment from the ledger. Another customer's order is as unknown as a
// missing one.
import type { FoodOrderReceipt } from '../features/commerce/food/types';
import type { MarketOrderReceipt } from '../features/commerce/market/types';
import { orderPlace, type StoredCommerceOrder } from './commerceBook';
import { sendJson } from './http';
import type { LedgerPayment } from './ledger';
import { parseId, type AuthedContext, type Route } from './routes';
import type { CommerceOrderType } from './seed';

/**
 * `price` is for one unit; the line total is worked out when the receipt is built.
 */
type Line = { name: string; quantity: number; price: number };

/**
 * The shape shared by food and market orders, so that one lookup serves both receipts.
 */
type OrderDetails = {
  place: { name: string; address: string };
  delivery_address: string;
  lines: Line[];
  delivery_fee: number;
};

/** What a receipt prints of a stored order: its place, address, lines and fee. */
function detailsOf(order: StoredCommerceOrder): OrderDetails | undefined {
  // Without a place the `&&` below returns undefined, which `ownOrder` answers with a 404. Names
  // and prices are read from the order's own lines, not from the present catalogue.
  const place = orderPlace(order);
  return (
    place && {
      place,
      delivery_address: order.delivery_address,
      lines: order.items.map((entry) => ({ name: entry.name_snapshot, quantity: entry.quantity, price: entry.price_snapshot })),
      delivery_fee: order.delivery_fee,
    }
  );
}

const NOT_FOUND = { message: 'Reçu introuvable.' };

/**
 * What the two receipt builders need once ownership is settled. `payment` is null when the ledger
 * has none for the order.
 */
type Found = { id: number; details: OrderDetails; payment: LedgerPayment | null; completed_at: string | null };

/** The caller's own order with its receipt details; otherwise the 404 has been sent. */
function ownOrder({ res, store, user, params }: AuthedContext, type: CommerceOrderType): Found | null {
  // A malformed id gives null and skips the lookup, so it ends in the same 404 as an unknown
  // order.
  const id = parseId(params.id);
  const order = id === null ? undefined : store.commerceOrder(type, id);
  const details = order ? detailsOf(order) : undefined;
  // The three refusals share one answer on purpose of the rule above: a distinct status for a
  // foreign order would reveal that it exists.
  if (!order || order.customerId !== user.id || !details) {
    sendJson(res, 404, NOT_FOUND);
    return null;
  }
  // The ledger names its payments 'food' and 'market', whereas orders use 'food_order' and
  // 'market_order'. A missing payment becomes null, because an undefined field would vanish from
  // the JSON.
  const payment = store.ledger.livePaymentFor(type === 'food_order' ? 'food' : 'market', order.id) ?? null;
  return { id: order.id, details, payment, completed_at: order.completed_at };
}

/**
 * An order without lines sums to 0, the starting value. Two lines of 1 × 2500 and 3 × 500 give
 * 4000.
 */
const subtotalOf = (lines: Line[]) => lines.reduce((sum, line) => sum + line.quantity * line.price, 0);

const paymentOf = (payment: LedgerPayment | null) =>
  payment && { gateway: payment.gateway, status: payment.status, amount: payment.amount };

/**
 * The total is the sum of the lines plus the fee, worked out here and not copied from the payment:
 * 4000 + 1000 = 5000 for order 12.
 */
function foodReceipt({ id, details, payment, completed_at }: Found): FoodOrderReceipt {
  const subtotal = subtotalOf(details.lines);
  return {
    reference: `FOOD-${id}`,
    generated_at: new Date().toISOString(),
    food_order_id: id,
    restaurant: { ...details.place },
    delivery_address: details.delivery_address,
    payment: paymentOf(payment),
    completed_at,
    items: details.lines.map(({ name, quantity, price }) => ({
      name,
      quantity,
      unit_price: price,
      line_total: quantity * price,
    })),
    pricing: { subtotal, delivery_fee: details.delivery_fee, total: subtotal + details.delivery_fee, currency: 'XOF' },
  };
}

/**
 * Without a ledger payment, `payment` is null while `payment_method` and `payment_status` fall
 * back to 'cash' and 'pending', so those two fields are filled in either way.
 */
function marketReceipt({ id, details, payment, completed_at }: Found): MarketOrderReceipt {
  const subtotal = subtotalOf(details.lines);
  return {
    reference: `MARKET-${id}`,
    generated_at: new Date().toISOString(),
    market_order_id: id,
    store: { ...details.place },
    delivery_address: details.delivery_address,
    payment: paymentOf(payment),
    payment_method: payment?.gateway ?? 'cash',
    payment_status: payment?.status ?? 'pending',
    completed_at,
    items: details.lines.map(({ name, quantity, price }) => ({ name, quantity, price, line_total: quantity * price })),
    subtotal,
    delivery_fee: details.delivery_fee,
    total: subtotal + details.delivery_fee,
    currency: 'XOF',
  };
}

export const receiptRoutes: Route[] = [
  {
    method: 'GET',
    path: '/food/orders/:id/receipt',
    handler(ctx) {
      const found = ownOrder(ctx, 'food_order');
      // Null means `ownOrder` has already sent the 404, so nothing more may be written to the
      // response.
      if (found) sendJson(ctx.res, 200, { data: foodReceipt(found) });
    },
  },
  {
    method: 'GET',
    path: '/market/orders/:id/receipt',
    handler(ctx) {
      const found = ownOrder(ctx, 'market_order');
      if (found) sendJson(ctx.res, 200, { data: marketReceipt(found) });
    },
  },
];
