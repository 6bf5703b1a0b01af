import type { FoodItem, Restaurant } from '../food/types';
import type { MarketProduct, MarketStore } from '../market/types';

/** One line of the earlier order, as the server compares it with today's offer. */
export type ReorderPreviewItem = {
  available?: boolean | null;
  food_item_id?: number | null;
  market_product_id?: number | null;
  quantity?: number | null;
  /** The earlier line's note; it never reaches the cart. */
  note?: string | null;
};

/** The server's answer to a reorder request; a missing list counts as empty. */
export type ReorderPreview = {
  available_count?: number | null;
  unavailable_count?: number | null;
  restaurant_id?: number | null;
  market_store_id?: number | null;
  items?: ReorderPreviewItem[] | null;
};

export type BuiltFoodCart = { restaurant: Restaurant; lines: { item: FoodItem; quantity: number }[] };

export type BuiltMarketCart = { store: MarketStore; lines: { product: MarketProduct; quantity: number }[] };
