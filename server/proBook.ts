// The professional records of the stand-in, kept in memory per owner: the freight
// professional's profiles and requests, and the money of every professional. A
// partner's restaurant or shop is the place customers order from (commerceBook), and
// its dishes and products are the customers' own catalogue (catalogBook). `reset`
// puts the seed back.
import { catalogBook } from './catalogBook';
import { ownedPlacesOf, type Availability, type OwnedPlace } from './commerceBook';

export type ProRestaurant = OwnedPlace;
export type ProShop = OwnedPlace;
/** An establishment's opening state as its owner set it, as the availability paths name it. */
export type AvailabilityRecord = Availability & { kind: 'restaurant' | 'market_store'; establishmentId: number };
export type FreightProfileRecord = {
  id: number;
  userId: number;
  company_name: string;
  phone: string;
  email: string | null;
  address: string | null;
  payout_method: string | null;
  payout_phone: string | null;
  payout_notes: string | null;
};
export type FreightRequestRecord = {
  id: number;
  proId: number;
  reference: string;
  pro_status: 'pending_review' | 'accepted' | 'rejected' | 'preparing' | 'in_transit' | 'completed';
  status: string;
  freight_type: string;
  direction: string;
  origin_city: string;
  destination_city: string;
  pro_quote_amount: number | null;
  quoted_price: number | null;
  estimated_price: number | null;
  currency: 'XOF';
  sender_name: string;
  sender_phone: string;
  recipient_name: string;
  recipient_phone: string;
  pro_notes: string | null;
  rejection_reason: string | null;
  assigned_to_freight_pro_at: string | null;
  created_at: string;
};
export type Settlement = {
  id: number;
  ownerId: number;
  status: 'pending' | 'payable' | 'paid' | 'cancelled';
  food_order_id: number | null;
  market_order_id: number | null;
  freight_request_id: number | null;
  freight_reference: string | null;
  gross_amount: number;
  commission_rate: number;
  payable_at: string | null;
  paid_at: string | null;
  payment_reference: string | null;
  /** Absent: XOF. A statement groups settlements of one currency. */
  currency?: string;
};
export type Statement = {
  id: number;
  ownerId: number;
  period_start: string;
  period_end: string;
  status: 'draft' | 'issued' | 'paid' | 'cancelled';
  settlementIds: number[];
  issued_at: string | null;
  paid_at: string | null;
  payment_reference: string | null;
};

const FATOU = 3;
const MARIAMA = 5;
const CHEIKH = 6;
const KHADY = 7;

function seed() {
  const freightProfiles: FreightProfileRecord[] = [
    { id: 61, userId: CHEIKH, company_name: 'Sarr Transport', phone: '+221770000006', email: 'contact@sarr-transport.sn', address: 'Port autonome, Dakar', payout_method: 'wave', payout_phone: '+221770000006', payout_notes: null },
    { id: 62, userId: KHADY, company_name: 'Faye Logistique', phone: '+221770000007', email: null, address: 'Hann, Dakar', payout_method: 'wave', payout_phone: '+221770000007', payout_notes: null },
  ];
  const freightRequests: FreightRequestRecord[] = [
    { id: 7, proId: 61, reference: 'FRT-2026-0007', pro_status: 'pending_review', status: 'quoted', freight_type: 'sea', direction: 'france_to_senegal', origin_city: 'Marseille', destination_city: 'Dakar', pro_quote_amount: null, quoted_price: 185000, estimated_price: 170000, currency: 'XOF', sender_name: 'Awa Diop', sender_phone: '+221770000001', recipient_name: 'Modou Diop', recipient_phone: '+221771234567', pro_notes: null, rejection_reason: null, assigned_to_freight_pro_at: '2026-03-05T09:00:00Z', created_at: '2026-03-05T08:40:00Z' },
    { id: 8, proId: 61, reference: 'FRT-2026-0008', pro_status: 'accepted', status: 'accepted', freight_type: 'air', direction: 'senegal_to_france', origin_city: 'Dakar', destination_city: 'Paris', pro_quote_amount: 60000, quoted_price: 60000, estimated_price: 55000, currency: 'XOF', sender_name: 'Awa Diop', sender_phone: '+221770000001', recipient_name: 'Aminata Sow', recipient_phone: '+221779876543', pro_notes: 'Livraison avant 18 h', rejection_reason: null, assigned_to_freight_pro_at: null, created_at: '2026-03-04T15:10:00Z' },
  ];
  const settlements: Settlement[] = [
    { id: 501, ownerId: FATOU, status: 'paid', food_order_id: 12, market_order_id: null, freight_request_id: null, freight_reference: null, gross_amount: 10000, commission_rate: 0.15, payable_at: '2026-03-01T00:00:00Z', paid_at: '2026-03-02T10:00:00Z', payment_reference: 'WAVE-PAY-501' },
    { id: 502, ownerId: FATOU, status: 'payable', food_order_id: 14, market_order_id: null, freight_request_id: null, freight_reference: null, gross_amount: 6000, commission_rate: 0.15, payable_at: '2026-03-05T00:00:00Z', paid_at: null, payment_reference: null },
    { id: 503, ownerId: MARIAMA, status: 'pending', food_order_id: null, market_order_id: 9, freight_request_id: null, freight_reference: null, gross_amount: 4000, commission_rate: 0.1, payable_at: null, paid_at: null, payment_reference: null },
    { id: 601, ownerId: CHEIKH, status: 'paid', food_order_id: null, market_order_id: null, freight_request_id: 8, freight_reference: 'FRT-2026-0008', gross_amount: 60000, commission_rate: 0.1, payable_at: '2026-03-04T00:00:00Z', paid_at: '2026-03-05T08:00:00Z', payment_reference: 'WAVE-PAY-601' },
    { id: 602, ownerId: CHEIKH, status: 'paid', food_order_id: null, market_order_id: null, freight_request_id: 5, freight_reference: 'FRT-2026-0005', gross_amount: 40000, commission_rate: 0.1, payable_at: '2026-02-20T00:00:00Z', paid_at: '2026-02-24T09:30:00Z', payment_reference: 'WAVE-PAY-602' },
    { id: 603, ownerId: CHEIKH, status: 'paid', food_order_id: null, market_order_id: null, freight_request_id: 6, freight_reference: null, gross_amount: 500, commission_rate: 0.1, payable_at: '2026-02-13T00:00:00Z', paid_at: '2026-02-17T14:00:00Z', payment_reference: 'SEPA-603', currency: 'EUR' },
  ];
  const statements: Statement[] = [
    { id: 701, ownerId: FATOU, period_start: '2026-02-23T00:00:00Z', period_end: '2026-03-01T23:59:59Z', status: 'paid', settlementIds: [501], issued_at: '2026-03-02T08:00:00Z', paid_at: '2026-03-02T10:00:00Z', payment_reference: 'WAVE-PAY-501' },
    { id: 801, ownerId: CHEIKH, period_start: '2026-02-23T00:00:00Z', period_end: '2026-03-01T23:59:59Z', status: 'issued', settlementIds: [601], issued_at: '2026-03-02T08:00:00Z', paid_at: null, payment_reference: null },
    { id: 802, ownerId: CHEIKH, period_start: '2026-02-16T00:00:00Z', period_end: '2026-02-22T23:59:59Z', status: 'paid', settlementIds: [602], issued_at: '2026-02-23T08:00:00Z', paid_at: '2026-02-24T09:30:00Z', payment_reference: 'WAVE-PAY-602' },
    { id: 803, ownerId: CHEIKH, period_start: '2026-02-09T00:00:00Z', period_end: '2026-02-15T23:59:59Z', status: 'paid', settlementIds: [603], issued_at: '2026-02-16T08:00:00Z', paid_at: '2026-02-17T14:00:00Z', payment_reference: 'SEPA-603' },
  ];
  return {
    // The places partners run, read afresh: they are reset with the customers' places.
    get restaurants(): ProRestaurant[] {
      return ownedPlacesOf('food');
    },
    get shops(): ProShop[] {
      return ownedPlacesOf('market');
    },
    freightProfiles,
    freightRequests,
    settlements,
    statements,
  };
}

export type ProBook = ReturnType<typeof createProBook>;

export function createProBook() {
  let data = seed();
  let nextId = 9000;

  return {
    reset() {
      data = seed();
      nextId = 9000;
    },
    get data() {
      return data;
    },
    newId: () => (nextId += 1),
    restaurantOf: (ownerId: number) => data.restaurants.find((entry) => entry.ownerId === ownerId),
    shopOf: (ownerId: number) => data.shops.find((entry) => entry.ownerId === ownerId),
    freightProfileOf: (userId: number) => data.freightProfiles.find((entry) => entry.userId === userId),
    /** The dishes of the owner's restaurant, the products of the owner's shop. */
    dishesOf(ownerId: number) {
      const restaurant = data.restaurants.find((entry) => entry.ownerId === ownerId);
      return restaurant ? catalogBook.entriesOf('food', restaurant.id) : [];
    },
    productsOf(ownerId: number) {
      const shop = data.shops.find((entry) => entry.ownerId === ownerId);
      return shop ? catalogBook.entriesOf('market', shop.id) : [];
    },
  };
}
