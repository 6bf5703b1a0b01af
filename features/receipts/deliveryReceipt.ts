/*
 * Builds the HTML receipt of a delivery as one string. The caller supplies the size label and the
 * amount already decided; the other details come from the record, and the shared document parts do
 * the escaping and layout.
 */
import type { Money } from '@/core/domain';
import { formatCurrency, formatDate } from '@/core/format';
import { brand } from '@/ui/theme/brand';

import { currencyOf, page, paymentStatusText, PLAIN_STYLE, plainHeading, required, row, table, totalLine } from './documentParts';
import type { DeliveryReceiptRecord, ReceiptSubject } from './types';

/** The parcel's size and the amount are the deliveries feature's words (see its receiptFacts). */
export type DeliveryReceiptInput = {
  receipt: DeliveryReceiptRecord;
  delivery: ReceiptSubject | null;
  packageSizeLabel: string;
  amount: Money;
};

/**
 * Pricing, recipient and parcel must be present or this throws before any markup is made. Null
 * fields inside them are accepted and read "Non disponible".
 */
export function buildDeliveryReceiptHtml({ receipt, packageSizeLabel, amount }: DeliveryReceiptInput): string {
  // Pricing supplies only the currency here; the total printed is `amount`, whatever prices the
  // record holds.
  const pricing = required(receipt.pricing, 'tarif');
  const recipient = required(receipt.recipient, 'destinataire');
  const parcel = required(receipt.package, 'colis');
  // A missing payment is allowed and shows as "—" in both payment rows.
  const payment = receipt.payment ?? null;

  const rows = [
    row('Livraison', `#${receipt.delivery_id}`),
    row('Retrait', receipt.pickup_address),
    row('Destination', receipt.dropoff_address),
    row('Destinataire', recipient.name),
    row('Téléphone', recipient.phone),
    row('Colis', packageSizeLabel),
    row('Description', parcel.description),
    row('Paiement', payment?.gateway ?? '—'),
    row('Statut paiement', paymentStatusText(payment?.status) ?? '—'),
    row('Livré le', formatDate(receipt.delivered_at)),
  ];
  const body = [
    plainHeading(`${brand.appName} — Reçu livraison`, receipt.reference, formatDate(receipt.generated_at)),
    table(rows),
    totalLine(formatCurrency(amount, currencyOf(pricing.currency))),
  ].join('');
  return page(receipt.reference, PLAIN_STYLE, body);
}
