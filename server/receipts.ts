// Receipts of food and market orders: the seed's orders with the lines, prices and
// places a receipt prints, and the order's payment from the ledger. Another customer's
// order is as unknown as a missing one.
import type { FoodOrderReceipt } from '../features/food/types';
import type { MarketOrderReceipt } from '../features/market/types';
import { parseId } from './devices';
import { sendJson } from './http';
import type { LedgerPayment } from './ledger';
import type { AuthedContext, Route } from './routes';
import type { CommerceOrderType } from './seed';

type Line = { name: string; quantity: number; price: number };

type OrderDetails = {
  place: { name: string; address: string };
  delivery_address: string;
  lines: Line[];
  delivery_fee: number;
};

// Keyed by order type and id; totals match the ledger's payments (5000 and 7800).
const DETAILS: Record<string, OrderDetails> = {
  'food_order:12': {
    place: { name: 'Chez Fatou', address: 'Point E, Dakar' },
    delivery_address: 'Sacré-Cœur 3, Dakar',
    lines: [
      { name: 'Thiéboudienne', quantity: 1, price: 2500 },
      { name: 'Bissap 50 cl', quantity: 3, price: 500 },
    ],
    delivery_fee: 1000,
  },
  'market_order:9': {
    place: { name: 'Boutique Keur Mariama', address: 'Marché HLM, Dakar' },
    delivery_address: 'Sacré-Cœur 3, Dakar',
    lines: [
      { name: 'Riz parfumé 5 kg', quantity: 1, price: 4500 },
      { name: 'Huile 1 L', quantity: 2, price: 1400 },
    ],
    delivery_fee: 500,
  },
  'food_order:14': {
    place: { name: 'Chez Fatou', address: 'Point E, Dakar' },
    delivery_address: 'Médina, Dakar',
    lines: [{ name: 'Yassa poulet', quantity: 1, price: 3000 }],
    delivery_fee: 1000,
  },
};

const NOT_FOUND = { message: 'Reçu introuvable.' };

type Found = { id: number; details: OrderDetails; payment: LedgerPayment | null; completed_at: string | null };

/** The caller's own order with its receipt details; otherwise the 404 has been sent. */
function ownOrder({ res, store, user, params }: AuthedContext, type: CommerceOrderType): Found | null {
  const id = parseId(params.id);
  const order = id === null ? undefined : store.commerceOrder(type, id);
  const details = order ? DETAILS[`${type}:${order.id}`] : undefined;
  if (!order || order.customerId !== user.id || !details) {
    sendJson(res, 404, NOT_FOUND);
    return null;
  }
  const payment = store.ledger.livePaymentFor(type === 'food_order' ? 'food' : 'market', order.id) ?? null;
  return { id: order.id, details, payment, completed_at: order.completed_at };
}

const subtotalOf = (lines: Line[]) => lines.reduce((sum, line) => sum + line.quantity * line.price, 0);

const paymentOf = (payment: LedgerPayment | null) =>
  payment && { gateway: payment.gateway, status: payment.status, amount: payment.amount };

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
