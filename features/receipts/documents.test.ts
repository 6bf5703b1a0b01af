/*
 * Checks the ride, delivery, food and market receipts by building real HTML strings and reading
 * them back. Fixture functions give a full record that each test overrides in part, and small
 * regex helpers pull out the value cell beside a label. Ride and delivery records first pass
 * through their feature's own input function, so those fallbacks are tested together with the
 * builders. The last group fills text fields and the mocked brand with markup and expects it back
 * escaped.
 */
import { deliveryReceiptInput } from '@/features/deliveries/receiptFacts';
import type { DeliveryReceipt } from '@/features/deliveries/types';
import type { FoodOrderReceipt } from '@/features/commerce/food/types';
import type { MarketOrderReceipt } from '@/features/commerce/market/types';
import { rideReceiptInput } from '@/features/rides/receiptFacts';
import type { Ride, RideReceipt } from '@/features/rides/types';
import { brand } from '@/ui/theme/brand';

import { buildFoodReceiptHtml, buildMarketReceiptHtml } from './commerceReceipts';
import { buildDeliveryReceiptHtml } from './deliveryReceipt';
import { buildRideReceiptHtml } from './rideReceipt';

// A mutable brand, so the escaping test can put markup into it too.
jest.mock('@/ui/theme/brand', () => ({ brand: { appName: 'TULVO', taglineShort: 'Mobilité Rorivod' } }));

/**
 * The narrow no-break space expected between thousands, as in 1 500 XOF. It looks like a plain
 * space in a failure message but does not compare equal to one; amounts under 1000 have none.
 */
const NNBSP = '\u202F';

/** The value cell of the row labelled `label` (first match). */
function cell(html: string, label: string): string | undefined {
  // The label goes into the pattern as it is, so it must hold no regex special characters. The
  // lazy group stops at the first closing tag. A missing row gives undefined, while a row with an
  // empty value gives an empty string.
  return new RegExp(`<td class="label">${label}</td><td class="value">(.*?)</td>`).exec(html)?.[1];
}

/**
 * Collects several cells so that one `toEqual` compares them all; a missing row shows up as
 * undefined against the expected text.
 */
function cellsOf(html: string, labels: string[]): Record<string, string | undefined> {
  return Object.fromEntries(labels.map((label) => [label, cell(html, label)]));
}

/**
 * `over` replaces whole top-level fields, so passing `fare` drops the default final fare, estimate
 * and currency together. The payment's 1500 differs from the final fare of 1600, and its reference
 * from the receipt's, which lets a test tell which source was used.
 */
const rideReceipt = (over: Partial<RideReceipt> = {}): RideReceipt => ({
  ride_id: 16,
  reference: 'RIDE-2026-016',
  generated_at: '2026-03-05T09:10:00Z',
  requested_at: '2026-03-05T08:40:00Z',
  completed_at: '2026-03-05T09:07:00Z',
  pickup_address: 'Plateau, Dakar',
  dropoff_address: 'Almadies, Dakar',
  distance_km: 12.34,
  duration_minutes: 75,
  vehicle_type: 'scooter',
  driver: { name: 'Moussa Ndiaye' },
  fare: { final_fare: 1600, estimated_fare: 1500, currency: 'XOF' },
  payment: { status: 'paid', gateway: 'wave', amount: 1500, paid_at: '2026-03-05T09:08:00Z', reference: 'WAVE-T3K9Q2' },
  ...over,
});

/**
 * Three different amounts, 2500 paid, 2600 final and 2400 estimated, show which one reached the
 * total.
 */
const deliveryReceipt = (over: Partial<DeliveryReceipt> = {}): DeliveryReceipt => ({
  delivery_id: 32,
  reference: 'DLV-32',
  generated_at: '2026-03-03T15:10:00Z',
  delivered_at: '2026-03-03T15:40:00Z',
  pickup_address: 'Ouakam, Dakar',
  dropoff_address: 'Point E, Dakar',
  recipient: { name: 'Khady Fall', phone: '+221771234567' },
  package: { size: 'large', description: 'Carton de livres' },
  pricing: { final_price: 2600, estimated_price: 2400, currency: 'XOF' },
  payment: { status: 'paid', gateway: 'wave', amount: 2500 },
  ...over,
});

/**
 * The lines add up to 2500 + 1500 = 4000, and with the 1000 fee to the 5000 paid. The pricing
 * total is 5200 instead, so the printed total reveals its source.
 */
const foodReceipt = (over: Partial<FoodOrderReceipt> = {}): FoodOrderReceipt => ({
  reference: 'FOOD-12',
  generated_at: '2026-03-05T09:10:00Z',
  food_order_id: 12,
  restaurant: { name: 'Chez Fatou', address: 'Point E, Dakar' },
  delivery_address: 'Sacré-Cœur 3, Dakar',
  payment: { gateway: 'wallet', status: 'paid', amount: 5000 },
  completed_at: '2026-03-05T09:07:00Z',
  items: [
    { name: 'Thiéboudienne', quantity: 1, unit_price: 2500, line_total: 2500 },
    { name: 'Bissap 50 cl', quantity: 3, unit_price: 500, line_total: 1500 },
  ],
  pricing: { subtotal: 4000, delivery_fee: 1000, total: 5200, currency: 'XOF' },
  ...over,
});

/**
 * The payment (wave, paid, 7800) disagrees with the order's own fields (cash, pending, 7900) on
 * all three points, so each fallback is visible.
 */
const marketReceipt = (over: Partial<MarketOrderReceipt> = {}): MarketOrderReceipt => ({
  reference: 'MARKET-9',
  generated_at: '2026-03-05T10:10:00Z',
  market_order_id: 9,
  store: { name: 'Boutique Keur Mariama', address: 'Marché HLM, Dakar' },
  delivery_address: 'Sacré-Cœur 3, Dakar',
  payment: { gateway: 'wave', status: 'paid', amount: 7800 },
  payment_method: 'cash',
  payment_status: 'pending',
  completed_at: null,
  items: [{ name: 'Huile 1 L', quantity: 2, price: 1400, line_total: 2800 }],
  subtotal: 7300,
  delivery_fee: 500,
  total: 7900,
  currency: 'XOF',
  ...over,
});

/**
 * A car here against a scooter on the receipt shows which record the vehicle type is read from.
 */
const ride = (over: Partial<Ride> = {}): Ride => ({ id: 16, payment_method: 'wave', vehicle_type: 'car', ...over });

describe('every document', () => {
  // The third column is the reference expected in the title. For the ride it is the payment's, not
  // the receipt's RIDE-2026-016.
  it.each([
    ['ride', () => buildRideReceiptHtml(rideReceiptInput(rideReceipt(), null)), 'WAVE-T3K9Q2'],
    ['delivery', () => buildDeliveryReceiptHtml(deliveryReceiptInput(deliveryReceipt(), null)), 'DLV-32'],
    ['food', () => buildFoodReceiptHtml({ receipt: foodReceipt(), order: null }), 'FOOD-12'],
    ['market', () => buildMarketReceiptHtml({ receipt: marketReceipt(), order: null }), 'MARKET-9'],
  ])('%s: a complete French page with no remote resource', (_doc, build, reference) => {
    const html = build();
    // The exact opening also fixes the order of the head: the charset comes first, ahead of the
    // title and its accented text.
    expect(html.startsWith('<!DOCTYPE html>\n<html lang="fr">\n<head>\n<meta charset="utf-8">')).toBe(true);
    expect(html).toContain(`<title>Reçu TULVO ${reference}</title>`);
    expect(html).toContain("default-src 'none'");
    // The `//` alternative also catches addresses written without a scheme, so fixture text must
    // not contain a double slash.
    expect(html).not.toMatch(/https?:|\/\/|<script|<img|<link|@import|url\(/i);
  });

  // The `as never` casts let a fixture hold a null or undefined that its type forbids, as a
  // malformed response could.
  it.each([
    ['ride', () => buildRideReceiptHtml(rideReceiptInput(rideReceipt({ fare: null as never }), null))],
    ['delivery without pricing', () => buildDeliveryReceiptHtml(deliveryReceiptInput(deliveryReceipt({ pricing: null }), null))],
    ['delivery without recipient', () => buildDeliveryReceiptHtml(deliveryReceiptInput(deliveryReceipt({ recipient: null }), null))],
    ['delivery without package', () => buildDeliveryReceiptHtml(deliveryReceiptInput(deliveryReceipt({ package: undefined }), null))],
    ['food without items', () => buildFoodReceiptHtml({ receipt: foodReceipt({ items: null as never }), order: null })],
    ['food without restaurant', () => buildFoodReceiptHtml({ receipt: foodReceipt({ restaurant: null as never }), order: null })],
    ['market without store', () => buildMarketReceiptHtml({ receipt: marketReceipt({ store: undefined as never }), order: null })],
  ])('%s: refuses to build a receipt missing what the server always sends', (_case, build) => {
    // `build` is passed uncalled so that `toThrow` can catch the error. It matches part of the
    // message, so the name of the missing part is not checked.
    expect(build).toThrow('Reçu incomplet');
  });
});

describe('ride document', () => {
  it('shows the payment, the ride and the brand', () => {
    // The ride passed in says car, yet the scooter of the receipt is expected below: the receipt's
    // own vehicle type comes first.
    const html = buildRideReceiptHtml(rideReceiptInput(rideReceipt(), ride()));
    expect(html).toContain('<div class="brand">TULVO</div><div class="tagline">Mobilité Rorivod</div><span class="pill">Payé</span>');
    expect(html).toContain(`<div class="amount">1${NNBSP}500 XOF</div>`);
    // The fixture's 09:10Z is expected as 09:10, so dates must be formatted with no offset from
    // UTC.
    expect(html).toContain('Reçu WAVE-T3K9Q2 · généré le 5 mars 2026, 09:10');
    expect(html).toContain('Merci d&#039;avoir utilisé TULVO.');
    expect(html).toContain('Ce reçu ne contient aucun token, code OTP ou donnée de sécurité.');
    // Covers the conversions: 12.34 km is cut to one decimal, 75 minutes becomes 1 h 15 min, and
    // the ride's date is the completion at 09:07 rather than the request at 08:40.
    expect(
      cellsOf(html, ['ID course', 'Départ', 'Distance', 'Durée', 'Type véhicule', 'Chauffeur', 'Date course', 'Méthode', 'Statut', 'Montant', 'Date paiement', 'Référence paiement']),
    ).toEqual({
      'ID course': '#16',
      Départ: 'Plateau, Dakar',
      Distance: '12.3 km',
      Durée: '1 h 15 min',
      'Type véhicule': 'Scooter',
      Chauffeur: 'Moussa Ndiaye',
      'Date course': '5 mars 2026, 09:07',
      Méthode: 'Wave',
      Statut: 'Payé',
      Montant: `1${NNBSP}500 XOF`,
      'Date paiement': '5 mars 2026, 09:08',
      'Référence paiement': 'WAVE-T3K9Q2',
    });
  });

  it('without a payment: pending, the ride’s method, the final fare', () => {
    // With the payment gone, the amount moves from 1500 to the final fare of 1600 and the payment
    // reference row takes the receipt's own reference.
    const html = buildRideReceiptHtml(rideReceiptInput(rideReceipt({ payment: null }), ride({ payment_method: 'wave' })));
    expect(cellsOf(html, ['Statut', 'Méthode', 'Montant', 'Référence paiement'])).toEqual({
      Statut: 'En attente',
      Méthode: 'Wave',
      Montant: `1${NNBSP}600 XOF`,
      'Référence paiement': 'RIDE-2026-016',
    });
    // Removes the next level of sources too: no ride, no vehicle type, no final fare. What remains
    // is cash, a car and the estimate of 1500.
    const bare = buildRideReceiptHtml(rideReceiptInput(
      rideReceipt({ payment: null, vehicle_type: null, fare: { estimated_fare: 1500 } }),
      null,
    ));
    expect(cellsOf(bare, ['Méthode', 'Montant', 'Type véhicule'])).toEqual({
      Méthode: 'Espèces',
      Montant: `1${NNBSP}500 XOF`,
      'Type véhicule': 'Voiture',
    });
  });

  it('without any reference, names the receipt after the ride id', () => {
    // The payment is replaced as well because the default one carries a reference, which would be
    // used first.
    const html = buildRideReceiptHtml(rideReceiptInput(
      rideReceipt({ reference: null, payment: { status: 'paid', amount: 1500 } }),
      null,
    ));
    expect(html).toContain('<title>Reçu TULVO RIDE-16</title>');
    expect(html).toContain('Reçu RIDE-16 · généré le');
    // The name made from the ride id serves the title and the heading only; the payment row does
    // not present it as a real reference.
    expect(cell(html, 'Référence paiement')).toBe('Non disponible');
  });

  // The ride document knows fewer statuses than the market one: "refunded" reads "En attente" here
  // and "Remboursé" there. "toString" is a name every plain object inherits, so a careless lookup
  // in a label table would find a function instead of falling back.
  it.each([
    ['paid', 'Payé'],
    ['failed', 'Échoué'],
    ['cancelled', 'Annulé'],
    ['refunded', 'En attente'],
    ['pending', 'En attente'],
    ['toString', 'En attente'],
  ])('status %s reads %s', (status, label) => {
    const html = buildRideReceiptHtml(rideReceiptInput(rideReceipt({ payment: { status, amount: 1 } }), null));
    expect(cell(html, 'Statut')).toBe(label);
  });

  // A method with no label of its own, such as "wallet", is printed as it came instead of being
  // replaced by a default.
  it.each([
    ['cash', 'Espèces'],
    ['orange_money', 'Orange Money'],
    ['free_money', 'Free Money'],
    ['wallet', 'wallet'],
  ])('method %s reads %s', (gateway, label) => {
    const html = buildRideReceiptHtml(rideReceiptInput(rideReceipt({ payment: { gateway, amount: 1 } }), null));
    expect(cell(html, 'Méthode')).toBe(label);
  });

  it('reads absent values as such, an empty currency as XOF and an empty text as empty', () => {
    // The final fare of 0 must count as a given amount and print "0 XOF". Both dates are null
    // because the request time could otherwise stand in for the completion.
    const html = buildRideReceiptHtml(rideReceiptInput(
      rideReceipt({
        pickup_address: null,
        dropoff_address: '',
        distance_km: null,
        duration_minutes: null,
        driver: null,
        completed_at: null,
        requested_at: null,
        fare: { final_fare: 0, currency: '' },
        payment: null,
      }),
      null,
    ));
    // Three kinds of absence stay distinct: null text reads "Non disponible", missing measures and
    // dates read "—", and an empty address stays empty.
    expect(cellsOf(html, ['Départ', 'Destination', 'Distance', 'Durée', 'Chauffeur', 'Date course', 'Montant'])).toEqual({
      Départ: 'Non disponible',
      Destination: '',
      Distance: '—',
      Durée: '—',
      Chauffeur: 'Non disponible',
      'Date course': '—',
      Montant: '0 XOF',
    });
  });
});

describe('delivery document', () => {
  it('shows the parcel, the recipient and the payment', () => {
    const html = buildDeliveryReceiptHtml(deliveryReceiptInput(deliveryReceipt(), null));
    expect(html).toContain('<h1>TULVO — Reçu livraison</h1><p class="muted">DLV-32 · 3 mars 2026, 15:10</p>');
    // The gateway appears as the raw "wave" here, whereas the ride document writes "Wave". The
    // size "large" arrives already worded as "Grand" from the input function.
    expect(
      cellsOf(html, ['Livraison', 'Retrait', 'Destination', 'Destinataire', 'Téléphone', 'Colis', 'Description', 'Paiement', 'Statut paiement', 'Livré le']),
    ).toEqual({
      Livraison: '#32',
      Retrait: 'Ouakam, Dakar',
      Destination: 'Point E, Dakar',
      Destinataire: 'Khady Fall',
      Téléphone: '+221771234567',
      Colis: 'Grand',
      Description: 'Carton de livres',
      Paiement: 'wave',
      'Statut paiement': 'Payé',
      'Livré le': '3 mars 2026, 15:40',
    });
    expect(html).toContain(`Total : 2${NNBSP}500 XOF`);
  });

  // Each case removes one more source of the total. Overriding `pricing` replaces the whole
  // object, so the estimate case has no final price left, and its empty currency must still print
  // XOF. The last case keeps a payment but without an amount, which must not block the fallback to
  // 0.
  it.each([
    ['the payment’s amount', {}, `2${NNBSP}500 XOF`],
    ['else the final price', { payment: null }, `2${NNBSP}600 XOF`],
    ['else the estimate', { payment: null, pricing: { estimated_price: 2400, currency: '' } }, `2${NNBSP}400 XOF`],
    ['else 0', { payment: { gateway: 'cash' }, pricing: {} }, '0 XOF'],
  ])('totals %s', (_case, over: Partial<DeliveryReceipt>, total) => {
    const html = buildDeliveryReceiptHtml(deliveryReceiptInput(deliveryReceipt(over), null));
    expect(html).toContain(`Total : ${total}`);
  });

  it('shows "—" for the payment when there is none', () => {
    // Only the payment is dropped: without pricing the builder would throw instead of printing a
    // dash.
    const html = buildDeliveryReceiptHtml(deliveryReceiptInput(deliveryReceipt({ payment: null }), null));
    expect(cellsOf(html, ['Paiement', 'Statut paiement'])).toEqual({ Paiement: '—', 'Statut paiement': '—' });
  });
});

describe('food document', () => {
  it('shows the order, its lines and the pricing', () => {
    const html = buildFoodReceiptHtml({ receipt: foodReceipt(), order: null });
    expect(html).toContain('<h1>TULVO — Reçu Food</h1>');
    // This document has two rows labelled "Livraison", the address and the fee. The helper returns
    // the first match, so the address is what is compared here.
    expect(cellsOf(html, ['Commande', 'Restaurant', 'Adresse restaurant', 'Livraison', 'Paiement', 'Statut paiement', 'Terminée le'])).toEqual({
      Commande: '#12',
      Restaurant: 'Chez Fatou',
      'Adresse restaurant': 'Point E, Dakar',
      Livraison: 'Sacré-Cœur 3, Dakar',
      Paiement: 'wallet',
      'Statut paiement': 'Payé',
      'Terminée le': '5 mars 2026, 09:07',
    });
    // Compared as one string, so the column order, the line order and the absence of extra rows
    // are all checked at once.
    expect(html).toContain(
      '<thead><tr><th>Article</th><th>Qté</th><th>Prix</th><th>Total</th></tr></thead><tbody>' +
        `<tr><td>Thiéboudienne</td><td>1</td><td>2${NNBSP}500 XOF</td><td>2${NNBSP}500 XOF</td></tr>` +
        `<tr><td>Bissap 50 cl</td><td>3</td><td>500 XOF</td><td>1${NNBSP}500 XOF</td></tr></tbody>`,
    );
    // The fee is checked through the markup next to the subtotal, because looking up "Livraison"
    // by label would return the address.
    expect(html).toContain(
      `<td class="label">Sous-total</td><td class="value">4${NNBSP}000 XOF</td></tr><tr><td class="label">Livraison</td><td class="value">1${NNBSP}000 XOF</td>`,
    );
    // 5000 is the payment's amount; the pricing total of 5200 must not appear as the total.
    expect(html).toContain(`Total : 5${NNBSP}000 XOF`);
  });

  it('without a payment: "—" for it, and the pricing total', () => {
    const html = buildFoodReceiptHtml({ receipt: foodReceipt({ payment: null }), order: null });
    expect(cellsOf(html, ['Paiement', 'Statut paiement'])).toEqual({ Paiement: '—', 'Statut paiement': '—' });
    // The same record without its payment moves from 5000 to the pricing total of 5200.
    expect(html).toContain(`Total : 5${NNBSP}200 XOF`);
  });
});

describe('market document', () => {
  it('shows the order in the brand green, with its closing line', () => {
    const html = buildMarketReceiptHtml({ receipt: marketReceipt(), order: null });
    // The colour is written out instead of imported, so a change to the shared constant makes this
    // fail.
    expect(html).toContain('h1,.total{color:#0b6b3a;}');
    expect(html).toContain('<h1>TULVO — Reçu Market</h1>');
    // Method and status come from the payment (wave, paid) although the order's own fields say
    // cash and pending. The null completion date reads "—".
    expect(cellsOf(html, ['Commande Market', 'Boutique', 'Adresse boutique', 'Paiement', 'Statut paiement', 'Terminée le'])).toEqual({
      'Commande Market': '#9',
      Boutique: 'Boutique Keur Mariama',
      'Adresse boutique': 'Marché HLM, Dakar',
      Paiement: 'wave',
      'Statut paiement': 'Payé',
      'Terminée le': '—',
    });
    expect(html).toContain('<th>Produit</th>');
    expect(html).toContain(`<tr><td>Huile 1 L</td><td>2</td><td>1${NNBSP}400 XOF</td><td>2${NNBSP}800 XOF</td></tr>`);
    expect(html).toContain(`Total : 7${NNBSP}800 XOF`);
    expect(html).toContain('<div class="thanks">Merci d&#039;avoir utilisé TULVO Market.</div>');
  });

  it('without a payment, falls back to the order’s own method, status and total', () => {
    const html = buildMarketReceiptHtml({ receipt: marketReceipt({ payment: null }), order: null });
    // The method is printed raw while the status is put into words: "pending" becomes "En
    // attente".
    expect(cellsOf(html, ['Paiement', 'Statut paiement'])).toEqual({ Paiement: 'cash', 'Statut paiement': 'En attente' });
    expect(html).toContain(`Total : 7${NNBSP}900 XOF`);
  });

  it('writes a payment status in words; a status it has no word for stays as it came', () => {
    // Builds a whole receipt for each status, so the wording is checked where it is printed.
    const statusOf = (status: string) =>
      cellsOf(buildMarketReceiptHtml({ receipt: marketReceipt({ payment: { gateway: 'cash', status, amount: 1 } }), order: null }), [
        'Statut paiement',
      ])['Statut paiement'];
    expect(statusOf('refunded')).toBe('Remboursé');
    expect(statusOf('on_hold')).toBe('on_hold');
  });
});

describe('escaping', () => {
  // Holds all five characters that HTML escaping must handle: both angle brackets, the ampersand
  // and the two kinds of quote.
  const ATTACK = `<img src=x onerror=alert(1)>&"'`;
  // Written out by hand rather than produced by the escaping function, which would otherwise be
  // checked against itself.
  const ESCAPED = '&lt;img src=x onerror=alert(1)&gt;&amp;&quot;&#039;';
  // The prefix names the field, so a failure tells which value was dropped or left unescaped.
  const evil = (field: string) => `${field}${ATTACK}`;
  // The same object that the builders import, seen through a writable type; changing it here
  // changes what they read on their next call.
  const mutableBrand = brand as { appName: string; taglineShort: string };

  // Runs after the case table below has been set up, which is why each case holds a function: HTML
  // built directly in the table would carry the ordinary brand.
  beforeEach(() => {
    mutableBrand.appName = evil('brand');
    mutableBrand.taglineShort = evil('tagline');
  });
  // The mocked brand is shared by the whole file, so it must be put back for tests that expect the
  // plain name.
  afterEach(() => {
    mutableBrand.appName = 'TULVO';
    mutableBrand.taglineShort = 'Mobilité Rorivod';
  });

  // Field prefixes expected in each case except the first ride one, where the payment's reference
  // takes the place of the receipt's.
  const COMMON = ['brand', 'reference', 'generated', 'currency'];
  // The status is left out on purpose of this list, since a ride prints a fixed label for a status
  // it does not know and the text never reaches the page.
  const rideFields = ['pickup', 'dropoff', 'driver', 'completed', 'paid', 'gateway'];

  // Each case pairs a builder with the prefixes that must show up. The market case drops the
  // payment so that the order's own method and status are the ones printed.
  it.each<[string, () => string, string[]]>([
    [
      'ride, with a payment reference',
      () =>
        buildRideReceiptHtml(rideReceiptInput(
          rideReceipt({
            reference: evil('reference'),
            generated_at: evil('generated'),
            completed_at: evil('completed'),
            pickup_address: evil('pickup'),
            dropoff_address: evil('dropoff'),
            driver: { name: evil('driver') },
            fare: { final_fare: 1500, currency: evil('currency') },
            payment: { gateway: evil('gateway'), status: evil('status'), paid_at: evil('paid'), reference: evil('payref') },
          }),
          null,
        )),
      ['brand', 'tagline', 'generated', 'currency', 'payref', ...rideFields],
    ],
    [
      'ride, with the receipt’s reference and the ride’s method',
      () =>
        buildRideReceiptHtml(rideReceiptInput(
          rideReceipt({ reference: evil('reference'), generated_at: evil('generated'), fare: { currency: evil('currency') }, payment: null }),
          ride({ payment_method: evil('method') }),
        )),
      [...COMMON, 'method'],
    ],
    [
      'delivery',
      () =>
        buildDeliveryReceiptHtml(deliveryReceiptInput(
          deliveryReceipt({
            reference: evil('reference'),
            generated_at: evil('generated'),
            delivered_at: evil('delivered'),
            pickup_address: evil('pickup'),
            dropoff_address: evil('dropoff'),
            recipient: { name: evil('recipient'), phone: evil('phone') },
            package: { size: 'small', description: evil('description') },
            pricing: { final_price: 2000, currency: evil('currency') },
            payment: { gateway: evil('gateway'), status: evil('status') },
          }),
          null,
        )),
      [...COMMON, 'delivered', 'pickup', 'dropoff', 'recipient', 'phone', 'description', 'gateway', 'status'],
    ],
    [
      'food',
      () =>
        buildFoodReceiptHtml({
          receipt: foodReceipt({
            reference: evil('reference'),
            generated_at: evil('generated'),
            completed_at: evil('completed'),
            restaurant: { name: evil('restaurant'), address: evil('address') },
            delivery_address: evil('delivery'),
            payment: { gateway: evil('gateway'), status: evil('status') },
            items: [{ name: evil('item'), quantity: evil('quantity') as never, unit_price: 1, line_total: 1 }],
            pricing: { subtotal: 1, delivery_fee: 1, total: 2, currency: evil('currency') },
          }),
          order: null,
        }),
      [...COMMON, 'completed', 'restaurant', 'address', 'delivery', 'gateway', 'status', 'item', 'quantity'],
    ],
    [
      'market',
      () =>
        buildMarketReceiptHtml({
          receipt: marketReceipt({
            reference: evil('reference'),
            generated_at: evil('generated'),
            completed_at: evil('completed'),
            store: { name: evil('store'), address: evil('address') },
            delivery_address: evil('delivery'),
            payment: null,
            payment_method: evil('method'),
            payment_status: evil('status'),
            items: [{ name: evil('item'), quantity: evil('quantity') as never, price: 1, line_total: 1 }],
            currency: evil('currency'),
          }),
          order: null,
        }),
      [...COMMON, 'completed', 'store', 'address', 'delivery', 'method', 'status', 'item', 'quantity'],
    ],
  ])('%s: every text comes out as text, never as markup', (_doc, build, fields) => {
    const html = build();
    // Looking for prefix and escaped text together proves that the field is printed at all; a
    // check for the absence of markup alone would pass on an omitted field.
    for (const field of fields) {
      expect(html).toContain(`${field}${ESCAPED}`);
    }
    // Once the escaped forms are taken out, nothing of the attack is left.
    expect(html.split(ESCAPED).join('')).not.toMatch(/onerror|<img/);
  });
});
