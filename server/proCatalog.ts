// The second-generation catalogue paths: a shop's products, a restaurant's items and
// categories. Every record is reached through its owner's restaurant or shop, and every
// record is the customers' own (catalogBook): what changes here changes what they order.
import { catalogBook, LOW_STOCK, type CatalogEntry, type CatalogKind } from './catalogBook';
import {
  applyBulk,
  buildEntry,
  categoryAnswer,
  categoryNameOf,
  entryAnswer,
  entryErrors,
  MISSING,
  removeEntry,
  rewriteEntry,
  toggleEntry,
  type Errors,
} from './catalogRules';
import { notFound, sendJson, sendValidation, type JsonObject } from './http';
import { restaurantsOf, shopsOf } from './partnerScope';
import { pathId, type AuthedContext, type Route } from './routes';


/** The restaurant or shop a record belongs to: the customers' place itself. */
type Owner = { id: number };

/**
 * True when there is nothing to search for (null or empty text), so a list without a search stays
 * whole. Otherwise one field holding the text, whatever its case, is enough: "caf" finds "Café
 * Touba". A null field, such as an article without a description, never matches.
 */
function matchesSearch(search: string | null, ...fields: (string | null)[]): boolean {
  if (!search) return true;
  const wanted = search.toLowerCase();
  return fields.some((field) => field !== null && field.toLowerCase().includes(wanted));
}

/** Import rows: the preview says which ones would be kept, by the same checks as a creation. */
function importRows(body: JsonObject, errorsOf: (row: JsonObject) => Errors) {
  // The cast is unchecked here: the caller, rowsOf, has already refused a body whose rows are not
  // a filled list.
  const rows: unknown[] = body.rows as unknown[];
  const valid: JsonObject[] = [];
  const invalid: { index: number; message: string }[] = [];
  rows.forEach((row, index) => {
    // Arrays and null also have the type "object", so both are ruled out by hand before the row is
    // read as a record. An unreadable row gets an error of its own and the rest of the list is
    // still checked.
    const errors = typeof row === 'object' && row !== null && !Array.isArray(row) ? errorsOf(row as JsonObject) : { row: ['Ligne illisible.'] };
    // One message per row is enough for the preview: the first message of the first field in
    // error. The index is the row's place in the list sent, counted from 0, so the screen can
    // point back to it.
    const first = Object.values(errors)[0]?.[0];
    if (first) invalid.push({ index, message: first });
    else valid.push(row as JsonObject);
  });
  return { valid, invalid };
}

/** One family of catalogue records (shop products, restaurant items), each reached through its owner. */
type Family = {
  kind: CatalogKind;
  /**
   * Must carry ":ownerId", and entryPath ":id": the shared handlers read the parameters under
   * these names.
   */
  ownerPath: string;
  entryPath: string;
  /**
   * Undefined for a caller without a place of this kind; the shared handlers then answer 404.
   */
  ownerOf: (ctx: AuthedContext) => Owner | undefined;
  matches: (entry: CatalogEntry, query: URLSearchParams) => boolean;
};

/**
 * The categories an entry of this place may name. Inactive ones are included, as the status is not
 * looked at.
 */
const categoryIdsOf = (kind: CatalogKind, placeId: number) =>
  catalogBook.categories(kind).filter((entry) => entry.placeId === placeId).map((entry) => entry.id);

/**
 * Builds the same set of routes for either kind. The handlers receive a place or record already
 * proven to be the caller's, so a new route should go through withOwner or withEntry rather than
 * look a record up by its id alone.
 */
function familyRoutes(family: Family): Route[] {
  const { kind } = family;
  const missing = MISSING[kind];
  // The id in the path must be that of the caller's own place. Another partner's id ends in the
  // same 404 as one that does not exist.
  const owner = (ctx: AuthedContext) => {
    const own = family.ownerOf(ctx);
    return own && own.id === pathId(ctx.params.ownerId) ? own : undefined;
  };
  const mine = (own: Owner) => catalogBook.entriesOf(kind, own.id);
  // Searches among the entries of the caller's place, not the whole catalogue, so a record of
  // another place is simply not found.
  const entry = (ctx: AuthedContext) => {
    const own = family.ownerOf(ctx);
    const id = pathId(ctx.params.id);
    return own ? mine(own).find((candidate) => candidate.id === id) : undefined;
  };
  // Wraps a handler so that it runs with the place resolved, or not at all once the 404 is sent.
  // withEntry does the same for a single record.
  const withOwner = (run: (ctx: AuthedContext, own: Owner) => void) => (ctx: AuthedContext) => {
    const own = owner(ctx);
    if (!own) return notFound(ctx.res, missing.owner);
    run(ctx, own);
  };
  const withEntry = (run: (ctx: AuthedContext, found: CatalogEntry) => void) => (ctx: AuthedContext) => {
    const found = entry(ctx);
    if (!found) return notFound(ctx.res, missing.entry);
    run(ctx, found);
  };
  // Shared by creation and duplication: the record joins the list customers order from, then is
  // answered with 201. Checks must be done before this call, since it makes none.
  const add = (ctx: AuthedContext, record: CatalogEntry) => {
    catalogBook.entries(kind).push(record);
    sendJson(ctx.res, 201, { data: entryAnswer(kind, record) });
  };
  /** The rows read, or null once a 422 is sent for a body without a list of rows. */
  const rowsOf = (ctx: AuthedContext, own: Owner) => {
    const body = ctx.json();
    if (!Array.isArray(body.rows) || body.rows.length === 0) {
      sendValidation(ctx.res, { rows: ['Envoyez au moins une ligne à importer.'] });
      return null;
    }
    // The image is forced to null before the check, so an image_url sent in a row can neither fail
    // it nor be kept. The other rules are those of a creation, with the categories of this place.
    return importRows(body, (row) => entryErrors(kind, { ...row, image_url: null }, true, categoryIdsOf(kind, own.id)));
  };

  return [
    {
      method: 'GET',
      path: family.ownerPath,
      handler: withOwner((ctx, own) => {
        const list = mine(own).filter((candidate) => family.matches(candidate, ctx.query));
        sendJson(ctx.res, 200, { data: list.map((record) => entryAnswer(kind, record)) });
      }),
    },
    {
      method: 'POST',
      path: family.ownerPath,
      handler: withOwner((ctx, own) => {
        const body = ctx.json();
        // The checks come first because buildEntry is given the raw body; nothing is stored when a
        // field is in error.
        const errors = entryErrors(kind, body, true, categoryIdsOf(kind, own.id));
        if (Object.keys(errors).length > 0) return sendValidation(ctx.res, errors);
        add(ctx, buildEntry(kind, body, own.id));
      }),
    },
    { method: 'GET', path: family.entryPath, handler: withEntry((ctx, found) => sendJson(ctx.res, 200, { data: entryAnswer(kind, found) })) },
    {
      method: 'PUT',
      path: family.entryPath,
      handler: withEntry((ctx, found) => rewriteEntry(ctx.res, kind, ctx.json(), found)),
    },
    {
      method: 'DELETE',
      path: family.entryPath,
      handler: withEntry((ctx, found) => removeEntry(ctx.res, kind, found)),
    },
    {
      method: 'POST',
      path: `${family.entryPath}/toggle-availability`,
      handler: withEntry((ctx, found) => toggleEntry(ctx.res, kind, found)),
    },
    {
      // The copy waits, unavailable, until its owner makes it available.
      method: 'POST',
      path: `${family.entryPath}/duplicate`,
      handler: withEntry((ctx, found) => add(ctx, { ...found, id: catalogBook.newId(), name: `${found.name} (copie)`, status: 'unavailable' })),
    },
    {
      method: 'POST',
      path: `${family.ownerPath}/bulk`,
      handler: withOwner((ctx, own) => applyBulk(ctx.res, ctx.json(), mine(own), kind === 'market')),
    },
    {
      method: 'POST',
      path: `${family.ownerPath}/import/preview`,
      handler: withOwner((ctx, own) => {
        const rows = rowsOf(ctx, own);
        // Null means the 422 has already gone out; answering again would send a second response.
        if (!rows) return;
        const { valid, invalid } = rows;
        sendJson(ctx.res, 200, { data: { valid_count: valid.length, invalid } });
      }),
    },
    {
      method: 'POST',
      path: `${family.ownerPath}/import/commit`,
      handler: withOwner((ctx, own) => {
        // The rows are checked again from this request's own body: nothing is remembered from the
        // preview, which may never have been called.
        const rows = rowsOf(ctx, own);
        if (!rows) return;
        const { valid, invalid } = rows;
        // The import is partial: with 10 rows of which 2 are invalid, 8 are created and 2
        // reported, still with a 200. The image is cleared again because the valid list holds the
        // rows as sent, not the copies that were checked.
        for (const row of valid) catalogBook.entries(kind).push(buildEntry(kind, { ...row, image_url: null }, own.id));
        sendJson(ctx.res, 200, { data: { created: valid.length, invalid } });
      }),
    },
  ];
}

// The first of the caller's own (or, for a staff member, the owner's).
const shopOf = (ctx: AuthedContext): Owner | undefined => shopsOf(ctx.store, ctx.user)[0];
const restaurantOf = (ctx: AuthedContext): Owner | undefined => restaurantsOf(ctx.store, ctx.user)[0];

const productRoutes = familyRoutes({
  kind: 'market',
  ownerPath: '/pro/market/stores/:ownerId/products',
  entryPath: '/pro/market/products/:id',
  ownerOf: shopOf,
  // "low_stock" is a filter value, not a stored status: it selects by quantity, up to and
  // including LOW_STOCK. A product with a null quantity is never low. Other values are compared
  // with the status itself.
  matches: (entry, query) => {
    const status = query.get('status');
    const statusOk =
      status === null ||
      (status === 'low_stock' ? entry.stock_quantity !== null && entry.stock_quantity <= LOW_STOCK : entry.status === status);
    return statusOk && matchesSearch(query.get('search'), entry.name, entry.sku);
  },
});

const itemRoutes = familyRoutes({
  kind: 'food',
  ownerPath: '/pro/restaurant/restaurants/:ownerId/items',
  entryPath: '/pro/restaurant/items/:id',
  ownerOf: restaurantOf,
  matches: (entry, query) => {
    const status = query.get('status');
    // Query values are text, so the entry's numeric category is turned into text for the
    // comparison: 4 matches "4".
    const category = query.get('food_category_id');
    return (
      (status === null || entry.status === status) &&
      (category === null || String(entry.categoryId) === category) &&
      matchesSearch(query.get('search'), entry.name, entry.description)
    );
  },
});

/**
 * Moves a product's stock one unit at a time, outside the family routes because restaurant items
 * have no such path.
 */
const stockRoute: Route = {
  method: 'POST',
  path: '/pro/market/products/:id/stock',
  handler(ctx) {
    const shop = shopOf(ctx);
    const id = pathId(ctx.params.id);
    const found = shop ? catalogBook.entriesOf('market', shop.id).find((entry) => entry.id === id) : undefined;
    if (!found) return notFound(ctx.res, MISSING.market.entry);
    const { adjustment } = ctx.json();
    // The comparison is strict: 5, 0 and the string "1" are all refused.
    if (adjustment !== 1 && adjustment !== -1) return sendValidation(ctx.res, { adjustment: ["L'ajustement doit être 1 ou -1."] });
    // A null quantity counts as 0, so +1 starts the count at 1 while -1 gives -1 and is refused
    // below, leaving the null in place.
    const next = (found.stock_quantity ?? 0) + adjustment;
    if (next < 0) return sendValidation(ctx.res, { adjustment: ['Le stock ne peut pas être négatif.'] });
    found.stock_quantity = next;
    sendJson(ctx.res, 200, { data: entryAnswer('market', found) });
  },
};

function ownRestaurant(ctx: AuthedContext) {
  const restaurant = restaurantOf(ctx);
  return restaurant && restaurant.id === pathId(ctx.params.restaurantId) ? restaurant : undefined;
}

/**
 * The category must match on both its id and its place, which keeps another restaurant's category
 * out of reach of the rename and the deactivation.
 */
function ownCategory(ctx: AuthedContext) {
  const restaurant = restaurantOf(ctx);
  const id = pathId(ctx.params.id);
  return restaurant ? catalogBook.categories('food').find((entry) => entry.id === id && entry.placeId === restaurant.id) : undefined;
}

const categoryRoutes: Route[] = [
  {
    method: 'GET',
    path: '/pro/restaurant/restaurants/:restaurantId/categories',
    handler(ctx) {
      const restaurant = ownRestaurant(ctx);
      if (!restaurant) return notFound(ctx.res, MISSING.food.owner);
      const status = ctx.query.get('status');
      const search = ctx.query.get('search');
      const list = catalogBook
        .categories('food')
        .filter((entry) => entry.placeId === restaurant.id && (status === null || entry.status === status) && matchesSearch(search, entry.name));
      sendJson(ctx.res, 200, { data: list.map(categoryAnswer) });
    },
  },
  {
    method: 'POST',
    path: '/pro/restaurant/restaurants/:restaurantId/categories',
    handler(ctx) {
      const restaurant = ownRestaurant(ctx);
      if (!restaurant) return notFound(ctx.res, MISSING.food.owner);
      const name = categoryNameOf(ctx.res, (ctx.json()).name);
      // categoryNameOf was handed the response to refuse a bad name itself, so null means stop
      // without answering.
      if (name === null) return;
      const list = catalogBook.categories('food');
      // The order number is taken before the push and counts the categories of all restaurants:
      // with 6 stored, the new one gets 6.
      const created = { id: catalogBook.newId(), placeId: restaurant.id, name, sort_order: list.length, status: 'active' as const };
      list.push(created);
      sendJson(ctx.res, 201, { data: categoryAnswer(created) });
    },
  },
  {
    method: 'PUT',
    path: '/pro/restaurant/categories/:id',
    handler(ctx) {
      const found = ownCategory(ctx);
      if (!found) return notFound(ctx.res, MISSING.category);
      const name = categoryNameOf(ctx.res, (ctx.json()).name);
      if (name === null) return;
      // The status is left alone: renaming an inactive category does not bring it back.
      found.name = name;
      sendJson(ctx.res, 200, { data: categoryAnswer(found) });
    },
  },
  {
    // The screens call this deactivating: the category stays, inactive, with its dishes.
    method: 'DELETE',
    path: '/pro/restaurant/categories/:id',
    handler(ctx) {
      const found = ownCategory(ctx);
      if (!found) return notFound(ctx.res, MISSING.category);
      // Repeating the call gives the same answer, since the category is still found once inactive.
      found.status = 'inactive';
      sendJson(ctx.res, 200, { data: categoryAnswer(found) });
    },
  },
];

export const proCatalogRoutes: Route[] = [...productRoutes, stockRoute, ...itemRoutes, ...categoryRoutes];
