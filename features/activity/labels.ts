// Titles of paid objects and receipts, shared by the wallet and the activity history.
import { formatDate } from '@/core/format';
import type { CustomerReceipt } from '@/features/payments/types';

const DIASPORA_SERVICE_TYPE: Record<string, string> = {
  food: 'Food',
  market: 'Market',
  delivery: 'Livraison',
  transport: 'Transport',
  wallet: 'Wallet',
};

const FREIGHT_TYPE: Record<string, string> = {
  air: 'Aérien',
  sea: 'Maritime',
  vehicle: 'Véhicule',
};

// Own keys only: "toString" is not a service type.
function labelOf(table: Record<string, string>, code: string): string {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : code;
}

const diasporaServiceLabel = (code?: string | null) => labelOf(DIASPORA_SERVICE_TYPE, code || 'food');
const freightTypeLabel = (code?: string | null) => labelOf(FREIGHT_TYPE, code || 'air');

const idText = (id: unknown) => (id === null || id === undefined ? '' : String(id));

/** "Course Scooter #12", "Livraison #4"…; any other type is an "Activité". */
export function getActivityPaymentTitle(type: string, id: number | string | null | undefined, vehicleLabel?: string | null): string {
  const ref = idText(id);
  switch (type) {
    case 'ride':
      return vehicleLabel ? `Course ${vehicleLabel} #${ref}` : `Course #${ref}`;
    case 'delivery':
      return `Livraison #${ref}`;
    case 'food':
      return `Commande food #${ref}`;
    case 'market':
      return `Commande market #${ref}`;
    case 'diaspora':
      return `Commande diaspora #${ref}`;
    case 'freight':
      return `Demande fret #${ref}`;
    default:
      return `Activité #${ref}`;
  }
}

export function getCustomerReceiptTitle(receipt: CustomerReceipt): string {
  switch (receipt.type) {
    case 'food':
      return receipt.restaurant_name ? `Reçu food · ${receipt.restaurant_name}` : `Reçu food #${idText(receipt.food_order_id)}`;
    case 'market':
      return receipt.store_name ? `Reçu market · ${receipt.store_name}` : `Reçu market #${idText(receipt.market_order_id)}`;
    case 'delivery':
      return `Reçu livraison #${idText(receipt.delivery_id)}`;
    case 'diaspora':
      return receipt.title
        ? `Diaspora · ${receipt.title}`
        : `Diaspora · ${diasporaServiceLabel(receipt.service_type)} #${idText(receipt.diaspora_order_id)}`;
    case 'freight': {
      const ref = receipt.reference ? receipt.reference : `#${idText(receipt.freight_request_id)}`;
      return `Fret · ${freightTypeLabel(receipt.freight_type)} ${ref}`;
    }
    default:
      return `Reçu course #${idText(receipt.ride_id)}`;
  }
}

function receiptPlace(receipt: CustomerReceipt): string {
  switch (receipt.type) {
    case 'food':
    case 'market':
      return receipt.dropoff_address || 'Livraison';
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
  return receipt.paid_at ? `${place} · ${formatDate(receipt.paid_at)}` : place;
}
