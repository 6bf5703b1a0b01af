// The customers' orders that reach a partner's establishments, and today's counters
// of the partner summary computed from them.
import { TYPE_OF, type StoredCommerceOrder } from './commerceBook';
import { restaurantsOf, shopsOf } from './partnerScope';
import type { SeedUser } from './seed';
import type { Store } from './store';

type Kind = 'food' | 'market';

/** The orders customers placed with the establishments the caller works on, of one kind, newest first. */
export function partnerOrdersOf(store: Store, user: SeedUser, kind: Kind): StoredCommerceOrder[] {
  const places = new Set((kind === 'food' ? restaurantsOf(store, user) : shopsOf(store, user)).map((entry) => entry.id));
  return store.commerce
    .ordersOfType(TYPE_OF[kind])
    .filter((order) => places.has(order.placeId))
    .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);
}

const isToday = (iso: string) => iso.slice(0, 10) === new Date().toISOString().slice(0, 10);

/** Today's counters of the partner summary, from the stored orders. */
export function partnerOrderStats(store: Store, user: SeedUser) {
  const food = partnerOrdersOf(store, user, 'food');
  const market = partnerOrdersOf(store, user, 'market');
  const today = [...food, ...market].filter((order) => isToday(order.created_at));
  return {
    pending_orders: [...food, ...market].filter((order) => order.status === 'pending').length,
    food_orders_today: food.filter((order) => isToday(order.created_at)).length,
    market_orders_today: market.filter((order) => isToday(order.created_at)).length,
    revenue_today: today.filter((order) => order.status !== 'cancelled').reduce((sum, order) => sum + order.total, 0),
  };
}

