// Customers' refund requests, kept in memory. The seed holds none, so the first
// request is #1.
import type { RefundRequest } from '../features/refunds/types';

export type StoredRefund = RefundRequest & {
  userId: number;
  payment_id: number | null;
  ride_id: number | null;
  refund_method: 'wallet_credit';
  reason: string;
  created_at: string;
};

export type RefundBook = ReturnType<typeof createRefundBook>;

export function createRefundBook() {
  let refunds: StoredRefund[] = [];

  return {
    reset(): void {
      refunds = [];
    },
    /** The user's requests, newest first. */
    refundsOf: (userId: number): StoredRefund[] => refunds.filter((entry) => entry.userId === userId).reverse(),
    refundOf: (userId: number, id: number): StoredRefund | undefined =>
      refunds.find((entry) => entry.id === id && entry.userId === userId),
    /** What the requests of a payment still ask for: all but the cancelled and rejected ones. */
    requestedFor: (paymentId: number): number =>
      refunds
        .filter((entry) => entry.payment_id === paymentId && entry.status !== 'cancelled' && entry.status !== 'rejected')
        .reduce((sum, entry) => sum + Number(entry.amount), 0),
    add(fields: Omit<StoredRefund, 'id' | 'status' | 'requested_at' | 'created_at' | 'rejection_reason'>): StoredRefund {
      const now = new Date().toISOString();
      const refund: StoredRefund = {
        ...fields,
        id: refunds.length + 1,
        status: 'pending',
        requested_at: now,
        created_at: now,
        rejection_reason: null,
      };
      refunds.push(refund);
      return refund;
    },
  };
}
