export type PromotionTargetType =
  | 'none'
  | 'url'
  | 'food_home'
  | 'market_home'
  | 'restaurant'
  | 'market_store'
  | 'ride'
  | 'delivery'
  | 'wallet';

/** One banner as the server sends it. */
export type PromotionBanner = {
  id: number;
  title: string;
  subtitle?: string | null;
  /** "video" marks a video banner (only its picture shows); anything else is a picture banner. */
  media_type?: string | null;
  media_url?: string | null;
  thumbnail_url?: string | null;
  /** Any value but null, false, 0 and "" shows the "Sponsorisé" badge. */
  sponsor?: unknown;
  target_type?: PromotionTargetType | (string & {}) | null;
  target_url?: string | null;
  target_id?: number | null;
};

export type PromotionPlacement = 'food_home' | 'restaurant_detail' | 'market_home' | 'store_detail' | (string & {});

/** The customer home's impression body. */
export type PromotionImpressionsBody = { promotion_ids: number[]; placement: string; service: string };

/** The customer home's click body. */
export type CustomerPromotionClickBody = { placement: string; service?: string | null; deep_link?: string | null };
