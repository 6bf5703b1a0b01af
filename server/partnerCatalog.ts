// The first-generation catalogue paths ("/partner/food/…", "/partner/market/…"): the
// categories, dishes and products of the partner's establishments, their pictures, and
// the stock alerts of the shops ("/pro/inventory"). They edit the same records as the
// professional paths and the customers' menus. A record of another partner's
// establishment answers 404; the management right of every write is checked by the
// dispatcher (see pro.ts).
import { catalogBook, type CatalogCategory, type CatalogEntry, type CatalogKind, type InventoryAlertRecord } from './catalogBook';
import {
  buildEntry,
  categoryAnswer,
  categoryNameOf,
  entryAnswer,
  entryErrors,
  isWhole,
  MISSING,
  removeEntry,
  rewriteEntry,
  toggleEntry,
  receiveImage,
  type Errors,
} from './catalogRules';
import { notFound, sendJson, sendValidation, type JsonObject } from './http';
import { restaurantsOf, shopsOf } from './partnerScope';
import { pathId, type AuthedContext, type Route } from './routes';

/**
 * The field that names the establishment, in the query of a list and in the body of a creation
 * alike.
 */
const OWNER_FIELD = { food: 'restaurant_id', market: 'market_store_id' } as const;
const CATEGORY_FIELD = { food: 'food_category_id', market: 'market_category_id' } as const;

/** The restaurants (food) or shops (market) the caller works on. */
function ownPlaces(ctx: AuthedContext, kind: CatalogKind) {
  return kind === 'food' ? restaurantsOf(ctx.store, ctx.user) : shopsOf(ctx.store, ctx.user);
}

/**
 * The place ids a read covers: all the caller's, or the one named by the query. Null: the
 * query names something that is not the caller's (or no id at all).
 */
function placeIdsOf(ctx: AuthedContext, kind: CatalogKind, raw: string | null): number[] | null {
  // The search runs over the caller's own places only, so an unknown id and another partner's id
  // end in the same null, which the handlers turn into a 404.
  const own = ownPlaces(ctx, kind);
  // Only an absent parameter widens the read to all the places.
  if (raw === null) return own.map((entry) => entry.id);
  const found = own.find((entry) => entry.id === pathId(raw));
  return found ? [found.id] : null;
}

/**
 * Takes a JSON number only: the text "1" matches no place and gives undefined, which is answered
 * like a foreign place.
 */
const placeOfBody = (ctx: AuthedContext, kind: CatalogKind, value: unknown) =>
  ownPlaces(ctx, kind).find((entry) => typeof value === 'number' && entry.id === value)?.id;

/**
 * Resolves the id of the path among the caller's places. A category of another partner comes back
 * undefined, exactly like one that does not exist. The empty-array fallback is there for the type:
 * without a query value placeIdsOf returns a list.
 */
function ownCategory(ctx: AuthedContext, kind: CatalogKind): CatalogCategory | undefined {
  const places = placeIdsOf(ctx, kind, null) ?? [];
  const id = pathId(ctx.params.id);
  return catalogBook.categories(kind).find((entry) => entry.id === id && places.includes(entry.placeId));
}

/**
 * The same rule for a dish or a product: both the id and the place must match.
 */
function ownEntry(ctx: AuthedContext, kind: CatalogKind): CatalogEntry | undefined {
  const places = placeIdsOf(ctx, kind, null) ?? [];
  const id = pathId(ctx.params.id);
  return catalogBook.entries(kind).find((entry) => entry.id === id && places.includes(entry.placeId));
}

/**
 * Gathers the faults of both fields into one answer. An absent field passes, since creation has a
 * default for it and an edit keeps the stored value; a null status is refused.
 */
function categoryErrors(body: JsonObject): Errors {
  const errors: Errors = {};
  if (body.sort_order !== undefined && !isWhole(body.sort_order)) errors.sort_order = ["L'ordre doit être un nombre entier positif."];
  if (body.status !== undefined && body.status !== 'active' && body.status !== 'inactive') errors.status = ['Le statut doit être "active" ou "inactive".'];
  return errors;
}

/**
 * Builds the same set of routes for dishes and for products, so a change here reaches both. The
 * kind picks the field names, the messages and the records; food alone gets the
 * toggle-availability path.
 */
function legacyRoutes(kind: CatalogKind, categoriesPath: string, entriesPath: string): Route[] {
  const missing = MISSING[kind];
  // Finds the category before the handler runs, so a foreign or unknown id is a 404 whatever the
  // body holds.
  const withCategory = (run: (ctx: AuthedContext, found: CatalogCategory) => void) => (ctx: AuthedContext) => {
    const found = ownCategory(ctx, kind);
    if (!found) return notFound(ctx.res, MISSING.category);
    run(ctx, found);
  };
  // The same guard for dishes and products. The edit, removal, picture and toggle handlers rely on
  // it: the record they receive is already known to be the caller's.
  const withEntry = (run: (ctx: AuthedContext, found: CatalogEntry) => void) => (ctx: AuthedContext) => {
    const found = ownEntry(ctx, kind);
    if (!found) return notFound(ctx.res, missing.entry);
    run(ctx, found);
  };
  return [
    {
      method: 'GET',
      path: categoriesPath,
      handler(ctx) {
        const places = placeIdsOf(ctx, kind, ctx.query.get(OWNER_FIELD[kind]));
        // A place that is not the caller's is an error, not an empty list.
        if (places === null) return notFound(ctx.res, missing.owner);
        // Inactive categories stay in the partner's list, so that they can be made active again.
        const list = catalogBook.categories(kind).filter((entry) => places.includes(entry.placeId));
        sendJson(ctx.res, 200, { data: list.map(categoryAnswer) });
      },
    },
    {
      method: 'POST',
      path: categoriesPath,
      handler(ctx) {
        const body = ctx.json();
        // The place is settled before the fields are checked: with a foreign place even a faulty
        // body gets 404, not 422.
        const placeId = placeOfBody(ctx, kind, body[OWNER_FIELD[kind]]);
        if (placeId === undefined) return notFound(ctx.res, missing.owner);
        const errors = categoryErrors(body);
        if (Object.keys(errors).length > 0) return sendValidation(ctx.res, errors);
        // The helper is handed the response, and a null name ends the handler without sending
        // anything more. It therefore has to come after the other checks, which send an answer of
        // their own.
        const name = categoryNameOf(ctx.res, body.name);
        if (name === null) return;
        // The casts lean on categoryErrors having passed. Without them in the body, the order is 0
        // and the status active.
        const created: CatalogCategory = {
          id: catalogBook.newId(),
          placeId,
          name,
          sort_order: (body.sort_order as number | undefined) ?? 0,
          status: (body.status as CatalogCategory['status'] | undefined) ?? 'active',
        };
        // The push stores the category only as long as categories(kind) hands out the book's own
        // array and not a copy.
        catalogBook.categories(kind).push(created);
        sendJson(ctx.res, 201, { data: categoryAnswer(created) });
      },
    },
    {
      method: 'PATCH',
      path: `${categoriesPath}/:id`,
      handler: withCategory((ctx, found) => {
        const body = ctx.json();
        const errors = categoryErrors(body);
        if (Object.keys(errors).length > 0) return sendValidation(ctx.res, errors);
        const name = categoryNameOf(ctx.res, body.name);
        if (name === null) return;
        // Changes the stored record in place, after all the checks, so a refused edit leaves it
        // whole. Order and status keep their old value when absent; the name goes through its
        // check each time.
        Object.assign(found, { name, sort_order: body.sort_order ?? found.sort_order, status: body.status ?? found.status });
        sendJson(ctx.res, 200, { data: categoryAnswer(found) });
      }),
    },
    {
      // Its dishes or products keep pointing at it: the category goes inactive, off the customers' menu.
      method: 'DELETE',
      path: `${categoriesPath}/:id`,
      handler: withCategory((ctx, found) => {
        found.status = 'inactive';
        sendJson(ctx.res, 200, { data: categoryAnswer(found) });
      }),
    },
    {
      method: 'GET',
      path: entriesPath,
      handler(ctx) {
        const places = placeIdsOf(ctx, kind, ctx.query.get(OWNER_FIELD[kind]));
        if (places === null) return notFound(ctx.res, missing.owner);
        // Compared as text: "12" finds category 12 but "012" finds nothing. An unknown category
        // gives an empty list, unlike an unknown place.
        const category = ctx.query.get(CATEGORY_FIELD[kind]);
        const list = catalogBook
          .entries(kind)
          .filter((entry) => places.includes(entry.placeId) && (category === null || String(entry.categoryId) === category));
        sendJson(ctx.res, 200, { data: list.map((entry) => entryAnswer(kind, entry)) });
      },
    },
    {
      method: 'POST',
      path: entriesPath,
      handler(ctx) {
        const body = ctx.json();
        const placeId = placeOfBody(ctx, kind, body[OWNER_FIELD[kind]]);
        if (placeId === undefined) return notFound(ctx.res, missing.owner);
        // Only the categories of the chosen establishment go into the check, not those of the
        // caller's other places. Inactive ones are among them.
        const categoryIds = catalogBook.categories(kind).filter((entry) => entry.placeId === placeId).map((entry) => entry.id);
        const errors = entryErrors(kind, body, true, categoryIds);
        if (Object.keys(errors).length > 0) return sendValidation(ctx.res, errors);
        // Nothing is built or stored until the place and the fields have passed.
        const created = buildEntry(kind, body, placeId);
        catalogBook.entries(kind).push(created);
        sendJson(ctx.res, 201, { data: entryAnswer(kind, created) });
      },
    },
    {
      method: 'PATCH',
      path: `${entriesPath}/:id`,
      handler: withEntry((ctx, found) => rewriteEntry(ctx.res, kind, ctx.json(), found)),
    },
    {
      method: 'DELETE',
      path: `${entriesPath}/:id`,
      handler: withEntry((ctx, found) => removeEntry(ctx.res, kind, found)),
    },
    {
      method: 'POST',
      path: `${entriesPath}/:id/image`,
      upload: 'picture',
      handler: withEntry((ctx, found) => receiveImage(ctx, found, kind)),
    },
    ...(kind === 'food'
      ? [
          {
            method: 'PATCH' as const,
            path: `${entriesPath}/:id/toggle-availability`,
            handler: withEntry((ctx, found) => toggleEntry(ctx.res, kind, found)),
          },
        ]
      : []),
  ];
}

// ---------------------------------------------------------------------------------
// Stock alerts of the caller's shops

const ALERT_TYPE_LABELS: Record<InventoryAlertRecord['alert_type'], string> = { low_stock: 'Stock bas', out_of_stock: 'Rupture de stock' };
/**
 * Typed by the status itself, so adding a status to the record does not compile until it has a
 * label here.
 */
const ALERT_STATUS_LABELS: Record<InventoryAlertRecord['status'], string> = {
  open: 'Ouverte',
  acknowledged: 'Vue',
  resolved: 'Résolue',
  dismissed: 'Ignorée',
};

/**
 * owner_id is the product the alert is about, not the partner; owner_type says so.
 */
const alertView = (alert: InventoryAlertRecord) => ({
  id: alert.id,
  alert_type: alert.alert_type,
  alert_type_label: ALERT_TYPE_LABELS[alert.alert_type],
  status: alert.status,
  status_label: ALERT_STATUS_LABELS[alert.status],
  owner_type: 'market_product',
  owner_id: alert.productId,
  current_quantity: alert.current_quantity,
  threshold_quantity: alert.threshold_quantity,
  created_at: alert.created_at,
});

const shopPlaces = (ctx: AuthedContext) => ownPlaces(ctx, 'market').map((entry) => entry.id);

/** Newest first; the stock is looked at again on every read. */
function alertsOf(ctx: AuthedContext) {
  const places = shopPlaces(ctx);
  // Must run before the list is read, or a product that has just run low would be missing from
  // this answer.
  catalogBook.evaluate(places);
  // Reversed on a copy, because reverse works in place and could turn round the array of the book
  // itself.
  return [...catalogBook.alertsOf(places)].reverse();
}

/**
 * Builds one route per step. An open alert can take any of the three, an acknowledged one can be
 * resolved or dismissed, and those last two states are final.
 */
function alertStep(step: 'acknowledge' | 'resolve' | 'dismiss'): Route {
  const next = { acknowledge: 'acknowledged', resolve: 'resolved', dismiss: 'dismissed' } as const;
  return {
    method: 'POST',
    path: `/pro/inventory/alerts/:id/${step}`,
    handler(ctx) {
      const id = pathId(ctx.params.id);
      // Searches the alerts already raised, without evaluating the stock again; an alert of
      // another partner's shop is not found.
      const alert = catalogBook.alertsOf(shopPlaces(ctx)).find((entry) => entry.id === id);
      if (!alert) return notFound(ctx.res, 'Alerte introuvable.');
      // Acknowledging twice fails on the last condition: after the first time the status is no
      // longer open.
      if (alert.status === 'resolved' || alert.status === 'dismissed' || (step === 'acknowledge' && alert.status !== 'open')) {
        return sendJson(ctx.res, 422, { message: 'Cette alerte ne peut plus changer ainsi.' });
      }
      // Written on the record itself, so later lists and summaries see the new status.
      alert.status = next[step];
      sendJson(ctx.res, 200, { data: alertView(alert) });
    },
  };
}

const inventoryRoutes: Route[] = [
  { method: 'GET', path: '/pro/inventory/alerts', handler: (ctx) => sendJson(ctx.res, 200, { data: alertsOf(ctx).map(alertView) }) },
  {
    method: 'GET',
    path: '/pro/inventory/summary',
    handler(ctx) {
      // Resolved and dismissed alerts drop out. With one open low_stock alert and one acknowledged
      // out_of_stock alert, both figures are 1: an acknowledged alert no longer counts as open but
      // still counts as out of stock.
      const pending = alertsOf(ctx).filter((alert) => alert.status === 'open' || alert.status === 'acknowledged');
      sendJson(ctx.res, 200, {
        data: {
          open: pending.filter((alert) => alert.status === 'open').length,
          out_of_stock: pending.filter((alert) => alert.alert_type === 'out_of_stock').length,
        },
      });
    },
  },
  alertStep('acknowledge'),
  alertStep('resolve'),
  alertStep('dismiss'),
  {
    method: 'POST',
    path: '/pro/inventory/evaluate',
    handler(ctx) {
      const body = ctx.json();
      let places = shopPlaces(ctx);
      // Without the field all the caller's shops are evaluated. A null is not absent: it matches
      // no shop and gets 404.
      if (body.market_store_id !== undefined) {
        const place = placeOfBody(ctx, 'market', body.market_store_id);
        if (place === undefined) return notFound(ctx.res, MISSING.market.owner);
        places = [place];
      }
      // Answers with what evaluate returns, not with the full list of alerts that the GET path
      // gives.
      sendJson(ctx.res, 200, { data: catalogBook.evaluate(places).map(alertView) });
    },
  },
];

/**
 * The catalogue set is built once per kind with its own paths; the stock alerts exist for shops
 * only.
 */
export const partnerCatalogRoutes: Route[] = [
  ...legacyRoutes('food', '/partner/food/categories', '/partner/food/items'),
  ...legacyRoutes('market', '/partner/market/categories', '/partner/market/products'),
  ...inventoryRoutes,
];
