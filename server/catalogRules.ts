// What both partner catalogue generations check and answer the same way: path ids, the
// bodies of dishes, products and categories, bulk changes and the picture uploads.
import type { ServerResponse } from 'node:http';

import { catalogBook, type CatalogCategory, type CatalogEntry, type CatalogKind } from './catalogBook';
import { notFound, sendJson, sendValidation, type JsonObject } from './http';
import type { AuthedContext } from './routes';
import { pictureOfForm } from './uploads';

export type Errors = Record<string, string[]>;

export const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
export const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;
export const isPositiveId = (value: unknown): value is number => isWhole(value) && value > 0;
const optionalText = (value: unknown, max: number) => value === undefined || value === null || (typeof value === 'string' && value.length <= max);
const optionalWhole = (value: unknown) => value === undefined || value === null || isWhole(value);

// The columns of a catalogue record.
export const NAME_MAX = 191;
const DESCRIPTION_MAX = 1000;
const SKU_MAX = 64;

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export const MISSING = {
  food: { owner: 'Restaurant introuvable.', entry: 'Article introuvable.' },
  market: { owner: 'Boutique introuvable.', entry: 'Produit introuvable.' },
  category: 'Catégorie introuvable.',
} as const;

/**
 * The errors of a dish or product body. `categoryIds`: the owner's categories, checked on
 * creation. The picture is only ever one we stored: none, the current one, or unchanged.
 */
export function entryErrors(kind: CatalogKind, body: JsonObject, creating: boolean, categoryIds: number[], current?: CatalogEntry): Errors {
  const errors: Errors = {};
  if (!isText(body.name)) errors.name = ['Le nom est obligatoire.'];
  else if (body.name.trim().length > NAME_MAX) errors.name = [`Le nom ne doit pas dépasser ${NAME_MAX} caractères.`];
  if (!isWhole(body.price)) errors.price = ['Le prix doit être un nombre entier positif.'];
  if (!optionalText(body.description, DESCRIPTION_MAX)) errors.description = [`La description doit être un texte de ${DESCRIPTION_MAX} caractères au plus.`];
  if (body.image_url !== undefined && body.image_url !== null && body.image_url !== current?.image_url) {
    errors.image_url = ['Envoyez l’image par le téléversement.'];
  }
  if (body.status !== undefined && body.status !== 'available' && body.status !== 'unavailable') {
    errors.status = ['Le statut doit être "available" ou "unavailable".'];
  }
  const categoryField = kind === 'food' ? 'food_category_id' : 'market_category_id';
  if (creating && !(isPositiveId(body[categoryField]) && categoryIds.includes(body[categoryField] as number))) {
    errors[categoryField] = ['La catégorie est obligatoire.'];
  }
  if (kind === 'market') {
    if (!optionalWhole(body.stock_quantity)) errors.stock_quantity = ['Le stock doit être un nombre entier positif.'];
    if (!optionalText(body.sku, SKU_MAX)) errors.sku = [`Le SKU doit être un texte de ${SKU_MAX} caractères au plus.`];
  } else if (!optionalWhole(body.preparation_time_minutes)) {
    errors.preparation_time_minutes = ['Le temps de préparation doit être un nombre entier de minutes.'];
  }
  return errors;
}

/** The record a checked body describes: a new one for the place, or `current` rewritten. */
export function buildEntry(kind: CatalogKind, body: JsonObject, placeId: number, current?: CatalogEntry): CatalogEntry {
  const categoryField = kind === 'food' ? 'food_category_id' : 'market_category_id';
  return {
    id: current?.id ?? catalogBook.newId(),
    placeId,
    categoryId: current?.categoryId ?? (body[categoryField] as number),
    name: (body.name as string).trim(),
    description: textOrNull(body.description),
    price: body.price as number,
    // A save that leaves the stock out keeps it: sales and "Stock ±1" change it meanwhile.
    stock_quantity: kind === 'market' ? (body.stock_quantity === undefined ? (current?.stock_quantity ?? null) : (body.stock_quantity as number | null)) : null,
    sku: kind === 'market' ? textOrNull(body.sku) : null,
    // As the stock: a save that leaves the picture out keeps it; null removes it.
    image_url: body.image_url === undefined ? (current?.image_url ?? null) : (body.image_url as string | null),
    status: (body.status as CatalogEntry['status'] | undefined) ?? current?.status ?? 'available',
    preparation_time_minutes:
      kind === 'food' ? ((body.preparation_time_minutes as number | null | undefined) ?? current?.preparation_time_minutes ?? null) : null,
  };
}

export function entryAnswer(kind: CatalogKind, entry: CatalogEntry) {
  const common = { id: entry.id, name: entry.name, description: entry.description, price: entry.price, image_url: entry.image_url, status: entry.status };
  return kind === 'food'
    ? { ...common, food_category_id: entry.categoryId, preparation_time_minutes: entry.preparation_time_minutes }
    : { ...common, market_category_id: entry.categoryId, stock_quantity: entry.stock_quantity, sku: entry.sku };
}

export const categoryAnswer = (entry: CatalogCategory) => ({ id: entry.id, name: entry.name, sort_order: entry.sort_order, status: entry.status });

/** A bulk change on the owner's own records; ids of anyone else's refuse the whole change. */
export function applyBulk(res: ServerResponse, body: JsonObject, records: CatalogEntry[], allowStock: boolean): void {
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
  for (const target of targets as CatalogEntry[]) {
    if (body.action === 'activate') target.status = 'available';
    else if (body.action === 'deactivate') target.status = 'unavailable';
    else if (body.action === 'update_price') target.price = data.price as number;
    else target.stock_quantity = data.stock_quantity as number;
  }
  sendJson(res, 200, { data: { updated: targets.length } });
}

/** A category's name from a body, or a 422 already sent. */
export function categoryNameOf(res: ServerResponse, name: unknown): string | null {
  if (isText(name) && name.trim().length <= NAME_MAX) return name.trim();
  sendValidation(res, { name: [isText(name) ? `Le nom ne doit pas dépasser ${NAME_MAX} caractères.` : 'Le nom est obligatoire.'] });
  return null;
}

/** The upload of a dish's or product's picture: stored under a name of ours and served. */
export function receiveImage(ctx: AuthedContext, entry: CatalogEntry, kind: CatalogKind): void {
  const picture = pictureOfForm(ctx.form());
  if ('refused' in picture) return sendValidation(ctx.res, { image: [picture.refused] });
  entry.image_url = `${ctx.origin}${ctx.store.partnerSpace.storeImage(picture.mimeType, picture.data, `${kind}-entry:${entry.id}`)}`;
  sendJson(ctx.res, 200, { data: entryAnswer(kind, entry) });
}

/** A dish or product rewritten from a checked body (both generations' save). */
export function rewriteEntry(res: ServerResponse, kind: CatalogKind, body: JsonObject, found: CatalogEntry): void {
  const errors = entryErrors(kind, body, false, [], found);
  if (Object.keys(errors).length > 0) return sendValidation(res, errors);
  Object.assign(found, buildEntry(kind, body, found.placeId, found));
  sendJson(res, 200, { data: entryAnswer(kind, found) });
}

export function removeEntry(res: ServerResponse, kind: CatalogKind, found: CatalogEntry): void {
  const list = catalogBook.entries(kind);
  list.splice(list.indexOf(found), 1);
  res.writeHead(204).end();
}

/** Available becomes unavailable and back. */
export function toggleEntry(res: ServerResponse, kind: CatalogKind, found: CatalogEntry): void {
  found.status = found.status === 'available' ? 'unavailable' : 'available';
  sendJson(res, 200, { data: entryAnswer(kind, found) });
}
