// The customer home: one answer built at request time from the signed-in customer's own
// records in the other books, so its counts and lists follow whatever the customer did
// elsewhere. Every route it sends is one of the app's screens, except the web links a
// banner and one quick action carry on purpose.
import type {
  CustomerHomeFeed,
  HomeActivityItem,
  HomeBanner,
  HomeFavoriteItem,
  HomeQuickAction,
  HomeReorderItem,
  HomeService,
} from '../features/home/types';
import { ACTIVE_RIDE_STATUSES } from '../features/rides/history';
import { commerceCatalog, type CatalogKind, type StoredCommerceOrder } from './commerceBook';
import type { DiasporaOrderRecord } from './diasporaBook';
import type { FavoriteType } from './engagementBook';
import type { FreightRequestRecord } from './freightBook';
import { sendJson } from './http';
import type { AuthedContext, Route } from './routes';
import type { SeedDelivery, SeedRide } from './seed';
import type { Store } from './store';

const CUSTOMERS_ONLY = { message: 'Accès réservé aux clients.' };

// Enough for the home; the history screen holds the rest.
const MAX_ITEMS = 5;
/**
 * Counted after favourites that can no longer be found are dropped, so those use up no places.
 */
const MAX_FAVORITES = 10;

// Ids and titles of banners of the engagement book, so its impression and click
// counters accept them.
const BANNERS: readonly HomeBanner[] = [
  {
    id: 1,
    title: 'Livraison offerte ce week-end',
    subtitle: 'Dès 5 000 XOF de commande',
    image_url: null,
    deep_link: '/customer/food',
    cta_label: 'Commander',
    tracking_enabled: true,
    service: 'food',
  },
  {
    id: 3,
    title: 'Payez avec Wave',
    subtitle: 'Rapide et sans frais',
    image_url: null,
    deep_link: 'https://www.wave.com/fr/',
    cta_label: 'Découvrir',
    tracking_enabled: true,
    service: 'wallet',
  },
];

const QUICK_ACTIONS: readonly HomeQuickAction[] = [
  { key: 'search', label: 'Rechercher', icon: 'search', route: '/customer/search' },
  { key: 'ride', label: 'Course', icon: 'car', route: '/customer/estimate' },
  { key: 'tulvo_pass', label: 'TULVO Pass', icon: 'clock', route: '/customer/tulvo-pass' },
  { key: 'family', label: 'Famille', icon: 'wallet', route: '/customer/family' },
  { key: 'wave', label: 'Site Wave', icon: 'wallet', route: 'https://www.wave.com/fr/' },
];

/**
 * Sent in this order, which the home test pins by key. `homeFeed` copies the entries unchanged, so
 * each customer gets the same list with the same badges.
 */
const SERVICES: readonly HomeService[] = [
  { key: 'ride', label: 'Course', description: 'Scooter, berline ou minivan en quelques minutes.', icon: 'car', badge: null, enabled: true, route: '/customer/estimate' },
  { key: 'delivery', label: 'Livraison', description: 'Envoyez un colis partout dans Dakar.', icon: 'package', badge: null, enabled: true, route: '/customer/delivery' },
  { key: 'food', label: 'Food', description: 'Les restaurants de Dakar livrés chez vous.', icon: 'utensils', badge: 'Promo', enabled: true, route: '/customer/food' },
  { key: 'market', label: 'Market', description: 'Vos courses et l’épicerie livrées.', icon: 'store', badge: null, enabled: true, route: '/customer/market' },
  { key: 'diaspora', label: 'Diaspora', description: 'Commandez pour vos proches au Sénégal.', icon: 'globe', badge: null, enabled: true, route: '/customer/diaspora' },
  { key: 'freight', label: 'Fret', description: 'Envois par air, mer ou route.', icon: 'truck', badge: null, enabled: true, route: '/customer/freight' },
  { key: 'wallet', label: 'Wallet', description: 'Rechargez et payez avec Wave.', icon: 'wallet', badge: null, enabled: true, route: '/customer/wallet' },
  { key: 'support', label: 'Support', description: 'Une question ? Notre équipe vous répond.', icon: 'headset', badge: null, enabled: true, route: '/customer/support' },
];

// ---- Activity --------------------------------------------------------------------

type Phase = 'active' | 'finished';
/** An item with what the lists are cut and ordered by; a draft has no phase and shows nowhere. */
type Activity = { item: HomeActivityItem; phase: Phase | null; sortDate: number };

/**
 * Widened to plain strings so a ride's `status` can be looked up without a cast. The statuses come
 * from the ride history module, so a change there also moves rides between the two home lists.
 */
const RIDE_ACTIVE: ReadonlySet<string> = new Set(ACTIVE_RIDE_STATUSES);
/**
 * Names the running statuses, so a delivery with a missing or unlisted status counts as finished.
 * The three sets below name the ended ones instead: there an unlisted status counts as active. A
 * new status has to be weighed against the right kind of set.
 */
const DELIVERY_ACTIVE = new Set(['requested', 'accepted', 'picked_up']);
const ORDER_ENDED = new Set(['completed', 'cancelled']);
const DIASPORA_ENDED = new Set(['completed', 'cancelled', 'refunded']);
const FREIGHT_ENDED = new Set(['delivered', 'cancelled']);

/**
 * A motorcycle shares the scooter's label, and an unlisted vehicle is shown as `Voiture`. The two
 * tables below have no such default: their users fall back to the raw code.
 */
const VEHICLE_LABELS: Record<string, string> = { scooter: 'Scooter', motorcycle: 'Scooter', car: 'Voiture' };
const DIASPORA_SERVICE_LABELS: Record<string, string> = { food: 'Food', market: 'Market', delivery: 'Livraison', ride: 'Transport', wallet: 'Wallet' };
const FREIGHT_TYPE_LABELS: Record<string, string> = { air: 'Aérien', sea: 'Maritime', vehicle: 'Véhicule' };

/** The first date given, as sent. */
const firstDate = (...dates: (string | null | undefined)[]) => dates.find((date) => typeof date === 'string' && date !== '') ?? null;
/**
 * A missing or unreadable date becomes 0 and sorts last. Without the `|| 0`, `Date.parse` could
 * return `NaN`, and the subtractions in the sorts would no longer give a consistent order.
 */
const timeOf = (date: string | null) => (date ? Date.parse(date) || 0 : 0);
/**
 * French keeps the singular for zero: 0 gives `0 article`, 1 gives `1 article`, 2 gives `2
 * articles`.
 */
const articles = (count: number) => `${count} article${count > 1 ? 's' : ''}`;
/**
 * Blank parts are dropped before joining so that no separator dangles: `Voiture` with a null
 * address stays `Voiture`.
 */
const joined = (...parts: (string | null | undefined)[]) => parts.filter((part) => part && part.trim() !== '').join(' · ');

/**
 * Takes the date once and uses it both for the item and for sorting, so the date a customer sees
 * is the one the list is ordered by.
 */
function activity(item: Omit<HomeActivityItem, 'date'>, date: string | null, phase: Phase | null): Activity {
  return { item: { ...item, date }, phase, sortDate: timeOf(date) };
}

/**
 * The request date comes first, so a ride keeps its place in time when it completes. The other
 * builders put the end date first.
 */
function rideActivity(ride: SeedRide): Activity {
  const status = ride.status ?? '';
  return activity(
    {
      type: 'ride',
      id: ride.id,
      title: `Course #${ride.id}`,
      subtitle: joined(VEHICLE_LABELS[ride.vehicle_type ?? ''] ?? 'Voiture', ride.dropoff_address),
      status,
      route: `/customer/ride-active?rideId=${ride.id}`,
    },
    firstDate(ride.requested_at, ride.completed_at, ride.created_at),
    RIDE_ACTIVE.has(status) ? 'active' : 'finished',
  );
}

/**
 * Dated by its delivery once there is one: created on Monday and delivered on Wednesday, it sorts
 * as Wednesday. The `||` gives an empty description the default label too, which `??` would not.
 */
function deliveryActivity(delivery: SeedDelivery): Activity {
  const status = delivery.status ?? '';
  return activity(
    {
      type: 'delivery',
      id: delivery.id,
      title: `Livraison #${delivery.id}`,
      subtitle: joined(delivery.package_description || 'Colis TULVO', delivery.dropoff_address),
      status,
      route: `/customer/delivery/${delivery.id}`,
    },
    firstDate(delivery.delivered_at, delivery.created_at),
    DELIVERY_ACTIVE.has(status) ? 'active' : 'finished',
  );
}

/**
 * Serves both order types; whatever is not a `food_order` is treated as market. The subtitle
 * counts lines, not quantities, so a single line of three units reads `1 article`. If the catalog
 * no longer has the establishment, the title falls back to the order number, as in `Commande food
 * #12`, and the order stays listed.
 */
function orderActivity(order: StoredCommerceOrder): Activity {
  const kind: CatalogKind = order.type === 'food_order' ? 'food' : 'market';
  const place = commerceCatalog.place(kind, order.placeId);
  const label = kind === 'food' ? 'Food' : 'Market';
  return activity(
    {
      type: order.type,
      id: order.id,
      title: place ? `${label} · ${place.name}` : `Commande ${kind} #${order.id}`,
      subtitle: articles(order.items.length),
      status: order.status,
      route: `/customer/${kind}/order/${order.id}`,
    },
    firstDate(order.delivered_at, order.completed_at, order.created_at),
    ORDER_ENDED.has(order.status) ? 'finished' : 'active',
  );
}

/**
 * Without a title of its own the order is named by service and id: service `ride` with id 8 gives
 * `Diaspora · Transport #8`. The draft test must come before the ended set, because `draft` is not
 * in that set and would otherwise count as active.
 */
function diasporaActivity(order: DiasporaOrderRecord): Activity {
  const service = DIASPORA_SERVICE_LABELS[order.service_type] ?? order.service_type;
  return activity(
    {
      type: 'diaspora_order',
      id: order.id,
      title: order.title ? `Diaspora · ${order.title}` : `Diaspora · ${service} #${order.id}`,
      subtitle: order.beneficiary?.name || 'Bénéficiaire',
      status: order.status,
      route: `/customer/diaspora/orders/${order.id}`,
    },
    firstDate(order.completed_at, order.cancelled_at, order.created_at),
    order.status === 'draft' ? null : DIASPORA_ENDED.has(order.status) ? 'finished' : 'active',
  );
}

/**
 * Type `vehicle` with reference `FR-2026-0007` gives `Fret · Véhicule FR-2026-0007`. An empty
 * recipient name becomes a null subtitle. Drafts are sorted out first, as for diaspora orders.
 */
function freightActivity(request: FreightRequestRecord): Activity {
  return activity(
    {
      type: 'freight_request',
      id: request.id,
      title: `Fret · ${FREIGHT_TYPE_LABELS[request.freight_type] ?? request.freight_type} ${request.reference}`,
      subtitle: request.recipient_name || null,
      status: request.status,
      route: `/customer/freight/requests/${request.id}`,
    },
    firstDate(request.delivered_at, request.cancelled_at, request.created_at),
    request.status === 'draft' ? null : FREIGHT_ENDED.has(request.status) ? 'finished' : 'active',
  );
}

/** The customer's records of every service, newest first (ties keep the services' order). */
function activitiesOf(store: Store, userId: number): Activity[] {
  // Each book is asked for this user's records only. They are merged before any cut, so the home
  // shows the newest across services and not a quota from each. The sort works on the new array
  // built here and leaves the books' own lists alone.
  return [
    ...store.ridesOfCustomer(userId).map(rideActivity),
    ...store.deliveriesOfCustomer(userId).map(deliveryActivity),
    ...store.commerce.ordersOf('food_order', userId).map(orderActivity),
    ...store.commerce.ordersOf('market_order', userId).map(orderActivity),
    ...store.diaspora.ordersOf(userId).map(diasporaActivity),
    ...store.freight.requestsOf(userId).map(freightActivity),
  ].sort((a, b) => b.sortDate - a.sortDate);
}

/**
 * Expects the list already sorted. The phase is filtered before the cut: the other way round, five
 * recent finished records would leave the active list empty even with a ride under way.
 */
const itemsIn = (activities: Activity[], phase: Phase) =>
  activities
    .filter((entry) => entry.phase === phase)
    .slice(0, MAX_ITEMS)
    .map((entry) => entry.item);

// ---- Favourites and reorder ------------------------------------------------------

function favoriteItem(type: FavoriteType, id: number): HomeFavoriteItem | undefined {
  // Restaurants and food items belong to the food catalog, the remaining favourite types to the
  // market one. The result is undefined when the catalog no longer has the entry, and `homeFeed`
  // filters those out.
  const kind: CatalogKind = type === 'restaurant' || type === 'food_item' ? 'food' : 'market';
  if (type === 'restaurant' || type === 'market_store') {
    const place = commerceCatalog.place(kind, id);
    return place && { type, id, title: place.name, subtitle: place.address, route: `/customer/${kind}/${place.id}` };
  }
  // An article has no route of its own here: it opens its establishment's page, so the link
  // carries the place's id while the item keeps the article's. Both lookups must succeed.
  const found = commerceCatalog.article(kind, id);
  const place = found && commerceCatalog.place(kind, found.placeId);
  return place && { type, id, title: found.article.name, subtitle: place.name, route: `/customer/${kind}/${place.id}` };
}

/** A past order, with how many of its lines its establishment can serve again today. */
function reorderItem(order: StoredCommerceOrder): HomeReorderItem | undefined {
  const kind: CatalogKind = order.type === 'food_order' ? 'food' : 'market';
  const place = commerceCatalog.place(kind, order.placeId);
  // With no establishment there is nowhere to order again, so the entry is left out by the filter
  // in `reorderOf`.
  if (!place) return undefined;
  // An establishment that is not active offers nothing, yet the order stays listed: two lines give
  // 0 available and 2 unavailable.
  const offer = place.status === 'active' ? commerceCatalog.articlesOf(kind, place.id) : [];
  const available = order.items.filter((line) => {
    // The cast lets food and market articles be read alike, whether or not they carry a stock
    // figure.
    const article = offer.find((entry) => entry.id === line.articleId) as { stock_quantity?: number | null } | undefined;
    // An article without a numeric stock counts as unlimited. With a stock of 3, a line of 3 is
    // available and a line of 4 is not; a line is never counted in part.
    return article !== undefined && (typeof article.stock_quantity !== 'number' || article.stock_quantity >= line.quantity);
  }).length;
  return {
    type: order.type,
    id: order.id,
    title: place.name,
    subtitle: order.items.map((line) => `${line.quantity} × ${line.name_snapshot}`).join(', '),
    date: firstDate(order.completed_at, order.delivered_at, order.created_at),
    total: order.total,
    available_count: available,
    unavailable_count: order.items.length - available,
    route: `/customer/${kind}/order/${order.id}`,
    reorder_route: `/customer/${kind}/${place.id}`,
  };
}

/**
 * Sorting comes before the cut so that the five latest completions stay; food orders precede
 * market ones on equal dates. The establishment lookup comes after the cut, so an order whose
 * place is gone makes the list shorter and no older order moves up.
 */
function reorderOf(store: Store, userId: number): HomeReorderItem[] {
  return store.commerce
    .ordersOf('food_order', userId)
    .concat(store.commerce.ordersOf('market_order', userId))
    .filter((order) => order.status === 'completed')
    .sort((a, b) => timeOf(b.completed_at) - timeOf(a.completed_at))
    .slice(0, MAX_ITEMS)
    .map(reorderItem)
    .filter((item): item is HomeReorderItem => item !== undefined);
}

// ---- The feed --------------------------------------------------------------------

function homeFeed({ res, store, user }: AuthedContext): void {
  // Checked before any book is read. An admin passes too, but what follows goes by `user.id`, so
  // the feed is that account's own.
  if (user.role !== 'customer' && user.role !== 'admin') return sendJson(res, 403, CUSTOMERS_ONLY);
  const loyalty = store.loyalty.accountOf(user.id);
  // Built once and split twice below, so the active and the recent list come from the same reading
  // of the books and no record can stand in both.
  const activities = activitiesOf(store, user.id);
  // The constant banners, quick actions and services are copied entry by entry, so a change to one
  // answer's objects cannot reach the next. The unread count is the length of the whole unread
  // list, with no cap like those on the lists.
  const feed: CustomerHomeFeed = {
    greeting: { name: user.name, message: 'Que voulez-vous faire aujourd’hui ?' },
    search_placeholder: null,
    notifications: { unread_count: store.notificationsOf(user.id, { unreadOnly: true }).length },
    banners: BANNERS.map((banner) => ({ ...banner })),
    quick_actions: QUICK_ACTIONS.map((action) => ({ ...action })),
    loyalty_summary: {
      message: 'Parrainez vos proches et gagnez des points à chaque commande.',
      referral_code: loyalty.referral_code,
      points_balance: loyalty.points_balance,
    },
    favorites: store.engagement
      .favoritesOf(user.id)
      .map((entry) => favoriteItem(entry.type, entry.favoritable_id))
      .filter((item): item is HomeFavoriteItem => item !== undefined)
      .slice(0, MAX_FAVORITES),
    reorder: reorderOf(store, user.id),
    services: SERVICES.map((service) => ({ ...service })),
    active_items: itemsIn(activities, 'active'),
    recent_activity: itemsIn(activities, 'finished'),
  };
  sendJson(res, 200, { data: feed });
}

/**
 * The path leaves out the `/api/v1` prefix that callers put in front. The handler needs a
 * signed-in user in its context, as it reads `user.role` straight away.
 */
export const homeRoutes: Route[] = [{ method: 'GET', path: '/customer/home', handler: homeFeed }];
