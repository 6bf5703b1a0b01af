import type { Money } from '@/core/domain';

export type DisputeStatus =
  | 'open'
  | 'under_review'
  | 'waiting_customer'
  | 'accepted'
  | 'rejected'
  | 'resolved'
  | 'closed';

/** One of the customer's disputes; the screen reads only these fields. */
export type CustomerDispute = {
  id: number;
  subject: string;
  context_label?: string | null;
  created_at?: string | null;
  /** One of ours, or a status we do not know yet. */
  status: DisputeStatus | (string & {});
  requested_amount?: Money | null;
  currency?: string | null;
  resolution?: string | null;
  can_close?: boolean;
};

export type DisputeCreateRequest = {
  dispute_type: string;
  subject: string;
  description: string;
  payment_id?: number;
  ride_id?: number;
  refund_request_id?: number;
  requested_amount?: Money;
};
