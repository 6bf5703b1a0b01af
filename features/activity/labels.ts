// Words of the activity history, and the titles of paid objects and receipts the wallet shares.
import { formatDate } from '@/core/format';
import { getDiasporaServiceTypeLabel } from '@/features/diaspora/labels';
import { getFreightTypeLabel } from '@/features/freight/labels';
import type { CustomerReceipt } from '@/features/payments/types';

import type { ActivityFilterKey, ActivityType } from './types';

// The diaspora and freight words are their own modules' ("ride" reads "Transport").
const diasporaServiceLabel = (code?: string | null) => getDiasporaServiceTypeLabel(code || 'food');
/**
 * The || also replaces an empty string, so both a missing and an empty code read "Aérien". An
 * unknown code is still passed on to the freight module.
 */
const freightTypeLabel = (code?: string | null) => getFreightTypeLabel(code || 'air');

/**
 * Null and undefined become empty text, so a title without an id ends in a bare "#" instead of
 * "#null". The number 0 is kept as "0".
 */
const idText = (id: unknown) => (id === null || id === undefined ? '' : String(id));

/**
 * Longer words than the history's own: a title says "Commande food" where the history pill says
 * "Food". A kind left out here gets null, which the payment title turns into "Activité".
 */
const TYPE_WORDS: Record<string, string> = {
  ride: 'Course',
  delivery: 'Livraison',
  food: 'Commande food',
  market: 'Commande market',
  diaspora: 'Commande diaspora',
  freight: 'Demande fret',
};

/** The word of a paid object's kind ("Commande food"); null for a kind it has no word for. */
export function getActivityObjectLabel(type: unknown): string | null {
  // Only own keys count. Without that check, a type of "toString" or "constructor" would find a
  // function inherited from Object.prototype.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TYPE_WORDS, type) ? TYPE_WORDS[type] : null;
}

/** "Course Scooter #12", "Livraison #4"…; any other type is an "Activité". */
export function getActivityPaymentTitle(type: string, id: number | string | null | undefined, vehicleLabel?: string | null): string {
  const ref = idText(id);
  // An empty vehicle label is skipped like a missing one and gives "Course #12", without a double
  // space.
  if (type === 'ride' && vehicleLabel) return `Course ${vehicleLabel} #${ref}`;
  return `${getActivityObjectLabel(type) ?? 'Activité'} #${ref}`;
}

/**
 * Each case prefers a name the customer will recognise and falls back to the record's number, read
 * from the id field of that kind of receipt.
 */
export function getCustomerReceiptTitle(receipt: CustomerReceipt): string {
  switch (receipt.type) {
    case 'food':
      return receipt.restaurant_name ? `Reçu food · ${receipt.restaurant_name}` : `Reçu food #${idText(receipt.food_order_id)}`;
    case 'market':
      return receipt.store_name ? `Reçu market · ${receipt.store_name}` : `Reçu market #${idText(receipt.market_order_id)}`;
    case 'delivery':
      return `Reçu livraison #${idText(receipt.delivery_id)}`;
    // A title replaces both the service and the number. Without one, service type "ride" and id 3
    // give "Diaspora · Transport #3".
    case 'diaspora':
      return receipt.title
        ? `Diaspora · ${receipt.title}`
        : `Diaspora · ${diasporaServiceLabel(receipt.service_type)} #${idText(receipt.diaspora_order_id)}`;
    case 'freight': {
      // The reference is shown as it is, while the numeric id gets a "#": "Fret · Maritime FR-1"
      // against "Fret · Aérien #6".
      const ref = receipt.reference ? receipt.reference : `#${idText(receipt.freight_request_id)}`;
      return `Fret · ${freightTypeLabel(receipt.freight_type)} ${ref}`;
    }
    // Receipts without a type land here as well and are titled as rides.
    default:
      return `Reçu course #${idText(receipt.ride_id)}`;
  }
}

/**
 * Each case has a stand-by word for a missing or empty field, so the place is never blank and the
 * date after it always has something to follow.
 */
function receiptPlace(receipt: CustomerReceipt): string {
  switch (receipt.type) {
    case 'food':
    case 'market':
      return receipt.dropoff_address || 'Livraison';
    // Names the beneficiary and the service instead of an address; with neither known it reads
    // "Bénéficiaire · Food".
    case 'diaspora':
      return `${receipt.beneficiary_name || 'Bénéficiaire'} · ${diasporaServiceLabel(receipt.service_type)}`;
    case 'freight':
      return `${receipt.pickup_address || 'Origine'} → ${receipt.dropoff_address || 'Destination'}`;
    default:
      return receipt.dropoff_address || 'Destination';
  }
}

/** Where the receipt's object went, then when it was paid. */
export function getCustomerReceiptMeta(receipt: CustomerReceipt): string {
  const place = receiptPlace(receipt);
  // The separator is added only together with the date, so an unpaid receipt shows the place
  // alone.
  return receipt.paid_at ? `${place} · ${formatDate(receipt.paid_at)}` : place;
}

/**
 * Keyed by ActivityType, so the compiler asks for a label and an icon as soon as a type is added.
 * The FE0F after the food symbol requests its emoji form.
 */
const TYPES: Record<ActivityType, { label: string; icon: string }> = {
  ride: { label: 'Course', icon: '\u{1F697}' },
  delivery: { label: 'Livraison', icon: '\u{1F4E6}' },
  food: { label: 'Food', icon: '\u{1F37D}\u{FE0F}' },
  market: { label: 'Market', icon: '\u{1F6D2}' },
  diaspora: { label: 'Diaspora', icon: '\u{1F30D}' },
  freight: { label: 'Fret', icon: '\u{1F6A2}' },
};

/**
 * Accepts any value and returns undefined for what is not an own key, which spares the label and
 * icon lookups their own guards.
 */
function typeEntry(type: unknown) {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(TYPES, type) ? TYPES[type as ActivityType] : undefined;
}

/** The service's name on a history row ("Food"); nothing for a type outside the six. */
export function getActivityTypeLabel(type: unknown): string | undefined {
  return typeEntry(type)?.label;
}

export function getActivityTypeIcon(type: unknown): string | undefined {
  return typeEntry(type)?.icon;
}

const PAYMENT_STATUS: Record<string, string> = {
  paid: 'Payé',
  failed: 'Échoué',
  cancelled: 'Annulé',
  refunded: 'Remboursé',
  pending: 'En attente',
};

/**
 * Never returns undefined: a status outside the table, such as "processing", reads "Non précisé",
 * as do null and inherited names.
 */
export function getActivityPaymentStatusLabel(status: unknown): string {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(PAYMENT_STATUS, status)
    ? PAYMENT_STATUS[status]
    : 'Non précisé';
}

/**
 * The array order is the order of the pills on screen. Kinds and states share one list, and as one
 * key is chosen at a time, "Food" and "Payées" cannot be combined.
 */
export const ACTIVITY_FILTERS: readonly { key: ActivityFilterKey; label: string }[] = [
  { key: 'all', label: 'Toutes' },
  { key: 'ride', label: 'Courses' },
  { key: 'delivery', label: 'Livraisons' },
  { key: 'food', label: 'Food' },
  { key: 'market', label: 'Market' },
  { key: 'diaspora', label: 'Diaspora' },
  { key: 'freight', label: 'Fret' },
  { key: 'active', label: 'En cours' },
  { key: 'completed', label: 'Terminées' },
  { key: 'paid', label: 'Payées' },
  { key: 'cancelled', label: 'Annulées' },
];
