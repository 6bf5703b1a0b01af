// Records food and market orders share, as the server sends them.
import type { DriverLocation, Money } from '@/core/domain';
import type { PaymentStatus } from '@/ui/paymentLabels';
import type { TimelineItem } from '@/ui/timeline/types';

export type CommerceOrderStatus = 'pending' | 'accepted' | 'preparing' | 'ready' | 'completed' | 'cancelled';

/** The courier's phase in carrying one order; derived on the device, never sent. */
export type DriverDispatchPhase = 'to_pickup' | 'picked_up' | 'delivered';

/** A code as the server sent it: one of ours, or one we do not know yet. */
type Code<T extends string> = T | (string & {});

/** "active" or "inactive" for a restaurant or a shop. */
export type EstablishmentStatus = 'active' | 'inactive';

/** Why an inactive restaurant or shop takes no order now; "open" while it does. */
export type EstablishmentOpening = 'open' | 'paused' | 'closed' | 'unavailable';

/** A place with coordinates as the server sends them (numbers or numeric texts). */
export type CommercePlace = {
  name?: string | null;
  address?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
};

/** One line of a food or market order, priced when the order was placed. */
export type OrderItem = {
  id: number;
  name_snapshot?: string | null;
  price_snapshot?: Money | null;
  quantity?: number | null;
  line_total?: Money | null;
};

/** Status, amounts and milestone times shared by food and market orders. */
export type CommerceOrderFields = {
  /** Always sent; optional here so partial records (maps, timelines) can be typed. */
  id?: number;
  status?: Code<CommerceOrderStatus> | null;
  items?: OrderItem[] | null;
  subtotal?: Money | null;
  delivery_fee?: Money | null;
  total?: Money | null;
  payment_method?: string | null;
  payment_status?: Code<PaymentStatus> | null;
  delivery_address?: string | null;
  delivery_latitude?: number | string | null;
  delivery_longitude?: number | string | null;
  customer_note?: string | null;
  driver_id?: number | null;
  driver_name?: string | null;
  driver_location?: DriverLocation | null;
  receipt_available?: boolean | null;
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

/** The payment nested in a food or market receipt: codes as the server sent them. */
export type CommerceReceiptPayment = {
  id?: number | null;
  gateway?: string | null;
  status?: Code<PaymentStatus> | null;
  amount?: Money | null;
  reference?: string | null;
};
