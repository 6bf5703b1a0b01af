export type FavoriteType = 'restaurant' | 'food_item' | 'market_store' | 'market_product';

/** One entry of the customer's favourites as the server sends it. */
export type Favorite = {
  id: number;
  /** One of `FavoriteType`, or a kind this build does not know yet. */
  type: FavoriteType | (string & {});
  favoritable_id: number;
  title?: string | null;
  subtitle?: string | null;
  image_url?: string | null;
  /** An app route; opened only when it is one of the app's screens. */
  route?: string | null;
};

/** Nothing in the app reads the summary: its members are the server's. */
export type FavoriteSummary = Record<string, unknown>;
