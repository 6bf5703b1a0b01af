// Records of the professional paths, as the server sends them (snake_case kept).
// Fields typed `| null` may also be left out by the server.
import type { AccessMode, OnboardingStatus, OnboardingType, ProMe as SessionProMe } from '@/core/session/types';

export type { AccessMode, OnboardingStatus, OnboardingType } from '@/core/session/types';

/** The access record, the same shape at the account level, per kind and in the partner summary. */
export type ProProfileAccess = {
  /**
   * When the mode is missing, a refresh stores the access as 'onboarding', not as full.
   */
  mode?: AccessMode | null;
  can_access_dashboard?: boolean | null;
  can_manage?: boolean | null;
  /**
   * A null notice does not erase the one in the session: a refresh keeps the stored text.
   */
  notice?: string | null;
  /** A staff member's role in the team it works for; null or absent for the partner who runs them. */
  staff_role?: string | null;
  /** What that role reads and changes, by area of the partner space ("catalog", "orders"…). */
  staff_rights?: StaffRights | null;
};

/**
 * Areas are plain strings, so a misspelt one is not caught by the compiler. Reading and writing
 * are separate lists: a role may read "establishment" and write only "catalog".
 */
export type StaffRights = { reads: readonly string[]; writes: readonly string[] };

/**
 * The keys of the profiles map. There is no 'customer' among them, which is why
 * useCanAccessProSpace rules that kind out before looking up an entry.
 */
export type ProKind = 'driver' | 'restaurant' | 'market' | 'freight_pro';

export type ProMeProfile = {
  id: number;
  status?: string | null;
  company_name?: string | null;
  /**
   * useCanAccessProSpace accepts exactly true here; null, absent and false all keep the space
   * closed.
   */
  can_access_dashboard?: boolean | null;
  access?: ProProfileAccess | null;
};

/** Answer of GET "/pro/me": the session's own reading plus one entry per kind the account has. */
export type ProMe = SessionProMe & {
  /**
   * Being an intersection, this must satisfy the session's own access type as well as the fuller
   * record with the staff fields.
   */
  access?: ProProfileAccess | null;
  /**
   * A kind with no entry reads as undefined, so look it up with optional chaining; the whole map
   * may be null too.
   */
  profiles?: Partial<Record<ProKind, ProMeProfile>> | null;
};

/** What a space resolves from the profile, the partner summary and the session. */
export type ProAccess = {
  role: OnboardingType | null;
  /**
   * Unlike the mode of the record, this one is always set, so screens need no fallback.
   */
  mode: AccessMode;
  isLimited: boolean;
  isOnboarding: boolean;
  canManage: boolean;
  notice: string | null;
  onboardingStatus: OnboardingStatus | null;
  access?: ProProfileAccess;
  /** The rights of the staff role the account works under in a partner's team; null when it works for itself. */
  staffRights: StaffRights | null;
  /**
   * Resolved from the profile query's loading flag; useProAccess does not pass on that of the
   * partner summary.
   */
  isLoading: boolean;
};

// ---------------------------------------------------------------------------------
// Partner space and money

export type PartnerEarningsSummary = {
  /**
   * Each level may be missing, so a reader must tell an absent figure from a real 0. One currency
   * serves all three amounts, and cancelled settlements have no figure here.
   */
  settlements?: {
    pending_net?: number;
    payable_net?: number;
    paid_net?: number;
    pending_count?: number;
    paid_count?: number;
    currency?: string;
  } | null;
  statements?: { latest_statement?: { net_amount: number; currency: string } | null } | null;
};

/**
 * Food and market figures share one record, and every field may be absent: an empty object is a
 * valid answer.
 */
export type ProPartnerStats = {
  pending_orders?: number;
  food_orders_today?: number;
  market_orders_today?: number;
  revenue_today?: number;
  market_products_total?: number;
  market_products_active?: number;
  market_products_low_stock?: number;
  restaurant_items_total?: number;
  restaurant_items_active?: number;
};

/** Answer of GET "/pro/partner/me". */
export type ProPartnerMe = {
  access?: ProProfileAccess | null;
  user?: { onboarding_type?: OnboardingType | null; onboarding_status?: OnboardingStatus | null } | null;
  stats?: ProPartnerStats | null;
  finance?: PartnerEarningsSummary | null;
};

/**
 * The label table in money.ts has the same four keys. A code added here without a label there
 * would appear on screen untranslated.
 */
export type SettlementStatus = 'pending' | 'payable' | 'paid' | 'cancelled';
export type StatementStatus = 'draft' | 'issued' | 'paid' | 'cancelled';

export type PartnerSettlement = {
  id: number;
  status: SettlementStatus;
  food_order_id: number | null;
  market_order_id: number | null;
  gross_amount: number;
  platform_commission_amount: number;
  /**
   * A fraction, not a percentage: 0.15 is shown as 15. The shown figure is rounded to a whole
   * number (0.125 becomes 13), so use this field, not the shown one, in any calculation.
   */
  commission_rate: number;
  net_amount: number;
  currency: string;
  payable_at: string | null;
  paid_at: string | null;
  payment_reference: string | null;
};

/**
 * What partner and freight statements have in common. It covers every field of StatementLike, so
 * both can go to the shared cards; dropping or renaming one of those fields breaks that.
 */
type StatementBase = {
  id: number;
  period_start: string;
  period_end: string;
  status: StatementStatus;
  gross_amount: number;
  commission_amount: number;
  net_amount: number;
  currency: string;
  settlements_count: number;
  issued_at: string | null;
  paid_at: string | null;
  payment_reference: string | null;
};

export type PartnerStatement = StatementBase & {
  /**
   * Each line carries its own currency, and the list itself may be absent, so settlements_count
   * does not depend on it.
   */
  settlements?: { id: number; food_order_id: number | null; market_order_id: number | null; net_amount: number; currency: string }[];
};

// ---------------------------------------------------------------------------------
// Freight professional

export type FreightProStatus = 'pending_review' | 'accepted' | 'rejected' | 'preparing' | 'in_transit' | 'completed';

export type FreightProRequest = {
  id: number;
  reference: string;
  pro_status?: FreightProStatus | null;
  /** The customer-side state; read when pro_status is absent. */
  status?: string | null;
  freight_type?: string | null;
  direction?: string | null;
  origin_city?: string | null;
  destination_city?: string | null;
  pro_quote_amount?: number | null;
  quoted_price?: number | null;
  estimated_price?: number | null;
  /**
   * When this is missing, formatAmount prints the number without a code.
   */
  currency?: string | null;
  sender_name?: string | null;
  sender_phone?: string | null;
  recipient_name?: string | null;
  recipient_phone?: string | null;
  pro_notes?: string | null;
  assigned_to_freight_pro_at?: string | null;
  created_at: string;
};

/**
 * Close to PartnerSettlement but not interchangeable: the commission is commission_amount here and
 * platform_commission_amount there, and this one has no payment reference.
 */
export type FreightProSettlement = {
  id: number;
  freight_request_id: number;
  freight_reference: string | null;
  status: SettlementStatus;
  gross_amount: number;
  commission_amount: number;
  commission_rate: number;
  net_amount: number;
  currency: string;
  payable_at: string | null;
  paid_at: string | null;
};

export type FreightProStatement = StatementBase & {
  settlements?: { id: number; freight_request_id: number; freight_reference: string | null; net_amount: number; currency: string }[];
  support_context?: { freight_pro_profile_id?: number | null } | null;
};

/**
 * Flat and with every field required, unlike the nested partner summary. Pending settlements have
 * a count but no amount.
 */
export type FreightProEarningsSummary = {
  payable_net: number;
  paid_net: number;
  pending_count: number;
  paid_count: number;
  currency: string;
};

export type FreightProProfile = {
  id: number;
  company_name?: string | null;
  phone?: string | null;
  email?: string | null;
  address?: string | null;
  stats?: { assigned_total?: number; pending_review?: number; active?: number; completed?: number } | null;
  payout_method?: string | null;
  payout_phone?: string | null;
  payout_notes?: string | null;
  earnings?: FreightProEarningsSummary | null;
};

export type FreightAcceptBody = { pro_quote_amount?: number | null };
export type FreightRejectBody = { reason: string };
export type FreightNoteBody = { note: string };
/**
 * Just the last three values of FreightProStatus can be sent; accepting and rejecting have bodies
 * of their own.
 */
export type FreightStatusBody = { status: 'preparing' | 'in_transit' | 'completed' };

// ---------------------------------------------------------------------------------
// Catalogue

export type CatalogStatus = 'available' | 'unavailable';

export type PartnerMarketProduct = {
  id: number;
  name: string;
  description: string | null;
  price: number;
  /**
   * Null and 0 are different values here, so test for null explicitly instead of relying on
   * truthiness.
   */
  stock_quantity: number | null;
  sku: string | null;
  image_url: string | null;
  status: CatalogStatus;
  market_category_id: number;
};

export type PartnerFoodItem = {
  id: number;
  name: string;
  description: string | null;
  price: number;
  preparation_time_minutes: number | null;
  image_url: string | null;
  status: CatalogStatus;
  food_category_id: number;
};

export type PartnerCatalogCategory = { id: number; name: string; status: 'active' | 'inactive' };

/**
 * The literal types fix two fields at creation: the product starts 'available' and without an
 * image, which the update body can then set.
 */
export type MarketProductCreateBody = {
  market_category_id: number;
  name: string;
  description: string | null;
  price: number;
  stock_quantity: number | null;
  sku: string | null;
  image_url: null;
  status: 'available';
};

/**
 * Every field is required, so an edit sends the full set, unchanged values included. The category
 * is not among them and cannot be changed through this body.
 */
export type MarketProductUpdateBody = {
  name: string;
  description: string | null;
  price: number;
  stock_quantity: number | null;
  sku: string | null;
  image_url: string | null;
  status: CatalogStatus;
};

/**
 * One unit at a time: going from 5 to 8 takes three bodies with 1. To name a quantity outright,
 * use 'update_stock' or the update body.
 */
export type StockAdjustmentBody = { adjustment: 1 | -1 };

export type FoodItemCreateBody = {
  food_category_id: number;
  name: string;
  description: string | null;
  price: number;
  preparation_time_minutes: number | null;
  image_url: null;
  status: 'available';
};

export type FoodItemUpdateBody = {
  name: string;
  description: string | null;
  price: number;
  preparation_time_minutes: number | null;
  image_url: string | null;
  status: CatalogStatus;
};

export type CategoryNameBody = { name: string };

/**
 * The action decides whether data is needed and what it holds, so narrow on it first. One value
 * serves all the ids: item_ids [3, 8] with price 500 names the same price for both. The type also
 * allows an empty id list.
 */
export type BulkCatalogBody =
  | { action: 'activate' | 'deactivate'; item_ids: number[] }
  | { action: 'update_price'; item_ids: number[]; data: { price: number } }
  | { action: 'update_stock'; item_ids: number[]; data: { stock_quantity: number } };

/**
 * 'low_stock' is a filter value, not a CatalogStatus: no product record carries it, and food
 * items, which have no stock field, do not offer it.
 */
export type MarketProductFilters = { status?: CatalogStatus | 'low_stock' | null; search?: string | null };
export type FoodItemFilters = { status?: CatalogStatus | null; search?: string | null; food_category_id?: number | null };
export type CategoryFilters = { status?: string | null; search?: string | null };
