// What the customer keeps and sees around the catalogues: favourites (per customer),
// promotion banners with their impression and click counts, and recommendations.
import { commerceCatalog, type CatalogKind } from './commerceBook';
import { FAVORITE_TYPES, type FavoriteType, type PromotionBanner, type StoredFavorite } from './engagementBook';
import { sendJson, sendValidation, typeErrors } from './http';
import { ownerIdOf } from './partnerScope';
import { parseId, type AuthedContext, type Route } from './routes';

/**
 * The cast widens the tuple to plain strings, because includes would otherwise accept only the
 * known kinds. A null query value or a non-string body field fails the typeof test first.
 */
const isFavoriteType = (value: unknown): value is FavoriteType =>
  typeof value === 'string' && (FAVORITE_TYPES as readonly string[]).includes(value);

type FavoriteCard = { title: string; subtitle: string | null; image_url: string | null; route: string };

/** What a favourite shows, from the record it names; undefined when there is no such record. */
function describe(type: FavoriteType, id: number): FavoriteCard | undefined {
  // Restaurants and dishes live in the food catalogue, shops and products in the market one. The
  // same number can name a record in each, so the kind must be settled before any lookup.
  const kind: CatalogKind = type === 'restaurant' || type === 'food_item' ? 'food' : 'market';
  const area = kind === 'food' ? '/customer/food' : '/customer/market';
  if (type === 'restaurant' || type === 'market_store') {
    const place = commerceCatalog.place(kind, id);
    // A missing place falls through as undefined. Market store 2 gets the route
    // /customer/market/2.
    return place && { title: place.name, subtitle: place.address, image_url: place.banner_url, route: `${area}/${place.id}` };
  }
  // A dish or product needs both its own record and its place: the place supplies the subtitle and
  // the route. The route therefore opens the restaurant or shop, not the article itself.
  const found = commerceCatalog.article(kind, id);
  const place = found && commerceCatalog.place(kind, found.placeId);
  if (!found || !place) return undefined;
  // Not every article shape has image_url, hence the test with in; the later ?? null also turns an
  // undefined image into null.
  const image = 'image_url' in found.article ? found.article.image_url : null;
  return { title: found.article.name, subtitle: place.name, image_url: image ?? null, route: `${area}/${place.id}` };
}

// Banner 1 is served to two placements: the app counts its impression once.
const BANNERS: readonly PromotionBanner[] = [
  { id: 1, placements: ['food_home', 'market_home'], title: 'Livraison offerte ce week-end', subtitle: 'Dès 5 000 XOF de commande', media_type: 'image', media_url: null, thumbnail_url: null, sponsor: null, target_type: 'food_home', target_url: null, target_id: null },
  { id: 2, placements: ['food_home'], title: 'Dibiterie Al Baraka : -20 % sur le dibi', subtitle: null, media_type: 'video', media_url: null, thumbnail_url: null, sponsor: 'Dibiterie Al Baraka', target_type: 'restaurant', target_url: null, target_id: 2 },
  { id: 3, placements: ['food_home', 'restaurant_detail'], title: 'Payez avec Wave', subtitle: 'Rapide et sans frais', media_type: 'image', media_url: null, thumbnail_url: null, sponsor: null, target_type: 'url', target_url: 'https://www.wave.com/fr/', target_id: null },
  { id: 4, placements: ['restaurant_detail'], title: 'Besoin d’un trajet ?', subtitle: null, media_type: 'image', media_url: null, thumbnail_url: null, sponsor: null, target_type: 'ride', target_url: null, target_id: null },
  { id: 5, placements: ['market_home', 'store_detail'], title: 'Épicerie Sandaga : le riz brisé à 3 900 XOF', subtitle: 'Livraison au Plateau', media_type: 'image', media_url: null, thumbnail_url: null, sponsor: 'Épicerie Sandaga', target_type: 'market_store', target_url: null, target_id: 2 },
  { id: 6, placements: ['market_home'], title: 'Ramadan : paniers solidaires', subtitle: null, media_type: 'image', media_url: null, thumbnail_url: null, sponsor: null, target_type: 'none', target_url: null, target_id: null },
  { id: 7, placements: ['store_detail'], title: 'Rechargez votre wallet', subtitle: null, media_type: 'image', media_url: null, thumbnail_url: null, sponsor: null, target_type: 'wallet', target_url: null, target_id: null },
];

const DEFAULT_LIMIT = 5;
const MAX_LIMIT = 20;

// ---- Favourites ----------------------------------------------------------------------

function publicFavorite(entry: StoredFavorite) {
  // The card is looked up at each read instead of being stored with the favourite, so it follows
  // the catalogue. When the record can't be found the favourite is still listed, with null title,
  // subtitle, image and route.
  const card = describe(entry.type, entry.favoritable_id);
  return {
    id: entry.id,
    type: entry.type,
    favoritable_id: entry.favoritable_id,
    title: card?.title ?? null,
    subtitle: card?.subtitle ?? null,
    image_url: card?.image_url ?? null,
    route: card?.route ?? null,
    created_at: entry.created_at,
  };
}

const TYPE_ERROR = { type: ['Le type de favori est invalide.'] };
const ID_ERROR = { id: ['L’identifiant du favori est invalide.'] };
const FAVORITABLE_NOT_FOUND = { message: 'Élément introuvable.' };

function listFavorites({ res, store, user, query }: AuthedContext): void {
  const type = query.get('type');
  // No type means every kind, but a type that is present and unknown is refused instead of being
  // ignored.
  if (type !== null && !isFavoriteType(type)) return sendValidation(res, TYPE_ERROR);
  const entries = store.engagement.favoritesOf(user.id, type ?? undefined);
  sendJson(res, 200, { data: entries.map(publicFavorite) });
}

function toggleFavorite({ res, store, user, json }: AuthedContext): void {
  const body = json();
  if (!isFavoriteType(body.type)) return sendValidation(res, TYPE_ERROR);
  // Only a JSON number is accepted, so the text '1' is refused even though parseId itself works on
  // text. The number is turned back into text to go through the same id rules as path and query
  // values.
  const id = typeof body.id === 'number' ? parseId(String(body.id)) : null;
  if (id === null) return sendValidation(res, ID_ERROR);
  // Checked before anything is stored, so a favourite can't be created for a record that doesn't
  // exist.
  if (!describe(body.type, id)) return sendJson(res, 404, FAVORITABLE_NOT_FOUND);

  const book = store.engagement;
  // The lookup decides the direction: a held favourite is removed and answered with 200, otherwise
  // one is added and answered with 201. It also keeps the book to one entry per user, kind and id,
  // since addFavorite doesn't check for duplicates.
  const held = book.findFavorite(user.id, body.type, id);
  if (held) {
    book.removeFavorite(held.id);
    return sendJson(res, 200, { data: { favorited: false, favorite: null } });
  }
  sendJson(res, 201, { data: { favorited: true, favorite: publicFavorite(book.addFavorite(user.id, body.type, id)) } });
}

function removeFavorite({ res, store, user, query }: AuthedContext): void {
  const type = query.get('type');
  // Unlike in the list route, the type is required here: a missing one is null and fails the
  // guard. Ids are unique only within a kind, so the id alone would be ambiguous. The record
  // itself is not looked up, so a favourite whose record is gone can still be removed.
  if (!isFavoriteType(type)) return sendValidation(res, TYPE_ERROR);
  const id = parseId(query.get('id') ?? '');
  if (id === null) return sendValidation(res, ID_ERROR);
  // Removing what is not there leaves the list as asked: no error.
  const held = store.engagement.findFavorite(user.id, type, id);
  if (held) store.engagement.removeFavorite(held.id);
  sendJson(res, 200, { message: 'Favori retiré.' });
}

function favoriteSummary({ res, store, user }: AuthedContext): void {
  const entries = store.engagement.favoritesOf(user.id);
  // Starts from the list of kinds, not from the entries, so a kind without favourites still
  // appears with 0. A user holding one restaurant and one product gets total 2, with food_item and
  // market_store at 0.
  const byType = Object.fromEntries(FAVORITE_TYPES.map((type) => [type, entries.filter((entry) => entry.type === type).length]));
  sendJson(res, 200, { data: { total: entries.length, by_type: byType } });
}

// ---- Banners -------------------------------------------------------------------------

function publicBanner({ placements: _placements, ...banner }: PromotionBanner) {
  // The placements decide where a banner is served and stay on the server; the remaining fields
  // are sent as they are.
  return banner;
}

function listBanners({ res, query }: AuthedContext): void {
  const placement = query.get('placement') ?? '';
  const asked = parseId(query.get('limit') ?? '');
  // A limit that parseId refuses falls back to 5 and a large one is capped: 3 gives 3, 50 gives
  // 20.
  const limit = Math.min(asked ?? DEFAULT_LIMIT, MAX_LIMIT);
  // Filtering comes before the cut, so the limit counts only banners of this placement. They keep
  // the order of the BANNERS array, and an unknown placement gives an empty list, not an error.
  const banners = BANNERS.filter((banner) => banner.placements.includes(placement)).slice(0, limit);
  sendJson(res, 200, { data: banners.map(publicBanner) });
}

const BANNER_NOT_FOUND = { message: 'Bannière introuvable.' };
/**
 * A malformed id and an unknown one both come back as undefined, so callers need a single check.
 */
const bannerOf = (value: string) => {
  const id = parseId(value);
  return id === null ? undefined : BANNERS.find((banner) => banner.id === id);
};

/**
 * Builds the handler for one kind of event. The banner is looked up before counting, so the book
 * never gets a count for an id outside BANNERS from here.
 */
function bannerEvent(kind: 'impression' | 'click') {
  return ({ res, store, params }: AuthedContext): void => {
    const banner = bannerOf(params.id);
    if (!banner) return sendJson(res, 404, BANNER_NOT_FOUND);
    if (kind === 'impression') store.engagement.countImpression(banner.id);
    else store.engagement.countClick(banner.id);
    sendJson(res, 200, { data: { message: 'OK' } });
  };
}

// The customer home's own tracking: a list of impressions at once, and a press with its context.
const CONTEXT_KINDS = { placement: 'text', service: 'text', deep_link: 'text' } as const;

/**
 * All or nothing: the context fields and the whole id list are checked before the first count, so
 * one unknown id refuses the request and leaves every counter as it was. The list error joins the
 * context errors in the same object, so the caller gets them together.
 */
function homeImpressions({ res, store, json }: AuthedContext): void {
  const body = json();
  const ids = body.promotion_ids;
  const errors = typeErrors(body, CONTEXT_KINDS);
  if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'number' || !bannerOf(String(id)))) {
    errors.promotion_ids = ['La liste des promotions est invalide.'];
  }
  if (Object.keys(errors).length > 0) return sendValidation(res, errors);
  // An id repeated in one request counts once: [1, 1, 2] adds one impression each to banners 1 and
  // 2 and answers recorded: 2. Separate requests still add up.
  const unique = new Set(ids as number[]);
  for (const id of unique) store.engagement.countImpression(id);
  sendJson(res, 200, { data: { recorded: unique.size } });
}

/**
 * Checks only the types of the context fields, which are not stored, then hands over to the
 * ordinary click handler. That handler reads params.id, so the route must have an :id segment, and
 * it also gives the 404 for an unknown banner.
 */
function homeClick(ctx: AuthedContext): void {
  const errors = typeErrors(ctx.json(), CONTEXT_KINDS);
  if (Object.keys(errors).length > 0) return sendValidation(ctx.res, errors);
  bannerEvent('click')(ctx);
}

// ---- Recommendations -----------------------------------------------------------------

// The stand-in's choice: the first two dishes or products of the place.
function recommendationsOf(kind: CatalogKind, member: 'recommended_items' | 'recommended_products', notFound: string) {
  // The catalogue, the name of the answer's member and the 404 message are fixed when the route
  // table is built; only the place id comes from the request.
  return ({ res, params }: AuthedContext): void => {
    const id = parseId(params.id);
    if (id === null || !commerceCatalog.place(kind, id)) return sendJson(res, 404, { message: notFound });
    sendJson(res, 200, { data: { [member]: commerceCatalog.articlesOf(kind, id).slice(0, 2) } });
  };
}

function partnerCatalogRecommendations({ res, store, user }: AuthedContext): void {
  // The owner's id, not necessarily the signed-in user's own, selects the catalogue.
  const dishes = store.pro.dishesOf(ownerIdOf(store, user));
  const products = store.pro.productsOf(ownerIdOf(store, user));
  // Missing descriptions come first, then low stock. A stock of 5 or less, 0 included, gives a tip
  // and 6 does not. A null stock is left out explicitly, because null <= 5 is true in JavaScript.
  const recommendations = [
    ...dishes
      .filter((item) => item.description === null)
      .map((item) => ({ label: `Décrivez « ${item.name} »`, reason: 'missing_description', owner_type: 'food_item', owner_id: item.id })),
    ...products
      .filter((product) => product.stock_quantity !== null && product.stock_quantity <= 5)
      .map((product) => ({ label: `Réapprovisionnez « ${product.name} »`, reason: 'low_stock', owner_type: 'market_product', owner_id: product.id })),
  ];
  // Takes the first three entries in catalogue order, without any sales figure, and copies just
  // three fields so that stock and other details stay out of the answer.
  const popular = (entries: { id: number; name: string; price: number }[]) =>
    entries.slice(0, 3).map(({ id, name, price }) => ({ id, name, price }));
  sendJson(res, 200, {
    data: {
      summary: { tips_count: recommendations.length },
      recommendations,
      popular_food_items: popular(dishes),
      popular_market_products: popular(products),
    },
  });
}

/**
 * Paths are relative to the /api/v1 prefix that the tests call. The promotion routes under
 * /customer feed the same counters as those under /promotions/banners, so an event sent to both is
 * counted twice.
 */
export const engagementRoutes: Route[] = [
  { method: 'GET', path: '/customer/favorites', handler: listFavorites },
  { method: 'DELETE', path: '/customer/favorites', handler: removeFavorite },
  { method: 'POST', path: '/customer/favorites/toggle', handler: toggleFavorite },
  { method: 'GET', path: '/customer/favorites/summary', handler: favoriteSummary },
  { method: 'GET', path: '/promotions/banners', handler: listBanners },
  { method: 'POST', path: '/promotions/banners/:id/impression', handler: bannerEvent('impression') },
  { method: 'POST', path: '/promotions/banners/:id/click', handler: bannerEvent('click') },
  { method: 'POST', path: '/customer/promotions/impressions', handler: homeImpressions },
  { method: 'POST', path: '/customer/promotions/:id/click', handler: homeClick },
  { method: 'GET', path: '/customer/recommendations/restaurants/:id', handler: recommendationsOf('food', 'recommended_items', 'Restaurant introuvable.') },
  { method: 'GET', path: '/customer/recommendations/market-stores/:id', handler: recommendationsOf('market', 'recommended_products', 'Boutique introuvable.') },
  { method: 'GET', path: '/pro/catalog/recommendations', handler: partnerCatalogRecommendations },
];
