/*
 * Turns the data of a tapped notification into a screen path and pushes it on the router. The
 * prefix of the notification type picks a target, which names the data key holding the id and the
 * route for each supported role. Id, role and finished path must all be accepted before the push;
 * each refusal logs a warning and returns false.
 */
import { parseId } from '@/core/ids';
import { logInfo, logWarn } from '@/core/log';
import { isAppRoutePath } from '@/core/navigation/routeTable';
import type { PushData } from '@/platform/notifications';

/** The part of the app's router that tap routing needs. */
export type PushRouter = { push: (href: string) => void };

type RouteOfRole = { text: string; route: (id: number) => string };
type Target = {
  idKey: string;
  /** Name used in the log lines ("market", "food", "delivery"); rides have none. */
  name: string | null;
  /**
   * A role without an entry here is unsupported for that target; DELIVERY and RIDE have none for
   * "partner".
   */
  roles: Record<string, RouteOfRole>;
};

const MARKET: Target = {
  idKey: 'market_order_id',
  name: 'market',
  roles: {
    customer: { text: 'navigating to market order', route: (id) => `/customer/market/order/${id}` },
    driver: { text: 'navigating to driver market order', route: (id) => `/driver/market-order-active?orderId=${id}` },
    partner: { text: 'navigating to partner market order', route: (id) => `/partner/market-order/${id}` },
  },
};

const FOOD: Target = {
  idKey: 'food_order_id',
  name: 'food',
  roles: {
    customer: { text: 'navigating to food order', route: (id) => `/customer/food/order/${id}` },
    driver: { text: 'navigating to driver food order', route: (id) => `/driver/food-order-active?orderId=${id}` },
    partner: { text: 'navigating to partner food order', route: (id) => `/partner/food-order/${id}` },
  },
};

const DELIVERY: Target = {
  idKey: 'delivery_id',
  name: 'delivery',
  roles: {
    customer: { text: 'navigating to customer delivery', route: (id) => `/customer/delivery/${id}` },
    driver: { text: 'navigating to driver delivery', route: (id) => `/driver/delivery-active?deliveryId=${id}` },
  },
};

const RIDE: Target = {
  idKey: 'ride_id',
  name: null,
  roles: {
    customer: { text: 'navigating to customer ride', route: (id) => `/customer/ride-active?rideId=${id}` },
    driver: { text: 'navigating to driver ride', route: (id) => `/driver/ride-active?rideId=${id}` },
  },
};

/**
 * RIDE is left out because it is the fallback for any other type. The underscore is part of the
 * match, and no prefix begins another, so their order does not matter.
 */
const PREFIXES: readonly [string, Target][] = [
  ['market_', MARKET],
  ['food_', FOOD],
  ['delivery_', DELIVERY],
];

function routeOf(target: Target, role: string | null): RouteOfRole | null {
  // The own-property check keeps out inherited names: a role of "constructor" would otherwise find
  // a function instead of a route entry.
  if (role === null || !Object.prototype.hasOwnProperty.call(target.roles, role)) return null;
  return target.roles[role];
}

/** Opens the screen a tapped notification is about; true when a route was pushed. */
export function navigateFromPushData(router: PushRouter, role: string | null, data: PushData | null | undefined): boolean {
  const type = data?.type;
  if (typeof type !== 'string') {
    logWarn('push-navigation', 'missing notification type');
    return false;
  }

  const target = PREFIXES.find(([prefix]) => type.startsWith(prefix))?.[1] ?? RIDE;
  // The key depends on the target, so an id stored under another key is not picked up.
  const id = parseId(data?.[target.idKey]);
  const choice = routeOf(target, role);

  if (target.name !== null && id === null) {
    logWarn('push-navigation', `missing ${target.idKey} for type`, { type });
    return false;
  }
  if (target.name !== null && choice === null) {
    logWarn('push-navigation', `unsupported role for ${target.name} notification`, { role });
    return false;
  }
  // Only rides can still fail here, having skipped the two named checks. It also narrows both
  // values to non-null for the code below.
  if (id === null || choice === null) {
    logWarn('push-navigation', 'no route matched for type', { type });
    return false;
  }

  const route = choice.route(id);
  // Last check against the app's own route table, so a path it does not know is logged instead of
  // pushed.
  if (!isAppRoutePath(route)) {
    logWarn('push-navigation', 'no route matched for type', { type });
    return false;
  }
  logInfo('push-navigation', choice.text, { id });
  router.push(route);
  return true;
}
