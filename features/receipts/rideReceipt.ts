/*
 * Turns a ride's receipt, completed by the ride record where it has gaps, into display facts and a
 * full HTML document. getRideReceiptFacts settles each value by a fixed order of sources;
 * buildRideReceiptHtml formats some of those facts, adds rows read straight from the receipt and
 * wraps the result with page. The facts tolerate a missing fare, but the document refuses to be
 * built without one.
 */
import type { Money } from '@/core/domain';
import { formatCurrency, formatDate, formatDistance, formatDuration } from '@/core/format';
import type { StatusTone } from '@/ui/theme';
import { brand } from '@/ui/theme/brand';

import { BRAND_GREEN, currencyOf, firstGiven, page, required, row, table, text } from './documentParts';
import type { RideReceiptRecord, RideRecordFacts } from './types';

/** The receipt and, when read, its ride: enough for the facts below. */
export type RideReceiptSource = { receipt: RideReceiptRecord; ride: RideRecordFacts | null };

/** The document's input: the vehicle is named by the rides feature (see its receiptFacts). */
export type RideReceiptInput = RideReceiptSource & { vehicleLabel: string };

const NO_VALUE = '—';

// The document's own texts: "wallet" and "refunded", among others, are shown as they come.
const METHOD_LABELS: Record<string, string> = {
  cash: 'Espèces',
  wave: 'Wave',
  orange_money: 'Orange Money',
  free_money: 'Free Money',
};

/**
 * A status missing from this table becomes PENDING in getRideReceiptFacts, whereas a method
 * missing from METHOD_LABELS is shown as its raw code.
 */
const STATUS_LABELS: Record<string, { label: string; tone: StatusTone }> = {
  paid: { label: 'Payé', tone: 'success' },
  failed: { label: 'Échoué', tone: 'danger' },
  cancelled: { label: 'Annulé', tone: 'danger' },
};
/**
 * The cast keeps the tone typed as StatusTone; without it the literal would widen to string and no
 * longer fit RideReceiptFacts.
 */
const PENDING = { label: 'En attente', tone: 'warning' as StatusTone };

/**
 * Looks at own keys only. A plain labels[code] with a code such as "constructor" would find a
 * member inherited from Object.prototype and return it as a label.
 */
const own = <T,>(labels: Record<string, T>, code: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(labels, code) ? labels[code] : undefined;

/** The payment's reference, else the receipt's, else one made of the ride id. */
export function getRideReceiptReference(receipt: RideReceiptRecord): string {
  // Ride 16 with neither reference gives RIDE-16, so there is always something to print in the
  // title.
  return firstGiven(receipt.payment?.reference, receipt.reference) ?? `RIDE-${receipt.ride_id}`;
}

/** What the document and the receipt screen show, the receipt first and the ride filling gaps. */
export type RideReceiptFacts = {
  statusLabel: string;
  statusTone: StatusTone;
  /**
   * The code as received, or 'cash' when neither record gives one; methodLabel is its display
   * text.
   */
  method: string;
  methodLabel: string;
  /**
   * Not formatted; 0 when neither the payment nor the fare gives an amount.
   */
  amount: Money;
  currency: string;
  vehicleType: string;
  /**
   * Comes from the ride alone, so it is undefined whenever the ride has not been read.
   */
  plate: string | undefined;
  reference: string;
};

/**
 * Works on partial data: the fare, the payment and the ride may each be absent, and each has a
 * fallback below.
 */
export function getRideReceiptFacts({ receipt, ride }: RideReceiptSource): RideReceiptFacts {
  const fare = receipt.fare ?? {};
  const payment = receipt.payment ?? null;
  // The payment's gateway wins over the ride's method. With neither, 'cash' leads to the label
  // "Espèces".
  const method = String(firstGiven<string>(payment?.gateway, ride?.payment_method) ?? 'cash');
  // An absent payment, an empty status and an unknown status all end as PENDING. The ride is not
  // consulted for this.
  const status = (payment?.status && own(STATUS_LABELS, payment.status)) || PENDING;
  // The amount is the payment's, then the final fare, then the estimate. A receipt with no payment
  // and a final fare of 1500 therefore gives 1500 with the status "En attente".
  return {
    statusLabel: status.label,
    statusTone: status.tone,
    method,
    methodLabel: own(METHOD_LABELS, method) ?? method,
    amount: firstGiven(payment?.amount, fare.final_fare, fare.estimated_fare) ?? 0,
    currency: currencyOf(fare.currency),
    vehicleType: firstGiven<string>(receipt.vehicle_type, ride?.vehicle_type) ?? 'car',
    plate: firstGiven(ride?.driver?.vehicles?.[0]?.plate_number),
    reference: getRideReceiptReference(receipt),
  };
}

/**
 * The class names here are tied to the markup in buildRideReceiptHtml; renaming one means changing
 * both.
 */
const STYLE = [
  'body{font-family:Arial,Helvetica,sans-serif;background:#f3f4f6;color:#111827;margin:0;padding:24px;}',
  '.card{max-width:720px;margin:0 auto;background:#fff;border-radius:16px;overflow:hidden;}',
  `.band{background:${BRAND_GREEN};color:#fff;padding:20px 24px;}`,
  '.brand{font-size:22px;font-weight:bold;}',
  '.tagline{font-size:13px;opacity:.9;margin:2px 0 10px;}',
  '.pill{display:inline-block;background:#fff;color:#111827;border-radius:999px;padding:4px 12px;font-size:12px;font-weight:bold;}',
  '.summary{padding:20px 24px 8px;}',
  '.caption{text-transform:uppercase;font-size:12px;color:#6b7280;letter-spacing:.05em;}',
  `.amount{font-size:32px;font-weight:bold;color:${BRAND_GREEN};margin:4px 0;}`,
  '.meta{font-size:13px;color:#6b7280;}',
  'section{padding:8px 24px;}',
  'h2{font-size:16px;margin:12px 0 8px;}',
  'table{width:100%;border-collapse:collapse;border:1px solid #e5e7eb;}',
  'td{padding:8px 10px;border-bottom:1px solid #e5e7eb;font-size:14px;}',
  'td.label{color:#6b7280;width:42%;}',
  'td.value{text-align:right;font-weight:bold;}',
  '.thanks{margin:16px 24px;padding:12px 16px;background:#e8f5ee;border-radius:12px;text-align:center;}',
  'footer{padding:8px 24px 20px;font-size:11px;color:#9ca3af;text-align:center;}',
].join('');

export function buildRideReceiptHtml({ receipt, ride, vehicleLabel }: RideReceiptInput): string {
  // Has to come before getRideReceiptFacts, which accepts a missing fare and could let a document
  // with an amount of 0 through. The throw is what the share action's caller sees as a failed
  // outcome.
  required(receipt.fare, 'tarif');
  const payment = receipt.payment ?? null;
  const facts = getRideReceiptFacts({ receipt, ride });
  const { methodLabel, statusLabel, reference } = facts;
  // Formatted once so that the summary and the payment table show the same amount.
  const amount = formatCurrency(facts.amount, facts.currency);
  // A distance of 0 is a known value and goes through formatDistance; only null and undefined
  // become the dash.
  const distance = receipt.distance_km;

  // These rows read the receipt directly, except for the vehicle label, which arrives ready made.
  // The date is that of completion, or of the request when the ride has no completion date.
  const rideRows = [
    row('ID course', `#${receipt.ride_id}`),
    row('Départ', receipt.pickup_address),
    row('Destination', receipt.dropoff_address),
    // An unknown distance is not "0 m".
    row('Distance', distance === null || distance === undefined ? NO_VALUE : formatDistance(distance)),
    row('Durée', formatDuration(receipt.duration_minutes)),
    row('Type véhicule', vehicleLabel),
    row('Chauffeur', receipt.driver?.name),
    row('Date course', formatDate(firstGiven(receipt.completed_at, receipt.requested_at))),
  ];
  // The reference row leaves out the RIDE- fallback: with no real reference, the summary can show
  // RIDE-16 while this row is given no value.
  const paymentRows = [
    row('Méthode', methodLabel),
    row('Statut', statusLabel),
    row('Montant', amount),
    row('Date paiement', formatDate(payment?.paid_at)),
    row('Référence paiement', firstGiven(payment?.reference, receipt.reference)),
  ];

  // Single values pass through text, while the two row lists, already built by row, go straight to
  // table. Keep to that split when adding a line.
  const body = [
    '<main class="card">',
    `<header class="band"><div class="brand">${text(brand.appName)}</div>`,
    `<div class="tagline">${text(brand.taglineShort)}</div><span class="pill">${text(statusLabel)}</span></header>`,
    `<div class="summary"><div class="caption">${text('Montant payé')}</div><div class="amount">${text(amount)}</div>`,
    `<div class="meta">${text('Reçu ')}${text(reference)}${text(' · généré le ')}${text(formatDate(receipt.generated_at))}</div></div>`,
    `<section><h2>${text('Détails course')}</h2>${table(rideRows)}</section>`,
    `<section><h2>${text('Détails paiement')}</h2>${table(paymentRows)}</section>`,
    `<div class="thanks">${text(`Merci d'avoir utilisé ${brand.appName}.`)}</div>`,
    `<footer>${text('Ce reçu ne contient aucun token, code OTP ou donnée de sécurité.')}</footer>`,
    '</main>',
  ].join('');
  // The reference also becomes part of the page title, as in "Reçu TULVO RIDE-16".
  return page(reference, STYLE, body);
}
