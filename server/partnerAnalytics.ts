// "/pro/analytics/dashboard": the partner's figures for a period (from and to, whole
// days in Dakar time, which is UTC) and a service, computed from its own stored orders,
// their reviews, its promotions, stock and service levels.
import { sendJson, sendValidation } from './http';
import { orderReviewBook } from './orderReviewBook';
import { ownerIdOf, restaurantsOf, shopsOf } from './partnerScope';
import type { AuthedContext, Route } from './routes';
import type { SeedCommerceOrder } from './seed';

/**
 * Fixes the width and the zero padding, which lets days be compared as plain strings further down.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const SERVICES = ['all', 'food', 'market'] as const;
type Service = (typeof SERVICES)[number];
const TOP_ITEMS = 5;

type Line = { articleId: number; name_snapshot: string; quantity: number; line_total: number };
/**
 * ordersOf casts the stored orders to this shape, so the compiler does not check that placeId,
 * total and items are really there.
 */
type Order = SeedCommerceOrder & { placeId: number; total: number; items: Line[] };

/**
 * The pattern alone would accept 2026-13-01; parsing it as a UTC midnight gives NaN and turns it
 * down.
 */
const validDay = (text: unknown): text is string => typeof text === 'string' && DAY.test(text) && !Number.isNaN(Date.parse(`${text}T00:00:00Z`));
/**
 * One decimal, halves going up: 4.25 becomes 42.5, then 43, then 4.3.
 */
const round1 = (value: number) => Math.round(value * 10) / 10;

/**
 * Checks the whole query first and answers 422 with every faulty field at once. Past that point it
 * gathers the orders per kind, then derives all the figures from those two lists, so the summary,
 * the top items and the reviews describe the same orders.
 */
function dashboard({ res, store, user, query }: AuthedContext): void {
  const from = query.get('from');
  const to = query.get('to');
  // An absent service means all. The cast proves nothing until the SERVICES check below has
  // passed.
  const service = (query.get('service') ?? 'all') as Service;
  const errors: Record<string, string[]> = {};
  if (!validDay(from)) errors.from = ['Date de début invalide (AAAA-MM-JJ).'];
  if (!validDay(to)) errors.to = ['Date de fin invalide (AAAA-MM-JJ).'];
  // Compared only when both days are valid. Equal days pass and make a period of one day.
  if (validDay(from) && validDay(to) && from > to) errors.from = ['La période commence après sa fin.'];
  if (!(SERVICES as readonly string[]).includes(service)) errors.service = ['Service : all, food ou market.'];
  if (Object.keys(errors).length > 0) return sendValidation(res, errors);

  // Both ends are included. The casts hold because a missing or malformed day has already ended
  // the request.
  const inPeriod = (order: Order) => order.created_at.slice(0, 10) >= (from as string) && order.created_at.slice(0, 10) <= (to as string);
  const ordersOf = (kind: 'food' | 'market') => {
    // A kind that was not asked for gives an empty list, so its counts and revenue come out as 0
    // rather than being left out.
    if (service !== 'all' && service !== kind) return [];
    const own = new Set((kind === 'food' ? restaurantsOf(store, user) : shopsOf(store, user)).map((entry) => entry.id));
    return (store.commerce.ordersOfType(kind === 'food' ? 'food_order' : 'market_order') as Order[]).filter((order) => own.has(order.placeId) && inPeriod(order));
  };
  const food = ordersOf('food');
  const market = ordersOf('market');
  // Cancelled orders bring no revenue and no sold items, yet they still count in total_orders.
  const sold = (orders: Order[]) => orders.filter((order) => order.status !== 'cancelled');
  const revenue = (orders: Order[]) => sold(orders).reduce((sum, order) => sum + order.total, 0);
  const totalOrders = food.length + market.length;
  const soldCount = sold(food).length + sold(market).length;

  const items = new Map<string, { service: 'food' | 'market'; item_id: number; name: string; quantity_sold: number; revenue: number }>();
  for (const [kind, orders] of [['food', food], ['market', market]] as const) {
    for (const line of sold(orders).flatMap((order) => order.items)) {
      // The kind is part of the key, so dish 101 and product 101 stay two separate entries.
      const key = `${kind}:${line.articleId}`;
      // The first line met for an article gives the name shown; later lines only add to its
      // quantity and revenue.
      const entry = items.get(key) ?? { service: kind, item_id: line.articleId, name: line.name_snapshot, quantity_sold: 0, revenue: 0 };
      entry.quantity_sold += line.quantity;
      entry.revenue += line.line_total;
      items.set(key, entry);
    }
  }

  // An order without a review yields an empty array, which flatMap drops, so the average divides
  // by reviews and not by orders.
  const reviews = [...food, ...market].flatMap((order) => orderReviewBook.reviewOf(order) ?? []);
  const promotions = store.partnerSpace.promotionsOf(ownerIdOf(store, user)).filter((entry) => entry.approval_status === 'approved');
  const impressions = promotions.reduce((sum, entry) => sum + entry.impressions_count, 0);
  const clicks = promotions.reduce((sum, entry) => sum + entry.clicks, 0);
  // Sorted on a copy, because sort reorders in place. With no approved promotion this is undefined
  // and the answer carries null.
  const top = [...promotions].sort((a, b) => b.clicks - a.clicks)[0];
  // Dishes are not looked at here, so a food-only request has zeros for its inventory figures.
  const products = service === 'food' ? [] : store.pro.productsOf(ownerIdOf(store, user));

  // Each ratio tests its divisor first, so an empty period never divides by zero. With two sold
  // orders of 3000 and 2000 and one cancelled, total_orders is 3, average_basket 5000 / 2 = 2500
  // and average_score 2 / 3, rounded to 67. Top items rank by quantity, then by revenue on a tie.
  // A product whose stock is null is left out of all the stock counts.
  sendJson(res, 200, {
    data: {
      period: { from, to, service },
      sales_summary: {
        total_orders: totalOrders,
        total_revenue: revenue(food) + revenue(market),
        average_basket: soldCount > 0 ? Math.round((revenue(food) + revenue(market)) / soldCount) : 0,
        food_orders: food.length,
        market_orders: market.length,
        food_revenue: revenue(food),
        market_revenue: revenue(market),
      },
      top_items: [...items.values()].sort((a, b) => b.quantity_sold - a.quantity_sold || b.revenue - a.revenue).slice(0, TOP_ITEMS),
      review_summary: {
        average_rating: reviews.length > 0 ? round1(reviews.reduce((sum, entry) => sum + entry.rating, 0) / reviews.length) : 0,
        review_count: reviews.length,
        response_rate: reviews.length > 0 ? Math.round((reviews.filter((entry) => entry.partner_response !== null).length / reviews.length) * 100) : 0,
      },
      promotion_summary: {
        impressions,
        clicks,
        ctr: impressions > 0 ? round1((clicks / impressions) * 100) : 0,
        top_promotion: top ? { title: top.title, clicks: top.clicks, impressions: top.impressions_count } : null,
      },
      inventory_summary: {
        open: products.filter((entry) => entry.stock_quantity !== null && entry.stock_quantity <= 5).length,
        low_stock: products.filter((entry) => entry.stock_quantity !== null && entry.stock_quantity > 0 && entry.stock_quantity <= 5).length,
        out_of_stock: products.filter((entry) => entry.stock_quantity === 0).length,
        restock_needed: 0,
      },
      quality_summary: { average_score: totalOrders > 0 ? Math.round((soldCount / totalOrders) * 100) : 100 },
    },
  });
}

export const partnerAnalyticsRoutes: Route[] = [{ method: 'GET', path: '/pro/analytics/dashboard', handler: dashboard }];
