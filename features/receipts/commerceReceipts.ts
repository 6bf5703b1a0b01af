/*
 * Builds the HTML receipts for food and market orders, each returned as one string. A builder
 * first runs its essential parts through `required`, so an incomplete record throws before any
 * markup exists. It then joins a heading, label/value rows, the item table, the subtotals and a
 * total line, and hands that body to `page` with a style sheet. One currency is resolved per
 * receipt and used for all its amounts.
 */
import { formatCurrency, formatDate } from '@/core/format';
import { brand } from '@/ui/theme/brand';

import {
  BRAND_GREEN,
  cells,
  currencyOf,
  firstGiven,
  page,
  paymentStatusText,
  PLAIN_STYLE,
  plainHeading,
  required,
  row,
  table,
  text,
  totalLine,
} from './documentParts';
import type { FoodOrderReceiptRecord, MarketOrderReceiptRecord, ReceiptSubject } from './types';

export type FoodReceiptInput = { receipt: FoodOrderReceiptRecord; order: ReceiptSubject | null };
export type MarketReceiptInput = { receipt: MarketOrderReceiptRecord; order: ReceiptSubject | null };

/**
 * The total prefers what was paid over the pricing's own total: a payment of 5000 against a total
 * of 5200 prints 5000. A payment amount of 0 still counts as given; only null, absent or empty
 * text falls through.
 */
export function buildFoodReceiptHtml({ receipt }: FoodReceiptInput): string {
  const restaurant = required(receipt.restaurant, 'restaurant');
  const items = required(receipt.items, 'articles');
  const pricing = required(receipt.pricing, 'tarif');
  // Unlike the parts above, a payment may be missing: its two rows then read "—".
  const payment = receipt.payment ?? null;
  const currency = currencyOf(pricing.currency);
  const money = (amount: number | string | null | undefined) => formatCurrency(amount, currency);

  const body = [
    plainHeading(`${brand.appName} — Reçu Food`, receipt.reference, formatDate(receipt.generated_at)),
    table([
      row('Commande', `#${receipt.food_order_id}`),
      row('Restaurant', restaurant.name),
      row('Adresse restaurant', restaurant.address),
      row('Livraison', receipt.delivery_address),
      row('Paiement', payment?.gateway ?? '—'),
      row('Statut paiement', paymentStatusText(payment?.status) ?? '—'),
      row('Terminée le', formatDate(receipt.completed_at)),
    ]),
    table(
      items.map((item) => cells([item.name, item.quantity, money(item.unit_price), money(item.line_total)])),
      ['Article', 'Qté', 'Prix', 'Total'],
    ),
    table([row('Sous-total', money(pricing.subtotal)), row('Livraison', money(pricing.delivery_fee))]),
    totalLine(money(firstGiven(payment?.amount, pricing.total) ?? 0)),
  ].join('');
  return page(receipt.reference, PLAIN_STYLE, body);
}

/**
 * `td:last-child` is more specific than the plain `th,td` rule, so the last column turns
 * right-aligned while the others stay left.
 */
const MARKET_STYLE = [
  PLAIN_STYLE,
  `h1,.total{color:${BRAND_GREEN};}`,
  'td:last-child,th:last-child{text-align:right;}',
  '.thanks{margin-top:16px;padding:12px 16px;background:#e8f5ee;border-radius:12px;}',
].join('');

/**
 * Without a payment, the method, status and total come from the receipt's own fields, so an unpaid
 * cash order still names its method.
 */
export function buildMarketReceiptHtml({ receipt }: MarketReceiptInput): string {
  const store = required(receipt.store, 'boutique');
  const items = required(receipt.items, 'produits');
  const payment = receipt.payment ?? null;
  // Here the currency sits on the receipt itself, so there is no pricing object to require.
  const currency = currencyOf(receipt.currency);
  const money = (amount: number | string | null | undefined) => formatCurrency(amount, currency);

  const body = [
    plainHeading(`${brand.appName} — Reçu Market`, receipt.reference, formatDate(receipt.generated_at)),
    table([
      row('Commande Market', `#${receipt.market_order_id}`),
      row('Boutique', store.name),
      row('Adresse boutique', store.address),
      row('Livraison', receipt.delivery_address),
      row('Paiement', payment?.gateway ?? receipt.payment_method),
      row('Statut paiement', paymentStatusText(payment?.status ?? receipt.payment_status)),
      row('Terminée le', formatDate(receipt.completed_at)),
    ]),
    table(
      items.map((item) => cells([item.name, item.quantity, money(item.price), money(item.line_total)])),
      ['Produit', 'Qté', 'Prix', 'Total'],
    ),
    table([row('Sous-total', money(receipt.subtotal)), row('Livraison', money(receipt.delivery_fee))]),
    totalLine(money(firstGiven(payment?.amount, receipt.total) ?? 0)),
    `<div class="thanks">${text(`Merci d'avoir utilisé ${brand.appName} Market.`)}</div>`,
  ].join('');
  return page(receipt.reference, MARKET_STYLE, body);
}
