// Payments, the diaspora orders and freight requests paid through the payment start,
// and withdrawal requests. Awa (user 1) has one paid payment of each kind she can
// receive a receipt for, a cash payment still open, and two things left to pay: a
// diaspora order her wallet covers and a freight quote it does not. Mariama (user 5)
// has one pending payment nobody else may read; Aïssatou (user 8) paid a freight request.
import type { CustomerReceipt, PayableType, ReceiptObjectType } from '../features/payments/types';
import type { PaymentStatus } from '../ui/paymentLabels';

export type PaymentGateway = 'cash' | 'wave' | 'wallet';

/** The receipt's descriptive fields: everything but the ids, amount and time. */
export type ReceiptDetails = Pick<
  CustomerReceipt,
  | 'title'
  | 'subtitle'
  | 'restaurant_name'
  | 'store_name'
  | 'service_type'
  | 'freight_type'
  | 'reference'
  | 'pickup_address'
  | 'dropoff_address'
  | 'beneficiary_name'
>;

export type LedgerPayment = {
  id: number;
  userId: number;
  /** The paid object. */
  object: { type: ReceiptObjectType; id: number };
  status: PaymentStatus;
  amount: number;
  currency: 'XOF';
  gateway: PaymentGateway;
  /** The gateway's or cashier's reference, printed on the receipt. */
  reference: string;
  paid_at: string | null;
  created_at: string;
  /** The Wave checkout that may still settle it. */
  checkoutId: string | null;
  details: ReceiptDetails;
};

export type Payable = {
  type: PayableType;
  id: number;
  userId: number;
  status: 'draft' | 'quoted' | 'pending_payment' | 'paid' | 'cancelled';
  amount: number;
  /** Only an XOF payable is paid through the payment start. */
  currency: string;
  /** Shown on the Wave page. */
  description: string;
  paid_at: string | null;
  details: ReceiptDetails;
};

export type Withdrawal = {
  id: number;
  userId: number;
  amount: number;
  currency: 'XOF';
  phone: string;
  status: 'pending' | 'paid' | 'rejected';
  created_at: string;
};

/** The receipt type of each payable kind. */
export const PAYABLE_RECEIPT_TYPE: Record<PayableType, ReceiptObjectType> = {
  diaspora_order: 'diaspora',
  freight_request: 'freight',
};

const SEED_PAYMENTS: readonly LedgerPayment[] = [
  {
    id: 9016,
    userId: 1,
    object: { type: 'ride', id: 16 },
    status: 'paid',
    amount: 1600,
    currency: 'XOF',
    gateway: 'cash',
    reference: 'CASH-000016',
    paid_at: '2026-03-04T19:26:00Z',
    created_at: '2026-03-04T19:00:00Z',
    checkoutId: null,
    details: { pickup_address: 'Point E, Dakar', dropoff_address: 'Les Almadies, Dakar' },
  },
  {
    id: 9032,
    userId: 1,
    object: { type: 'delivery', id: 32 },
    status: 'paid',
    amount: 2500,
    currency: 'XOF',
    gateway: 'wave',
    reference: 'WAVE-T3K9Q2',
    paid_at: '2026-03-03T15:05:00Z',
    created_at: '2026-03-03T15:00:00Z',
    checkoutId: null,
    details: { pickup_address: 'Ouakam, Dakar', dropoff_address: 'Point E, Dakar' },
  },
  {
    id: 9112,
    userId: 1,
    object: { type: 'food', id: 12 },
    status: 'paid',
    amount: 5000,
    currency: 'XOF',
    gateway: 'wallet',
    reference: 'WALLET-000112',
    paid_at: '2026-03-05T08:20:00Z',
    created_at: '2026-03-05T08:20:00Z',
    checkoutId: null,
    details: { restaurant_name: 'Chez Fatou', dropoff_address: 'Sacré-Cœur 3, Dakar' },
  },
  {
    id: 9109,
    userId: 1,
    object: { type: 'market', id: 9 },
    status: 'pending',
    amount: 7800,
    currency: 'XOF',
    gateway: 'cash',
    reference: 'CASH-000109',
    paid_at: null,
    created_at: '2026-03-05T10:00:00Z',
    checkoutId: null,
    details: { store_name: 'Boutique Keur Mariama', dropoff_address: 'Sacré-Cœur 3, Dakar' },
  },
  {
    id: 9203,
    userId: 1,
    object: { type: 'diaspora', id: 3 },
    status: 'paid',
    amount: 35000,
    currency: 'XOF',
    gateway: 'wave',
    reference: 'WAVE-D7M2X8',
    paid_at: '2026-02-26T17:40:00Z',
    created_at: '2026-02-26T17:35:00Z',
    checkoutId: null,
    details: { title: 'Courses du mois', service_type: 'market', beneficiary_name: 'Mame Diarra Diop' },
  },
  {
    id: 9208,
    userId: 1,
    object: { type: 'freight', id: 8 },
    status: 'paid',
    amount: 60000,
    currency: 'XOF',
    gateway: 'wave',
    reference: 'WAVE-F8K2P5',
    paid_at: '2026-03-04T16:00:00Z',
    created_at: '2026-03-04T15:55:00Z',
    checkoutId: null,
    details: { freight_type: 'air', reference: 'FR-2026-0008', pickup_address: 'Dakar', dropoff_address: 'Paris' },
  },
  {
    id: 9205,
    userId: 8,
    object: { type: 'freight', id: 5 },
    status: 'paid',
    amount: 40000,
    currency: 'XOF',
    gateway: 'wave',
    reference: 'WAVE-F5M7Q1',
    paid_at: '2026-02-12T15:00:00Z',
    created_at: '2026-02-12T14:55:00Z',
    checkoutId: null,
    details: { freight_type: 'sea', reference: 'FR-2026-0005', pickup_address: 'Marseille', dropoff_address: 'Dakar' },
  },
  {
    id: 9017,
    userId: 5,
    object: { type: 'ride', id: 17 },
    status: 'pending',
    amount: 2000,
    currency: 'XOF',
    gateway: 'wave',
    reference: 'WAVE-P4L8N1',
    paid_at: null,
    created_at: '2026-03-05T11:40:00Z',
    checkoutId: null,
    details: { pickup_address: 'Médina, Dakar', dropoff_address: 'Marché Sandaga, Plateau, Dakar' },
  },
];

const copy = <T extends { details: ReceiptDetails }>(entry: T): T => ({ ...entry, details: { ...entry.details } });

export type Ledger = ReturnType<typeof createLedger>;

export function createLedger() {
  let payments: LedgerPayment[] = [];
  let payables: Payable[] = [];
  let withdrawals: Withdrawal[] = [];

  function reset(): void {
    payments = SEED_PAYMENTS.map((entry) => ({ ...copy(entry), object: { ...entry.object } }));
    // The diaspora orders and freight requests put their payables back in after this.
    payables = [];
    withdrawals = [];
  }
  reset();

  const newestFirst = (a: { created_at: string; id: number }, b: { created_at: string; id: number }) =>
    Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id;

  return {
    reset,
    /** The user's payments, newest first. */
    paymentsOf: (userId: number): LedgerPayment[] => payments.filter((entry) => entry.userId === userId).sort(newestFirst),
    /** The user's own payment; another user's is as unknown as a missing one. */
    paymentOf: (userId: number, id: number): LedgerPayment | undefined =>
      payments.find((entry) => entry.id === id && entry.userId === userId),
    paymentById: (id: number): LedgerPayment | undefined => payments.find((entry) => entry.id === id),
    /** The latest payment of an object that is not failed or cancelled. */
    livePaymentFor(type: ReceiptObjectType, id: number): LedgerPayment | undefined {
      return payments
        .filter((entry) => entry.object.type === type && entry.object.id === id)
        .filter((entry) => entry.status === 'pending' || entry.status === 'paid')
        .sort(newestFirst)[0];
    },
    /** Records a payment; rides and deliveries paid elsewhere in the stand-in may call it too. */
    addPayment(fields: Omit<LedgerPayment, 'id' | 'created_at'>): LedgerPayment {
      const id = Math.max(9000, ...payments.map((entry) => entry.id)) + 1;
      const payment: LedgerPayment = { ...fields, id, created_at: new Date().toISOString() };
      payments.push(payment);
      return payment;
    },
    payableOf: (userId: number, type: PayableType, id: number): Payable | undefined =>
      payables.find((entry) => entry.type === type && entry.id === id && entry.userId === userId),
    /** Keeps the caller's object: its owner may change the amount and status later. */
    addPayable(payable: Payable): void {
      payables.push(payable);
    },
    payableOfPayment(payment: LedgerPayment): Payable | undefined {
      return payables.find(
        (entry) => PAYABLE_RECEIPT_TYPE[entry.type] === payment.object.type && entry.id === payment.object.id,
      );
    },
    /** The user's withdrawal requests, newest first. */
    withdrawalsOf: (userId: number): Withdrawal[] => withdrawals.filter((entry) => entry.userId === userId).sort(newestFirst),
    addWithdrawal(fields: Omit<Withdrawal, 'id' | 'created_at' | 'status'>): Withdrawal {
      const withdrawal: Withdrawal = {
        ...fields,
        id: withdrawals.length + 1,
        status: 'pending',
        created_at: new Date().toISOString(),
      };
      withdrawals.push(withdrawal);
      return withdrawal;
    },
  };
}
