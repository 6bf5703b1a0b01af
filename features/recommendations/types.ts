// The suggested items are the menu's or the catalogue's own records: the screen that
// reads them names their type.

/** Items of one restaurant's menu that the server suggests; an absent list is none. */
export type RestaurantRecommendations<Item = unknown> = { recommended_items?: Item[] | null };

/** Products of one shop that the server suggests; an absent list is none. */
export type MarketStoreRecommendations<Item = unknown> = { recommended_products?: Item[] | null };

export type CatalogAdvice = { label: string; reason: string; owner_type: string; owner_id: number };

export type PopularCatalogEntry = { id: number; name: string; price: number | string };

/** The partner's catalogue advice: every member is always there (lists may be empty). */
export type PartnerCatalogRecommendations = {
  summary: { tips_count: number };
  recommendations: CatalogAdvice[];
  popular_food_items: PopularCatalogEntry[];
  popular_market_products: PopularCatalogEntry[];
};
