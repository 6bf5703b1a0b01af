// The customers' favourites and the banners' impression and click counts, kept in memory.

export const FAVORITE_TYPES = ['restaurant', 'food_item', 'market_store', 'market_product'] as const;
/**
 * Derived from the array, so a kind added there reaches this type, the request check and the
 * summary together.
 */
export type FavoriteType = (typeof FAVORITE_TYPES)[number];

export type StoredFavorite = { id: number; userId: number; type: FavoriteType; favoritable_id: number; created_at: string };

export type PromotionBanner = {
  id: number;
  placements: readonly string[];
  title: string;
  subtitle: string | null;
  media_type: 'image' | 'video';
  media_url: string | null;
  thumbnail_url: string | null;
  sponsor: string | null;
  target_type: string;
  target_url: string | null;
  target_id: number | null;
};

/**
 * Ids and dates are left out because reset assigns them.
 */
const SEED_FAVORITES: readonly Omit<StoredFavorite, 'id' | 'created_at'>[] = [
  { userId: 1, type: 'restaurant', favoritable_id: 1 },
  { userId: 1, type: 'market_product', favoritable_id: 602 },
  { userId: 2, type: 'restaurant', favoritable_id: 2 },
];

export type EngagementBook = ReturnType<typeof createEngagementBook>;

export function createEngagementBook() {
  // Kept in the order of adding, which favoritesOf relies on: it reverses a filtered copy, so this
  // array keeps its order.
  let favorites: StoredFavorite[] = [];
  let nextFavoriteId = 1;
  let impressions = new Map<number, number>();
  let clicks = new Map<number, number>();

  function reset(): void {
    const now = new Date().toISOString();
    favorites = SEED_FAVORITES.map((entry, index) => ({ ...entry, id: index + 1, created_at: now }));
    // Continues after the seeds: three seeds take ids 1 to 3, so the next favourite gets 4.
    nextFavoriteId = favorites.length + 1;
    impressions = new Map();
    clicks = new Map();
  }
  // Fills a new book at once, so it is usable without a separate reset.
  reset();

  // Takes the map as an argument because reset replaces both maps; each call passes the current
  // one. A banner without an entry counts from 0.
  const count = (counts: Map<number, number>, id: number) => counts.set(id, (counts.get(id) ?? 0) + 1);

  return {
    reset,
    /** The user's favourites, newest first, of one kind when given. */
    favoritesOf: (userId: number, type?: FavoriteType) =>
      favorites.filter((entry) => entry.userId === userId && (type === undefined || entry.type === type)).reverse(),
    findFavorite: (userId: number, type: FavoriteType, favoritableId: number) =>
      favorites.find((entry) => entry.userId === userId && entry.type === type && entry.favoritable_id === favoritableId),
    // Doesn't look for an existing entry: the caller must call findFavorite first, or the same
    // record is listed twice.
    addFavorite(userId: number, type: FavoriteType, favoritableId: number): StoredFavorite {
      // The counter only moves forward between resets, so the id of a removed favourite is not
      // given out again.
      const entry = { id: nextFavoriteId++, userId, type, favoritable_id: favoritableId, created_at: new Date().toISOString() };
      favorites.push(entry);
      return entry;
    },
    removeFavorite(id: number): void {
      // An unknown id leaves the contents unchanged.
      favorites = favorites.filter((entry) => entry.id !== id);
    },
    countImpression: (bannerId: number) => count(impressions, bannerId),
    countClick: (bannerId: number) => count(clicks, bannerId),
    /** How often each banner was shown and pressed (tests read these). */
    counts: (bannerId: number) => ({ impressions: impressions.get(bannerId) ?? 0, clicks: clicks.get(bannerId) ?? 0 }),
  };
}
