import type { CommerceOrderStatus } from '@/features/commerce/types';
import type { Money } from '@/core/domain';
import type { TimelineItem } from '@/ui/timeline/types';

/** A code as the server sent it: one of ours, or one we do not know yet. */
type Code<T extends string> = T | (string & {});

export type DiasporaOrderStatus =
  | 'draft'
  | 'pending_payment'
  | 'paid'
  | 'processing'
  | 'assigned'
  | 'completed'
  | 'cancelled'
  | 'refunded';

export type DiasporaServiceType = 'food' | 'market' | 'delivery' | 'ride' | 'wallet';

export type DiasporaRelationship = 'parent' | 'spouse' | 'child' | 'friend' | 'other';

/** One entry of the customer's beneficiary book. */
export type DiasporaBeneficiary = {
  id: number;
  name: string;
  phone: string;
  address: string;
  relationship?: Code<DiasporaRelationship> | null;
  notes?: string | null;
};

/** The body that creates (or updates) a beneficiary. */
export type DiasporaBeneficiaryPayload = {
  name: string;
  phone: string;
  address: string;
  relationship: DiasporaRelationship | null;
  notes: string | null;
};

/** The food or market order a diaspora order was filled with. */
export type DiasporaServiceOrder = {
  id: number;
  type?: 'food' | 'market' | null;
  status?: Code<CommerceOrderStatus> | null;
  total?: Money | null;
  delivery_address?: string | null;
};

/** A diaspora order as the server sends it; members may be left out. */
export type DiasporaOrder = {
  id?: number;
  status?: Code<DiasporaOrderStatus> | null;
  service_type?: Code<DiasporaServiceType> | null;
  title?: string | null;
  /** Priced by the server: the one amount the app shows and pays. */
  amount?: Money | null;
  currency?: string | null;
  customer_note?: string | null;
  beneficiary?: Pick<DiasporaBeneficiary, 'id' | 'name' | 'phone' | 'address'> | null;
  service_order_id?: number | null;
  service_order?: DiasporaServiceOrder | null;
  payment_status?: Code<'paid' | 'pending' | 'failed'> | null;
  payment_method?: string | null;
  payment_id?: number | null;
  receipt_available?: boolean | null;
  /** The server's own timeline; shown in place of the one built on the device. */
  timeline?: TimelineItem[] | null;
  created_at?: string | null;
  updated_at?: string | null;
  paid_at?: string | null;
  assigned_at?: string | null;
  completed_at?: string | null;
  cancelled_at?: string | null;
  refunded_at?: string | null;
  cancellation_reason?: string | null;
};

/**
 * What the creation screen decides. The price is not among them: the server prices
 * the order (and, for a food or market draft, its confirmed selection).
 */
export type DiasporaOrderPayload = {
  diaspora_beneficiary_id: number;
  service_type: DiasporaServiceType;
  title: string | null;
  customer_note: string | null;
  payment_method: 'cash' | 'wave';
  save_as_draft: boolean;
  service_payload: { intent: 'service_link_pending'; beneficiary_name: string | null } | null;
};

export type DiasporaCancelPayload = { reason: string };

/** The body of a service confirmation, built from the food or the market cart. */
export type DiasporaServicePayload = {
  restaurant_id?: number;
  market_store_id?: number;
  items:
    | { food_item_id: number; quantity: number; note?: string | null }[]
    | { market_product_id: number; quantity: number; note?: string | null }[];
  payment_method: 'cash' | 'wave';
  customer_note?: string;
};
