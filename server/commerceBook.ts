// The food and market places, what customers may order from the shared catalogue, and
// the customers' orders of both kinds, kept in memory. A place a partner runs is that
// partner's establishment too: one record, which the partner edits, opens and closes,
// and which customers read.
import { catalogBook, type CatalogEntry } from './catalogBook';
import { MAX_AMOUNT_XOF } from './http';
import { accessModeOf } from './proAccess';
import { SEED_COMMERCE_ORDERS, type CommerceOrderType, type SeedCommerceOrder, type SeedUser } from './seed';

type Kind = 'food' | 'market';

/** The opening state its partner set; none counts as open. */
export type Availability = { status: 'open' | 'paused' | 'closed'; reason: string | null; ends_at: string | null };

export type Place = {
  id: number;
  name: string;
  address: string;
  description: string | null;
  /** Set by the partner on the profile; an inactive place is shown to nobody as open. */
  status: 'active' | 'inactive';
  /** Sent as a number or a decimal text, as the backend does. */
  rating: number | string;
  delivery_fee: number;
  latitude: number;
  longitude: number;
  /** The logo (the shop card's picture; the restaurant's shows on its storefront only). */
  image_url: string | null;
  banner_url: string | null;
  /** Food only. */
  preparation_time_minutes?: number;
  /**
   * The one opening state, written by the dashboard's switch and the availability
   * screen alike, and read by customers; none counts as open.
   */
  availability: Availability | null;
  /** The partner account that runs it, with what only that partner's screens show. */
  ownerId?: number;
  slug?: string;
  phone?: string | null;
  payout_method?: string | null;
  payout_phone?: string | null;
};

/** A place a partner runs: its establishment. */
export type OwnedPlace = Place & { ownerId: number; slug: string };

type Article = CatalogEntry;

export type Section = { id: number; placeId: number; name: string; articles: Article[] };

export type Line = { id: number; articleId: number; name_snapshot: string; price_snapshot: number; quantity: number; line_total: number };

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

export const TYPE_OF: Record<Kind, CommerceOrderType> = { food: 'food_order', market: 'market_order' };

// ---------------------------------------------------------------------------------
// Seed.

const FATOU = 3;
const MARIAMA = 5;

const OPEN = { availability: null, image_url: null, banner_url: null } as const;

function seedRestaurants(): Place[] {
  return [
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
      ...OPEN,
      ownerId: FATOU,
      slug: 'chez-fatou',
      phone: '+221770000003',
      payout_method: 'Wave',
      payout_phone: '+221770000003',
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
      ...OPEN,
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
      ...OPEN,
    },
  ];
}

function seedStores(): Place[] {
  return [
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
      ...OPEN,
      ownerId: MARIAMA,
      slug: 'keur-mariama',
      phone: '+221770000005',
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
      ...OPEN,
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
      ...OPEN,
    },
  ];
}

// One set of places for the process, like the catalogue: the lookups of other modules
// read them without a store at hand. The store's reset puts the seed back.
let places: Record<Kind, Place[]> = { food: seedRestaurants(), market: seedStores() };
// Who runs a place, as the store knows the accounts; set when the store makes its book.
let accountOf: (userId: number) => SeedUser | undefined = () => undefined;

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

export function line(id: number, articleId: number, name: string, price: number, quantity: number): Line {
  return { id, articleId, name_snapshot: name, price_snapshot: price, quantity, line_total: price * quantity };
}

const sumOf = (lines: Line[]) => lines.reduce((sum, entry) => sum + entry.line_total, 0);
export const nowIso = () => new Date().toISOString();

function seedOrders(): StoredCommerceOrder[] {
  return SEED_COMMERCE_ORDERS.map((seed) => {
    const details = SEED_DETAILS[`${seed.type}:${seed.id}`];
    const items = details.items.map((entry) => ({ ...entry }));
    const subtotal = sumOf(items);
    return { ...seed, ...details, items, subtotal, total: subtotal + details.delivery_fee, updated_at: seed.created_at };
  });
}

export type CommerceBook = ReturnType<typeof createCommerceBook>;
// What the order writers need of the store.
type CommerceStore = { commerce: CommerceBook };

/**
 * The orders of both kinds; `reset` puts them, the places and the catalogue back.
 * `ownerOf` finds the account behind a place's owner id: a place whose partner is not
 * approved yet is offered to nobody.
 */
export function createCommerceBook(ownerOf: (userId: number) => SeedUser | undefined = () => undefined) {
  let orders: StoredCommerceOrder[] = [];
  let lineIds = 0;
  accountOf = ownerOf;
  const reset = () => {
    catalogBook.reset();
    places = { food: seedRestaurants(), market: seedStores() };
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

/** Every place of a kind, as stored: the partners' changes are made on these records. */
export const placesOf = (kind: Kind): Place[] => places[kind];

/** The establishments partners run, of one kind. */
export const ownedPlacesOf = (kind: Kind): OwnedPlace[] =>
  places[kind].filter((place): place is OwnedPlace => place.ownerId !== undefined && place.slug !== undefined);

const REFUSALS: Record<Kind, { unavailable: string; paused: string; closed: string }> = {
  food: {
    unavailable: 'Ce restaurant est indisponible.',
    paused: 'Ce restaurant est en pause : il ne prend pas de commande pour le moment.',
    closed: 'Ce restaurant est fermé : il ne prend pas de commande pour le moment.',
  },
  market: {
    unavailable: 'Cette boutique est indisponible.',
    paused: 'Cette boutique est en pause : elle ne prend pas de commande pour le moment.',
    closed: 'Cette boutique est fermée : elle ne prend pas de commande pour le moment.',
  },
};

/** Whether customers may see the place at all: active, and run by an approved partner when one runs it. */
export function isListed(place: Place): boolean {
  if (place.status !== 'active') return false;
  if (place.ownerId === undefined) return true;
  const owner = accountOf(place.ownerId);
  // A shop or restaurant under review is not offered yet.
  return owner !== undefined && accessModeOf(owner) === 'full';
}

/** The opening state its partner set: open until set otherwise. */
export const openingOf = (place: Place): Availability['status'] => place.availability?.status ?? 'open';

/** Writes the one opening record; reopening drops the pause or closing note. */
export function setOpening(place: Place, status: Availability['status'], reason: string | null): Availability {
  place.availability = { status, reason: status === 'open' ? null : reason, ends_at: null };
  return place.availability;
}

/** What customers see of the place now: open, paused, closed, or not offered at all. */
export function customerStateOf(place: Place): Availability['status'] | 'unavailable' {
  return isListed(place) ? openingOf(place) : 'unavailable';
}

/** Why customers cannot order from the place now (French), or null when they can. */
export function closedReason(kind: Kind, place: Place): string | null {
  const state = customerStateOf(place);
  return state === 'open' ? null : REFUSALS[kind][state];
}

/** The restaurant or shop an order was placed with: what its receipt prints. */
export function orderPlace(order: StoredCommerceOrder): { name: string; address: string } | undefined {
  const place = placesOf(order.type === 'food_order' ? 'food' : 'market').find((entry) => entry.id === order.placeId);
  return place && { name: place.name, address: place.address };
}
/** What customers may order: the active categories, each with its available dishes or products. */
export const sectionsOf = (kind: Kind): Section[] => {
  const ids = new Set(placesOf(kind).map((place) => place.id));
  return [...ids].flatMap((placeId) =>
    catalogBook.offerOf(kind, placeId).map(({ category, entries }) => ({ id: category.id, placeId, name: category.name, articles: entries })),
  );
};

/**
 * A place as customers read it: "active" only while it takes orders (listed, open, not
 * paused), so a paused or closed establishment reads "Indisponible" on their screens;
 * `opening` says which of paused, closed or unavailable it is.
 */
export function placeView(kind: Kind, place: Place) {
  const { id, name, address, description, rating, delivery_fee, banner_url, image_url, preparation_time_minutes } = place;
  const opening = customerStateOf(place);
  const status = opening === 'open' ? 'active' : 'inactive';
  if (kind === 'food') return { id, name, address, description, status, opening, rating, delivery_fee, preparation_time_minutes, banner_url };
  return { id, name, address, description, status, opening, rating, delivery_fee, image_url, banner_url };
}

export function articleView(kind: Kind, article: Article) {
  const { id, name, description, price } = article;
  if (kind === 'food') return { id, name, description, price };
  return { id, name, description, price, image_url: article.image_url, stock_quantity: article.stock_quantity };
}

// The milestones of an order no courier has taken yet, and that is still on.
export const NOT_TAKEN = {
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

/** The largest total an order may reach: the largest amount a payment accepts. */
export const ORDER_TOTAL_MAX = MAX_AMOUNT_XOF;

const groupThousands = (value: number) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

/**
 * The errors of an order's lines taken together, keyed by the field of each line
 * (`items.N.quantity`) or `items`: an article's quantities over all its lines against its
 * stock, and the total against ORDER_TOTAL_MAX.
 */
export function orderLinesErrors(kind: Kind, placeId: number, lines: readonly { articleId: number; quantity: number }[], deliveryFee: number): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const entries = catalogBook.entriesOf(kind, placeId);
  const wanted = new Map<number, number>();
  for (const { articleId, quantity } of lines) wanted.set(articleId, (wanted.get(articleId) ?? 0) + quantity);
  lines.forEach(({ articleId }, index) => {
    const entry = entries.find((candidate) => candidate.id === articleId);
    if (entry && typeof entry.stock_quantity === 'number' && (wanted.get(articleId) ?? 0) > entry.stock_quantity) {
      errors[`items.${index}.quantity`] = [`Stock insuffisant pour ${entry.name}.`];
    }
  });
  const total = lines.reduce((sum, { articleId, quantity }) => sum + (entries.find((entry) => entry.id === articleId)?.price ?? 0) * quantity, deliveryFee);
  if (total > ORDER_TOTAL_MAX) errors.items = [`Le total de la commande ne doit pas dépasser ${groupThousands(ORDER_TOTAL_MAX)} XOF.`];
  return errors;
}

/** Takes the lines' quantities from the stock of their articles (`sign` -1), or gives them back (+1). */
export function moveStock(kind: Kind, placeId: number, lines: readonly { articleId: number; quantity: number }[], sign: 1 | -1): void {
  const entries = catalogBook.entriesOf(kind, placeId);
  for (const { articleId, quantity } of lines) {
    const entry = entries.find((candidate) => candidate.id === articleId);
    if (entry && typeof entry.stock_quantity === 'number') entry.stock_quantity = Math.max(0, entry.stock_quantity + sign * quantity);
  }
}

/** Stores an order placed now, priced by the server itself from its own catalogue; its lines leave the stock. */
export function storeNewOrder(store: CommerceStore, kind: Kind, { customerId, place, lines, paymentMethod, address, latitude, longitude, note }: NewOrder): StoredCommerceOrder {
  const items = lines.map((entry) => ({ ...entry, id: store.commerce.nextLineId() }));
  const subtotal = sumOf(items);
  const now = nowIso();
  moveStock(kind, place.id, lines, -1);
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
export function placeDiasporaServiceOrder(store: CommerceStore, kind: Kind, request: DiasporaServiceOrderRequest): StoredCommerceOrder | undefined {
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
  /** Whether customers can order from the place now (listed, open, not paused). */
  takesOrders(kind: Kind, id: number) {
    const place = placesOf(kind).find((entry) => entry.id === id);
    return place !== undefined && closedReason(kind, place) === null;
  },
  /** Every restaurant or shop, open or not, in list order. */
  places: (kind: Kind) => placesOf(kind).map((place) => placeView(kind, place)),
  /** Every dish or product, in menu order, with its place and category. */
  entries: (kind: Kind) =>
    sectionsOf(kind).flatMap((section) =>
      section.articles.map((article) => ({ placeId: section.placeId, categoryId: section.id, article: articleView(kind, article) })),
    ),
  /** One place's dishes or products, in menu order. */
  articlesOf: (kind: Kind, placeId: number) =>
    sectionsOf(kind)
      .filter((section) => section.placeId === placeId)
      .flatMap((section) => section.articles.map((article) => articleView(kind, article))),
};
