import type { TimelineItem } from '@/ui/timeline/types';

export type CommerceOrderStatus = 'pending' | 'accepted' | 'preparing' | 'ready' | 'completed' | 'cancelled';

/** The courier's last fix as the server nests it in orders. */
export type DriverLocation = {
  latitude?: number | string | null;
  longitude?: number | string | null;
  heading?: number | null;
  recorded_at?: string | null;
};

/** A place with coordinates as the server sends them (numbers or numeric texts). */
export type CommercePlace = {
  latitude?: number | string | null;
  longitude?: number | string | null;
};

/** Status and milestone times shared by food and market orders. */
export type CommerceOrderFields = {
  status?: CommerceOrderStatus | null;
  delivery_latitude?: number | string | null;
  delivery_longitude?: number | string | null;
  driver_id?: number | null;
  driver_location?: DriverLocation | null;
  created_at?: string | null;
  accepted_at?: string | null;
  updated_at?: string | null;
  ready_at?: string | null;
  accepted_by_driver_at?: string | null;
  picked_up_at?: string | null;
  delivered_at?: string | null;
  completed_at?: string | null;
  cancelled_at?: string | null;
  cancellation_reason?: string | null;
  timeline?: TimelineItem[] | null;
};

/** A food order as the server sends it; members may be left out. */
export type FoodOrder = CommerceOrderFields & {
  restaurant?: CommercePlace | null;
};

/** The payment nested in a food or market receipt: codes as the server sent them. */
export type CommerceReceiptPayment = {
  gateway?: string | null;
  status?: string | null;
  amount?: number | string | null;
};

/** GET /food/orders/{id}/receipt: restaurant, items and pricing are always sent. */
export type FoodOrderReceipt = {
  reference?: string | null;
  generated_at?: string | null;
  food_order_id: number;
  restaurant: { name?: string | null; address?: string | null };
  delivery_address?: string | null;
  payment?: CommerceReceiptPayment | null;
  completed_at?: string | null;
  items: {
    name?: string | null;
    quantity?: number | null;
    unit_price?: number | string | null;
    line_total?: number | string | null;
  }[];
  pricing: {
    subtotal?: number | string | null;
    delivery_fee?: number | string | null;
    total?: number | string | null;
    currency?: string | null;
  };
};
