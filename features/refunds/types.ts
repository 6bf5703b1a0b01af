import type { Money } from '@/core/domain';

export type RefundStatus = 'pending' | 'under_review' | 'approved' | 'rejected' | 'cancelled' | 'paid';

/** One of the customer's refund requests; the screen reads only these fields. */
export type RefundRequest = {
  id: number;
  /** One of ours, or a status we do not know yet. */
  status: RefundStatus | (string & {});
  amount: Money;
  currency?: string | null;
  requested_at?: string | null;
  rejection_reason?: string | null;
};

export type RefundCreateRequest = {
  payment_id?: number;
  ride_id?: number;
  amount: Money;
  currency: string;
  refund_method: 'wallet_credit';
  reason: string;
};
