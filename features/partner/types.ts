// Records of the partner paths, as the server sends them (snake_case kept). Optional
// members may be left out by the server; reading treats a missing one as null.
import type { FoodOrder } from '@/features/commerce/food/types';
import type { MarketOrder } from '@/features/commerce/market/types';
import type { PartnerFoodItem, PartnerMarketProduct } from '@/features/pro/types';

/**
 * Passed on so partner code can take these records from here, while their definitions stay with
 * the features that own them.
 */
export type { FoodOrder, MarketOrder, PartnerFoodItem, PartnerMarketProduct };

/** Which kinds of establishment the signed-in account runs. */
export type PartnerType = 'none' | 'restaurant' | 'market' | 'both';

/**
 * The (string & {}) part accepts a value outside the union without losing editor completion of the
 * known ones, so a switch on it needs a default branch.
 */
export type PartnerMe = { type: PartnerType | (string & {}) };

/** A restaurant or a market shop: the same fields for both. */
export type PartnerEstablishment = {
  id: number;
  name: string;
  description?: string | null;
  phone?: string | null;
  address?: string | null;
  /**
   * Coordinates may arrive as numbers or as text; convert before any arithmetic, or + would join
   * strings.
   */
  latitude?: number | string | null;
  longitude?: number | string | null;
  image_url?: string | null;
  banner_url?: string | null;
  status?: string | null;
  /**
   * Separate from status, and written through its own body, RestaurantIsOpenBody.
   */
  is_open?: boolean | null;
  /**
   * May be absent, whereas the share link builder requires a string, so check it before building a
   * link.
   */
  slug?: string | null;
};

/**
 * Both lists are required here, unlike in PartnerAvailability and PartnerSla, where either may be
 * missing or null.
 */
export type PartnerProfile = { restaurants: PartnerEstablishment[]; market_stores: PartnerEstablishment[] };

export type PartnerCatalogCategory = { id: number; name: string; sort_order?: number | null; status: 'active' | 'inactive' };

export type AvailabilityStatus = 'open' | 'paused' | 'closed';
export type EstablishmentKind = 'restaurant' | 'market_store';

/**
 * An entry does not say which kind it belongs to; only the list holding it tells, so keep the kind
 * when merging the two lists.
 */
export type EstablishmentAvailability = {
  owner_id: number;
  status: AvailabilityStatus | (string & {});
  reason?: string | null;
  ends_at?: string | null;
};

export type PartnerAvailability = { restaurants?: EstablishmentAvailability[] | null; market_stores?: EstablishmentAvailability[] | null };

export type SlaStatus = 'good' | 'warning' | 'critical';

export type EstablishmentSla = {
  owner_id: number;
  sla_status: SlaStatus | (string & {});
  sample_size: number;
  /**
   * Null or missing means there is no average to show, which is different from an average of 0
   * minutes.
   */
  average_acceptance_minutes?: number | null;
  average_preparation_minutes?: number | null;
  delayed_orders_count: number;
  cancellation_rate: number;
};

export type PartnerSla = { restaurants?: EstablishmentSla[] | null; market_stores?: EstablishmentSla[] | null };

/**
 * Each flag has three states: true, false, and missing or null. Compare with true where a
 * condition must be met, since an absent flag confirms nothing.
 */
export type RestaurantReadiness = {
  can_go_live?: boolean | null;
  has_owner?: boolean | null;
  has_name?: boolean | null;
  has_phone?: boolean | null;
  has_address?: boolean | null;
  has_commission?: boolean | null;
  has_opening_hours?: boolean | null;
  has_menu_items?: boolean | null;
  has_payout_info?: boolean | null;
  is_active?: boolean | null;
};

export type PartnerRestaurantReadinessEntry = {
  restaurant: { id: number; name: string; is_open?: boolean | null };
  /**
   * A restaurant can be listed without its readiness, so test this before reading a flag.
   */
  readiness?: RestaurantReadiness | null;
};

export type PartnerQualityScore = { score: number; badges: string[] };

/**
 * A picture to upload, as the image field gives it. On the web the browser's own
 * `File` rides along: a form only carries real files there.
 */
export type PartnerImageFile = { uri: string; name: string; type: string; file?: Blob | null };

// Write bodies: optional texts go as null, never as "".

export type AvailabilityUpdateBody = { type: EstablishmentKind; id: number; status: AvailabilityStatus; reason: string | null };

/**
 * Every key is required, so an emptied text must be stated as null. The address alone among the
 * contact fields cannot be null, although the record read from the server may lack one.
 */
export type EstablishmentUpdateBody = {
  name: string;
  description: string | null;
  phone: string | null;
  address: string;
  latitude: number | string | null;
  longitude: number | string | null;
  image_url: string | null;
  banner_url: string | null;
  status: string;
};

export type RestaurantIsOpenBody = { is_open: boolean };

export type FoodCategoryCreateBody = { restaurant_id: number; name: string; sort_order: number; status: string };
export type MarketCategoryCreateBody = { market_store_id: number; name: string; sort_order: number; status: string };
/**
 * Shared by food and market categories: the parent id appears only in the two create bodies.
 */
export type CategoryUpdateBody = { name: string; sort_order: number; status: string };

export type FoodItemCreateBody = {
  restaurant_id: number;
  food_category_id: number;
  name: string;
  description: string | null;
  price: number;
  image_url: string | null;
  status: string;
};
/**
 * Carries neither restaurant nor category id, so an update typed this way cannot move an item.
 */
export type FoodItemUpdateBody = { name: string; description: string | null; price: number; image_url: string | null; status: string };

export type MarketProductCreateBody = {
  market_store_id: number;
  market_category_id: number;
  name: string;
  description: string | null;
  price: number;
  /**
   * Null and 0 are distinct values here: do not turn one into the other with a truthiness test.
   */
  stock_quantity: number | null;
  sku: string | null;
  image_url: string | null;
  status: string;
};
/**
 * Derived from the create body, so a field added there becomes part of updates too unless it is
 * omitted here.
 */
export type MarketProductUpdateBody = Omit<MarketProductCreateBody, 'market_store_id' | 'market_category_id'>;

export type FoodItemFilter = { restaurantId?: number | null; categoryId?: number | null };
export type MarketProductFilter = { storeId?: number | null; categoryId?: number | null };
