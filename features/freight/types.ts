import type { PaymentStartRequest } from '@/features/payments/types';
import type { Money } from '@/core/domain';
import type { TimelineItem } from '@/ui/timeline/types';

/** A code as the server sent it: one of ours, or one we do not know yet. */
type Code<T extends string> = T | (string & {});

export type FreightRequestStatus =
  | 'draft'
  | 'quoted'
  | 'pending_payment'
  | 'paid'
  | 'accepted'
  | 'in_transit'
  | 'arrived'
  | 'delivered'
  | 'cancelled';

export type FreightType = 'air' | 'sea' | 'vehicle';

export type FreightDirection = 'france_to_senegal' | 'senegal_to_france';

/** The methods a quote can be accepted with, and a request created with. */
export type FreightQuoteMethod = 'cash' | 'wave';

/** One parcel of a request; the creation form always sends one, quantity 1. */
export type FreightPackage = {
  description: string;
  quantity: number;
  weight_kg: number | null;
};

export type FreightTrackingEvent = {
  id: number;
  title: string;
  description?: string | null;
  location?: string | null;
  event_at?: string | null;
};

/** A freight request as the server sends it; members may be left out. */
export type FreightRequest = {
  id?: number;
  reference?: string | null;
  status?: Code<FreightRequestStatus> | null;
  freight_type?: Code<FreightType> | null;
  direction?: Code<FreightDirection> | null;
  origin_country?: string | null;
  origin_city?: string | null;
  origin_address?: string | null;
  destination_country?: string | null;
  destination_city?: string | null;
  destination_address?: string | null;
  sender_name?: string | null;
  sender_phone?: string | null;
  recipient_name?: string | null;
  recipient_phone?: string | null;
  customer_note?: string | null;
  packages?: FreightPackage[] | null;
  estimated_price?: Money | null;
  quoted_price?: Money | null;
  final_price?: Money | null;
  currency?: string | null;
  quote_notes?: string | null;
  payment_status?: string | null;
  payment_method?: string | null;
  payment_id?: number | null;
  receipt_available?: boolean | null;
  /** The server's own timeline; shown in place of the one built on the device. */
  timeline?: TimelineItem[] | null;
  tracking_events?: FreightTrackingEvent[] | null;
  created_at?: string | null;
  quoted_at?: string | null;
  paid_at?: string | null;
  accepted_at?: string | null;
  in_transit_at?: string | null;
  arrived_at?: string | null;
  delivered_at?: string | null;
  cancelled_at?: string | null;
  cancellation_reason?: string | null;
};

/** The creation body, as the creation form builds it. */
export type FreightRequestPayload = {
  freight_type: FreightType;
  direction: FreightDirection;
  origin_country: string;
  origin_city: string;
  origin_address: string;
  destination_country: string;
  destination_city: string;
  destination_address: string;
  sender_name: string;
  sender_phone: string;
  recipient_name: string;
  recipient_phone: string;
  customer_note: string | null;
  /** Null for a draft. */
  payment_method: FreightQuoteMethod | null;
  save_as_draft: boolean;
  packages: FreightPackage[];
};

/** An update of a draft: any of the creation members. */
export type FreightRequestUpdatePayload = Partial<FreightRequestPayload>;

export type FreightReasonPayload = { reason: string };

export type FreightAcceptQuotePayload = { payment_method: FreightQuoteMethod };

/** The request's own payment start takes the shared start's method. */
export type FreightStartPaymentPayload = { method: PaymentStartRequest['method'] };
