import type { TimelineItem } from '@/ui/timeline/types';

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

/** A freight request as the server sends it; members may be left out. */
export type FreightRequest = {
  status?: FreightRequestStatus | null;
  created_at?: string | null;
  quoted_at?: string | null;
  paid_at?: string | null;
  accepted_at?: string | null;
  in_transit_at?: string | null;
  arrived_at?: string | null;
  delivered_at?: string | null;
  cancelled_at?: string | null;
  cancellation_reason?: string | null;
  timeline?: TimelineItem[] | null;
};
