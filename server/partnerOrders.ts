// The customers' orders that reach a partner's establishments, and today's counters
// of the partner summary computed from them; today's revenue is the money screens'
// own (the settlements of the day).
import { TYPE_OF, type StoredCommerceOrder } from './commerceBook';
import { ownerIdOf, restaurantsOf, shopsOf } from './partnerScope';
import { revenueToday } from './proLedger';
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
  return {
    pending_orders: [...food, ...market].filter((order) => order.status === 'pending').length,
    food_orders_today: food.filter((order) => isToday(order.created_at)).length,
    market_orders_today: market.filter((order) => isToday(order.created_at)).length,
    revenue_today: revenueToday(store, ownerIdOf(store, user), {
      food: new Set(restaurantsOf(store, user).map((entry) => entry.id)),
      market: new Set(shopsOf(store, user).map((entry) => entry.id)),
    }),
  };
}

