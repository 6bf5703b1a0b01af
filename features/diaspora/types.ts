import type { TimelineItem } from '@/ui/timeline/types';

export type DiasporaOrderStatus =
  | 'draft'
  | 'pending_payment'
  | 'paid'
  | 'processing'
  | 'assigned'
  | 'completed'
  | 'cancelled'
  | 'refunded';

/** A diaspora order as the server sends it; members may be left out. */
export type DiasporaOrder = {
  status?: DiasporaOrderStatus | null;
  created_at?: string | null;
  paid_at?: string | null;
  updated_at?: string | null;
  assigned_at?: string | null;
  completed_at?: string | null;
  cancelled_at?: string | null;
  refunded_at?: string | null;
  cancellation_reason?: string | null;
  timeline?: TimelineItem[] | null;
};
