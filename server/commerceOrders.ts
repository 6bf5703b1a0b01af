// A customer's food or market order as both of its sides read it (the customer and the
// partner), and its cancellation, whoever asks.
import { dropCheckout } from './checkout';
import { moveStock, nowIso, placesOf, type StoredCommerceOrder } from './commerceBook';
import type { Store } from './store';

type Kind = 'food' | 'market';

export function orderView(store: Store, kind: Kind, order: StoredCommerceOrder) {
  const { type: _type, customerId: _customer, placeId, items, ...fields } = order;
  const place = placesOf(kind).find((entry) => entry.id === placeId);
  const summary = place && { name: place.name, address: place.address, latitude: place.latitude, longitude: place.longitude };
  const profile = order.driver_id === null ? undefined : store.driverProfileById(order.driver_id);
  return {
    ...fields,
    [kind === 'food' ? 'restaurant' : 'store']: summary ?? null,
    items: items.map(({ articleId: _article, ...entry }) => entry),
    driver_name: profile ? (store.findUserById(profile.userId)?.name ?? null) : null,
    driver_location: order.picked_up_at && !order.delivered_at ? (profile?.driver_location ?? null) : null,
  };
}

/** Cancels an order, whoever asks: a payment still waiting is called off with it. */
export function cancelStoredOrder(store: Store, kind: Kind, order: StoredCommerceOrder, reason: string | null): void {
  const now = nowIso();
  Object.assign(order, { status: 'cancelled', cancelled_at: now, updated_at: now, cancellation_reason: reason });
  // What the order took from the stock is for sale again.
  moveStock(kind, order.placeId, order.items, 1);
  const live = store.ledger.livePaymentFor(kind, order.id);
  if (live?.status === 'pending') {
    live.status = 'cancelled';
    dropCheckout(store.checkouts, live);
  }
}
