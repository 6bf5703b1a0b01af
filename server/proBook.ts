// The professional records of the stand-in, kept in memory per owner: the freight
// professionals' profiles (their requests are the customers' own, see freightBook), and
// the money of every professional. A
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
export type Settlement = {
  id: number;
  ownerId: number;
  status: 'pending' | 'payable' | 'paid' | 'cancelled';
  food_order_id: number | null;
  market_order_id: number | null;
  freight_request_id: number | null;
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
const CHEIKH = 6;
const KHADY = 7;

function seed() {
  const freightProfiles: FreightProfileRecord[] = [
    { id: 61, userId: CHEIKH, company_name: 'Sarr Transport', phone: '+221770000006', email: 'contact@sarr-transport.sn', address: 'Port autonome, Dakar', payout_method: 'wave', payout_phone: '+221770000006', payout_notes: null },
    { id: 62, userId: KHADY, company_name: 'Faye Logistique', phone: '+221770000007', email: null, address: 'Hann, Dakar', payout_method: 'wave', payout_phone: '+221770000007', payout_notes: null },
  ];
  // Each settlement is the payout of a completed, paid order or freight request (the
  // later ones are made from their records, see proLedger.ts), paid out inside a paid
  // statement: Fatou's order 12, Sarr Transport's deliveries 5 and 4 (the latter in EUR).
  const settlements: Settlement[] = [
    { id: 501, ownerId: FATOU, status: 'paid', food_order_id: 12, market_order_id: null, freight_request_id: null, gross_amount: 5000, commission_rate: 0.15, payable_at: '2026-03-05T09:07:00Z', paid_at: '2026-03-09T10:00:00Z', payment_reference: 'WAVE-PAY-501' },
    { id: 602, ownerId: CHEIKH, status: 'paid', food_order_id: null, market_order_id: null, freight_request_id: 5, gross_amount: 40000, commission_rate: 0.1, payable_at: '2026-02-19T16:00:00Z', paid_at: '2026-02-24T09:30:00Z', payment_reference: 'WAVE-PAY-602' },
    { id: 603, ownerId: CHEIKH, status: 'paid', food_order_id: null, market_order_id: null, freight_request_id: 4, gross_amount: 500, commission_rate: 0.1, payable_at: '2026-02-10T11:00:00Z', paid_at: '2026-02-17T14:00:00Z', payment_reference: 'SEPA-603', currency: 'EUR' },
  ];
  const statements: Statement[] = [
    { id: 701, ownerId: FATOU, period_start: '2026-03-02T00:00:00Z', period_end: '2026-03-08T23:59:59Z', status: 'paid', settlementIds: [501], issued_at: '2026-03-09T08:00:00Z', paid_at: '2026-03-09T10:00:00Z', payment_reference: 'WAVE-PAY-501' },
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
