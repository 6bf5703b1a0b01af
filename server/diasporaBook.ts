// Diaspora orders and the customers' beneficiary book, kept in memory. Each order is a
// payable of the ledger, so a payment moves the order with it.
import type { StoredCommerceOrder } from './commerceBook';
import type { Ledger, Payable } from './ledger';

/**
 * An order is created as 'draft' or 'pending_payment'; confirming its selection moves a draft to
 * 'pending_payment', a settled payment moves that to 'paid', and the cancel route sets
 * 'cancelled'.
 */
export type OrderStatus = 'draft' | 'pending_payment' | 'paid' | 'processing' | 'assigned' | 'completed' | 'cancelled' | 'refunded';
export type ServiceType = 'food' | 'market' | 'delivery' | 'ride' | 'wallet';

export type DiasporaBeneficiary = {
  id: number;
  userId: number;
  name: string;
  phone: string;
  address: string;
  relationship: string | null;
  notes: string | null;
};

/**
 * A fixed summary of a commerce order. It is what the app sees only while the record has no linked
 * order; with one, the summary is rebuilt from the live object at each read.
 */
type ServiceOrder = {
  id: number;
  type: 'food' | 'market';
  status: string;
  total: number;
  delivery_address: string | null;
};

/**
 * The record and its payable both hold a status and a paid_at. The ledger changes only the
 * payable, so the record may lag behind until settle brings it up to date on the next read.
 */
export type DiasporaOrderRecord = {
  id: number;
  userId: number;
  status: OrderStatus;
  service_type: ServiceType;
  title: string | null;
  customer_note: string | null;
  /**
   * A copy taken when the order is made, not a reference into the beneficiary book.
   */
  beneficiary: { id: number; name: string; phone: string; address: string } | null;
  service_order: ServiceOrder | null;
  payment_method: string | null;
  created_at: string;
  updated_at: string;
  paid_at: string | null;
  assigned_at: string | null;
  completed_at: string | null;
  cancelled_at: string | null;
  refunded_at: string | null;
  cancellation_reason: string | null;
  /** The same object the ledger holds: amount, and the status a payment moves. */
  payable: Payable;
  /** The commerce order a confirmed selection became; the seeds only name theirs. */
  linked?: StoredCommerceOrder;
};

/**
 * Builds the ledger's view of an order. Optional details are left out rather than set to null: an
 * order without a title has no title key, and its description stops after the number.
 */
function payableOf(order: Omit<DiasporaOrderRecord, 'payable'>, amount: number): Payable {
  // Reduces the order's statuses to the payable's: draft, cancelled and pending_payment keep their
  // name, and the others count as paid. An order in 'processing' or 'completed', for instance,
  // gives a 'paid' payable.
  const status = order.status === 'draft' || order.status === 'cancelled' ? order.status : order.status === 'pending_payment' ? 'pending_payment' : 'paid';
  return {
    type: 'diaspora_order',
    id: order.id,
    userId: order.userId,
    status,
    amount,
    currency: 'XOF',
    description: `Commande diaspora #${order.id}${order.title ? ` — ${order.title}` : ''}`,
    paid_at: order.paid_at,
    details: {
      ...(order.title ? { title: order.title } : {}),
      service_type: order.service_type,
      ...(order.beneficiary ? { beneficiary_name: order.beneficiary.name } : {}),
    },
  };
}

/**
 * Shared by the seeded book entry and two seeded orders, which is why reset copies it each time:
 * an edit in one place must not show in the others.
 */
const MAME = { id: 1, name: 'Mame Diarra Diop', phone: '+221771234567', address: 'Sicap Liberté 6, Dakar' };

const SEED_BENEFICIARIES: readonly DiasporaBeneficiary[] = [
  { ...MAME, userId: 1, relationship: 'parent', notes: 'Appeler avant de passer.' },
  { id: 2, userId: 1, name: 'Cheikh Diop', phone: '+221781112233', address: 'Parcelles Assainies U17, Dakar', relationship: 'child', notes: null },
  { id: 3, userId: 5, name: 'Aminata Faye', phone: '+221765554433', address: 'Grand Yoff, Dakar', relationship: null, notes: null },
];

/**
 * A seed carries a bare amount because its payable is built anew at each reset and must not be
 * shared between resets.
 */
type SeedOrder = Omit<DiasporaOrderRecord, 'payable'> & { amount: number };

/**
 * The later milestones of an order that has reached none of them. The seeds and newly created
 * orders both spread it, so a new milestone field added here reaches both.
 */
export const blankTimes = { assigned_at: null, completed_at: null, cancelled_at: null, refunded_at: null, cancellation_reason: null };

// Awa's orders 3 and 4 and Mariama's 8 are the diaspora payables of the payment start.
const SEED_ORDERS: readonly SeedOrder[] = [
  {
    id: 3,
    userId: 1,
    status: 'paid',
    service_type: 'market',
    title: 'Courses du mois',
    customer_note: null,
    beneficiary: MAME,
    service_order: { id: 31, type: 'market', status: 'preparing', total: 35000, delivery_address: MAME.address },
    payment_method: 'wave',
    amount: 35000,
    created_at: '2026-02-26T17:30:00Z',
    updated_at: '2026-02-26T17:40:00Z',
    paid_at: '2026-02-26T17:40:00Z',
    ...blankTimes,
  },
  {
    id: 4,
    userId: 1,
    status: 'pending_payment',
    service_type: 'food',
    title: 'Repas de Tabaski',
    customer_note: 'Pour toute la famille',
    beneficiary: MAME,
    service_order: { id: 41, type: 'food', status: 'pending', total: 12000, delivery_address: MAME.address },
    payment_method: 'cash',
    amount: 12000,
    created_at: '2026-03-04T12:00:00Z',
    updated_at: '2026-03-04T12:10:00Z',
    paid_at: null,
    ...blankTimes,
  },
  {
    id: 8,
    userId: 5,
    status: 'pending_payment',
    service_type: 'delivery',
    title: null,
    customer_note: null,
    beneficiary: { id: 3, name: 'Aminata Faye', phone: '+221765554433', address: 'Grand Yoff, Dakar' },
    service_order: null,
    payment_method: 'cash',
    amount: 9000,
    created_at: '2026-03-05T09:00:00Z',
    updated_at: '2026-03-05T09:00:00Z',
    paid_at: null,
    ...blankTimes,
  },
];

export type DiasporaBook = ReturnType<typeof createDiasporaBook>;

/**
 * The lists live in this closure and start empty; the seeds appear only after reset has been
 * called. Lookups return the stored objects themselves, so routes save a change by writing to what
 * they received.
 */
export function createDiasporaBook(ledger: Ledger) {
  let beneficiaries: DiasporaBeneficiary[] = [];
  let orders: DiasporaOrderRecord[] = [];

  // The one way an order enters the book. The same payable object goes to the ledger and into the
  // record; a copy on either side would cut the link and payments would no longer reach the order.
  function register(fields: Omit<DiasporaOrderRecord, 'payable'>, amount: number): DiasporaOrderRecord {
    const order: DiasporaOrderRecord = { ...fields, payable: payableOf(fields, amount) };
    ledger.addPayable(order.payable);
    orders.push(order);
    return order;
  }

  /** Call after the ledger's own reset: it puts the seeded payables back in. */
  function reset(): void {
    // Copies every entry because the edit route writes into the stored objects; without the copies
    // an edit would survive a reset inside the seed itself.
    beneficiaries = SEED_BENEFICIARIES.map((entry) => ({ ...entry }));
    orders = [];
    for (const { amount, ...seed } of SEED_ORDERS) {
      // The spread copies only the top level, so the two nested objects are copied separately. The
      // && keeps a null as null instead of turning it into an empty object.
      register({ ...seed, beneficiary: seed.beneficiary && { ...seed.beneficiary }, service_order: seed.service_order && { ...seed.service_order } }, amount);
    }
  }

  /** A payment the ledger settled since the last read shows on the order. */
  function settle(order: DiasporaOrderRecord): DiasporaOrderRecord {
    // Only an order still awaiting payment moves. A cancelled or further advanced order keeps its
    // status, and a second call changes nothing because the order is already 'paid'.
    if (order.status === 'pending_payment' && order.payable.status === 'paid') {
      order.status = 'paid';
      order.paid_at = order.payable.paid_at;
      // Takes the time of the payment rather than the time of the read, so the answer does not
      // depend on when the app looks. The clock is used only if the payable has no payment time.
      order.updated_at = order.payable.paid_at ?? new Date().toISOString();
    }
    // The linked order is paid through this one.
    if (order.linked && order.payable.status === 'paid') order.linked.payment_status = 'paid';
    return order;
  }

  // Two orders created at the same instant give a difference of 0, and || then falls through to
  // the id: of 9 and 10, order 10 comes first.
  const newestFirst = (a: DiasporaOrderRecord, b: DiasporaOrderRecord) =>
    Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id;

  return {
    reset,
    beneficiariesOf: (userId: number) => beneficiaries.filter((entry) => entry.userId === userId),
    beneficiaryOf: (userId: number, id: number) => beneficiaries.find((entry) => entry.id === id && entry.userId === userId),
    addBeneficiary(fields: Omit<DiasporaBeneficiary, 'id'>): DiasporaBeneficiary {
      // The next id is the highest known plus one: after the seeds 1, 2 and 3 comes 4. The 0
      // covers an empty book, where Math.max without arguments would give -Infinity; the first id
      // is then 1.
      const entry = { ...fields, id: Math.max(0, ...beneficiaries.map((known) => known.id)) + 1 };
      beneficiaries.push(entry);
      return entry;
    },
    removeBeneficiary(userId: number, id: number): boolean {
      const before = beneficiaries.length;
      // Removes only on a match of both id and owner. The shorter length is the sole sign that
      // something was removed, so another user's id gives false.
      beneficiaries = beneficiaries.filter((entry) => !(entry.id === id && entry.userId === userId));
      return beneficiaries.length < before;
    },
    // filter and map build a new array, so sorting it leaves the stored order of the records
    // untouched.
    ordersOf: (userId: number) => orders.filter((order) => order.userId === userId).map(settle).sort(newestFirst),
    /** The user's own order; another user's is as unknown as a missing one. */
    orderOf(userId: number, id: number): DiasporaOrderRecord | undefined {
      // Settles before returning, so a caller that tests the status already sees a payment made
      // since the last read.
      const order = orders.find((entry) => entry.id === id && entry.userId === userId);
      return order && settle(order);
    },
    // Searches across all users and does not settle: the caller has to check the owner itself, and
    // the status is the one last written to the record.
    orderById: (id: number) => orders.find((entry) => entry.id === id),
    addOrder(fields: Omit<DiasporaOrderRecord, 'payable' | 'id'>, amount: number): DiasporaOrderRecord {
      // Ids continue from the highest one, not from the count: the seeds 3, 4 and 8 are followed
      // by 9.
      return register({ ...fields, id: Math.max(0, ...orders.map((known) => known.id)) + 1 }, amount);
    },
  };
}
