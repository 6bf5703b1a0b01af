// Food and market: the seeded Dakar restaurants with their menus, the shops with their
// catalogues and products, the customers' orders (each order is its customer's alone)
// and the courier's leg (accept, pickup, deliver), which only the courier who took the
// order may move on. Search text and filters are matched in memory, never built into
// anything else.
import type { ServerResponse } from 'node:http';

import type { CommerceOrderStatus } from '../features/commerce/types';
import { catalogBook } from './catalogBook';
import { dropCheckout } from './checkout';
import {
  articleView,
  closedReason,
  line,
  nowIso,
  NOT_TAKEN,
  orderLinesErrors,
  placesOf,
  placeView,
  sectionsOf,
  storeNewOrder,
  TYPE_OF,
  type CatalogKind,
  type Line,
  type Place,
  type Section,
  type StoredCommerceOrder,
} from './commerceBook';
import { sendJson, sendValidation, type JsonObject } from './http';
import type { LedgerPayment } from './ledger';
import { mayTakeMissions, OPEN_JOBS_REFUSED } from './missionViews';
import { parseId, type AuthedContext, type Route } from './routes';
import { cancelStoredOrder, orderView } from './commerceOrders';
import type { Store } from './store';

type Kind = CatalogKind;

// ---------------------------------------------------------------------------------
// Views.

function sectionView(kind: Kind, section: Section) {
  const articles = section.articles.map((article) => articleView(kind, article));
  // The two kinds differ only in the key holding the articles: items for a menu, products for a
  // catalogue.
  return kind === 'food' ? { id: section.id, name: section.name, items: articles } : { id: section.id, name: section.name, products: articles };
}


// ---------------------------------------------------------------------------------
// Reads.

const NOT_FOUND: Record<Kind, { place: string; order: string }> = {
  food: { place: 'Restaurant introuvable.', order: 'Commande introuvable.' },
  market: { place: 'Boutique introuvable.', order: 'Commande introuvable.' },
};

/**
 * Undefined stands for both a malformed id and an unknown one, so callers answer 404 in either
 * case. Closed places are still found, because closedReason isn't consulted here.
 */
function findPlace(kind: Kind, segment: string): Place | undefined {
  const id = parseId(segment);
  return id === null ? undefined : placesOf(kind).find((place) => place.id === id);
}

/**
 * A malformed id, an unknown order and another customer's order all give undefined. Callers turn
 * that into one 404, which keeps the existence of other people's orders hidden.
 */
function ownOrder({ store, user, params }: AuthedContext, kind: Kind): StoredCommerceOrder | undefined {
  const id = parseId(params.id);
  const order = id === null ? undefined : store.commerce.order(TYPE_OF[kind], id);
  return order && order.customerId === user.id ? order : undefined;
}

const PRODUCT_LIMIT_MAX = 100;

/** GET "/market/products": every filter checked, the text matched on name and description. */
function searchProducts({ res, query }: AuthedContext): void {
  const errors: Record<string, string[]> = {};
  // Null means either no filter or an invalid one, and only the entry added to errors tells them
  // apart. The errors must therefore be checked before the filters are used, or a bad store_id
  // would search every shop.
  const idFilter = (name: string) => {
    const raw = query.get(name);
    if (raw === null) return null;
    const id = parseId(raw);
    if (id === null) errors[name] = [`Le filtre ${name} est invalide.`];
    return id;
  };
  const storeId = idFilter('store_id');
  const categoryId = idFilter('category_id');
  const rawLimit = query.get('limit');
  // A missing limit becomes 50, while an unreadable one becomes null and is refused on the next
  // line together with values above 100.
  const limit = rawLimit === null ? 50 : parseId(rawLimit);
  if (limit === null || limit > PRODUCT_LIMIT_MAX) errors.limit = [`La limite doit être comprise entre 1 et ${PRODUCT_LIMIT_MAX}.`];
  // The query and the product text are lowered with the same French locale, so "RIZ" matches
  // "riz". A blank search becomes an empty string, which switches the text filter off.
  const text = (query.get('search') ?? '').trim().toLocaleLowerCase('fr');
  if (text.length > 100) errors.search = ['La recherche ne doit pas dépasser 100 caractères.'];
  if (Object.keys(errors).length > 0) return sendValidation(res, errors);

  // A section's id doubles as the category id. Products of closed shops are dropped unless
  // store_id was given, so a closed shop can be read only by naming it. The limit is applied after
  // all the filters, so limit=2 means two matches and not two products examined.
  const found = sectionsOf('market').filter((section) => (storeId === null || section.placeId === storeId) && (categoryId === null || section.id === categoryId))
    .flatMap((section) => {
      const shop = placesOf('market').find((place) => place.id === section.placeId);
      return section.articles.map((article) => ({ article, section, shop }));
    })
    .filter(({ shop }) => (shop !== undefined && closedReason('market', shop) === null) || storeId !== null)
    .filter(({ article }) => text === '' || `${article.name} ${article.description ?? ''}`.toLocaleLowerCase('fr').includes(text))
    .slice(0, limit ?? 50)
    .map(({ article, section, shop }) => ({
      ...articleView('market', article),
      store: shop ? placeView('market', shop) : null,
      category: { id: section.id, name: section.name },
    }));
  sendJson(res, 200, { data: found });
}

// ---------------------------------------------------------------------------------
// Order creation.

const TEXT_MAX = 255;
/**
 * Like TEXT_MAX, this is measured by optionalText before trimming, so surrounding spaces count
 * towards it.
 */
const NOTE_MAX = 500;
/**
 * Applies to one line and not to the whole order: two lines of 99 for the same article pass this
 * check and are judged together later by orderLinesErrors.
 */
const QUANTITY_MAX = 99;

/**
 * These names serve both to read the request and to key its errors, so a refusal points at the
 * very field the client sent.
 */
const FIELDS: Record<Kind, { place: string; article: string }> = {
  food: { place: 'restaurant_id', article: 'food_item_id' },
  market: { place: 'market_store_id', article: 'market_product_id' },
};

/**
 * Gives three outcomes: null for missing or blank text, false for a wrong type or excess length,
 * otherwise the trimmed text. Callers must compare with false strictly, because null is an
 * acceptable result.
 */
function optionalText(value: unknown, max: number): string | null | false {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max) return false;
  return value.trim() === '' ? null : value.trim();
}

/**
 * Returns null when absent and false when invalid. Zero is a valid coordinate, so callers mustn't
 * rely on truthiness. The limit is inclusive: with 90, a latitude of 90 passes and 90.1 gives
 * false.
 */
function coordinate(value: unknown, limit: number): number | null | false {
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : false;
}

/**
 * Gathers the errors of every field before answering, so the client can correct them in one go,
 * and stores the order only when there are none. Names and prices are taken from the catalogue; a
 * price or total in the body is never read.
 */
function createOrder(ctx: AuthedContext, kind: Kind): void {
  const { res, store, user, json } = ctx;
  const body: JsonObject = json();
  const names = FIELDS[kind];
  const errors: Record<string, string[]> = {};

  // Only a JSON number is accepted, so the string "1" counts as an unknown place.
  const placeId = typeof body[names.place] === 'number' ? parseId(String(body[names.place])) : null;
  const place = placeId === null ? undefined : placesOf(kind).find((entry) => entry.id === placeId);
  if (!place) errors[names.place] = [kind === 'food' ? 'Restaurant inconnu.' : 'Boutique inconnue.'];
  else {
    // Paused, closed, under review or inactive: the partner cannot take it.
    const refusal = closedReason(kind, place);
    if (refusal !== null) errors[names.place] = [refusal];
  }

  // With an unknown place this list is empty, so each line is refused as well as the place itself.
  const articles = sectionsOf(kind).filter((section) => section.placeId === place?.id).flatMap((section) => section.articles);
  const lines: Line[] = [];
  if (!Array.isArray(body.items) || body.items.length === 0) errors.items = ['La commande doit contenir au moins un article.'];
  else {
    body.items.forEach((raw, index) => {
      // A null entry is read as an empty object. It then gets ordinary article and quantity errors
      // instead of throwing.
      const entry = (raw ?? {}) as JsonObject;
      const article = typeof entry[names.article] === 'number' ? articles.find((candidate) => candidate.id === entry[names.article]) : undefined;
      const quantity = entry.quantity;
      if (!article) {
        // Made unavailable by its restaurant or shop: it stays in their catalogue, not on offer.
        const withdrawn = place !== undefined && catalogBook.entriesOf(kind, place.id).some((candidate) => candidate.id === entry[names.article]);
        errors[`items.${index}.${names.article}`] = [withdrawn ? "Cet article n'est plus disponible." : "Cet article n'appartient pas à cet établissement."];
      }
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > QUANTITY_MAX) {
        errors[`items.${index}.quantity`] = [`La quantité doit être comprise entre 1 et ${QUANTITY_MAX}.`];
      }
      if (optionalText(entry.note, TEXT_MAX) === false) errors[`items.${index}.note`] = ['La note est invalide.'];
      // A numeric quantity outside the range still adds its line. The length comparison below then
      // tells whether each item had a known article and a numeric quantity, not whether the order
      // is valid.
      if (article && typeof quantity === 'number') lines.push(line(0, article.id, article.name, article.price, quantity));
    });
    // Stock and total over all lines together, once every line names an article.
    if (place && lines.length === body.items.length) {
      for (const [field, messages] of Object.entries(orderLinesErrors(kind, place.id, lines, place.delivery_fee))) errors[field] ??= messages;
    }
  }

  if (body.payment_method !== 'cash' && body.payment_method !== 'wave') errors.payment_method = ['Le mode de paiement doit être cash ou wave.'];
  const address = typeof body.delivery_address === 'string' ? body.delivery_address.trim() : '';
  if (address === '' || address.length > TEXT_MAX) errors.delivery_address = ["L'adresse de livraison est obligatoire."];
  const latitude = coordinate(body.delivery_latitude, 90);
  const longitude = coordinate(body.delivery_longitude, 180);
  // Both coordinates or neither: 14.7 with null is refused, two nulls pass. Comparing with null
  // rather than testing truthiness keeps 0 as a real position.
  if (latitude === false || longitude === false || (latitude === null) !== (longitude === null)) {
    errors.delivery_latitude = ['Les coordonnées de livraison sont invalides.'];
  }
  const note = optionalText(body.customer_note, NOTE_MAX);
  if (note === false) errors.customer_note = [`La note ne doit pas dépasser ${NOTE_MAX} caractères.`];
  // An unknown place has already added an error; testing it again lets the compiler treat place as
  // defined below.
  if (Object.keys(errors).length > 0 || !place) return sendValidation(res, errors);

  // Invalid values have been ruled out by now, so the coordinate expressions below only turn false
  // into null for the type. Their explicit test for 0 keeps positions on the equator or the prime
  // meridian.
  const order = storeNewOrder(store, kind, {
    customerId: user.id,
    place,
    lines,
    paymentMethod: body.payment_method as string,
    address,
    latitude: latitude || latitude === 0 ? latitude : null,
    longitude: longitude || longitude === 0 ? longitude : null,
    note: note || null,
  });
  sendJson(res, 201, { data: orderView(store, kind, order) });
}

// ---------------------------------------------------------------------------------
// Customer writes: cancellation and the two ways of paying.

const ALREADY_PAID = { message: 'Le paiement de cette commande est déjà confirmé.' };
const PAID_BY_DIASPORA = { message: 'Cette commande se paie depuis sa commande diaspora.' };

/**
 * Gives the order one pending payment to work with. An existing pending one is reused, with its
 * gateway and amount brought up to date, so switching from wave to cash keeps the payment id. With
 * no live payment, or one no longer pending, a new one is added. A cash payment for food order 12
 * gets the reference CASH-F000012.
 */
function openPayment(store: Store, kind: Kind, order: StoredCommerceOrder, gateway: 'cash' | 'wave'): LedgerPayment {
  const live = store.ledger.livePaymentFor(kind, order.id);
  if (live && live.status === 'pending') {
    live.gateway = gateway;
    live.amount = order.total;
    return live;
  }
  const place = placesOf(kind).find((entry) => entry.id === order.placeId);
  return store.ledger.addPayment({
    userId: order.customerId,
    object: { type: kind, id: order.id },
    status: 'pending',
    amount: order.total,
    currency: 'XOF',
    gateway,
    reference: `${gateway.toUpperCase()}-${kind === 'food' ? 'F' : 'M'}${String(order.id).padStart(6, '0')}`,
    paid_at: null,
    checkoutId: null,
    details: { [kind === 'food' ? 'restaurant_name' : 'store_name']: place?.name, dropoff_address: order.delivery_address },
  });
}

/**
 * Writes the outcome to the payment and the order together; changing just one would leave the
 * ledger and the customer's view in disagreement. Only a paid outcome opens the receipt.
 */
function settle(order: StoredCommerceOrder, payment: LedgerPayment, outcome: 'paid' | 'failed'): void {
  payment.status = outcome;
  payment.paid_at = outcome === 'paid' ? nowIso() : null;
  order.payment_status = outcome;
  order.updated_at = nowIso();
  if (outcome === 'paid') order.receipt_available = true;
}

/**
 * The reason is optional, and it is checked before the status, so an invalid one is reported even
 * on an order that can't be cancelled any more. The stored cancellation also returns market stock
 * and expires an open checkout.
 */
function cancelOrder(ctx: AuthedContext, kind: Kind): void {
  const order = ownOrder(ctx, kind);
  if (!order) return sendJson(ctx.res, 404, { message: NOT_FOUND[kind].order });
  const reason = optionalText((ctx.json()).reason, TEXT_MAX);
  if (reason === false) return sendValidation(ctx.res, { reason: ['Le motif est invalide.'] });
  if (order.status !== 'pending') return sendJson(ctx.res, 422, { message: 'Cette commande ne peut plus être annulée.' });
  cancelStoredOrder(ctx.store, kind, order, reason);
  sendJson(ctx.res, 200, { data: orderView(ctx.store, kind, order) });
}


/**
 * Either sign is enough, because the test control can complete an order without stamping
 * delivered_at.
 */
const isDelivered = (order: StoredCommerceOrder) => order.status === 'completed' || order.delivered_at !== null;

// Whoever receives the cash confirms it: never the customer who pays it.
const CASH_CONFIRMED_BY: Record<Kind, { message: string }> = {
  food: { message: 'Le paiement en espèces est confirmé par le restaurant ou le livreur à la livraison, pas par le client.' },
  market: { message: 'Le paiement en espèces est confirmé par la boutique ou le livreur à la livraison, pas par le client.' },
};

/** The courier who carried it vouches for the cash, once it is delivered. */
function confirmCash(ctx: AuthedContext, kind: Kind): void {
  const { res, store, user, params } = ctx;
  const id = parseId(params.id);
  const order = id === null ? undefined : store.commerce.order(TYPE_OF[kind], id);
  const profile = store.driverProfileOfUser(user.id);
  // The order's driver_id holds a driver profile id, not a user id, so the user has to be resolved
  // to a profile first.
  const isCourier = order !== undefined && profile !== undefined && order.driver_id === profile.id;
  // Strangers stop here with 404. The customer gets past this line and is refused with 403, since
  // they may know the order exists but not confirm its cash.
  if (!order || (!isCourier && order.customerId !== user.id)) return sendJson(res, 404, { message: NOT_FOUND[kind].order });
  if (!isCourier) return sendJson(res, 403, CASH_CONFIRMED_BY[kind]);
  // Tested before delivery, so confirming the same cash twice answers 409.
  if (order.payment_status === 'paid') return sendJson(res, 409, ALREADY_PAID);
  if (!isDelivered(order)) return sendJson(res, 422, { message: "La commande n'est pas encore livrée." });
  // If a wave payment is pending, this call turns it into the cash payment. Its checkout must then
  // be dropped, or the open link could still settle an order already paid in cash.
  const payment = openPayment(store, kind, order, 'cash');
  dropCheckout(store.checkouts, payment);
  order.payment_method = 'cash';
  settle(order, payment, 'paid');
  sendJson(res, 200, { data: { order_id: order.id, payment: { id: payment.id, status: payment.status, gateway: 'cash', amount: payment.amount } } });
}

function initiateWave(ctx: AuthedContext, kind: Kind): void {
  const { origin, res, store, user } = ctx;
  const order = ownOrder(ctx, kind);
  if (!order) return sendJson(res, 404, { message: NOT_FOUND[kind].order });
  if (order.status === 'cancelled') return sendJson(res, 422, { message: 'Cette commande est annulée.' });
  // Paid comes before the diaspora test, so a diaspora order already marked paid answers that it
  // is paid.
  if (order.payment_status === 'paid') return sendJson(res, 409, ALREADY_PAID);
  // Paid once, on its diaspora order: never a second time here.
  if (order.diaspora_order_id !== undefined) return sendJson(res, 409, PAID_BY_DIASPORA);
  const payment = openPayment(store, kind, order, 'wave');
  // The callback keeps this order and payment and runs later, when the checkout reports its
  // outcome. Until then neither is marked paid.
  const checkout = store.checkouts.open(
    { userId: user.id, amount: payment.amount, currency: 'XOF', description: `Commande TULVO #${order.id}` },
    // Only the live checkout can settle: opening this one expired the one before.
    (outcome) => settle(order, payment, outcome),
  );
  // At this point the payment still names the former checkout, which is the one to expire.
  // Assigning the new id first would drop the link about to be returned.
  dropCheckout(store.checkouts, payment);
  payment.checkoutId = checkout.id;
  order.payment_method = 'wave';
  // Puts the order back to pending, so a new attempt after a failed one no longer shows the
  // failure.
  order.payment_status = 'pending';
  sendJson(res, 200, {
    data: { payment_id: payment.id, status: 'pending', amount: payment.amount, currency: 'XOF', checkout_url: store.checkouts.urlFor(origin, checkout) },
  });
}

// ---------------------------------------------------------------------------------
// Courier calls.

const FULL_ACCESS_REQUIRED = { message: 'Accès complet requis pour accepter des commandes.' };
const WRONG_STEP = { message: 'Action impossible pour le statut actuel de la commande.' };

/** Ready, and no courier has taken it yet. */
const isOpen = (order: StoredCommerceOrder) => order.status === 'ready' && order.driver_id === null;

/**
 * The ready function decides whether a step may happen and apply makes the change without checking
 * again. Whoever calls apply must have tested ready first.
 */
type Step = { ready: (order: StoredCommerceOrder) => boolean; apply: (order: StoredCommerceOrder, profileId: number, now: string) => void };

/**
 * The status stays ready through accept and pickup, and the timestamps alone show how far the
 * courier has got. Deliver is the one step that changes the status, to completed.
 */
const STEPS: Record<'accept' | 'pickup' | 'deliver', Step> = {
  accept: {
    ready: isOpen,
    apply(order, profileId, now) {
      order.driver_id = profileId;
      order.accepted_by_driver_at = now;
    },
  },
  pickup: {
    // Requiring an empty picked_up_at makes a second pickup fail with 422 instead of moving the
    // recorded time.
    ready: (order) => order.status === 'ready' && order.accepted_by_driver_at !== null && order.picked_up_at === null,
    apply(order, _profileId, now) {
      order.picked_up_at = now;
    },
  },
  deliver: {
    // Relies on the pickup and delivery times rather than on the ready status, while a cancelled
    // order is still kept from being delivered.
    ready: (order) => order.picked_up_at !== null && order.delivered_at === null && order.status !== 'cancelled',
    apply(order, _profileId, now) {
      order.delivered_at = now;
      order.status = 'completed';
      order.completed_at = now;
    },
  },
};

function courierRoutes(kind: Kind): Route[] {
  const base = `/driver/${kind}-orders`;
  const type = TYPE_OF[kind];
  const notFound = { message: NOT_FOUND[kind].order };
  // Sends the 404 itself when the user has no driver profile, so callers must return at once
  // without sending another response.
  const profileOf = ({ res, store, user }: AuthedContext) => {
    const profile = store.driverProfileOfUser(user.id);
    if (!profile) sendJson(res, 404, { message: 'Profil chauffeur introuvable.' });
    return profile;
  };
  const stepRoute = (name: keyof typeof STEPS): Route => ({
    method: 'POST',
    path: `${base}/:id/${name}`,
    handler(ctx) {
      const profile = profileOf(ctx);
      if (!profile) return;
      const id = parseId(ctx.params.id);
      const order = id === null ? undefined : ctx.store.commerce.order(type, id);
      // Only an open order may be taken; every later step is the taker's alone.
      const reachable = order && (order.driver_id === profile.id || (name === 'accept' && isOpen(order)));
      if (!order || !reachable) return sendJson(ctx.res, 404, notFound);
      // Access is checked for accept alone, so a courier who loses it afterwards can still pick up
      // and deliver the job he holds.
      if (name === 'accept' && !mayTakeMissions(ctx.user, profile)) return sendJson(ctx.res, 403, FULL_ACCESS_REQUIRED);
      // Reached only for an order the courier holds or may take, so it concerns the order of
      // steps: delivering before pickup ends here, as does accepting his own job twice.
      if (!STEPS[name].ready(order)) return sendJson(ctx.res, 422, WRONG_STEP);
      // One instant is used for the milestones and updated_at, so the times written by a step are
      // identical.
      const now = nowIso();
      STEPS[name].apply(order, profile.id, now);
      order.updated_at = now;
      sendJson(ctx.res, 200, { data: orderView(ctx.store, kind, order) });
    },
  });
  // The `available` route is listed ahead of `:id`, a pattern that the same word would also fit.
  return [
    {
      method: 'GET',
      path: `${base}/available`,
      handler(ctx) {
        const profile = profileOf(ctx);
        if (!profile) return;
        // Open orders carry other customers' addresses, names and notes.
        if (!mayTakeMissions(ctx.user, profile)) return sendJson(ctx.res, 403, OPEN_JOBS_REFUSED);
        const open = ctx.store.commerce.ordersOfType(type).filter(isOpen);
        sendJson(ctx.res, 200, { data: open.map((order) => orderView(ctx.store, kind, order)) });
      },
    },
    {
      method: 'GET',
      path: `${base}/:id`,
      handler(ctx) {
        const profile = profileOf(ctx);
        if (!profile) return;
        const id = parseId(ctx.params.id);
        const order = id === null ? undefined : ctx.store.commerce.order(type, id);
        // An order held by another courier looks the same as one that doesn't exist. A market or
        // food order that isn't ready yet is hidden too, unless it is already his.
        if (!order || (order.driver_id !== profile.id && !isOpen(order))) return sendJson(ctx.res, 404, notFound);
        // Only open orders depend on access; the courier's own job skips this test.
        if (order.driver_id !== profile.id && !mayTakeMissions(ctx.user, profile)) return sendJson(ctx.res, 403, OPEN_JOBS_REFUSED);
        sendJson(ctx.res, 200, { data: orderView(ctx.store, kind, order) });
      },
    },
    stepRoute('accept'),
    stepRoute('pickup'),
    stepRoute('deliver'),
  ];
}

// ---------------------------------------------------------------------------------
// Routes.

function kindRoutes(kind: Kind, placePath: string, sectionPath: string): Route[] {
  const orders = `/${kind}/orders`;
  const type = TYPE_OF[kind];
  return [
    {
      method: 'GET',
      path: placePath,
      // Lists closed places as well, unlike the unfiltered product search, because nothing here
      // consults closedReason.
      handler: ({ res }) => sendJson(res, 200, { data: placesOf(kind).map((place) => placeView(kind, place)) }),
    },
    {
      method: 'GET',
      path: `${placePath}/:id`,
      handler({ res, params }) {
        const place = findPlace(kind, params.id);
        if (!place) return sendJson(res, 404, { message: NOT_FOUND[kind].place });
        sendJson(res, 200, { data: placeView(kind, place) });
      },
    },
    {
      method: 'GET',
      path: `${placePath}/:id/${sectionPath}`,
      handler({ res, params }) {
        const place = findPlace(kind, params.id);
        if (!place) return sendJson(res, 404, { message: NOT_FOUND[kind].place });
        const sections = sectionsOf(kind).filter((section) => section.placeId === place.id);
        sendJson(res, 200, { data: sections.map((section) => sectionView(kind, section)) });
      },
    },
    {
      method: 'GET',
      path: orders,
      // Answered as a page, as the real backend does; only one page exists here.
      handler({ res, store, user }) {
        // Returns all the customer's orders of this kind on the single page; of the page details,
        // only total follows the data.
        const own = store.commerce.ordersOf(type, user.id).map((order) => orderView(store, kind, order));
        sendJson(res, 200, { data: { data: own, meta: { current_page: 1, last_page: 1, per_page: 50, total: own.length } } });
      },
    },
    { method: 'POST', path: orders, handler: (ctx) => createOrder(ctx, kind) },
    {
      method: 'GET',
      path: `${orders}/:id`,
      handler(ctx) {
        const order = ownOrder(ctx, kind);
        if (!order) return sendJson(ctx.res, 404, { message: NOT_FOUND[kind].order });
        sendJson(ctx.res, 200, { data: orderView(ctx.store, kind, order) });
      },
    },
    { method: 'POST', path: `${orders}/:id/cancel`, handler: (ctx) => cancelOrder(ctx, kind) },
    { method: 'POST', path: `${orders}/:id/cash-payment/confirm`, handler: (ctx) => confirmCash(ctx, kind) },
    { method: 'POST', path: `${orders}/:id/wave-payment/initiate`, handler: (ctx) => initiateWave(ctx, kind) },
    ...courierRoutes(kind),
  ];
}

/**
 * The order, payment and courier paths derive from the kind, while the place and section paths are
 * given here because their words differ: menu for food, catalog for market. Product search exists
 * for the market alone.
 */
export const commerceRoutes: Route[] = [
  ...kindRoutes('food', '/food/restaurants', 'menu'),
  ...kindRoutes('market', '/market/stores', 'catalog'),
  { method: 'GET', path: '/market/products', handler: searchProducts },
];

// ---------------------------------------------------------------------------------
// Test control.

const STATUSES: readonly CommerceOrderStatus[] = ['pending', 'accepted', 'preparing', 'ready', 'completed', 'cancelled'];

// The milestone each status stamps when a test moves an order to it.
const STAMP: Partial<Record<CommerceOrderStatus, 'accepted_at' | 'ready_at' | 'completed_at' | 'cancelled_at'>> = {
  accepted: 'accepted_at',
  ready: 'ready_at',
  completed: 'completed_at',
  cancelled: 'cancelled_at',
};

/**
 * POST "/__test/commerce-order" {kind: "food" | "market", id, status?, payment_status?,
 * driver_id? (null frees the order)} moves an order as the restaurant or shop would:
 * the status stamps its milestone, "paid" records the payment it confirms. False for
 * any other path.
 */
export function handleCommerceControl(res: ServerResponse, pathname: string, body: JsonObject, store: Store): boolean {
  // False leaves the request to the caller. Once the path matches, the result is true even for an
  // error, because the response has already been sent.
  if (pathname !== '/__test/commerce-order') return false;
  const errors: Record<string, string[]> = {};
  if (body.kind !== 'food' && body.kind !== 'market') errors.kind = ['kind: "food" or "market".'];
  if (body.status !== undefined && !STATUSES.includes(body.status as CommerceOrderStatus)) errors.status = [`status: one of ${STATUSES.join(', ')}.`];
  if (body.payment_status !== undefined && !['pending', 'paid', 'failed'].includes(body.payment_status as string)) {
    errors.payment_status = ['payment_status: "pending", "paid" or "failed".'];
  }
  // Leaving driver_id out keeps the present courier, while null is a real value that frees the
  // order. A number must name an existing driver profile.
  if (body.driver_id !== undefined && body.driver_id !== null && (typeof body.driver_id !== 'number' || !store.driverProfileById(body.driver_id))) {
    errors.driver_id = ['driver_id: a driver profile id, or null.'];
  }
  if (Object.keys(errors).length > 0) {
    sendValidation(res, errors);
    return true;
  }
  const id = typeof body.id === 'number' ? parseId(String(body.id)) : null;
  // The cast holds because any other kind has already been refused above.
  const order = id === null ? undefined : store.commerce.order(TYPE_OF[body.kind as Kind], id);
  if (!order) {
    sendJson(res, 404, { message: 'No order with that id.' });
    return true;
  }
  const now = nowIso();
  if (body.status !== undefined) {
    // Any listed status can follow any other, so a test can jump straight to the state it needs.
    // Milestones stamped earlier aren't cleared.
    order.status = body.status as CommerceOrderStatus;
    // The statuses pending and preparing have no milestone. For the others ??= keeps the first
    // time, so an order made ready twice retains its original ready_at.
    const stamp = STAMP[order.status];
    if (stamp) order[stamp] ??= now;
  }
  if (body.payment_status === 'paid' && order.payment_status !== 'paid') {
    // The restaurant or shop confirms the money it received, in the order's own way.
    const payment = openPayment(store, body.kind as Kind, order, order.payment_method === 'wave' ? 'wave' : 'cash');
    dropCheckout(store.checkouts, payment);
    settle(order, payment, 'paid');
  } else if (body.payment_status !== undefined) {
    // Changes the order's field alone and leaves the ledger as it is. Sending paid for an order
    // already paid also ends up here and records no second payment.
    order.payment_status = body.payment_status as string;
  }
  if (body.driver_id !== undefined) {
    order.driver_id = body.driver_id as number | null;
    // An assigned courier needs an acceptance time, since pickup is refused without one. An
    // existing time is kept, even when the courier changes.
    order.accepted_by_driver_at = order.driver_id === null ? null : (order.accepted_by_driver_at ?? now);
  }
  order.updated_at = now;
  sendJson(res, 200, { data: orderView(store, body.kind as Kind, order) });
  return true;
}

/**
 * POST "/__test/commerce-ready" {kind: "food" | "market", id?, customer?}: the order
 * ready and waiting for a courier, as the restaurant or shop leaves it (accepted,
 * prepared, no courier, no courier milestone). Without id, a new cash order of the
 * customer (phone, Awa by default) at the first open place is made ready. False for
 * any other path.
 */
export function handleCommerceReadyControl(res: ServerResponse, pathname: string, body: JsonObject, store: Store): boolean {
  if (pathname !== '/__test/commerce-ready') return false;
  if (body.kind !== 'food' && body.kind !== 'market') {
    sendValidation(res, { kind: ['kind: "food" or "market".'] });
    return true;
  }
  const kind: Kind = body.kind;
  let order: StoredCommerceOrder | undefined;
  if (body.id !== undefined) {
    const id = typeof body.id === 'number' ? parseId(String(body.id)) : null;
    // An unknown id isn't replaced by a new order; it leaves order undefined and ends in the 404
    // below.
    order = id === null ? undefined : store.commerce.order(TYPE_OF[kind], id);
  } else {
    const customer = store.findUserByPhone(typeof body.customer === 'string' ? body.customer : '+221770000001');
    const place = placesOf(kind).find((entry) => closedReason(kind, entry) === null);
    // Takes the first article of the place's first section. If that section has none on offer, no
    // order is made, even if a later section has articles.
    const article = sectionsOf(kind).find((section) => section.placeId === place?.id)?.articles[0];
    if (customer && place && article) {
      // Stores the order directly, without the field, stock and total checks of createOrder, which
      // is enough for a single unit of an offered article.
      order = storeNewOrder(store, kind, {
        customerId: customer.id,
        place,
        lines: [line(0, article.id, article.name, article.price, 1)],
        paymentMethod: 'cash',
        address: customer.area,
        latitude: 14.7205,
        longitude: -17.47,
        note: null,
      });
    }
  }
  if (!order) {
    sendJson(res, 404, { message: 'No order with that id, or no seeded customer with that phone.' });
    return true;
  }
  const now = nowIso();
  // Clearing the courier together with setting ready is what makes isOpen true again, even for an
  // order already taken or delivered. The acceptance time is kept if present, while ready_at is
  // always renewed, unlike in handleCommerceControl. The payment fields aren't touched.
  Object.assign(order, {
    status: 'ready',
    accepted_at: order.accepted_at ?? now,
    ready_at: now,
    driver_id: null,
    ...NOT_TAKEN,
    updated_at: now,
  });
  sendJson(res, 200, { data: orderView(store, kind, order) });
  return true;
}
