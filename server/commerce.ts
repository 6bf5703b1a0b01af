// Food and market: the seeded Dakar restaurants with their menus, the shops with their
// catalogues and products, the customers' orders (each order is its customer's alone)
// and the courier's leg (accept, pickup, deliver), which only the courier who took the
// order may move on. Search text and filters are matched in memory, never built into
// anything else.
import type { ServerResponse } from 'node:http';

import type { CommerceOrderStatus } from '../features/commerce/types';
import { dropCheckout } from './checkout';
import { parseId } from './routes';
import { sendJson, sendValidation, type JsonObject } from './http';
import type { LedgerPayment } from './ledger';
import { mayTakeMissions, OPEN_JOBS_REFUSED } from './missionViews';
import type { AuthedContext, Route } from './routes';
import { SEED_COMMERCE_ORDERS, type CommerceOrderType, type SeedCommerceOrder } from './seed';
import type { Store } from './store';

type Kind = 'food' | 'market';

type Place = {
  id: number;
  name: string;
  address: string;
  description: string | null;
  status: 'active' | 'inactive';
  /** Sent as a number or a decimal text, as the backend does. */
  rating: number | string;
  delivery_fee: number;
  latitude: number;
  longitude: number;
  banner_url: string | null;
  /** Food only. */
  preparation_time_minutes?: number;
  /** Market only. */
  image_url?: string | null;
};

type Article = {
  id: number;
  name: string;
  description: string | null;
  price: number;
  /** Market only: null when the shop does not count its stock. */
  stock_quantity?: number | null;
  image_url?: string | null;
};

type Section = { id: number; placeId: number; name: string; articles: Article[] };

type Line = { id: number; articleId: number; name_snapshot: string; price_snapshot: number; quantity: number; line_total: number };

export type StoredCommerceOrder = SeedCommerceOrder & {
  placeId: number;
  items: Line[];
  subtotal: number;
  delivery_fee: number;
  total: number;
  payment_method: string;
  payment_status: string;
  delivery_address: string;
  delivery_latitude: number | null;
  delivery_longitude: number | null;
  customer_note: string | null;
  /** The courier's driver profile id. */
  driver_id: number | null;
  receipt_available: boolean;
  updated_at: string;
  accepted_by_driver_at: string | null;
  picked_up_at: string | null;
  delivered_at: string | null;
  cancelled_at: string | null;
  cancellation_reason: string | null;
  /** Set on the order a diaspora selection became: that diaspora order carries its payment. */
  diaspora_order_id?: number;
};

const TYPE_OF: Record<Kind, CommerceOrderType> = { food: 'food_order', market: 'market_order' };

// ---------------------------------------------------------------------------------
// Seed.

const RESTAURANTS: readonly Place[] = [
  {
    id: 1,
    name: 'Chez Fatou',
    address: 'Point E, Dakar',
    description: 'Cuisine sénégalaise maison, plats du jour.',
    status: 'active',
    rating: 4.6,
    delivery_fee: 1000,
    preparation_time_minutes: 25,
    latitude: 14.6953,
    longitude: -17.4612,
    banner_url: null,
  },
  {
    id: 2,
    name: 'Dibiterie Al Baraka',
    address: 'Médina, Dakar',
    description: 'Grillades et dibi au feu de bois.',
    status: 'active',
    rating: '4.2',
    delivery_fee: 800,
    preparation_time_minutes: 35,
    latitude: 14.6822,
    longitude: -17.4468,
    banner_url: null,
  },
  {
    id: 3,
    name: 'Pâtisserie Les Almadies',
    address: 'Almadies, Dakar',
    description: null,
    status: 'inactive',
    rating: 4.8,
    delivery_fee: 1500,
    preparation_time_minutes: 20,
    latitude: 14.7453,
    longitude: -17.5125,
    banner_url: null,
  },
];

const MENUS: readonly Section[] = [
  {
    id: 1,
    placeId: 1,
    name: 'Plats',
    articles: [
      { id: 101, name: 'Thiéboudienne', description: 'Riz au poisson, légumes', price: 2500 },
      { id: 102, name: 'Yassa poulet', description: 'Poulet mariné aux oignons', price: 3000 },
      { id: 103, name: 'Mafé', description: null, price: 2800 },
    ],
  },
  {
    id: 2,
    placeId: 1,
    name: 'Boissons',
    articles: [
      { id: 104, name: 'Bissap 50 cl', description: null, price: 500 },
      { id: 105, name: 'Gingembre 50 cl', description: null, price: 500 },
    ],
  },
  {
    id: 3,
    placeId: 2,
    name: 'Grillades',
    articles: [
      { id: 201, name: 'Dibi agneau', description: '500 g, oignons et moutarde', price: 3500 },
      { id: 202, name: 'Brochettes de bœuf', description: null, price: 2000 },
    ],
  },
  { id: 4, placeId: 2, name: 'Accompagnements', articles: [{ id: 203, name: 'Alloco', description: null, price: 1000 }] },
  {
    id: 5,
    placeId: 3,
    name: 'Desserts',
    articles: [
      { id: 301, name: 'Thiakry', description: null, price: 1200 },
      { id: 302, name: 'Pastels (6)', description: null, price: 1500 },
    ],
  },
];

const STORES: readonly Place[] = [
  {
    id: 1,
    name: 'Boutique Keur Mariama',
    address: 'Marché HLM, Dakar',
    description: 'Épicerie de quartier, produits frais et secs.',
    status: 'active',
    rating: 4.5,
    delivery_fee: 500,
    latitude: 14.7105,
    longitude: -17.4441,
    image_url: null,
    banner_url: null,
  },
  {
    id: 2,
    name: 'Épicerie Sandaga',
    address: 'Plateau, Dakar',
    description: null,
    status: 'active',
    rating: 4.1,
    delivery_fee: 700,
    latitude: 14.6707,
    longitude: -17.4335,
    image_url: null,
    banner_url: null,
  },
  {
    id: 3,
    name: 'Marché Tilène Frais',
    address: 'Médina, Dakar',
    description: 'Fruits et légumes du jour.',
    status: 'inactive',
    rating: 3.9,
    delivery_fee: 600,
    latitude: 14.6841,
    longitude: -17.4503,
    image_url: null,
    banner_url: null,
  },
];

const CATALOGUES: readonly Section[] = [
  {
    id: 11,
    placeId: 1,
    name: 'Épicerie',
    articles: [
      { id: 501, name: 'Riz parfumé 5 kg', description: 'Riz long grain', price: 4500, stock_quantity: 40 },
      { id: 502, name: 'Huile 1 L', description: null, price: 1400, stock_quantity: 25 },
      { id: 503, name: 'Sucre 1 kg', description: null, price: 800, stock_quantity: 0 },
    ],
  },
  { id: 12, placeId: 1, name: 'Boissons', articles: [{ id: 504, name: 'Eau minérale 1,5 L', description: null, price: 400, stock_quantity: null }] },
  {
    id: 13,
    placeId: 2,
    name: 'Épicerie',
    articles: [
      { id: 601, name: 'Riz brisé 5 kg', description: null, price: 3900, stock_quantity: 12 },
      { id: 602, name: 'Lait en poudre 400 g', description: null, price: 2200, stock_quantity: 8 },
    ],
  },
  { id: 14, placeId: 2, name: 'Hygiène', articles: [{ id: 603, name: 'Savon de Marseille', description: null, price: 300, stock_quantity: null }] },
  { id: 15, placeId: 3, name: 'Légumes', articles: [{ id: 701, name: 'Oignons 1 kg', description: null, price: 700, stock_quantity: 30 }] },
];

// The seed's orders, priced like their payments in the ledger (5000 and 7800).
const SEED_DETAILS: Record<string, Omit<StoredCommerceOrder, keyof SeedCommerceOrder | 'subtotal' | 'total' | 'updated_at'>> = {
  'food_order:12': {
    placeId: 1,
    items: [line(1, 101, 'Thiéboudienne', 2500, 1), line(2, 104, 'Bissap 50 cl', 500, 3)],
    delivery_fee: 1000,
    payment_method: 'wallet',
    payment_status: 'paid',
    delivery_address: 'Sacré-Cœur 3, Dakar',
    delivery_latitude: 14.7167,
    delivery_longitude: -17.4677,
    customer_note: null,
    driver_id: 7,
    receipt_available: true,
    accepted_by_driver_at: '2026-03-05T08:46:00Z',
    picked_up_at: '2026-03-05T08:52:00Z',
    delivered_at: '2026-03-05T09:07:00Z',
    cancelled_at: null,
    cancellation_reason: null,
  },
  'market_order:9': {
    placeId: 1,
    items: [line(3, 501, 'Riz parfumé 5 kg', 4500, 1), line(4, 502, 'Huile 1 L', 1400, 2)],
    delivery_fee: 500,
    payment_method: 'cash',
    payment_status: 'pending',
    delivery_address: 'Sacré-Cœur 3, Dakar',
    delivery_latitude: 14.7167,
    delivery_longitude: -17.4677,
    customer_note: 'Appeler en arrivant',
    driver_id: null,
    receipt_available: false,
    accepted_by_driver_at: null,
    picked_up_at: null,
    delivered_at: null,
    cancelled_at: null,
    cancellation_reason: null,
  },
  'food_order:14': {
    placeId: 1,
    items: [line(5, 102, 'Yassa poulet', 3000, 1)],
    delivery_fee: 1000,
    payment_method: 'cash',
    payment_status: 'pending',
    delivery_address: 'Médina, Dakar',
    delivery_latitude: null,
    delivery_longitude: null,
    customer_note: null,
    driver_id: null,
    receipt_available: false,
    accepted_by_driver_at: null,
    picked_up_at: null,
    delivered_at: null,
    cancelled_at: null,
    cancellation_reason: null,
  },
};

function line(id: number, articleId: number, name: string, price: number, quantity: number): Line {
  return { id, articleId, name_snapshot: name, price_snapshot: price, quantity, line_total: price * quantity };
}

const sumOf = (lines: Line[]) => lines.reduce((sum, entry) => sum + entry.line_total, 0);
const nowIso = () => new Date().toISOString();

function seedOrders(): StoredCommerceOrder[] {
  return SEED_COMMERCE_ORDERS.map((seed) => {
    const details = SEED_DETAILS[`${seed.type}:${seed.id}`];
    const items = details.items.map((entry) => ({ ...entry }));
    const subtotal = sumOf(items);
    return { ...seed, ...details, items, subtotal, total: subtotal + details.delivery_fee, updated_at: seed.created_at };
  });
}

/** The orders of both kinds; `reset` puts the seed back. Places and articles never change. */
export function createCommerceBook() {
  let orders: StoredCommerceOrder[] = [];
  let lineIds = 0;
  const reset = () => {
    orders = seedOrders();
    lineIds = Math.max(...orders.flatMap((order) => order.items.map((entry) => entry.id)));
  };
  reset();
  return {
    reset,
    order: (type: CommerceOrderType, id: number) => orders.find((order) => order.type === type && order.id === id),
    ordersOf: (type: CommerceOrderType, customerId: number) =>
      orders
        .filter((order) => order.type === type && order.customerId === customerId)
        .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id),
    ordersOfType: (type: CommerceOrderType) => orders.filter((order) => order.type === type),
    nextLineId: () => (lineIds += 1),
    add(fields: Omit<StoredCommerceOrder, 'id'>): StoredCommerceOrder {
      const id = Math.max(0, ...orders.filter((order) => order.type === fields.type).map((order) => order.id)) + 1;
      const order = { ...fields, id };
      orders.push(order);
      return order;
    },
  };
}

// ---------------------------------------------------------------------------------
// Views.

const placesOf = (kind: Kind) => (kind === 'food' ? RESTAURANTS : STORES);

/** The restaurant or shop an order was placed with: what its receipt prints. */
export function orderPlace(order: StoredCommerceOrder): { name: string; address: string } | undefined {
  const place = placesOf(order.type === 'food_order' ? 'food' : 'market').find((entry) => entry.id === order.placeId);
  return place && { name: place.name, address: place.address };
}
const sectionsOf = (kind: Kind) => (kind === 'food' ? MENUS : CATALOGUES);

function placeView(kind: Kind, place: Place) {
  const { latitude: _lat, longitude: _lng, ...view } = place;
  if (kind === 'food') {
    const { image_url: _image, ...restaurant } = view;
    return restaurant;
  }
  const { preparation_time_minutes: _prep, ...shop } = view;
  return shop;
}

function articleView(kind: Kind, article: Article) {
  if (kind === 'food') {
    const { stock_quantity: _stock, image_url: _image, ...item } = article;
    return item;
  }
  return { ...article, image_url: article.image_url ?? null, stock_quantity: article.stock_quantity ?? null };
}

function sectionView(kind: Kind, section: Section) {
  const articles = section.articles.map((article) => articleView(kind, article));
  return kind === 'food' ? { id: section.id, name: section.name, items: articles } : { id: section.id, name: section.name, products: articles };
}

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

// ---------------------------------------------------------------------------------
// Reads.

const NOT_FOUND: Record<Kind, { place: string; order: string }> = {
  food: { place: 'Restaurant introuvable.', order: 'Commande introuvable.' },
  market: { place: 'Boutique introuvable.', order: 'Commande introuvable.' },
};

function findPlace(kind: Kind, segment: string): Place | undefined {
  const id = parseId(segment);
  return id === null ? undefined : placesOf(kind).find((place) => place.id === id);
}

function ownOrder({ store, user, params }: AuthedContext, kind: Kind): StoredCommerceOrder | undefined {
  const id = parseId(params.id);
  const order = id === null ? undefined : store.commerce.order(TYPE_OF[kind], id);
  return order && order.customerId === user.id ? order : undefined;
}

const PRODUCT_LIMIT_MAX = 100;

/** GET "/market/products": every filter checked, the text matched on name and description. */
function searchProducts({ res, query }: AuthedContext): void {
  const errors: Record<string, string[]> = {};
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
  const limit = rawLimit === null ? 50 : parseId(rawLimit);
  if (limit === null || limit > PRODUCT_LIMIT_MAX) errors.limit = [`La limite doit être comprise entre 1 et ${PRODUCT_LIMIT_MAX}.`];
  const text = (query.get('search') ?? '').trim().toLocaleLowerCase('fr');
  if (text.length > 100) errors.search = ['La recherche ne doit pas dépasser 100 caractères.'];
  if (Object.keys(errors).length > 0) return sendValidation(res, errors);

  const found = CATALOGUES.filter((section) => (storeId === null || section.placeId === storeId) && (categoryId === null || section.id === categoryId))
    .flatMap((section) => {
      const shop = STORES.find((place) => place.id === section.placeId);
      return section.articles.map((article) => ({ article, section, shop }));
    })
    .filter(({ shop }) => shop?.status === 'active' || storeId !== null)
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
const NOTE_MAX = 500;
const QUANTITY_MAX = 99;

const FIELDS: Record<Kind, { place: string; article: string }> = {
  food: { place: 'restaurant_id', article: 'food_item_id' },
  market: { place: 'market_store_id', article: 'market_product_id' },
};

function optionalText(value: unknown, max: number): string | null | false {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max) return false;
  return value.trim() === '' ? null : value.trim();
}

function coordinate(value: unknown, limit: number): number | null | false {
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : false;
}

// The milestones of an order no courier has taken yet, and that is still on.
const NOT_TAKEN = {
  accepted_by_driver_at: null,
  picked_up_at: null,
  delivered_at: null,
  completed_at: null,
  cancelled_at: null,
  cancellation_reason: null,
} as const;

type NewOrder = {
  customerId: number;
  place: Place;
  lines: Line[];
  paymentMethod: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
  note: string | null;
};

/** Stores an order placed now, priced by the server itself from its own catalogue. */
function storeNewOrder(store: Store, kind: Kind, { customerId, place, lines, paymentMethod, address, latitude, longitude, note }: NewOrder): StoredCommerceOrder {
  const items = lines.map((entry) => ({ ...entry, id: store.commerce.nextLineId() }));
  const subtotal = sumOf(items);
  const now = nowIso();
  return store.commerce.add({
    type: TYPE_OF[kind],
    customerId,
    placeId: place.id,
    status: 'pending',
    items,
    subtotal,
    delivery_fee: place.delivery_fee,
    total: subtotal + place.delivery_fee,
    payment_method: paymentMethod,
    payment_status: 'pending',
    delivery_address: address,
    delivery_latitude: latitude,
    delivery_longitude: longitude,
    customer_note: note,
    driver_id: null,
    receipt_available: false,
    created_at: now,
    updated_at: now,
    accepted_at: null,
    ready_at: null,
    ...NOT_TAKEN,
  });
}

export type DiasporaServiceOrderRequest = {
  diasporaOrderId: number;
  customerId: number;
  placeId: number;
  /** Checked against the offer by the caller; an article the place does not sell is left out. */
  items: readonly { articleId: number; quantity: number }[];
  paymentMethod: string;
  address: string;
  note: string | null;
};

/**
 * The food or market order a confirmed diaspora selection becomes: the customer's own
 * order, delivered to the beneficiary, priced from the current offer.
 */
export function placeDiasporaServiceOrder(store: Store, kind: Kind, request: DiasporaServiceOrderRequest): StoredCommerceOrder | undefined {
  const place = placesOf(kind).find((entry) => entry.id === request.placeId);
  if (!place) return undefined;
  const offer = sectionsOf(kind).filter((section) => section.placeId === place.id).flatMap((section) => section.articles);
  const lines = request.items.flatMap(({ articleId, quantity }) => {
    const article = offer.find((entry) => entry.id === articleId);
    return article ? [line(0, article.id, article.name, article.price, quantity)] : [];
  });
  const order = storeNewOrder(store, kind, {
    customerId: request.customerId,
    place,
    lines,
    paymentMethod: request.paymentMethod,
    address: request.address,
    latitude: null,
    longitude: null,
    note: request.note,
  });
  order.diaspora_order_id = request.diasporaOrderId;
  return order;
}

async function createOrder(ctx: AuthedContext, kind: Kind): Promise<void> {
  const { res, store, user, json } = ctx;
  const body: JsonObject = await json();
  const names = FIELDS[kind];
  const errors: Record<string, string[]> = {};

  const placeId = typeof body[names.place] === 'number' ? parseId(String(body[names.place])) : null;
  const place = placeId === null ? undefined : placesOf(kind).find((entry) => entry.id === placeId);
  if (!place) errors[names.place] = [kind === 'food' ? 'Restaurant inconnu.' : 'Boutique inconnue.'];
  else if (place.status !== 'active') errors[names.place] = [kind === 'food' ? 'Ce restaurant est indisponible.' : 'Cette boutique est indisponible.'];

  const articles = sectionsOf(kind).filter((section) => section.placeId === place?.id).flatMap((section) => section.articles);
  const lines: Line[] = [];
  if (!Array.isArray(body.items) || body.items.length === 0) errors.items = ['La commande doit contenir au moins un article.'];
  else {
    body.items.forEach((raw, index) => {
      const entry = (raw ?? {}) as JsonObject;
      const article = typeof entry[names.article] === 'number' ? articles.find((candidate) => candidate.id === entry[names.article]) : undefined;
      const quantity = entry.quantity;
      if (!article) errors[`items.${index}.${names.article}`] = ["Cet article n'appartient pas à cet établissement."];
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > QUANTITY_MAX) {
        errors[`items.${index}.quantity`] = [`La quantité doit être comprise entre 1 et ${QUANTITY_MAX}.`];
      } else if (article && typeof article.stock_quantity === 'number' && quantity > article.stock_quantity) {
        errors[`items.${index}.quantity`] = [`Stock insuffisant pour ${article.name}.`];
      }
      if (optionalText(entry.note, TEXT_MAX) === false) errors[`items.${index}.note`] = ['La note est invalide.'];
      if (article && typeof quantity === 'number') lines.push(line(0, article.id, article.name, article.price, quantity));
    });
  }

  if (body.payment_method !== 'cash' && body.payment_method !== 'wave') errors.payment_method = ['Le mode de paiement doit être cash ou wave.'];
  const address = typeof body.delivery_address === 'string' ? body.delivery_address.trim() : '';
  if (address === '' || address.length > TEXT_MAX) errors.delivery_address = ["L'adresse de livraison est obligatoire."];
  const latitude = coordinate(body.delivery_latitude, 90);
  const longitude = coordinate(body.delivery_longitude, 180);
  if (latitude === false || longitude === false || (latitude === null) !== (longitude === null)) {
    errors.delivery_latitude = ['Les coordonnées de livraison sont invalides.'];
  }
  const note = optionalText(body.customer_note, NOTE_MAX);
  if (note === false) errors.customer_note = [`La note ne doit pas dépasser ${NOTE_MAX} caractères.`];
  if (Object.keys(errors).length > 0 || !place) return sendValidation(res, errors);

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

function settle(order: StoredCommerceOrder, payment: LedgerPayment, outcome: 'paid' | 'failed'): void {
  payment.status = outcome;
  payment.paid_at = outcome === 'paid' ? nowIso() : null;
  order.payment_status = outcome;
  order.updated_at = nowIso();
  if (outcome === 'paid') order.receipt_available = true;
}

async function cancelOrder(ctx: AuthedContext, kind: Kind): Promise<void> {
  const order = ownOrder(ctx, kind);
  if (!order) return sendJson(ctx.res, 404, { message: NOT_FOUND[kind].order });
  const reason = optionalText((await ctx.json()).reason, TEXT_MAX);
  if (reason === false) return sendValidation(ctx.res, { reason: ['Le motif est invalide.'] });
  if (order.status !== 'pending') return sendJson(ctx.res, 422, { message: 'Cette commande ne peut plus être annulée.' });
  cancelStoredOrder(ctx.store, kind, order, reason);
  sendJson(ctx.res, 200, { data: orderView(ctx.store, kind, order) });
}

/** Cancels an order, whoever asks: a payment still waiting is called off with it. */
export function cancelStoredOrder(store: Store, kind: Kind, order: StoredCommerceOrder, reason: string | null): void {
  const now = nowIso();
  Object.assign(order, { status: 'cancelled', cancelled_at: now, updated_at: now, cancellation_reason: reason });
  const live = store.ledger.livePaymentFor(kind, order.id);
  if (live?.status === 'pending') {
    live.status = 'cancelled';
    dropCheckout(store.checkouts, live);
  }
}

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
  const isCourier = order !== undefined && profile !== undefined && order.driver_id === profile.id;
  if (!order || (!isCourier && order.customerId !== user.id)) return sendJson(res, 404, { message: NOT_FOUND[kind].order });
  if (!isCourier) return sendJson(res, 403, CASH_CONFIRMED_BY[kind]);
  if (order.payment_status === 'paid') return sendJson(res, 409, ALREADY_PAID);
  if (!isDelivered(order)) return sendJson(res, 422, { message: "La commande n'est pas encore livrée." });
  const payment = openPayment(store, kind, order, 'cash');
  dropCheckout(store.checkouts, payment);
  order.payment_method = 'cash';
  settle(order, payment, 'paid');
  sendJson(res, 200, { data: { order_id: order.id, payment: { id: payment.id, status: payment.status, gateway: 'cash', amount: payment.amount } } });
}

function initiateWave(ctx: AuthedContext, kind: Kind): void {
  const { req, res, store, user } = ctx;
  const order = ownOrder(ctx, kind);
  if (!order) return sendJson(res, 404, { message: NOT_FOUND[kind].order });
  if (order.status === 'cancelled') return sendJson(res, 422, { message: 'Cette commande est annulée.' });
  if (order.payment_status === 'paid') return sendJson(res, 409, ALREADY_PAID);
  // Paid once, on its diaspora order: never a second time here.
  if (order.diaspora_order_id !== undefined) return sendJson(res, 409, PAID_BY_DIASPORA);
  const payment = openPayment(store, kind, order, 'wave');
  const checkout = store.checkouts.open(
    { userId: user.id, amount: payment.amount, currency: 'XOF', description: `Commande TULVO #${order.id}` },
    // Only the live checkout can settle: opening this one expired the one before.
    (outcome) => settle(order, payment, outcome),
  );
  dropCheckout(store.checkouts, payment);
  payment.checkoutId = checkout.id;
  order.payment_method = 'wave';
  order.payment_status = 'pending';
  sendJson(res, 200, {
    data: { payment_id: payment.id, status: 'pending', amount: payment.amount, currency: 'XOF', checkout_url: store.checkouts.urlFor(req, checkout) },
  });
}

// ---------------------------------------------------------------------------------
// Courier calls.

const FULL_ACCESS_REQUIRED = { message: 'Accès complet requis pour accepter des commandes.' };
const WRONG_STEP = { message: 'Action impossible pour le statut actuel de la commande.' };

/** Ready, and no courier has taken it yet. */
const isOpen = (order: StoredCommerceOrder) => order.status === 'ready' && order.driver_id === null;

type Step = { ready: (order: StoredCommerceOrder) => boolean; apply: (order: StoredCommerceOrder, profileId: number, now: string) => void };

const STEPS: Record<'accept' | 'pickup' | 'deliver', Step> = {
  accept: {
    ready: isOpen,
    apply(order, profileId, now) {
      order.driver_id = profileId;
      order.accepted_by_driver_at = now;
    },
  },
  pickup: {
    ready: (order) => order.status === 'ready' && order.accepted_by_driver_at !== null && order.picked_up_at === null,
    apply(order, _profileId, now) {
      order.picked_up_at = now;
    },
  },
  deliver: {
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
      if (name === 'accept' && !mayTakeMissions(ctx.user, profile)) return sendJson(ctx.res, 403, FULL_ACCESS_REQUIRED);
      if (!STEPS[name].ready(order)) return sendJson(ctx.res, 422, WRONG_STEP);
      const now = nowIso();
      STEPS[name].apply(order, profile.id, now);
      order.updated_at = now;
      sendJson(ctx.res, 200, { data: orderView(ctx.store, kind, order) });
    },
  });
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
        if (!order || (order.driver_id !== profile.id && !isOpen(order))) return sendJson(ctx.res, 404, notFound);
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
  if (pathname !== '/__test/commerce-order') return false;
  const errors: Record<string, string[]> = {};
  if (body.kind !== 'food' && body.kind !== 'market') errors.kind = ['kind: "food" or "market".'];
  if (body.status !== undefined && !STATUSES.includes(body.status as CommerceOrderStatus)) errors.status = [`status: one of ${STATUSES.join(', ')}.`];
  if (body.payment_status !== undefined && !['pending', 'paid', 'failed'].includes(body.payment_status as string)) {
    errors.payment_status = ['payment_status: "pending", "paid" or "failed".'];
  }
  if (body.driver_id !== undefined && body.driver_id !== null && (typeof body.driver_id !== 'number' || !store.driverProfileById(body.driver_id))) {
    errors.driver_id = ['driver_id: a driver profile id, or null.'];
  }
  if (Object.keys(errors).length > 0) {
    sendValidation(res, errors);
    return true;
  }
  const id = typeof body.id === 'number' ? parseId(String(body.id)) : null;
  const order = id === null ? undefined : store.commerce.order(TYPE_OF[body.kind as Kind], id);
  if (!order) {
    sendJson(res, 404, { message: 'No order with that id.' });
    return true;
  }
  const now = nowIso();
  if (body.status !== undefined) {
    order.status = body.status as CommerceOrderStatus;
    const stamp = STAMP[order.status];
    if (stamp) order[stamp] ??= now;
  }
  if (body.payment_status === 'paid' && order.payment_status !== 'paid') {
    // The restaurant or shop confirms the money it received, in the order's own way.
    const payment = openPayment(store, body.kind as Kind, order, order.payment_method === 'wave' ? 'wave' : 'cash');
    dropCheckout(store.checkouts, payment);
    settle(order, payment, 'paid');
  } else if (body.payment_status !== undefined) {
    order.payment_status = body.payment_status as string;
  }
  if (body.driver_id !== undefined) {
    order.driver_id = body.driver_id as number | null;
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
    order = id === null ? undefined : store.commerce.order(TYPE_OF[kind], id);
  } else {
    const customer = store.findUserByPhone(typeof body.customer === 'string' ? body.customer : '+221770000001');
    const place = placesOf(kind).find((entry) => entry.status === 'active');
    const article = sectionsOf(kind).find((section) => section.placeId === place?.id)?.articles[0];
    if (customer && place && article) {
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

// ---------------------------------------------------------------------------------
// Read-only lookups for the modules that point into the catalogue (favourites,
// recommendations).

export type CatalogKind = Kind;

export const commerceCatalog = {
  /** A restaurant (food) or a shop (market) as the lists show it. */
  place(kind: Kind, id: number) {
    const place = placesOf(kind).find((entry) => entry.id === id);
    return place && placeView(kind, place);
  },
  /** A dish or a product, with the id of its restaurant or shop. */
  article(kind: Kind, id: number) {
    for (const section of sectionsOf(kind)) {
      const article = section.articles.find((entry) => entry.id === id);
      if (article) return { placeId: section.placeId, article: articleView(kind, article) };
    }
    return undefined;
  },
  /** The place as stored, position included: what its owner's profile shows. */
  placeRecord(kind: Kind, id: number): Readonly<Place> | undefined {
    return placesOf(kind).find((entry) => entry.id === id);
  },
  /** One place's dishes or products, in menu order. */
  articlesOf: (kind: Kind, placeId: number) =>
    sectionsOf(kind)
      .filter((section) => section.placeId === placeId)
      .flatMap((section) => section.articles.map((article) => articleView(kind, article))),
};
