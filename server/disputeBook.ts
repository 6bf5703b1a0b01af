// Customers' disputes, kept in memory. The seed holds none.
import type { CustomerDispute } from '../features/disputes/types';

/**
 * Adds the owner and the references to the contested records to what the app shows; disputeBody
 * takes the owner off again.
 */
export type StoredDispute = CustomerDispute & {
  userId: number;
  dispute_type: string;
  description: string;
  payment_id: number | null;
  ride_id: number | null;
  refund_request_id: number | null;
};

export type DisputeBook = ReturnType<typeof createDisputeBook>;

export function createDisputeBook() {
  // Oldest first, since add appends; disputesOf reverses a filtered copy, so this order is kept.
  let disputes: StoredDispute[] = [];

  return {
    reset(): void {
      disputes = [];
    },
    /** The user's disputes, newest first. */
    disputesOf: (userId: number): StoredDispute[] => disputes.filter((entry) => entry.userId === userId).reverse(),
    disputeOf: (userId: number, id: number): StoredDispute | undefined =>
      disputes.find((entry) => entry.id === id && entry.userId === userId),
    // The count plus one is a unique id because disputes are closed but never removed singly; a
    // reset empties the list and numbering starts again at 1. A new dispute can always be closed.
    add(fields: Omit<StoredDispute, 'id' | 'status' | 'created_at' | 'resolution' | 'can_close'>): StoredDispute {
      const dispute: StoredDispute = {
        ...fields,
        id: disputes.length + 1,
        status: 'open',
        created_at: new Date().toISOString(),
        resolution: null,
        can_close: true,
      };
      disputes.push(dispute);
      return dispute;
    },
  };
}
