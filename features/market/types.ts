import type { CommerceOrderFields, CommercePlace, CommerceReceiptPayment } from '@/features/food/types';

export type { CommerceOrderStatus } from '@/features/food/types';

/** A market order as the server sends it; read like a food order, with a store. */
export type MarketOrder = CommerceOrderFields & {
  store?: CommercePlace | null;
};

/** GET /market/orders/{id}/receipt: flat prices; store and items are always sent. */
export type MarketOrderReceipt = {
  reference?: string | null;
  generated_at?: string | null;
  market_order_id: number;
  store: { name?: string | null; address?: string | null };
  delivery_address?: string | null;
  payment?: CommerceReceiptPayment | null;
  payment_method?: string | null;
  payment_status?: string | null;
  completed_at?: string | null;
  items: {
    name?: string | null;
    quantity?: number | null;
    price?: number | string | null;
    line_total?: number | string | null;
  }[];
  subtotal?: number | string | null;
  delivery_fee?: number | string | null;
  total?: number | string | null;
  currency?: string | null;
};
