// The drivers' payout requests, kept in memory; `reset` puts the seed back.

export type PayoutStatus = 'pending' | 'paid' | 'rejected' | 'cancelled';

export type PayoutRecord = {
  id: number;
  userId: number;
  status: PayoutStatus;
  amount: number;
  currency: 'XOF';
  payout_method: 'manual';
  requested_at: string;
  rejection_reason: string | null;
};

const MOUSSA = 2;

function seedPayouts(): PayoutRecord[] {
  return [
    {
      id: 41,
      userId: MOUSSA,
      status: 'paid',
      amount: 20000,
      currency: 'XOF',
      payout_method: 'manual',
      requested_at: '2026-02-28T17:40:00Z',
      rejection_reason: null,
    },
    {
      id: 40,
      userId: MOUSSA,
      status: 'rejected',
      amount: 90000,
      currency: 'XOF',
      payout_method: 'manual',
      requested_at: '2026-02-20T09:15:00Z',
      rejection_reason: 'Montant supérieur au solde disponible à cette date.',
    },
  ];
}

/** The payout requests of every driver, newest first per driver; `reset` puts the seed back. */
export function createDriverPayoutBook() {
  let payouts: PayoutRecord[] = [];

  function reset(): void {
    payouts = seedPayouts();
  }
  reset();

  function add(fields: Omit<PayoutRecord, 'id' | 'status' | 'requested_at' | 'rejection_reason'>): PayoutRecord {
    const payout: PayoutRecord = {
      ...fields,
      id: Math.max(0, ...payouts.map((entry) => entry.id)) + 1,
      status: 'pending',
      requested_at: new Date().toISOString(),
      rejection_reason: null,
    };
    payouts.push(payout);
    return payout;
  }

  return {
    reset,
    add,
    ofUser: (userId: number) =>
      payouts.filter((entry) => entry.userId === userId).sort((a, b) => b.id - a.id),
    /** The user's own request; another driver's is as unknown as a missing one. */
    find: (userId: number, id: number) => payouts.find((entry) => entry.id === id && entry.userId === userId),
  };
}

export type DriverPayoutBook = ReturnType<typeof createDriverPayoutBook>;

