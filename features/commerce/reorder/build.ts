// A cart rebuilt from a reorder preview: the preview's available lines whose item or
// product the current menu or catalogue still holds, at today's prices.
import { parseId } from '@/core/ids';
import { getRestaurant, getRestaurantMenu } from '../food/api';
import { getMarketStore, getMarketStoreCatalog } from '../market/api';

import type { BuiltFoodCart, BuiltMarketCart, ReorderPreview, ReorderPreviewItem } from './types';

/**
 * Thrown as error messages below; the reorder flow shows them to the customer in its alert.
 */
export const RESTAURANT_MISSING = 'Restaurant introuvable pour cette commande.';
export const STORE_MISSING = 'Boutique introuvable pour cette commande.';

/**
 * A missing or malformed item list counts as empty, so the builders return a cart without lines
 * instead of failing.
 */
function previewLines(preview: ReorderPreview): ReorderPreviewItem[] {
  return Array.isArray(preview.items) ? preview.items : [];
}

/** Each available line whose entry is on offer, with the preview's quantity. */
function matchLines<E extends { id: number }>(
  preview: ReorderPreview,
  offer: readonly E[],
  idOf: (line: ReorderPreviewItem) => number | null | undefined,
): { entry: E; quantity: number }[] {
  const lines: { entry: E; quantity: number }[] = [];
  for (const line of previewLines(preview)) {
    const id = idOf(line);
    // Availability must be exactly true; a missing flag excludes the line.
    if (line.available !== true || id === null || id === undefined) continue;
    // Ids are compared strictly, so 21 does not match '21'. If an entry appears in several
    // categories, the first one is taken.
    const entry = offer.find((candidate) => candidate.id === id);
    // A line no longer on offer is dropped without an error. The quantity is converted, so '2'
    // becomes 2; the line's note is not carried over.
    if (entry) lines.push({ entry, quantity: Number(line.quantity) });
  }
  return lines;
}

export async function buildFoodCartFromPreview(preview: ReorderPreview): Promise<BuiltFoodCart> {
  const restaurantId = parseId(preview.restaurant_id);
  // Fails before the reads below, so no request is made for an unusable id.
  if (restaurantId === null) throw new Error(RESTAURANT_MISSING);
  // The two reads run in parallel, and a failure of either rejects the whole build.
  const [restaurant, menu] = await Promise.all([getRestaurant(restaurantId), getRestaurantMenu(restaurantId)]);
  // A category with null items adds nothing: [THIEB], null, [YASSA] flattens to [THIEB, YASSA].
  const items = menu.flatMap((category) => category.items ?? []);
  const lines = matchLines(preview, items, (line) => line.food_item_id);
  return { restaurant, lines: lines.map(({ entry, quantity }) => ({ item: entry, quantity })) };
}

export async function buildMarketCartFromPreview(preview: ReorderPreview): Promise<BuiltMarketCart> {
  const storeId = parseId(preview.market_store_id);
  if (storeId === null) throw new Error(STORE_MISSING);
  // As for food, both reads must succeed; there is no cart with a store but no catalogue.
  const [store, catalog] = await Promise.all([getMarketStore(storeId), getMarketStoreCatalog(storeId)]);
  const products = catalog.flatMap((category) => category.products ?? []);
  const lines = matchLines(preview, products, (line) => line.market_product_id);
  return { store, lines: lines.map(({ entry, quantity }) => ({ product: entry, quantity })) };
}
