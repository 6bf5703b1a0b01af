// The partner's space: the summary and profile of its establishments, their opening
// state and service levels, go-live readiness, the quality score, and the partner's side
// of the customers' food and market orders. An establishment is the very place customers
// order from, and an order here is the customer's own record: the one the partner marks
// ready is the one a courier then picks up. Each account only ever reaches the
// establishments it works on (its own, or its owner's as a staff member) and their
// orders; anything else answers 404. The management right and the staff roles of every
// call are checked by the dispatcher (see api.ts). The storefront reads under "/public/"
// are open to anyone.
import type { ServerResponse } from 'node:http';

import { isPhoneNumberText } from '../core/phone';
import { catalogBook } from './catalogBook';
import { cancelStoredOrder, orderView } from './commerceOrders';
import { closedReason, setOpening, type OwnedPlace, type StoredCommerceOrder } from './commerceBook';
import { notFound, sendJson, sendValidation } from './http';
import { pointErrors } from './placeBook';
import { pathId } from './routes';
import type { AvailabilityRecord, ProRestaurant } from './proBook';
import type { AuthedContext, PublicRoute, Route } from './routes';
import type { SeedUser } from './seed';
import { partnerOrdersOf } from './partnerOrders';
import { restaurantsOf, shopsOf } from './partnerScope';
import { storefrontOf } from './storefront';
import type { Store } from './store';
import { pictureOfForm } from './uploads';

/**
 * Answered by "/partner/me": "both" takes at least one restaurant and one shop, and "none" covers
 * accounts that have neither.
 */
type PartnerType = 'none' | 'restaurant' | 'market' | 'both';
type Kind = 'food' | 'market';
/**
 * The opening state names the two sides "restaurant" and "market_store", whereas Kind says "food"
 * and "market". The two sets of words are not interchangeable.
 */
type EstablishmentKind = AvailabilityRecord['kind'];

/**
 * The same text serves an order that does not exist and one that belongs to another partner, so
 * the answer does not tell them apart.
 */
const ORDER_MISSING = 'Commande introuvable.';
const WRONG_STEP = 'Action impossible pour le statut actuel de la commande.';
/**
 * Shared by the reason for a pause or closure and the motive of a cancellation.
 */
const REASON_MAX = 255;

// ---------------------------------------------------------------------------------
// Establishments

// `is_open` is what customers see: open, listed, not paused.
function establishmentView(kind: Kind, own: OwnedPlace) {
  // The fields are picked by name, so a member added to the stored record does not reach clients
  // until it is listed here.
  const { id, name, description, address, latitude, longitude, image_url, banner_url, status, slug } = own;
  return { id, name, description, phone: own.phone ?? null, address, latitude, longitude, image_url, banner_url, status, is_open: closedReason(kind, own) === null, slug };
}

// ---------------------------------------------------------------------------------
// Readiness

const FLAGS = ['has_owner', 'has_name', 'has_phone', 'has_address', 'has_commission', 'has_opening_hours', 'has_menu_items', 'has_payout_info', 'is_active'] as const;

/**
 * Four flags are fixed at true, so the outcome turns on the other five: name, phone, address,
 * active status and at least one available item. A restaurant whose dishes are all unavailable
 * gets has_menu_items false and therefore can_go_live false.
 */
function readinessOf(restaurant: ProRestaurant) {
  const flags: Record<(typeof FLAGS)[number], boolean> = {
    has_owner: true,
    has_name: restaurant.name.trim() !== '',
    has_phone: (restaurant.phone ?? '') !== '',
    has_address: restaurant.address.trim() !== '',
    has_commission: true,
    has_opening_hours: true,
    has_menu_items: catalogBook.entriesOf('food', restaurant.id).some((item) => item.status === 'available'),
    has_payout_info: true,
    is_active: restaurant.status === 'active',
  };
  // FLAGS drives both the type of the record and this test, so a name added there must be given a
  // value above and then counts towards going live.
  return { can_go_live: FLAGS.every((flag) => flags[flag]), ...flags };
}

/**
 * The two halves are independent: a restaurant that is ready may still be closed or paused.
 */
function readinessEntry(restaurant: ProRestaurant) {
  return { restaurant: { id: restaurant.id, name: restaurant.name, is_open: closedReason('food', restaurant) === null }, readiness: readinessOf(restaurant) };
}

/**
 * The search runs over the caller's own restaurants, so a foreign id is simply not found. A
 * malformed id gives null, which matches no entry.
 */
function ownRestaurant(ctx: AuthedContext): ProRestaurant | undefined {
  const id = pathId(ctx.params.id);
  return restaurantsOf(ctx.store, ctx.user).find((entry) => entry.id === id);
}

function switchOpening(ctx: AuthedContext): void {
  const restaurant = ownRestaurant(ctx);
  if (!restaurant) return notFound(ctx.res, 'Restaurant introuvable.');
  const { is_open: isOpen } = ctx.json();
  if (typeof isOpen !== 'boolean') return sendValidation(ctx.res, { is_open: ['is_open doit être vrai ou faux.'] });
  // Readiness is asked for opening, not for closing: without an available dish, is_open true
  // answers 422 while is_open false goes through.
  if (isOpen && !readinessOf(restaurant).can_go_live) {
    return sendJson(ctx.res, 422, { message: 'Ce restaurant ne peut pas encore ouvrir : complétez son profil.' });
  }
  // The one opening record the availability screen and customers read: closed here, the
  // restaurant takes no order; opened here, a pause set there ends too.
  setOpening(restaurant, isOpen ? 'open' : 'closed', null);
  sendJson(ctx.res, 200, { data: readinessEntry(restaurant) });
}

// ---------------------------------------------------------------------------------
// Availability and service levels

const AVAILABILITY_STATUSES: readonly string[] = ['open', 'paused', 'closed'];

/**
 * In these entries owner_id is the id of the establishment, not of the account. Restaurants and
 * shops stay in separate lists because their ids can coincide.
 */
function availabilityView(store: Store, user: SeedUser) {
  // An establishment whose owner never set a state has no entry: it counts as open.
  const entries = (own: OwnedPlace[]) =>
    own.flatMap(({ id, availability }) => (availability ? [{ owner_id: id, status: availability.status, reason: availability.reason, ends_at: availability.ends_at }] : []));
  return { restaurants: entries(restaurantsOf(store, user)), market_stores: entries(shopsOf(store, user)) };
}

/**
 * The body is checked in full first, so one answer names each faulty member. Ownership comes after
 * that, because the type decides which list the id is looked up in.
 */
function updateAvailability(ctx: AuthedContext): void {
  const body = ctx.json();
  const errors: Record<string, string[]> = {};
  if (body.type !== 'restaurant' && body.type !== 'market_store') errors.type = ['Le type doit être restaurant ou market_store.'];
  if (typeof body.status !== 'string' || !AVAILABILITY_STATUSES.includes(body.status)) errors.status = ['Le statut doit être open, paused ou closed.'];
  // A missing or null reason is allowed. The length is measured here before the text is trimmed.
  if (body.reason !== undefined && body.reason !== null && (typeof body.reason !== 'string' || body.reason.length > REASON_MAX)) {
    errors.reason = [`La raison ne doit pas dépasser ${REASON_MAX} caractères.`];
  }
  // The id must be a JSON number; the text "1" is refused here. pathId then applies the same rule
  // as for ids in a path.
  const id = typeof body.id === 'number' ? pathId(String(body.id)) : null;
  if (id === null) errors.id = ["L'établissement est invalide."];
  if (Object.keys(errors).length > 0) return sendValidation(ctx.res, errors);

  // The casts here and below hold because the checks above have already returned for other values.
  const kind = body.type as EstablishmentKind;
  const own = (kind === 'restaurant' ? restaurantsOf(ctx.store, ctx.user) : shopsOf(ctx.store, ctx.user)).find((entry) => entry.id === id);
  if (!own) return notFound(ctx.res, kind === 'restaurant' ? 'Restaurant introuvable.' : 'Boutique introuvable.');
  // A blank reason is stored as null, so readers need not tell an empty text from no reason.
  const reason = typeof body.reason === 'string' && body.reason.trim() !== '' ? body.reason.trim() : null;
  // Customers and the dashboard read the same record: paused or closed, it takes no order.
  const saved = setOpening(own, body.status as AvailabilityRecord['status'], reason);
  sendJson(ctx.res, 200, { data: { owner_id: own.id, ...saved } });
}

/**
 * A step not yet reached has no time and gives null. An unreadable date gives NaN, which average()
 * drops and which does not count as late in slaOf.
 */
const minutesBetween = (from: string | null | undefined, to: string | null | undefined) =>
  from && to ? (Date.parse(to) - Date.parse(from)) / 60_000 : null;

/**
 * Rounds to one decimal and leaves unknown values out of both the sum and the count: 2, 3, 3 and
 * null give 8 / 3 = 2.7. With nothing known the answer is null, since 0 would read as an instant
 * reaction.
 */
const average = (values: (number | null)[]) => {
  const known = values.filter((value): value is number => value !== null && Number.isFinite(value));
  return known.length === 0 ? null : Math.round((known.reduce((sum, value) => sum + value, 0) / known.length) * 10) / 10;
};

// Late: accepted after 10 minutes, or ready more than 45 minutes after acceptance.
const ACCEPT_LATE_MIN = 10;
const PREPARE_LATE_MIN = 45;

/**
 * Works on whatever list it is given: one establishment's orders for the service levels, or the
 * chosen ones together for the score. An empty list gives rate 0, null averages and "good".
 */
function slaOf(orders: StoredCommerceOrder[]) {
  const acceptance = orders.map((order) => minutesBetween(order.created_at, order.accepted_at));
  const preparation = orders.map((order) => minutesBetween(order.accepted_at, order.ready_at));
  // Both arrays keep the order of the list, so an index means the same order in each. An unknown
  // duration counts as 0, so an order still waiting is not late yet. Exactly 10 or 45 minutes is
  // still on time, and an order late in both ways counts once.
  const delayed = orders.filter((_order, index) => (acceptance[index] ?? 0) > ACCEPT_LATE_MIN || (preparation[index] ?? 0) > PREPARE_LATE_MIN).length;
  const cancelled = orders.filter((order) => order.status === 'cancelled').length;
  // A percentage with one decimal: 1 cancelled of 3 gives 333.3, rounded to 333, then 33.3. The
  // empty case is set apart to avoid dividing by zero.
  const rate = orders.length === 0 ? 0 : Math.round((cancelled / orders.length) * 1000) / 10;
  // The harsher test comes first, or "warning" would hide it. One cancellation in 10 orders is 10
  // % and a warning, one in 5 is 20 % and critical; a single late order warns and three are
  // critical.
  const status = rate >= 20 || delayed >= 3 ? 'critical' : rate >= 10 || delayed > 0 ? 'warning' : 'good';
  return {
    sla_status: status,
    sample_size: orders.length,
    average_acceptance_minutes: average(acceptance),
    average_preparation_minutes: average(preparation),
    delayed_orders_count: delayed,
    cancellation_rate: rate,
  };
}

function slaView(store: Store, user: SeedUser) {
  // partnerOrdersOf spans the caller's establishments of one kind, so the place filter splits
  // them. The kind matters as well, since a restaurant and a shop may have the same id.
  const ordersAt = (kind: Kind, placeId: number) => partnerOrdersOf(store, user, kind).filter((order) => order.placeId === placeId);
  return {
    restaurants: restaurantsOf(store, user).map((entry) => ({ owner_id: entry.id, ...slaOf(ordersAt('food', entry.id)) })),
    market_stores: shopsOf(store, user).map((entry) => ({ owner_id: entry.id, ...slaOf(ordersAt('market', entry.id)) })),
  };
}

/** GET "/pro/quality-score": only for the caller's own establishments. */
function qualityScore(ctx: AuthedContext): void {
  const { store, user, query, res } = ctx;
  // Tells three cases apart: the parameter is absent, it names an own establishment, or it is
  // refused. Absent is not an error, which lets a caller ask for a restaurant or a shop alone.
  const pick = <T extends { id: number }>(name: string, own: T[]) => {
    const raw = query.get(name);
    if (raw === null) return { found: undefined, refused: false };
    const found = own.find((entry) => entry.id === pathId(raw));
    return { found, refused: !found };
  };
  const restaurant = pick('restaurant_id', restaurantsOf(store, user));
  const shop = pick('market_store_id', shopsOf(store, user));
  // One refused id fails the whole request, even if the other one is the caller's own.
  if (restaurant.refused || shop.refused) return notFound(res, 'Établissement introuvable.');
  const orders = [
    ...(restaurant.found ? partnerOrdersOf(store, user, 'food').filter((order) => order.placeId === restaurant.found?.id) : []),
    ...(shop.found ? partnerOrdersOf(store, user, 'market').filter((order) => order.placeId === shop.found?.id) : []),
  ];
  const sla = slaOf(orders);
  // One point goes per percent cancelled and five per late order: 10 orders with 1 cancelled and 2
  // late give 100 - 10 - 10 = 80. The bounds matter because 25 late orders would otherwise give
  // -25. Without orders the score is 100.
  const score = Math.max(0, Math.min(100, Math.round(100 - sla.cancellation_rate - 5 * sla.delayed_orders_count)));
  // An establishment without orders earns no badge: the first needs at least one order and the
  // second a known average.
  const badges = [
    ...(orders.length > 0 && sla.cancellation_rate === 0 ? ['Zéro annulation'] : []),
    ...(sla.average_acceptance_minutes !== null && sla.average_acceptance_minutes <= 5 ? ['Acceptation rapide'] : []),
  ];
  sendJson(res, 200, { data: { score, badges } });
}

// ---------------------------------------------------------------------------------
// Orders

const ORDER_STATUSES: readonly string[] = ['pending', 'accepted', 'preparing', 'ready', 'completed', 'cancelled'];

/**
 * These names are also the last segment of the step routes, so renaming one changes an address
 * clients call.
 */
type Step = 'accept' | 'preparing' | 'ready';

/**
 * A step has exactly one starting status, so steps can be neither skipped nor repeated. No step
 * here leads to "completed"; the partner's part ends at "ready".
 */
const STEPS: Record<Step, { from: StoredCommerceOrder['status']; to: StoredCommerceOrder['status'] }> = {
  accept: { from: 'pending', to: 'accepted' },
  preparing: { from: 'accepted', to: 'preparing' },
  ready: { from: 'preparing', to: 'ready' },
};

/**
 * From "ready" on, the partner can no longer cancel: a courier may already have taken the order,
 * which does not change its status.
 */
const CANCELLABLE: ReadonlySet<string> = new Set(['pending', 'accepted', 'preparing']);

/**
 * Looks among the caller's orders of one kind, so an order of the other kind or of another partner
 * comes back undefined and the handlers answer 404.
 */
function ownOrder(ctx: AuthedContext, kind: Kind): StoredCommerceOrder | undefined {
  const id = pathId(ctx.params.id);
  return id === null ? undefined : partnerOrdersOf(ctx.store, ctx.user, kind).find((order) => order.id === id);
}

/**
 * Builds the same routes for food and for market; kind is fixed when they are built and used in
 * each lookup and view.
 */
function orderRoutes(kind: Kind): Route[] {
  const base = `/partner/${kind}/orders`;
  const step = (name: Step): Route => ({
    method: 'POST',
    path: `${base}/:id/${name}`,
    handler(ctx) {
      const order = ownOrder(ctx, kind);
      if (!order) return notFound(ctx.res, ORDER_MISSING);
      // A repeated "accept" finds the status already at "accepted" and stops here, so the first
      // accepted_at is kept.
      if (order.status !== STEPS[name].from) return sendJson(ctx.res, 422, { message: WRONG_STEP });
      const now = new Date().toISOString();
      order.status = STEPS[name].to;
      // Acceptance time runs from created_at to this value and preparation from this value to
      // ready_at. The "preparing" step adds no time of its own.
      if (name === 'accept') order.accepted_at = now;
      // Ready and without a courier: the order now waits in the couriers' list.
      if (name === 'ready') order.ready_at = now;
      order.updated_at = now;
      sendJson(ctx.res, 200, { data: orderView(ctx.store, kind, order) });
    },
  });
  return [
    {
      method: 'GET',
      path: base,
      handler(ctx) {
        const status = ctx.query.get('status');
        // The filter is checked before orders are read; without one, orders in any status are
        // listed.
        if (status !== null && !ORDER_STATUSES.includes(status)) return sendValidation(ctx.res, { status: ['Le filtre de statut est invalide.'] });
        const orders = partnerOrdersOf(ctx.store, ctx.user, kind).filter((order) => status === null || order.status === status);
        sendJson(ctx.res, 200, { data: orders.map((order) => orderView(ctx.store, kind, order)) });
      },
    },
    {
      method: 'GET',
      path: `${base}/:id`,
      handler(ctx) {
        const order = ownOrder(ctx, kind);
        if (!order) return notFound(ctx.res, ORDER_MISSING);
        sendJson(ctx.res, 200, { data: orderView(ctx.store, kind, order) });
      },
    },
    step('accept'),
    step('preparing'),
    step('ready'),
    {
      method: 'POST',
      path: `${base}/:id/cancel`,
      handler(ctx) {
        const order = ownOrder(ctx, kind);
        if (!order) return notFound(ctx.res, ORDER_MISSING);
        const { reason } = ctx.json();
        // A reason that is missing or not a text becomes an empty one, so these cases share the
        // same answer as a blank.
        const text = typeof reason === 'string' ? reason.trim() : '';
        if (text === '') return sendValidation(ctx.res, { reason: ['Veuillez indiquer un motif.'] });
        if (text.length > REASON_MAX) return sendValidation(ctx.res, { reason: [`Le motif ne doit pas dépasser ${REASON_MAX} caractères.`] });
        // Comes after the reason checks, so a blank reason on a closed order is reported as a
        // missing reason.
        if (!CANCELLABLE.has(order.status)) return sendJson(ctx.res, 422, { message: 'Cette commande ne peut plus être annulée.' });
        // The trimmed text is what goes on record as the cancellation reason. The answer below is
        // built afterwards and shows the new status.
        cancelStoredOrder(ctx.store, kind, order, text);
        sendJson(ctx.res, 200, { data: orderView(ctx.store, kind, order) });
      },
    },
  ];
}

// ---------------------------------------------------------------------------------
// Routes

function partnerMe({ res, store, user }: AuthedContext): void {
  // Worked out from the lists on each call, so the type follows the account's establishments and
  // is not stored.
  const restaurant = restaurantsOf(store, user).length > 0;
  const shop = shopsOf(store, user).length > 0;
  const type: PartnerType = restaurant && shop ? 'both' : restaurant ? 'restaurant' : shop ? 'market' : 'none';
  sendJson(res, 200, { data: { type } });
}

/**
 * Built while the module loads, with functions declared further down. Those can be called early,
 * but a const further down cannot be read yet; NAME_MAX or pictureHolder work because handlers use
 * them at request time.
 */
export const partnerRoutes: Route[] = [
  // Every role may ask (the customer home reads it to offer the partner space).
  { method: 'GET', path: '/partner/me', handler: partnerMe },
  {
    method: 'GET',
    path: '/partner/profile',
    handler({ res, store, user }) {
      sendJson(res, 200, {
        data: {
          restaurants: restaurantsOf(store, user).map((own) => establishmentView('food', own)),
          market_stores: shopsOf(store, user).map((own) => establishmentView('market', own)),
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/partner/restaurants/me',
    handler: ({ res, store, user }) => sendJson(res, 200, { data: restaurantsOf(store, user).map(readinessEntry) }),
  },
  {
    method: 'GET',
    path: '/partner/restaurants/:id/readiness',
    // Answers the bare flags, whereas the list under "/me" wraps them together with the
    // restaurant.
    handler(ctx) {
      const restaurant = ownRestaurant(ctx);
      if (!restaurant) return notFound(ctx.res, 'Restaurant introuvable.');
      sendJson(ctx.res, 200, { data: readinessOf(restaurant) });
    },
  },
  { method: 'PATCH', path: '/partner/restaurants/:id/availability', handler: switchOpening },
  { method: 'GET', path: '/pro/availability', handler: ({ res, store, user }) => sendJson(res, 200, { data: availabilityView(store, user) }) },
  { method: 'PUT', path: '/pro/availability', handler: updateAvailability },
  { method: 'GET', path: '/pro/sla', handler: ({ res, store, user }) => sendJson(res, 200, { data: slaView(store, user) }) },
  { method: 'GET', path: '/pro/quality-score', handler: qualityScore },
  ...orderRoutes('food'),
  ...orderRoutes('market'),
  ...establishmentRoutes('food'),
  ...establishmentRoutes('market'),
];

// ---------------------------------------------------------------------------------
// Establishment profiles, pictures and the public storefront

// A function, not a table: the route lists above are built when the module loads.
function establishmentOf(kind: Kind) {
  // The segment serves both the partner's and the public addresses, so changing it moves both. The
  // list function is handed over uncalled, because the account is known only when a request comes
  // in.
  return kind === 'food'
    ? { segment: 'restaurants', missing: 'Restaurant introuvable.', list: restaurantsOf }
    : { segment: 'market-stores', missing: 'Boutique introuvable.', list: shopsOf };
}

/**
 * The messages for the name and the description spell their limits out, so a change here must be
 * made in those texts too; the address message takes its limit from the constant.
 */
const NAME_MAX = 120;
const DESCRIPTION_MAX = 1000;
const PHONE_MAX = 30;
const ADDRESS_MAX = 255;

function ownEstablishment(ctx: AuthedContext, kind: Kind): OwnedPlace | undefined {
  const id = pathId(ctx.params.id);
  return establishmentOf(kind).list(ctx.store, ctx.user).find((entry) => entry.id === id);
}

/** A text of at most `max` characters, or null (blank texts arrive as null); undefined when neither. */
function optionalText(value: unknown, max: number): string | null | undefined {
  // Missing becomes null because undefined is kept as the sign of a refused value, which the
  // callers test for.
  if (value === null || value === undefined) return null;
  // The length counts after trimming, so spaces around a text do not use up the limit.
  return typeof value === 'string' && value.trim().length <= max ? value.trim() : undefined;
}

/**
 * The kind is part of the key because ids repeat across kinds: restaurant 1 is "food:1" and shop 1
 * is "market:1", so neither can use the other's pictures.
 */
const pictureHolder = (kind: Kind, id: number) => `${kind}:${id}`;

/** A picture address may stay as it is, be removed, or be exactly one we stored for this establishment; nothing else. */
function pictureOf(ctx: AuthedContext, value: unknown, current: string | null, holder: string): string | null | undefined {
  if (value === null) return null;
  if (typeof value !== 'string') return undefined;
  // An unchanged address passes without a lookup, so a picture on record that was not uploaded
  // here does not block saving the rest of the profile.
  if (value === current || ctx.store.partnerSpace.isPictureOf(value, ctx.origin, holder)) return value;
  return undefined;
}

/** The position sent with a profile: both numbers of a point, or both null. */
function positionOf(latitude: unknown, longitude: unknown): { errors: Record<string, string[]>; point: { latitude: number; longitude: number } | null } {
  // No position at all is accepted and gives no point. If just one half is sent, both go on to
  // pointErrors to be judged together.
  if ((latitude === null || latitude === undefined) && (longitude === null || longitude === undefined)) return { errors: {}, point: null };
  const errors = pointErrors(latitude, longitude, 'latitude', 'longitude');
  return { errors, point: Object.keys(errors).length > 0 ? null : { latitude: latitude as number, longitude: longitude as number } };
}

/**
 * Checks the whole profile before changing anything: errors are gathered per field, and the record
 * is written only when there are none. Name, address and status must be sent each time, while the
 * phone, description and pictures may be left out.
 */
function updateEstablishment(ctx: AuthedContext, kind: Kind): void {
  const own = ownEstablishment(ctx, kind);
  if (!own) return notFound(ctx.res, establishmentOf(kind).missing);
  const body = ctx.json();
  const view = establishmentView(kind, own);
  const holder = pictureHolder(kind, own.id);
  // An optional member left out keeps what is on record.
  const sent = (field: string, current: unknown) => (body[field] === undefined ? current : body[field]);
  const errors: Record<string, string[]> = {};
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '' || name.length > NAME_MAX) errors.name = ['Le nom est obligatoire (120 caractères au plus).'];
  const description = optionalText(sent('description', view.description), DESCRIPTION_MAX);
  if (description === undefined) errors.description = ['La description ne doit pas dépasser 1000 caractères.'];
  const phone = optionalText(sent('phone', view.phone), PHONE_MAX);
  // Having no phone is allowed here, so the format is checked only when there is a text.
  if (phone === undefined || (phone !== null && !isPhoneNumberText(phone))) errors.phone = ['Numéro de téléphone invalide.'];
  // Read straight from the body, without falling back on the record: an address left out becomes
  // null and is reported as required.
  const address = optionalText(body.address, ADDRESS_MAX);
  if (address === undefined) errors.address = [`L’adresse ne doit pas dépasser ${ADDRESS_MAX} caractères.`];
  else if (address === null) errors.address = ['L’adresse est obligatoire.'];
  const position = positionOf(body.latitude, body.longitude);
  Object.assign(errors, position.errors);
  if (body.status !== 'active' && body.status !== 'inactive') errors.status = ['Le statut doit être active ou inactive.'];
  const image = pictureOf(ctx, sent('image_url', view.image_url), view.image_url, holder);
  if (image === undefined) errors.image_url = ['Téléversez l’image depuis l’application.'];
  const banner = pictureOf(ctx, sent('banner_url', view.banner_url), view.banner_url, holder);
  if (banner === undefined) errors.banner_url = ['Téléversez la bannière depuis l’application.'];
  // Nothing has been written up to this point, so a refused request leaves the record as it was.
  if (Object.keys(errors).length > 0) return sendValidation(ctx.res, errors);
  // The record customers read: what is saved here is what they see.
  Object.assign(own, {
    name,
    description: description ?? null,
    phone: phone ?? null,
    address: address as string,
    // Without a position the one on record stays.
    ...(position.point ?? {}),
    status: body.status as 'active' | 'inactive',
    image_url: image ?? null,
    banner_url: banner ?? null,
  });
  // Built anew, since the view taken at the start still holds the values from before the change.
  sendJson(ctx.res, 200, { data: establishmentView(kind, own) });
}

/** The upload of an establishment's picture or banner, stored under a generated name. */
function uploadPicture(ctx: AuthedContext, kind: Kind, field: 'image_url' | 'banner_url'): void {
  const own = ownEstablishment(ctx, kind);
  if (!own) return notFound(ctx.res, establishmentOf(kind).missing);
  const picture = pictureOfForm(ctx.form());
  if ('refused' in picture) return sendValidation(ctx.res, { image: [picture.refused] });
  // Stored under the same holder key that pictureOf checks, so a later profile save may send this
  // address back. The field changes at once, without waiting for that save.
  own[field] = `${ctx.origin}${ctx.store.partnerSpace.storeImage(picture.mimeType, picture.data, pictureHolder(kind, own.id))}`;
  sendJson(ctx.res, 200, { data: establishmentView(kind, own) });
}

/**
 * The two uploads read a form and are marked with upload, while the profile change reads JSON.
 * They differ only in the field they fill.
 */
function establishmentRoutes(kind: Kind): Route[] {
  const base = `/partner/${establishmentOf(kind).segment}/:id`;
  return [
    { method: 'PATCH', path: base, handler: (ctx) => updateEstablishment(ctx, kind) },
    { method: 'POST', path: `${base}/image`, upload: 'picture', handler: (ctx) => uploadPicture(ctx, kind, 'image_url') },
    { method: 'POST', path: `${base}/banner`, upload: 'picture', handler: (ctx) => uploadPicture(ctx, kind, 'banner_url') },
  ];
}

/**
 * These handlers use the slug and no account, so they answer from storefrontOf and not from the
 * caller's lists. Both routes look the slug up anew and give the same 404 when it is unknown.
 */
function storefrontRoutes(kind: Kind): PublicRoute[] {
  const base = `/public/${establishmentOf(kind).segment}/:slug`;
  const missing = (res: ServerResponse) => sendJson(res, 404, { message: establishmentOf(kind).missing });
  return [
    {
      method: 'GET',
      path: base,
      handler({ res, params }) {
        const found = storefrontOf(kind, params.slug);
        if (!found) return missing(res);
        sendJson(res, 200, { data: found.record });
      },
    },
    {
      method: 'GET',
      path: `${base}/catalog`,
      handler({ res, params }) {
        const found = storefrontOf(kind, params.slug);
        if (!found) return missing(res);
        // The same articles go under "items" for a restaurant and under "products" for a shop, so
        // clients must read the key that fits the kind.
        sendJson(res, 200, { data: { [kind === 'food' ? 'items' : 'products']: found.articles } });
      },
    },
  ];
}

/**
 * Kept apart from partnerRoutes because these have another route type, whose handlers here take no
 * signed-in user.
 */
export const publicStorefrontRoutes: PublicRoute[] = [...storefrontRoutes('food'), ...storefrontRoutes('market')];
