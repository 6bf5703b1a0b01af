// The customer's global search: computed at request time from the stand-in's own books
// (the catalogue, and the signed-in customer's orders and requests). The text is only
// ever compared in memory; it is never built into anything that runs.
import type { SearchFacets, SearchResult, SearchResultType, SearchSection, SearchSuggestion } from '../features/search/types';
import { commerceCatalog, type CatalogKind, type StoredCommerceOrder } from './commerceBook';
import type { DiasporaOrderRecord } from './diasporaBook';
import type { FreightRequestRecord } from './freightBook';
import { sendJson, sendValidation } from './http';
import { foldText } from './text';
import type { AuthedContext, Route } from './routes';
import type { Store } from './store';

/**
 * Shared by the three routes, so a refused role reads the same message everywhere.
 */
const CUSTOMERS_ONLY = { message: 'Accès réservé aux clients.' };

/**
 * Counted after trimming, in UTF-16 units as `length` does: 100 passes, 101 is refused.
 */
const QUERY_MAX = 100;
/**
 * Applies to each section separately, so a whole answer can hold many more than 50 items.
 */
const LIMIT_MAX = 50;
const DEFAULT_LIMIT = 5;

/**
 * The accepted `service` values, from which the type is derived. `FACETS` repeats them by hand; an
 * option offered there but absent here would be answered with a 422.
 */
const SERVICES = ['food', 'market', 'diaspora', 'freight'] as const;
type Service = (typeof SERVICES)[number];
/**
 * Adding a sort here makes the compiler ask for its comparator in `ranked`; its label in `FACETS`
 * must be added separately.
 */
const SORTS = ['relevance', 'price_asc', 'price_desc', 'name'] as const;
type Sort = (typeof SORTS)[number];

/**
 * These singular names are what the `type` parameter accepts. Sections are answered under plural
 * names, so `type=food_item` is valid while `type=food_items` is refused.
 */
const RESULT_TYPES: readonly SearchResultType[] = [
  'service',
  'restaurant',
  'food_item',
  'market_store',
  'market_product',
  'food_order',
  'market_order',
  'freight_request',
  'diaspora_order',
  'support_ticket',
  'quick_action',
];

const FACETS: SearchFacets = {
  services: [
    { value: 'food', label: 'Food' },
    { value: 'market', label: 'Market' },
    { value: 'diaspora', label: 'Diaspora' },
    { value: 'freight', label: 'Fret' },
  ],
  sort: [
    { value: 'relevance', label: 'Pertinence' },
    { value: 'price_asc', label: 'Prix croissant' },
    { value: 'price_desc', label: 'Prix décroissant' },
    { value: 'name', label: 'Nom' },
  ],
};

/**
 * "commande" finds something even for a customer without orders, because the Diaspora service's
 * subtitle contains "Commandez".
 */
const SUGGESTIONS: readonly SearchSuggestion[] = [
  { label: 'Thiéboudienne', query: 'thiéboudienne' },
  { label: 'Riz', query: 'riz' },
  { label: 'Mes envois de fret', query: 'fret' },
  { label: 'Mes commandes', query: 'commande' },
];

/**
 * Ids are words here and numbers for stored records. "ride" and "delivery" also appear among the
 * service results, so an item is identified by type and id together.
 */
const QUICK_ACTIONS: readonly SearchResult[] = [
  { id: 'ride', type: 'quick_action', title: 'Commander une course', subtitle: 'Scooter ou voiture', route: '/customer/estimate' },
  { id: 'delivery', type: 'quick_action', title: 'Envoyer un colis', subtitle: 'Livraison dans Dakar', route: '/customer/delivery/new' },
  { id: 'history', type: 'quick_action', title: 'Mes activités', subtitle: 'Courses, commandes et reçus', route: '/customer/history' },
  { id: 'wallet', type: 'quick_action', title: 'Mon wallet', subtitle: 'Solde et recharges', route: '/customer/wallet' },
];

/**
 * Ride and delivery can be found by text but are not values of the `service` filter.
 */
const SERVICE_RESULTS: readonly SearchResult[] = [
  { id: 'ride', type: 'service', title: 'Course', subtitle: 'Scooter ou voiture en quelques minutes', route: '/customer/estimate' },
  { id: 'delivery', type: 'service', title: 'Livraison', subtitle: 'Envoyez un colis partout dans Dakar', route: '/customer/delivery' },
  { id: 'food', type: 'service', title: 'Food', subtitle: 'Les restaurants de Dakar', route: '/customer/food' },
  { id: 'market', type: 'service', title: 'Market', subtitle: 'Courses et épicerie livrées', route: '/customer/market' },
  { id: 'diaspora', type: 'service', title: 'Diaspora', subtitle: 'Commandez pour vos proches', route: '/customer/diaspora' },
  { id: 'freight', type: 'service', title: 'Fret', subtitle: 'Envois par air, mer ou route', route: '/customer/freight' },
];

/**
 * A code missing from this table is shown as it is stored.
 */
const FREIGHT_TYPE_LABELS: Record<string, string> = { air: 'Aérien', sea: 'Maritime', vehicle: 'Véhicule' };
const SERVICE_LABELS: Record<string, string> = { food: 'Food', market: 'Market', delivery: 'Livraison', ride: 'Transport', wallet: 'Wallet' };

/**
 * Rounds to whole francs and groups digits the French way: 2500 becomes "2 500 XOF", with a narrow
 * no-break space between the digits.
 */
const xof = (amount: number) => `${new Intl.NumberFormat('fr-SN', { maximumFractionDigits: 0 }).format(amount)} XOF`;

/**
 * Null in `type`, `service` or `categoryId` means no filter. `searchSections` checks no ranges
 * itself, so a caller other than `readParams` must pass a valid limit.
 */
type Params = { q: string; type: SearchResultType | null; limit: number; service: Service | null; categoryId: number | null; sort: Sort; availableNow: boolean };

/**
 * Digits only, because `Number` alone would turn an empty string into 0 and "1e3" into 1000.
 * Anything else becomes NaN, which the range checks below refuse.
 */
const wholeNumber = (raw: string) => (/^[0-9]+$/.test(raw) ? Number(raw) : NaN);

/**
 * Gathers the errors of all fields before returning, so the client can show them together. The
 * caller tells the two shapes apart by the presence of `errors`.
 */
function readParams(query: URLSearchParams): { params: Params } | { errors: Record<string, string[]> } {
  const errors: Record<string, string[]> = {};
  const q = (query.get('q') ?? '').trim();
  if (q.length > QUERY_MAX) errors.q = [`La recherche ne doit pas dépasser ${QUERY_MAX} caractères.`];
  // An empty `type` counts as absent. The other filters treat only a missing parameter that way:
  // `service=` or `sort=` with no value is an error.
  const rawType = query.get('type') ?? '';
  const type = rawType === '' ? null : (RESULT_TYPES.find((entry) => entry === rawType) ?? null);
  if (rawType !== '' && type === null) errors.type = ['Type de résultat inconnu.'];
  const rawLimit = query.get('limit');
  const limit = rawLimit === null ? DEFAULT_LIMIT : wholeNumber(rawLimit);
  // The range is tested positively and then negated because every comparison with NaN is false.
  // Written as `limit < 1 || limit > LIMIT_MAX`, it would let `limit=abc` through.
  if (!(limit >= 1 && limit <= LIMIT_MAX)) errors.limit = [`La limite doit être comprise entre 1 et ${LIMIT_MAX}.`];
  const rawService = query.get('service');
  const service = rawService === null ? null : (SERVICES.find((entry) => entry === rawService) ?? null);
  if (rawService !== null && service === null) errors.service = ['Service inconnu.'];
  const rawCategory = query.get('category_id');
  const categoryId = rawCategory === null ? null : wholeNumber(rawCategory);
  // The safe-integer test refuses long digit strings that a number can't hold exactly and that
  // could round to a different id.
  if (categoryId !== null && !(categoryId > 0 && Number.isSafeInteger(categoryId))) errors.category_id = ['Catégorie invalide.'];
  const rawSort = query.get('sort') ?? 'relevance';
  const sort = SORTS.find((entry) => entry === rawSort);
  if (!sort) errors.sort = ['Tri inconnu.'];
  const rawAvailable = query.get('available_now');
  if (rawAvailable !== null && !['0', '1', 'true', 'false'].includes(rawAvailable)) errors.available_now = ['available_now : 0 ou 1.'];
  // An unknown sort has already recorded an error, so `!sort` changes nothing at run time; it
  // tells the compiler that `sort` is defined below.
  if (Object.keys(errors).length > 0 || !sort) return { errors };
  return {
    params: { q, type, limit, service, categoryId, sort, availableNow: rawAvailable === '1' || rawAvailable === 'true' },
  };
}

/** A candidate result with what it is matched, ranked and priced by. */
type Candidate = { result: SearchResult; text: string; price?: number };

/**
 * One row of the answer. `type` is the name sent to the client, while `resultType` is compared
 * with the requested type.
 */
type SectionSpec = {
  type: string;
  title: string;
  resultType: SearchResultType;
  /** Untagged sections (actions, services) show only when no service is chosen. */
  service: Service | null;
  /** Shown for the empty text too. */
  always?: boolean;
  /**
   * Returns everything eligible, not yet matched, sorted or cut. Personal records must be limited
   * to `userId` here, since no later step checks the owner.
   */
  candidates: (ctx: { store: Store; userId: number; params: Params }) => Candidate[];
};

/**
 * Closed places stay in the results with a badge unless `available_now` is set. The description is
 * matched but not shown, so a hit may have no visible reason. The category filter has no effect on
 * places.
 */
function placeResults(kind: CatalogKind, params: Params): Candidate[] {
  return commerceCatalog
    .places(kind)
    .filter((place) => !params.availableNow || place.status === 'active')
    .map((place) => ({
      text: `${place.name} ${place.address} ${place.description ?? ''}`,
      result: {
        id: place.id,
        type: kind === 'food' ? 'restaurant' : 'market_store',
        title: place.name,
        subtitle: place.address,
        badge: place.status === 'active' ? null : 'fermé',
        route: `/customer/${kind}/${place.id}`,
      },
    }));
}

/**
 * Categories, order-taking and stock are filtered before any text is matched. Only a stock of
 * exactly 0 is excluded under `available_now`; null or a missing quantity, as on a dish, passes.
 */
function articleResults(kind: CatalogKind, params: Params): Candidate[] {
  // Indexed once so each article finds its place's name without another search through the list.
  const places = new Map(commerceCatalog.places(kind).map((place) => [place.id, place]));
  return commerceCatalog
    .entries(kind)
    .filter(({ categoryId }) => params.categoryId === null || categoryId === params.categoryId)
    // Only what can be ordered: a dish of a place that takes no order opens nothing to buy.
    .filter(({ placeId }) => commerceCatalog.takesOrders(kind, placeId))
    .filter(({ article }) => !params.availableNow || (article as { stock_quantity?: number | null }).stock_quantity !== 0)
    .map(({ placeId, article }) => {
      const place = places.get(placeId);
      return {
        text: `${article.name} ${article.description ?? ''}`,
        price: article.price,
        result: {
          id: article.id,
          type: kind === 'food' ? 'food_item' : 'market_product',
          title: article.name,
          subtitle: `${place?.name ?? ''} · ${xof(article.price)}`,
          route: `/customer/${kind}/${placeId}`,
        },
      };
    });
}

/**
 * Ownership rests on `ordersOf`, which receives the user id. The names of the ordered lines go
 * into the text, so "riz" can find an order whose title is only "Commande market #9".
 */
function orderResults(store: Store, userId: number, kind: CatalogKind): Candidate[] {
  return store.commerce.ordersOf(kind === 'food' ? 'food_order' : 'market_order', userId).map((order: StoredCommerceOrder) => {
    // The place may no longer be found in the catalogue; the order is still listed, with an empty
    // name before its total.
    const place = commerceCatalog.place(kind, order.placeId);
    const label = kind === 'food' ? 'Commande food' : 'Commande market';
    return {
      text: `${label} #${order.id} ${place?.name ?? ''} ${order.items.map((line) => line.name_snapshot).join(' ')}`,
      price: order.total,
      result: {
        id: order.id,
        type: kind === 'food' ? 'food_order' : 'market_order',
        title: `${label} #${order.id}`,
        subtitle: `${place?.name ?? ''} · ${xof(order.total)}`,
        route: `/customer/${kind}/order/${order.id}`,
      },
    };
  });
}

/**
 * The leading "fret" in the text makes that word match every request of the user. No price is
 * given, so price sorts treat these as ties and keep the book's order.
 */
function freightResults(store: Store, userId: number): Candidate[] {
  return store.freight.requestsOf(userId).map((request: FreightRequestRecord) => {
    const type = FREIGHT_TYPE_LABELS[request.freight_type] ?? request.freight_type;
    return {
      text: `fret ${type} ${request.reference} ${request.recipient_name ?? ''} ${request.destination_city ?? ''} ${request.destination_address ?? ''}`,
      result: {
        id: request.id,
        type: 'freight_request',
        title: `Fret · ${type} ${request.reference}`,
        subtitle: request.recipient_name ?? null,
        route: `/customer/freight/requests/${request.id}`,
      },
    };
  });
}

function diasporaResults(store: Store, userId: number): Candidate[] {
  return store.diaspora.ordersOf(userId).map((order: DiasporaOrderRecord) => {
    const service = SERVICE_LABELS[order.service_type] ?? order.service_type;
    // A missing or empty title falls back to the service and number: a food order with id 8
    // becomes "Diaspora · Food #8". The text adds the number again so that titled orders can be
    // found by it too.
    const title = order.title ? `Diaspora · ${order.title}` : `Diaspora · ${service} #${order.id}`;
    return {
      text: `${title} commande diaspora #${order.id} ${order.beneficiary?.name ?? ''}`,
      result: {
        id: order.id,
        type: 'diaspora_order',
        title,
        subtitle: order.beneficiary?.name ?? null,
        route: `/customer/diaspora/orders/${order.id}`,
      },
    };
  });
}

/**
 * The reference, number and subject are searchable, but not the ticket's description.
 */
function ticketResults(store: Store, userId: number): Candidate[] {
  return store.support.ticketsOf(userId).map((ticket) => ({
    text: `ticket support ${ticket.reference} #${ticket.id} ${ticket.subject}`,
    result: {
      id: ticket.id,
      type: 'support_ticket',
      title: `Ticket #${ticket.id} · ${ticket.subject}`,
      subtitle: ticket.reference,
      route: `/customer/support/${ticket.id}`,
    },
  }));
}

/**
 * Builds a candidate source that ignores the request. Each result is copied, so changing an answer
 * can't alter the shared constants.
 */
const fixed = (results: readonly SearchResult[]) => () => results.map((result) => ({ result: { ...result }, text: `${result.title} ${result.subtitle ?? ''}` }));

// In the order the answer lists them.
const SECTIONS: readonly SectionSpec[] = [
  { type: 'quick_actions', title: 'Actions rapides', resultType: 'quick_action', service: null, always: true, candidates: fixed(QUICK_ACTIONS) },
  { type: 'services', title: 'Services', resultType: 'service', service: null, candidates: fixed(SERVICE_RESULTS) },
  { type: 'restaurants', title: 'Restaurants', resultType: 'restaurant', service: 'food', candidates: ({ params }) => placeResults('food', params) },
  { type: 'food_items', title: 'Plats', resultType: 'food_item', service: 'food', candidates: ({ params }) => articleResults('food', params) },
  { type: 'market_stores', title: 'Boutiques', resultType: 'market_store', service: 'market', candidates: ({ params }) => placeResults('market', params) },
  { type: 'market_products', title: 'Produits', resultType: 'market_product', service: 'market', candidates: ({ params }) => articleResults('market', params) },
  { type: 'food_orders', title: 'Mes commandes food', resultType: 'food_order', service: 'food', candidates: ({ store, userId }) => orderResults(store, userId, 'food') },
  { type: 'market_orders', title: 'Mes commandes market', resultType: 'market_order', service: 'market', candidates: ({ store, userId }) => orderResults(store, userId, 'market') },
  { type: 'freight_requests', title: 'Mes demandes de fret', resultType: 'freight_request', service: 'freight', candidates: ({ store, userId }) => freightResults(store, userId) },
  { type: 'diaspora_orders', title: 'Mes commandes diaspora', resultType: 'diaspora_order', service: 'diaspora', candidates: ({ store, userId }) => diasporaResults(store, userId) },
  { type: 'support_tickets', title: 'Mes tickets support', resultType: 'support_ticket', service: null, candidates: ({ store, userId }) => ticketResults(store, userId) },
];

/**
 * Matches, then sorts a single section; cutting to the limit is left to the caller, so the best
 * matches are kept rather than the first ones. `needle` must already be folded, because only the
 * candidate's side is folded here.
 */
function ranked(candidates: Candidate[], params: Params, needle: string): Candidate[] {
  const matched = candidates.filter((candidate) => needle === '' || foldText(candidate.text).includes(needle));
  const name = (candidate: Candidate) => foldText(candidate.result.title);
  // Without a price a candidate sorts last in ascending order, and two such candidates give 0, a
  // tie.
  const priceOf = (candidate: Candidate) => candidate.price ?? Number.MAX_SAFE_INTEGER;
  const order: Record<Sort, (a: Candidate, b: Candidate) => number> = {
    // A title that starts with the text first; otherwise the books' order.
    relevance: (a, b) => Number(name(b).startsWith(needle)) - Number(name(a).startsWith(needle)),
    price_asc: (a, b) => priceOf(a) - priceOf(b),
    // The fallback changes to -1 so that unpriced candidates come last in descending order as
    // well.
    price_desc: (a, b) => (b.price ?? -1) - (a.price ?? -1),
    name: (a, b) => name(a).localeCompare(name(b), 'fr'),
  };
  // A comparator result of 0 falls through to the original index. For "riz", "Riz parfumé" and
  // "Riz brisé" both start with the text, so relevance gives 0 and the catalogue's order stands.
  return matched.map((candidate, index) => ({ candidate, index })).sort((a, b) => order[params.sort](a.candidate, b.candidate) || a.index - b.index).map(({ candidate }) => candidate);
}

/**
 * Sections are chosen before their candidates are built, so a book that isn't asked for isn't
 * read. Filters that contradict each other, such as `type=food_item` with `service=market`, leave
 * no section and give an empty list, not an error.
 */
export function searchSections(store: Store, userId: number, params: Params): SearchSection[] {
  const needle = foldText(params.q);
  // Choosing a service also removes support tickets, whose service is null. With an empty text it
  // therefore leaves nothing at all, as the quick actions go too.
  return SECTIONS.filter((spec) => (params.type === null || spec.resultType === params.type) && (params.service === null || spec.service === params.service))
    .filter((spec) => needle !== '' || spec.always)
    .map((spec) => ({
      type: spec.type,
      title: spec.title,
      items: ranked(spec.candidates({ store, userId, params }), params, needle)
        .slice(0, params.limit)
        .map((candidate) => candidate.result),
    }))
    .filter((section) => section.items.length > 0);
}

/**
 * Admins pass as well, but they still see only records stored under their own user id.
 */
const isCustomer = ({ user }: AuthedContext) => user.role === 'customer' || user.role === 'admin';

/**
 * The role is checked before the parameters, so a driver with an invalid query gets 403, not 422.
 * The answer echoes the trimmed text with its accents and case, not the folded form used for
 * matching.
 */
function search(ctx: AuthedContext): void {
  if (!isCustomer(ctx)) return sendJson(ctx.res, 403, CUSTOMERS_ONLY);
  const read = readParams(ctx.query);
  if ('errors' in read) return sendValidation(ctx.res, read.errors);
  sendJson(ctx.res, 200, { data: { query: read.params.q, sections: searchSections(ctx.store, ctx.user.id, read.params) } });
}

export const searchRoutes: Route[] = [
  { method: 'GET', path: '/customer/search', handler: search },
  {
    method: 'GET',
    path: '/customer/search/filters',
    // The facets hold nested lists, so a deep copy is needed to keep the shared constant apart
    // from the answer.
    handler: (ctx) => (isCustomer(ctx) ? sendJson(ctx.res, 200, { data: structuredClone(FACETS) }) : sendJson(ctx.res, 403, CUSTOMERS_ONLY)),
  },
  {
    method: 'GET',
    path: '/customer/search/suggestions',
    // A shallow copy of each entry is enough here because a suggestion holds only strings.
    handler: (ctx) =>
      isCustomer(ctx) ? sendJson(ctx.res, 200, { data: { suggestions: SUGGESTIONS.map((entry) => ({ ...entry })) } }) : sendJson(ctx.res, 403, CUSTOMERS_ONLY),
  },
];
