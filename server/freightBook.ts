// The freight requests, kept in memory, and how the stand-in prices them. One record per
// request: the customer who sent it and the professional it is assigned to read and
// change the same one. Each request is a payable of the ledger, so a payment moves the
// request with it.
import type { FreightRequestStatus } from '../features/freight/types';
import type { FreightProStatus } from '../features/pro/types';
import type { Ledger, Payable } from './ledger';

export type FreightType = 'air' | 'sea' | 'vehicle';
/**
 * `weight_kg` is the weight of one unit, since the estimate multiplies it by `quantity`. Null
 * means that it was not given.
 */
export type Package = { description: string; quantity: number; weight_kg: number | null };
/**
 * Ids are counted within each request, so two requests can both have an event 1.
 */
export type TrackingEvent = { id: number; title: string; description: string | null; location: string | null; event_at: string };

/** The members a customer writes, on creation and on a draft's update. */
export type RequestFields = {
  freight_type: FreightType;
  /**
   * Wider than the two directions the customer's routes accept: the seeded requests 6 and 7 use
   * 'domestic'.
   */
  direction: string;
  origin_country: string;
  origin_city: string;
  origin_address: string;
  destination_country: string;
  destination_city: string;
  destination_address: string;
  sender_name: string;
  sender_phone: string;
  recipient_name: string;
  recipient_phone: string;
  customer_note: string | null;
  packages: Package[];
};

/** The professional's side of a request: who carries it and how far. */
export type CarrierFields = {
  /** The freight profile the request is assigned to; null until one takes it. */
  proId: number | null;
  /**
   * Moves apart from the request's own status: seeded request 7 is 'pending_review' here while the
   * customer sees 'quoted'.
   */
  pro_status: FreightProStatus | null;
  /**
   * Not read when the amount to pay is worked out; only quoted_price and final_price count there.
   */
  pro_quote_amount: number | null;
  pro_notes: string | null;
  rejection_reason: string | null;
  assigned_to_freight_pro_at: string | null;
};

/**
 * One flat record holding the customer's fields, the carrier's fields and the progress of the
 * request. The book hands out the record itself, not a copy, so a change made by one holder is
 * seen by the others at once.
 */
export type FreightRequestRecord = RequestFields & CarrierFields & {
  id: number;
  userId: number;
  reference: string;
  /**
   * The full progress of the request. The payable knows fewer steps, see payableStatus.
   */
  status: FreightRequestStatus;
  currency: string;
  payment_method: string | null;
  estimated_price: number | null;
  quoted_price: number | null;
  final_price: number | null;
  quote_notes: string | null;
  created_at: string;
  quoted_at: string | null;
  /**
   * Filled from the payable when a payment is noticed, and written back to it by syncPayable, so
   * the two agree.
   */
  paid_at: string | null;
  accepted_at: string | null;
  in_transit_at: string | null;
  arrived_at: string | null;
  delivered_at: string | null;
  cancelled_at: string | null;
  cancellation_reason: string | null;
  /** Newest first. */
  events: TrackingEvent[];
  /** The same object the ledger holds: amount, and the status a payment moves. */
  payable: Payable;
};

// Base fee and price per kg of each mode; a parcel of unknown weight counts as one kilo.
const BASE_FEE = 10_000;
/**
 * Charged on the total weight, on top of the base fee: 10 kg by sea come to 10,000 + 15,000 =
 * 25,000.
 */
const PER_KG: Record<FreightType, number> = { air: 6000, sea: 1500, vehicle: 3000 };
const QUOTE_MARGIN = 1.05;

/**
 * Always rounds up to the next multiple of `step`, and leaves an exact multiple alone: 25,600 by
 * steps of 500 gives 26,000, and 26,000 stays 26,000.
 */
const roundTo = (value: number, step: number) => Math.ceil(value / step) * step;

/**
 * Works on a customer's fields before a record exists as well as on a whole record. Two parcels of
 * 1.3 kg by air weigh 2.6 kg: 10,000 + 15,600 = 25,600, rounded up to 26,000.
 */
export function estimateFreight(fields: Pick<RequestFields, 'freight_type' | 'packages'>): number {
  // The one-kilo default applies to each unit, so three units of unknown weight count as 3 kg. An
  // empty list sums to 0 and leaves only the base fee.
  const kilos = fields.packages.reduce((sum, entry) => sum + (entry.weight_kg ?? 1) * entry.quantity, 0);
  return roundTo(BASE_FEE + kilos * PER_KG[fields.freight_type], 500);
}

/**
 * Expects an estimate that is already rounded, so rounding happens twice: 26,000 becomes 27,300
 * with the margin, then 28,000.
 */
export const quoteFor = (estimate: number): number => roundTo(estimate * QUOTE_MARGIN, 1000);

/** The quote, else the final price: an estimate is never charged. */
const amountToPay = (request: Pick<FreightRequestRecord, 'quoted_price' | 'final_price'>) => request.quoted_price ?? request.final_price ?? 0;

/**
 * Reduces the request's status to what the payable can express. From 'paid' to 'delivered' the
 * payable stays 'paid', because moving the goods changes nothing about the payment. A status newly
 * added to the type would also fall into 'paid' unless it is listed here.
 */
function payableStatus(status: FreightRequestStatus): Payable['status'] {
  if (status === 'draft' || status === 'quoted' || status === 'pending_payment' || status === 'cancelled') return status;
  return 'paid';
}

/**
 * Copies price, status and payment date from the request to its payable, changing the object in
 * place because the ledger holds the same one. Call it after any change to those members. It
 * overwrites the payable's status, so a payment recorded there must be settled onto the request
 * first; requestOf and assignedRequest do so before handing out a record.
 */
export function syncPayable(request: FreightRequestRecord): void {
  request.payable.amount = amountToPay(request);
  request.payable.status = payableStatus(request.status);
  request.payable.paid_at = request.paid_at;
}

/**
 * Takes the record without its payable, which doesn't exist yet at this point. Amount and status
 * go through the same two helpers as syncPayable, so a new payable starts in the state a sync
 * would give it.
 */
function newPayable(request: Omit<FreightRequestRecord, 'payable'>): Payable {
  return {
    type: 'freight_request',
    id: request.id,
    userId: request.userId,
    status: payableStatus(request.status),
    amount: amountToPay(request),
    currency: request.currency,
    description: `Fret ${request.reference} — ${request.origin_city} → ${request.destination_city}`,
    paid_at: request.paid_at,
    details: {
      freight_type: request.freight_type,
      reference: request.reference,
      pickup_address: request.origin_city,
      dropoff_address: request.destination_city,
    },
  };
}

/**
 * In the seeds this is spread before the dates that are known, and the later members win. Placed
 * after them, it would reset those dates to null.
 */
export const blankTimes = {
  paid_at: null,
  accepted_at: null,
  in_transit_at: null,
  arrived_at: null,
  delivered_at: null,
  cancelled_at: null,
  cancellation_reason: null,
};

/**
 * The carrier's side of a request that no professional has. It contains only nulls, so sharing one
 * constant between records through a spread is harmless.
 */
const unassigned: CarrierFields = {
  proId: null,
  pro_status: null,
  pro_quote_amount: null,
  pro_notes: null,
  rejection_reason: null,
  assigned_to_freight_pro_at: null,
};

/** Sarr Transport, the approved freight professional's company. */
export const SARR_PROFILE_ID = 61;

/**
 * A record before registration. Seeds carry no payable because register() builds it from the other
 * members, which keeps the two consistent.
 */
type SeedRequest = Omit<FreightRequestRecord, 'payable'>;

// Awa's quotes 6 and 7 are the freight payables of the payment start (her wallet covers
// neither); 7 waits for Sarr Transport's review, which carries her paid request 8 too.
// Aïssatou's 4 and 5 were delivered by Sarr Transport and settled (see proBook). Mariama's
// draft 9 is nobody else's.
const SEED_REQUESTS: readonly SeedRequest[] = [
  {
    id: 4,
    userId: 8,
    reference: 'FR-2026-0004',
    status: 'delivered',
    currency: 'EUR',
    freight_type: 'air',
    direction: 'france_to_senegal',
    origin_country: 'France',
    origin_city: 'Paris',
    origin_address: '8 boulevard Barbès, Paris',
    destination_country: 'Sénégal',
    destination_city: 'Dakar',
    destination_address: 'Liberté 6, Dakar',
    sender_name: 'Aïssatou Diop',
    sender_phone: '+33611223344',
    recipient_name: 'Aïssatou Diop',
    recipient_phone: '+221770000008',
    customer_note: null,
    packages: [{ description: 'Pièces détachées', quantity: 2, weight_kg: 15 }],
    // Paid by bank transfer in France, outside the payment start.
    payment_method: 'transfer',
    estimated_price: 480,
    quoted_price: 500,
    final_price: 500,
    quote_notes: 'Sarr Transport',
    created_at: '2026-02-05T10:00:00Z',
    quoted_at: '2026-02-05T12:00:00Z',
    ...blankTimes,
    paid_at: '2026-02-06T09:00:00Z',
    accepted_at: '2026-02-06T10:00:00Z',
    in_transit_at: '2026-02-08T06:00:00Z',
    arrived_at: '2026-02-09T14:00:00Z',
    delivered_at: '2026-02-10T11:00:00Z',
    proId: SARR_PROFILE_ID,
    pro_status: 'completed',
    pro_quote_amount: 500,
    pro_notes: null,
    rejection_reason: null,
    assigned_to_freight_pro_at: '2026-02-05T11:00:00Z',
    events: [
      { id: 3, title: 'Livrée', description: null, location: 'Dakar', event_at: '2026-02-10T11:00:00Z' },
      { id: 2, title: 'Paiement confirmé', description: 'Votre paiement a été reçu.', location: null, event_at: '2026-02-06T09:00:00Z' },
      { id: 1, title: 'Demande créée', description: 'Votre demande a été soumise.', location: 'Paris', event_at: '2026-02-05T10:00:00Z' },
    ],
  },
  {
    id: 5,
    userId: 8,
    reference: 'FR-2026-0005',
    status: 'delivered',
    currency: 'XOF',
    freight_type: 'sea',
    direction: 'france_to_senegal',
    origin_country: 'France',
    origin_city: 'Marseille',
    origin_address: 'Port de Marseille, quai 12',
    destination_country: 'Sénégal',
    destination_city: 'Dakar',
    destination_address: 'Liberté 6, Dakar',
    sender_name: 'Aïssatou Diop',
    sender_phone: '+33611223344',
    recipient_name: 'Aïssatou Diop',
    recipient_phone: '+221770000008',
    customer_note: null,
    packages: [{ description: 'Cartons de livres', quantity: 4, weight_kg: 5 }],
    payment_method: 'wave',
    estimated_price: 38_000,
    quoted_price: 40_000,
    final_price: 40_000,
    quote_notes: 'Sarr Transport',
    created_at: '2026-02-12T09:00:00Z',
    quoted_at: '2026-02-12T11:00:00Z',
    ...blankTimes,
    paid_at: '2026-02-12T15:00:00Z',
    accepted_at: '2026-02-13T08:00:00Z',
    in_transit_at: '2026-02-14T08:00:00Z',
    arrived_at: '2026-02-19T10:00:00Z',
    delivered_at: '2026-02-19T16:00:00Z',
    proId: SARR_PROFILE_ID,
    pro_status: 'completed',
    pro_quote_amount: 40_000,
    pro_notes: null,
    rejection_reason: null,
    assigned_to_freight_pro_at: '2026-02-12T10:00:00Z',
    events: [
      { id: 3, title: 'Livrée', description: null, location: 'Dakar', event_at: '2026-02-19T16:00:00Z' },
      { id: 2, title: 'Paiement confirmé', description: 'Votre paiement a été reçu.', location: null, event_at: '2026-02-12T15:00:00Z' },
      { id: 1, title: 'Demande créée', description: 'Votre demande a été soumise.', location: 'Marseille', event_at: '2026-02-12T09:00:00Z' },
    ],
  },
  {
    id: 6,
    userId: 1,
    reference: 'FR-2026-0006',
    status: 'quoted',
    currency: 'XOF',
    freight_type: 'vehicle',
    direction: 'domestic',
    origin_country: 'Sénégal',
    origin_city: 'Dakar',
    origin_address: 'Zone industrielle, Dakar',
    destination_country: 'Sénégal',
    destination_city: 'Mbour',
    destination_address: 'Quartier Tefess, Mbour',
    sender_name: 'Awa Diop',
    sender_phone: '+221770000001',
    recipient_name: 'Ousmane Ndiaye',
    recipient_phone: '+221776543210',
    customer_note: null,
    packages: [{ description: 'Réfrigérateur', quantity: 1, weight_kg: 80 }],
    payment_method: null,
    estimated_price: 90_000,
    quoted_price: 95_000,
    final_price: null,
    quote_notes: 'Le devis expire ce soir.',
    created_at: '2026-03-04T16:00:00Z',
    quoted_at: '2026-03-04T18:00:00Z',
    ...blankTimes,
    ...unassigned,
    events: [
      { id: 2, title: 'Devis émis', description: 'Un devis vous a été proposé.', location: null, event_at: '2026-03-04T18:00:00Z' },
      { id: 1, title: 'Demande créée', description: 'Votre demande a été soumise.', location: 'Dakar', event_at: '2026-03-04T16:00:00Z' },
    ],
  },
  {
    id: 7,
    userId: 1,
    reference: 'FR-2026-0007',
    status: 'quoted',
    currency: 'XOF',
    freight_type: 'vehicle',
    direction: 'domestic',
    origin_country: 'Sénégal',
    origin_city: 'Dakar',
    origin_address: 'Port autonome, Dakar',
    destination_country: 'Sénégal',
    destination_city: 'Thiès',
    destination_address: 'Avenue Léopold Sédar Senghor, Thiès',
    sender_name: 'Awa Diop',
    sender_phone: '+221770000001',
    recipient_name: 'Modou Diop',
    recipient_phone: '+221771234567',
    customer_note: 'Palette fragile',
    packages: [{ description: 'Palette de carrelage', quantity: 1, weight_kg: 600 }],
    payment_method: null,
    estimated_price: 170_000,
    quoted_price: 185_000,
    final_price: null,
    quote_notes: 'Sarr Transport',
    created_at: '2026-03-05T08:40:00Z',
    quoted_at: '2026-03-05T09:00:00Z',
    ...blankTimes,
    proId: SARR_PROFILE_ID,
    pro_status: 'pending_review',
    pro_quote_amount: null,
    pro_notes: null,
    rejection_reason: null,
    assigned_to_freight_pro_at: '2026-03-05T09:00:00Z',
    events: [
      { id: 2, title: 'Devis émis', description: 'Un devis vous a été proposé.', location: null, event_at: '2026-03-05T09:00:00Z' },
      { id: 1, title: 'Demande créée', description: 'Votre demande a été soumise.', location: 'Dakar', event_at: '2026-03-05T08:40:00Z' },
    ],
  },
  {
    id: 8,
    userId: 1,
    reference: 'FR-2026-0008',
    status: 'accepted',
    currency: 'XOF',
    freight_type: 'air',
    direction: 'senegal_to_france',
    origin_country: 'Sénégal',
    origin_city: 'Dakar',
    origin_address: 'Sacré-Cœur 3, Dakar',
    destination_country: 'France',
    destination_city: 'Paris',
    destination_address: '40 rue de la Chapelle, Paris',
    sender_name: 'Awa Diop',
    sender_phone: '+221770000001',
    recipient_name: 'Aminata Sow',
    recipient_phone: '+221779876543',
    customer_note: null,
    packages: [{ description: 'Tissus wax', quantity: 1, weight_kg: 7 }],
    payment_method: 'wave',
    estimated_price: 55_000,
    quoted_price: 60_000,
    final_price: null,
    quote_notes: 'Sarr Transport',
    created_at: '2026-03-04T15:10:00Z',
    quoted_at: '2026-03-04T15:40:00Z',
    ...blankTimes,
    paid_at: '2026-03-04T16:00:00Z',
    accepted_at: '2026-03-04T17:00:00Z',
    proId: SARR_PROFILE_ID,
    pro_status: 'accepted',
    pro_quote_amount: 60_000,
    pro_notes: 'Livraison avant 18 h',
    rejection_reason: null,
    assigned_to_freight_pro_at: '2026-03-04T15:20:00Z',
    events: [
      { id: 4, title: 'Prise en charge', description: null, location: null, event_at: '2026-03-04T17:00:00Z' },
      { id: 3, title: 'Paiement confirmé', description: 'Votre paiement a été reçu.', location: null, event_at: '2026-03-04T16:00:00Z' },
      { id: 2, title: 'Devis émis', description: 'Un devis vous a été proposé.', location: null, event_at: '2026-03-04T15:40:00Z' },
      { id: 1, title: 'Demande créée', description: 'Votre demande a été soumise.', location: 'Dakar', event_at: '2026-03-04T15:10:00Z' },
    ],
  },
  {
    id: 9,
    userId: 5,
    reference: 'FR-2026-0009',
    status: 'draft',
    currency: 'XOF',
    freight_type: 'air',
    direction: 'france_to_senegal',
    origin_country: 'France',
    origin_city: 'Paris',
    origin_address: '12 rue de Belleville, Paris',
    destination_country: 'Sénégal',
    destination_city: 'Dakar',
    destination_address: 'Grand Yoff, Dakar',
    sender_name: 'Mariama Sow',
    sender_phone: '+33612345678',
    recipient_name: 'Aminata Faye',
    recipient_phone: '+221765554433',
    customer_note: null,
    packages: [{ description: 'Vêtements', quantity: 1, weight_kg: 12 }],
    payment_method: null,
    estimated_price: 82_000,
    quoted_price: null,
    final_price: null,
    quote_notes: null,
    created_at: '2026-03-05T10:00:00Z',
    quoted_at: null,
    ...blankTimes,
    ...unassigned,
    events: [],
  },
];

/**
 * The nested lists need copies of their own: addEvent inserts into `events` in place, so sharing
 * them would write into the seeds and the next reset would bring back old events. The other
 * members are plain values, for which the spread is enough.
 */
const copyRequest = (seed: SeedRequest): SeedRequest => ({
  ...seed,
  packages: seed.packages.map((entry) => ({ ...entry })),
  events: seed.events.map((entry) => ({ ...entry })),
});

/**
 * Derived from the function, so a method added to the returned object is part of the type without
 * a second declaration.
 */
export type FreightBook = ReturnType<typeof createFreightBook>;

/**
 * Holds the requests in a closure and gives access only through the returned methods. A new book
 * is empty: the seeds appear with the first reset(). Methods that read for a customer or a
 * professional pass each record through settle(), so the status they return reflects the payable.
 */
export function createFreightBook(ledger: Ledger) {
  let requests: FreightRequestRecord[] = [];

  // The one way into the book, for seeds and new requests alike, so no request exists without a
  // payable in the ledger. It calculates no price: the seeds keep the figures written for them.
  function register(fields: SeedRequest): FreightRequestRecord {
    const request: FreightRequestRecord = { ...fields, payable: newPayable(fields) };
    // The object itself is handed over, not a copy. settle() relies on this to see what a payment
    // changed.
    ledger.addPayable(request.payable);
    requests.push(request);
    return request;
  }

  /** Call after the ledger's own reset: it puts the seeded payables back in. */
  function reset(): void {
    // Starts a new list rather than emptying the old one; the seeds are then copied again, so
    // changes made since the last reset are gone.
    requests = [];
    for (const seed of SEED_REQUESTS) register(copyRequest(seed));
  }

  /** What the payment start did since the last read shows on the request. */
  function settle(request: FreightRequestRecord): FreightRequestRecord {
    // Only these two statuses can be moved by a payment. Once the request is 'paid' the test
    // fails, so repeated reads don't add the event or change the date again.
    const open = request.status === 'quoted' || request.status === 'pending_payment';
    // Tested before the other branch: a quote whose payable is already 'paid' goes straight to
    // 'paid', without passing through 'pending_payment'.
    if (open && request.payable.status === 'paid') {
      request.status = 'paid';
      // The payable's own date is preferred because this runs on a read, which may come well after
      // the payment. The present time is used only when it has none.
      request.paid_at = request.payable.paid_at ?? new Date().toISOString();
      addEvent(request, 'Paiement confirmé', 'Votre paiement a été reçu.');
    } else if (request.status === 'quoted' && request.payable.status === 'pending_payment') {
      // A payment started on a quote accepts it.
      request.status = 'pending_payment';
    }
    return request;
  }

  // Dates are compared as parsed times because seeds are written without milliseconds and new
  // requests with them. When two are equal the difference is 0 and the higher id comes first. The
  // owner of 6, 7 and 8 gets them as 7, 6, 8, since 8 was created before 6.
  const newestFirst = (a: FreightRequestRecord, b: FreightRequestRecord) =>
    Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id;

  return {
    reset,
    // filter() makes a new array, so sorting it leaves the book's own order alone. The records in
    // it are still the originals.
    requestsOf: (userId: number) => requests.filter((entry) => entry.userId === userId).map(settle).sort(newestFirst),
    /** The user's own request; another user's is as unknown as a missing one. */
    requestOf(userId: number, id: number): FreightRequestRecord | undefined {
      const request = requests.find((entry) => entry.id === id && entry.userId === userId);
      // Settled before it is returned, so that the status checks in the routes already take a
      // payment into account. An unknown request stays undefined.
      return request && settle(request);
    },
    // Ignores the owner and does not settle: the record comes back exactly as last written.
    requestById: (id: number) => requests.find((entry) => entry.id === id),
    /** The requests assigned to a freight profile, newest first, with their payments read. */
    assignedTo: (proId: number) => requests.filter((entry) => entry.proId === proId).map(settle).sort(newestFirst),
    assignedRequest(proId: number, id: number): FreightRequestRecord | undefined {
      // Same rule as for customers: a request assigned to someone else looks like a missing one.
      // Unassigned requests have a null proId and match no profile.
      const request = requests.find((entry) => entry.id === id && entry.proId === proId);
      return request && settle(request);
    },
    // Stores a new request with its estimate but no quote, so the payable's amount starts at 0. A
    // caller that goes on to quote it must sync the payable. The status is taken as given, and no
    // tracking event is added here.
    add(fields: RequestFields & { userId: number; status: FreightRequestStatus; payment_method: string | null }) {
      // One above the highest id in use: 10 right after the seeds, which end at 9. The 0 makes the
      // first id 1 in an empty book, where Math.max without arguments would give -Infinity.
      const id = Math.max(0, ...requests.map((known) => known.id)) + 1;
      // Read once, so that created_at and the year in the reference come from the same instant, in
      // UTC. Id 10 is written 0010 there; an id of more than four digits is kept whole.
      const now = new Date().toISOString();
      return register({
        ...fields,
        id,
        reference: `FR-${now.slice(0, 4)}-${String(id).padStart(4, '0')}`,
        currency: 'XOF',
        ...unassigned,
        estimated_price: estimateFreight(fields),
        quoted_price: null,
        final_price: null,
        quote_notes: null,
        created_at: now,
        quoted_at: null,
        ...blankTimes,
        events: [],
      });
    },
  };
}

/**
 * Puts the event at the front, which is what keeps `events` newest first. When one action adds two
 * events, the earlier step must therefore be added first.
 */
export function addEvent(request: FreightRequestRecord, title: string, description: string | null, location: string | null = null): void {
  // Taken from the highest id, not the length or position: the first event gets 1, and seeded
  // request 8, which has four, gets 5 next.
  const id = Math.max(0, ...request.events.map((entry) => entry.id)) + 1;
  request.events.unshift({ id, title, description, location, event_at: new Date().toISOString() });
}

// Each customer-side status a request moves to, with the time it sets and its tracking event.
const MILESTONE: Partial<Record<FreightRequestStatus, { at: keyof FreightRequestRecord; title: string }>> = {
  quoted: { at: 'quoted_at', title: 'Devis émis' },
  paid: { at: 'paid_at', title: 'Paiement confirmé' },
  accepted: { at: 'accepted_at', title: 'Prise en charge' },
  in_transit: { at: 'in_transit_at', title: 'En transit' },
  arrived: { at: 'arrived_at', title: 'Arrivée' },
  delivered: { at: 'delivered_at', title: 'Livrée' },
  cancelled: { at: 'cancelled_at', title: 'Demande annulée' },
};

/** Moves a request to a status, dated, with its tracking event; the caller syncs the payable. */
export function advanceFreight(request: FreightRequestRecord, status: FreightRequestStatus): void {
  // Doesn't look at the current status: calling it twice with the same one sets the date again and
  // adds a second event, so the caller must decide whether the move is due.
  request.status = status;
  const milestone = MILESTONE[status];
  // 'draft' and 'pending_payment' have no milestone, so for them only the status changes.
  if (!milestone) return;
  // `at` may name any member of the record, which TypeScript won't let a string be assigned to;
  // the cast gets round that. MILESTONE must therefore name only date members.
  (request as Record<string, unknown>)[milestone.at] = new Date().toISOString();
  // Only arrival and delivery happen at a known place, the destination city; the other steps have
  // no location.
  addEvent(request, milestone.title, null, status === 'arrived' || status === 'delivered' ? request.destination_city : null);
}
