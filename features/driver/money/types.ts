import type { Money } from '@/core/domain';

/** The driver's money as the server computes it; every amount is in `currency`. */
export type DriverEarnings = {
  balance?: Money | null;
  currency?: string | null;
  available_for_payout?: Money | null;
  pending_payout_amount?: Money | null;
  today: { net?: Money | null; rides_paid?: number | null };
};

export type DriverEarningsDay = {
  /** Shown as received. */
  date: string;
  net?: Money | null;
  rides_paid?: number | null;
};

export type DriverEarningsRide = {
  id: number;
  description?: string | null;
  reference?: string | null;
  amount?: Money | null;
};

export type DriverPayoutStatus = 'paid' | 'rejected' | 'cancelled' | (string & {});

export type DriverPayoutRequest = {
  id: number;
  status: DriverPayoutStatus;
  /** The server's own French label, shown unchanged. */
  status_label?: string | null;
  amount?: Money | null;
  currency?: string | null;
  requested_at?: string | null;
  rejection_reason?: string | null;
  can_cancel?: boolean | null;
};

export type DriverPayoutRequestBody = {
  /** Whole XOF. */
  amount: number;
  payout_method: 'manual';
};
