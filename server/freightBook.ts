// The customers' freight requests, kept in memory, and how the stand-in prices them.
// Each request is a payable of the ledger, so a payment moves the request with it.
import type { FreightRequestStatus } from '../features/freight/types';
import type { Ledger, Payable } from './ledger';

export type FreightType = 'air' | 'sea' | 'vehicle';
export type Package = { description: string; quantity: number; weight_kg: number | null };
export type TrackingEvent = { id: number; title: string; description: string | null; location: string | null; event_at: string };

/** The members a customer writes, on creation and on a draft's update. */
export type RequestFields = {
  freight_type: FreightType;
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

export type FreightRequestRecord = RequestFields & {
  id: number;
  userId: number;
  reference: string;
  status: FreightRequestStatus;
  payment_method: string | null;
  estimated_price: number | null;
  quoted_price: number | null;
  final_price: number | null;
  quote_notes: string | null;
  created_at: string;
  quoted_at: string | null;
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
const PER_KG: Record<FreightType, number> = { air: 6000, sea: 1500, vehicle: 3000 };
const QUOTE_MARGIN = 1.05;

const roundTo = (value: number, step: number) => Math.ceil(value / step) * step;

export function estimateFreight(fields: Pick<RequestFields, 'freight_type' | 'packages'>): number {
  const kilos = fields.packages.reduce((sum, entry) => sum + (entry.weight_kg ?? 1) * entry.quantity, 0);
  return roundTo(BASE_FEE + kilos * PER_KG[fields.freight_type], 500);
}

export const quoteFor = (estimate: number): number => roundTo(estimate * QUOTE_MARGIN, 1000);

/** The quote, else the final price: an estimate is never charged. */
const amountToPay = (request: Pick<FreightRequestRecord, 'quoted_price' | 'final_price'>) => request.quoted_price ?? request.final_price ?? 0;

function payableStatus(status: FreightRequestStatus): Payable['status'] {
  if (status === 'draft' || status === 'quoted' || status === 'pending_payment' || status === 'cancelled') return status;
  return 'paid';
}

export function syncPayable(request: FreightRequestRecord): void {
  request.payable.amount = amountToPay(request);
  request.payable.status = payableStatus(request.status);
  request.payable.paid_at = request.paid_at;
}

function newPayable(request: Omit<FreightRequestRecord, 'payable'>): Payable {
  return {
    type: 'freight_request',
    id: request.id,
    userId: request.userId,
    status: payableStatus(request.status),
    amount: amountToPay(request),
    currency: 'XOF',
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

export const blankTimes = {
  paid_at: null,
  accepted_at: null,
  in_transit_at: null,
  arrived_at: null,
  delivered_at: null,
  cancelled_at: null,
  cancellation_reason: null,
};

type SeedRequest = Omit<FreightRequestRecord, 'payable'>;

// Awa's quotes 6 and 7 are the freight payables of the payment start (her wallet covers
// neither); Mariama's draft 9 is nobody else's.
const SEED_REQUESTS: readonly SeedRequest[] = [
  {
    id: 6,
    userId: 1,
    reference: 'FR-2026-0006',
    status: 'quoted',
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
    events: [
      { id: 2, title: 'Devis émis', description: 'Un devis vous a été proposé.', location: null, event_at: '2026-03-05T09:00:00Z' },
      { id: 1, title: 'Demande créée', description: 'Votre demande a été soumise.', location: 'Dakar', event_at: '2026-03-05T08:40:00Z' },
    ],
  },
  {
    id: 9,
    userId: 5,
    reference: 'FR-2026-0009',
    status: 'draft',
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
    events: [],
  },
];

const copyRequest = (seed: SeedRequest): SeedRequest => ({
  ...seed,
  packages: seed.packages.map((entry) => ({ ...entry })),
  events: seed.events.map((entry) => ({ ...entry })),
});

export type FreightBook = ReturnType<typeof createFreightBook>;

export function createFreightBook(ledger: Ledger) {
  let requests: FreightRequestRecord[] = [];

  function register(fields: SeedRequest): FreightRequestRecord {
    const request: FreightRequestRecord = { ...fields, payable: newPayable(fields) };
    ledger.addPayable(request.payable);
    requests.push(request);
    return request;
  }

  /** Call after the ledger's own reset: it puts the seeded payables back in. */
  function reset(): void {
    requests = [];
    for (const seed of SEED_REQUESTS) register(copyRequest(seed));
  }

  /** What the payment start did since the last read shows on the request. */
  function settle(request: FreightRequestRecord): FreightRequestRecord {
    const open = request.status === 'quoted' || request.status === 'pending_payment';
    if (open && request.payable.status === 'paid') {
      request.status = 'paid';
      request.paid_at = request.payable.paid_at ?? new Date().toISOString();
      addEvent(request, 'Paiement confirmé', 'Votre paiement a été reçu.');
    } else if (request.status === 'quoted' && request.payable.status === 'pending_payment') {
      // A payment started on a quote accepts it.
      request.status = 'pending_payment';
    }
    return request;
  }

  const newestFirst = (a: FreightRequestRecord, b: FreightRequestRecord) =>
    Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id;

  return {
    reset,
    requestsOf: (userId: number) => requests.filter((entry) => entry.userId === userId).map(settle).sort(newestFirst),
    /** The user's own request; another user's is as unknown as a missing one. */
    requestOf(userId: number, id: number): FreightRequestRecord | undefined {
      const request = requests.find((entry) => entry.id === id && entry.userId === userId);
      return request && settle(request);
    },
    requestById: (id: number) => requests.find((entry) => entry.id === id),
    add(fields: RequestFields & { userId: number; status: FreightRequestStatus; payment_method: string | null }) {
      const id = Math.max(0, ...requests.map((known) => known.id)) + 1;
      const now = new Date().toISOString();
      return register({
        ...fields,
        id,
        reference: `FR-${now.slice(0, 4)}-${String(id).padStart(4, '0')}`,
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

export function addEvent(request: FreightRequestRecord, title: string, description: string | null, location: string | null = null): void {
  const id = Math.max(0, ...request.events.map((entry) => entry.id)) + 1;
  request.events.unshift({ id, title, description, location, event_at: new Date().toISOString() });
}
