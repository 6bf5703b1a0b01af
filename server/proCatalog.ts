// The second-generation catalogue paths: a shop's products, a restaurant's items and
// categories. Every record is reached through its owner's restaurant or shop.
import type { ServerResponse } from 'node:http';

import { notFound, sendJson, sendValidation, type JsonObject } from './http';
import type { FoodCategory, FoodItem, MarketProduct, ProBook } from './proBook';
import { pathId, type AuthedContext, type Route } from './routes';

const LOW_STOCK = 5;

type Errors = Record<string, string[]>;

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isPositiveId = (value: unknown): value is number => isWhole(value) && value > 0;
const optionalText = (value: unknown, max: number) => value === undefined || value === null || (typeof value === 'string' && value.length <= max);
// The columns of a catalogue record.
const NAME_MAX = 191;
const DESCRIPTION_MAX = 1000;
const SKU_MAX = 64;
const IMAGE_URL_MAX = 2048;
const optionalWhole = (value: unknown) => value === undefined || value === null || isWhole(value);

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function checkCommon(body: JsonObject, errors: Errors): void {
  if (!isText(body.name)) errors.name = ['Le nom est obligatoire.'];
  else if (body.name.trim().length > NAME_MAX) errors.name = [`Le nom ne doit pas dépasser ${NAME_MAX} caractères.`];
  if (!isWhole(body.price)) errors.price = ['Le prix doit être un nombre entier positif.'];
  if (!optionalText(body.description, DESCRIPTION_MAX)) errors.description = [`La description doit être un texte de ${DESCRIPTION_MAX} caractères au plus.`];
  if (!optionalText(body.image_url, IMAGE_URL_MAX)) errors.image_url = ["L'image doit être une adresse."];
  if (body.status !== undefined && body.status !== 'available' && body.status !== 'unavailable') {
    errors.status = ['Le statut doit être "available" ou "unavailable".'];
  }
}

function productErrors(body: JsonObject, creating: boolean): Errors {
  const errors: Errors = {};
  checkCommon(body, errors);
  if (creating && !isPositiveId(body.market_category_id)) errors.market_category_id = ['La catégorie est obligatoire.'];
  if (!optionalWhole(body.stock_quantity)) errors.stock_quantity = ['Le stock doit être un nombre entier positif.'];
  if (!optionalText(body.sku, SKU_MAX)) errors.sku = [`Le SKU doit être un texte de ${SKU_MAX} caractères au plus.`];
  return errors;
}

function itemErrors(body: JsonObject, creating: boolean, categoryIds: number[]): Errors {
  const errors: Errors = {};
  checkCommon(body, errors);
  if (creating && !(isPositiveId(body.food_category_id) && categoryIds.includes(body.food_category_id))) {
    errors.food_category_id = ['La catégorie est obligatoire.'];
  }
  if (!optionalWhole(body.preparation_time_minutes)) {
    errors.preparation_time_minutes = ['Le temps de préparation doit être un nombre entier de minutes.'];
  }
  return errors;
}

const productAnswer = ({ shopId: _shop, ...product }: MarketProduct) => product;
const itemAnswer = ({ restaurantId: _restaurant, ...item }: FoodItem) => item;

function matchesSearch(search: string | null, ...fields: (string | null)[]): boolean {
  if (!search) return true;
  const wanted = search.toLowerCase();
  return fields.some((field) => field !== null && field.toLowerCase().includes(wanted));
}

type BulkTarget = { id: number; status: 'available' | 'unavailable'; price: number; stock_quantity?: number | null };

/** A bulk action on the owner's own records; ids of anyone else's are refused as a whole. */
function applyBulk(res: ServerResponse, body: JsonObject, records: BulkTarget[], allowStock: boolean): void {
  const actions = ['activate', 'deactivate', 'update_price', ...(allowStock ? ['update_stock'] : [])];
  const ids = Array.isArray(body.item_ids) ? body.item_ids : null;
  const data = (body.data ?? {}) as JsonObject;
  const errors: Errors = {};
  if (typeof body.action !== 'string' || !actions.includes(body.action)) errors.action = ["L'action demandée est inconnue."];
  if (!ids || ids.length === 0 || !ids.every(isPositiveId)) errors.item_ids = ['Sélectionnez au moins un élément.'];
  if (body.action === 'update_price' && !isWhole(data.price)) errors.price = ['Le prix doit être un nombre entier positif.'];
  if (body.action === 'update_stock' && !isWhole(data.stock_quantity)) errors.stock_quantity = ['Le stock doit être un nombre entier positif.'];
  if (Object.keys(errors).length > 0) return sendValidation(res, errors);
  const targets = (ids as number[]).map((id) => records.find((entry) => entry.id === id));
  if (targets.some((entry) => entry === undefined)) return notFound(res, 'Élément introuvable.');
  for (const target of targets as BulkTarget[]) {
    if (body.action === 'activate') target.status = 'available';
    else if (body.action === 'deactivate') target.status = 'unavailable';
    else if (body.action === 'update_price') target.price = data.price as number;
    else target.stock_quantity = data.stock_quantity as number;
  }
  sendJson(res, 200, { data: { updated: targets.length } });
}

/** Import rows: the preview says which ones would be kept, by the same checks as a creation. */
function importRows(body: JsonObject, errorsOf: (row: JsonObject) => Errors) {
  const rows: unknown[] = Array.isArray(body.rows) ? body.rows : [];
  const valid: JsonObject[] = [];
  const invalid: { index: number; message: string }[] = [];
  rows.forEach((row, index) => {
    const errors = typeof row === 'object' && row !== null && !Array.isArray(row) ? errorsOf(row as JsonObject) : { row: ['Ligne illisible.'] };
    const first = Object.values(errors)[0]?.[0];
    if (first) invalid.push({ index, message: first });
    else valid.push(row as JsonObject);
  });
  return { valid, invalid };
}

const PRODUCT_MISSING = 'Produit introuvable.';
const RESTAURANT_MISSING = 'Restaurant introuvable.';
const CATEGORY_MISSING = 'Catégorie introuvable.';
const NAME_REQUIRED = 'Le nom est obligatoire.';

type Owner = { id: number };
type Entry = { id: number; name: string; status: 'available' | 'unavailable'; price: number; stock_quantity?: number | null };

/** One family of catalogue records (shop products, restaurant items), each reached through its owner. */
type Family<T extends Entry> = {
  ownerPath: string;
  entryPath: string;
  ownerMissing: string;
  entryMissing: string;
  allowStock: boolean;
  ownerOf: (book: ProBook, userId: number) => Owner | undefined;
  records: (book: ProBook) => T[];
  ownerIdOf: (entry: T) => number;
  matches: (entry: T, query: URLSearchParams) => boolean;
  errors: (body: JsonObject, creating: boolean, book: ProBook, ownerId: number) => Errors;
  /** The record a body describes: a new one for the owner, or `current` rewritten. */
  build: (body: JsonObject, ownerId: number, id: number, current?: T) => T;
  answer: (entry: T) => object;
};

function familyRoutes<T extends Entry>(family: Family<T>): Route[] {
  const owner = (ctx: AuthedContext) => {
    const own = family.ownerOf(ctx.store.pro, ctx.user.id);
    return own && own.id === pathId(ctx.params.ownerId) ? own : undefined;
  };
  const entry = (ctx: AuthedContext) => {
    const own = family.ownerOf(ctx.store.pro, ctx.user.id);
    const id = pathId(ctx.params.id);
    return family.records(ctx.store.pro).find((candidate) => candidate.id === id && family.ownerIdOf(candidate) === own?.id);
  };
  const mine = (ctx: AuthedContext, own: Owner) =>
    family.records(ctx.store.pro).filter((candidate) => family.ownerIdOf(candidate) === own.id);
  const withOwner = (run: (ctx: AuthedContext, own: Owner) => void | Promise<void>) => async (ctx: AuthedContext) => {
    const own = owner(ctx);
    if (!own) return notFound(ctx.res, family.ownerMissing);
    await run(ctx, own);
  };
  const withEntry = (run: (ctx: AuthedContext, found: T) => void | Promise<void>) => async (ctx: AuthedContext) => {
    const found = entry(ctx);
    if (!found) return notFound(ctx.res, family.entryMissing);
    await run(ctx, found);
  };
  const add = (ctx: AuthedContext, record: T) => {
    family.records(ctx.store.pro).push(record);
    sendJson(ctx.res, 201, { data: family.answer(record) });
  };
  const rowsOf = async (ctx: AuthedContext, own: Owner) =>
    importRows(await ctx.json(), (row) => family.errors(row, true, ctx.store.pro, own.id));

  return [
    {
      method: 'GET',
      path: family.ownerPath,
      handler: withOwner((ctx, own) => {
        const list = mine(ctx, own).filter((candidate) => family.matches(candidate, ctx.query));
        sendJson(ctx.res, 200, { data: list.map(family.answer) });
      }),
    },
    {
      method: 'POST',
      path: family.ownerPath,
      handler: withOwner(async (ctx, own) => {
        const body = await ctx.json();
        const errors = family.errors(body, true, ctx.store.pro, own.id);
        if (Object.keys(errors).length > 0) return sendValidation(ctx.res, errors);
        add(ctx, family.build(body, own.id, ctx.store.pro.newId()));
      }),
    },
    { method: 'GET', path: family.entryPath, handler: withEntry((ctx, found) => sendJson(ctx.res, 200, { data: family.answer(found) })) },
    {
      method: 'PUT',
      path: family.entryPath,
      handler: withEntry(async (ctx, found) => {
        const body = await ctx.json();
        const ownerId = family.ownerIdOf(found);
        const errors = family.errors(body, false, ctx.store.pro, ownerId);
        if (Object.keys(errors).length > 0) return sendValidation(ctx.res, errors);
        Object.assign(found, family.build(body, ownerId, found.id, found));
        sendJson(ctx.res, 200, { data: family.answer(found) });
      }),
    },
    {
      method: 'DELETE',
      path: family.entryPath,
      handler: withEntry((ctx, found) => {
        const list = family.records(ctx.store.pro);
        list.splice(list.indexOf(found), 1);
        ctx.res.writeHead(204).end();
      }),
    },
    {
      method: 'POST',
      path: `${family.entryPath}/toggle-availability`,
      handler: withEntry((ctx, found) => {
        found.status = found.status === 'available' ? 'unavailable' : 'available';
        sendJson(ctx.res, 200, { data: family.answer(found) });
      }),
    },
    {
      method: 'POST',
      path: `${family.entryPath}/duplicate`,
      handler: withEntry((ctx, found) =>
        add(ctx, { ...found, id: ctx.store.pro.newId(), name: `${found.name} (copie)`, status: 'unavailable' }),
      ),
    },
    {
      method: 'POST',
      path: `${family.ownerPath}/bulk`,
      handler: withOwner(async (ctx, own) => applyBulk(ctx.res, await ctx.json(), mine(ctx, own), family.allowStock)),
    },
    {
      method: 'POST',
      path: `${family.ownerPath}/import/preview`,
      handler: withOwner(async (ctx, own) => {
        const { valid, invalid } = await rowsOf(ctx, own);
        sendJson(ctx.res, 200, { data: { valid_count: valid.length, invalid } });
      }),
    },
    {
      method: 'POST',
      path: `${family.ownerPath}/import/commit`,
      handler: withOwner(async (ctx, own) => {
        const { valid, invalid } = await rowsOf(ctx, own);
        for (const row of valid) family.records(ctx.store.pro).push(family.build(row, own.id, ctx.store.pro.newId()));
        sendJson(ctx.res, 200, { data: { created: valid.length, invalid } });
      }),
    },
  ];
}

const statusOf = (body: JsonObject, current?: Entry): Entry['status'] =>
  (body.status as Entry['status'] | undefined) ?? current?.status ?? 'available';

const productRoutes = familyRoutes<MarketProduct>({
  ownerPath: '/pro/market/stores/:ownerId/products',
  entryPath: '/pro/market/products/:id',
  ownerMissing: 'Boutique introuvable.',
  entryMissing: PRODUCT_MISSING,
  allowStock: true,
  ownerOf: (book, userId) => book.shopOf(userId),
  records: (book) => book.data.products,
  ownerIdOf: (entry) => entry.shopId,
  matches: (entry, query) => {
    const status = query.get('status');
    const statusOk =
      status === null ||
      (status === 'low_stock' ? entry.stock_quantity !== null && entry.stock_quantity <= LOW_STOCK : entry.status === status);
    return statusOk && matchesSearch(query.get('search'), entry.name, entry.sku);
  },
  errors: (body, creating) => productErrors(body, creating),
  build: (body, shopId, id, current) => ({
    id,
    shopId,
    name: (body.name as string).trim(),
    description: textOrNull(body.description),
    price: body.price as number,
    stock_quantity: (body.stock_quantity as number | null | undefined) ?? null,
    sku: textOrNull(body.sku),
    image_url: textOrNull(body.image_url),
    status: statusOf(body, current),
    market_category_id: current?.market_category_id ?? (body.market_category_id as number),
  }),
  answer: productAnswer,
});

const categoryIdsOf = (book: ProBook, restaurantId: number) =>
  book.data.categories.filter((entry) => entry.restaurantId === restaurantId).map((entry) => entry.id);

const itemRoutes = familyRoutes<FoodItem>({
  ownerPath: '/pro/restaurant/restaurants/:ownerId/items',
  entryPath: '/pro/restaurant/items/:id',
  ownerMissing: RESTAURANT_MISSING,
  entryMissing: 'Article introuvable.',
  allowStock: false,
  ownerOf: (book, userId) => book.restaurantOf(userId),
  records: (book) => book.data.items,
  ownerIdOf: (entry) => entry.restaurantId,
  matches: (entry, query) => {
    const status = query.get('status');
    const category = query.get('food_category_id');
    return (
      (status === null || entry.status === status) &&
      (category === null || String(entry.food_category_id) === category) &&
      matchesSearch(query.get('search'), entry.name, entry.description)
    );
  },
  errors: (body, creating, book, restaurantId) => itemErrors(body, creating, categoryIdsOf(book, restaurantId)),
  build: (body, restaurantId, id, current) => ({
    id,
    restaurantId,
    name: (body.name as string).trim(),
    description: textOrNull(body.description),
    price: body.price as number,
    preparation_time_minutes: (body.preparation_time_minutes as number | null | undefined) ?? null,
    image_url: textOrNull(body.image_url),
    status: statusOf(body, current),
    food_category_id: current?.food_category_id ?? (body.food_category_id as number),
  }),
  answer: itemAnswer,
});

const stockRoute: Route = {
  method: 'POST',
  path: '/pro/market/products/:id/stock',
  async handler(ctx) {
    const shop = ctx.store.pro.shopOf(ctx.user.id);
    const id = pathId(ctx.params.id);
    const found = ctx.store.pro.data.products.find((entry) => entry.id === id && entry.shopId === shop?.id);
    if (!found) return notFound(ctx.res, PRODUCT_MISSING);
    const { adjustment } = await ctx.json();
    if (adjustment !== 1 && adjustment !== -1) return sendValidation(ctx.res, { adjustment: ["L'ajustement doit être 1 ou -1."] });
    const next = (found.stock_quantity ?? 0) + adjustment;
    if (next < 0) return sendValidation(ctx.res, { adjustment: ['Le stock ne peut pas être négatif.'] });
    found.stock_quantity = next;
    sendJson(ctx.res, 200, { data: productAnswer(found) });
  },
};

function ownRestaurant(ctx: AuthedContext) {
  const restaurant = ctx.store.pro.restaurantOf(ctx.user.id);
  return restaurant && restaurant.id === pathId(ctx.params.restaurantId) ? restaurant : undefined;
}

function ownCategory(ctx: AuthedContext) {
  const restaurant = ctx.store.pro.restaurantOf(ctx.user.id);
  const id = pathId(ctx.params.id);
  return ctx.store.pro.data.categories.find((entry) => entry.id === id && entry.restaurantId === restaurant?.id);
}

const categoryAnswer = (entry: FoodCategory) => ({ id: entry.id, name: entry.name, status: entry.status });

/** A category name from a body, or a 422 already sent. */
async function categoryName(ctx: AuthedContext): Promise<string | null> {
  const { name } = await ctx.json();
  if (isText(name) && name.trim().length <= NAME_MAX) return name.trim();
  sendValidation(ctx.res, { name: [isText(name) ? `Le nom ne doit pas dépasser ${NAME_MAX} caractères.` : NAME_REQUIRED] });
  return null;
}

const categoryRoutes: Route[] = [
  {
    method: 'GET',
    path: '/pro/restaurant/restaurants/:restaurantId/categories',
    handler(ctx) {
      const restaurant = ownRestaurant(ctx);
      if (!restaurant) return notFound(ctx.res, RESTAURANT_MISSING);
      const status = ctx.query.get('status');
      const search = ctx.query.get('search');
      const list = ctx.store.pro.data.categories.filter(
        (entry) => entry.restaurantId === restaurant.id && (status === null || entry.status === status) && matchesSearch(search, entry.name),
      );
      sendJson(ctx.res, 200, { data: list.map(categoryAnswer) });
    },
  },
  {
    method: 'POST',
    path: '/pro/restaurant/restaurants/:restaurantId/categories',
    async handler(ctx) {
      const restaurant = ownRestaurant(ctx);
      if (!restaurant) return notFound(ctx.res, RESTAURANT_MISSING);
      const name = await categoryName(ctx);
      if (name === null) return;
      const created: FoodCategory = { id: ctx.store.pro.newId(), restaurantId: restaurant.id, name, status: 'active' };
      ctx.store.pro.data.categories.push(created);
      sendJson(ctx.res, 201, { data: categoryAnswer(created) });
    },
  },
  {
    method: 'PUT',
    path: '/pro/restaurant/categories/:id',
    async handler(ctx) {
      const found = ownCategory(ctx);
      if (!found) return notFound(ctx.res, CATEGORY_MISSING);
      const name = await categoryName(ctx);
      if (name === null) return;
      found.name = name;
      sendJson(ctx.res, 200, { data: categoryAnswer(found) });
    },
  },
  {
    // The screens call this deactivating: the category stays, inactive.
    method: 'DELETE',
    path: '/pro/restaurant/categories/:id',
    handler(ctx) {
      const found = ownCategory(ctx);
      if (!found) return notFound(ctx.res, CATEGORY_MISSING);
      found.status = 'inactive';
      sendJson(ctx.res, 200, { data: categoryAnswer(found) });
    },
  },
];

export const proCatalogRoutes: Route[] = [...productRoutes, stockRoute, ...itemRoutes, ...categoryRoutes];
