// The words of a parcel delivery. Codes outside the table are shown as they came.
import { formatPhone } from '@/core/format';
import { normalizeSenegalPhone } from '@/core/phone';
import type { Money } from '@/core/domain';
import type { StatusTone } from '@/ui/theme';

import type { Delivery, DeliveryHistoryFilter, DeliveryReceipt, DeliveryStatus, PackageSize } from './types';

type Code = string | null | undefined;

const STATUS: Record<DeliveryStatus, { label: string; live: string; tone: StatusTone }> = {
  requested: { label: 'En attente', live: "Recherche d'un livreur", tone: 'warning' },
  accepted: { label: 'Acceptée', live: 'Livreur en route vers le ramassage', tone: 'info' },
  picked_up: { label: 'En cours', live: 'Colis récupéré, en route', tone: 'info' },
  delivered: { label: 'Livrée', live: 'Livraison effectuée', tone: 'success' },
  cancelled: { label: 'Annulée', live: 'Livraison annulée', tone: 'danger' },
};

export const DELIVERY_ACTIVE_STATUSES: readonly DeliveryStatus[] = ['requested', 'accepted', 'picked_up'];

export const PACKAGE_SIZES: readonly PackageSize[] = ['small', 'medium', 'large'];

const ACTIVE = new Set<string>(DELIVERY_ACTIVE_STATUSES);

function entryOf(status: unknown) {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS, status)
    ? STATUS[status as DeliveryStatus]
    : undefined;
}

function codeText(code: unknown): string {
  return code === null || code === undefined ? '' : String(code);
}

export function getDeliveryStatusLabel(status: Code): string {
  return entryOf(status)?.label ?? codeText(status);
}

/** The live map's sentence; an unknown status falls back to the short label. */
export function getDeliveryLiveStatusLabel(status: Code): string {
  return entryOf(status)?.live ?? getDeliveryStatusLabel(status);
}

export function getDeliveryStatusTone(status: Code): StatusTone {
  return entryOf(status)?.tone ?? 'neutral';
}

/** "Moyen" for "medium" and for anything that is not one of the three sizes. */
export function getDeliveryPackageSizeLabel(size?: Code): string {
  if (size === 'small') return 'Petit';
  if (size === 'large') return 'Grand';
  return 'Moyen';
}

export function isDeliveryActive(delivery: Delivery | null | undefined): boolean {
  const status = delivery?.status;
  return typeof status === 'string' && ACTIVE.has(status);
}

/** The final price, else the estimate; 0 is a price. */
export function getDeliveryAmount(delivery: Delivery | null | undefined): Money | null {
  const finalPrice = delivery?.final_price;
  if (finalPrice !== null && finalPrice !== undefined) return finalPrice;
  const estimate = delivery?.estimated_price;
  return estimate !== null && estimate !== undefined ? estimate : null;
}

/** The recipient's name, with " · " and the formatted phone when there is one. */
export function getDeliveryRecipientLine(delivery: Pick<Delivery, 'recipient_name' | 'recipient_phone'>): string {
  const name = delivery.recipient_name ?? '';
  return delivery.recipient_phone ? `${name} · ${formatPhone(delivery.recipient_phone)}` : name;
}

/** The size label, with " · " and the description when there is one. */
export function getDeliveryParcelLine(delivery: Pick<Delivery, 'package_size' | 'package_description'>): string {
  const size = getDeliveryPackageSizeLabel(delivery.package_size);
  return delivery.package_description ? `${size} · ${delivery.package_description}` : size;
}

/** The deliveries of one history tab, in their order; "all" (or an unknown tab) is the list itself. */
export function filterDeliveryHistory(
  deliveries: Delivery[],
  filter: DeliveryHistoryFilter | (string & {}),
): Delivery[] {
  if (!Array.isArray(deliveries)) return [];
  switch (filter) {
    case 'active':
      return deliveries.filter((delivery) => isDeliveryActive(delivery));
    case 'delivered':
    case 'cancelled':
      return deliveries.filter((delivery) => delivery?.status === filter);
    default:
      return deliveries;
  }
}

/**
 * The receipt's amount, as the receipt document prints it: the payment's amount, else
 * the final price, else the estimate; null when none is given.
 */
export function getDeliveryReceiptAmount(receipt: DeliveryReceipt | null | undefined): Money | null {
  const candidates = [receipt?.payment?.amount, receipt?.pricing?.final_price, receipt?.pricing?.estimated_price];
  return candidates.find((value): value is Money => value !== null && value !== undefined && value !== '') ?? null;
}

export const RECIPIENT_PHONE_INVALID_TEXT = 'Numéro invalide : utilisez le format +221 suivi de 9 chiffres.';

/** The form's inline refusal: none while the field is blank (the button stays off), else the format rule. */
export function getRecipientPhoneError(phone: string | null | undefined): string | null {
  if (typeof phone !== 'string' || phone.trim() === '') return null;
  return normalizeSenegalPhone(phone) ? null : RECIPIENT_PHONE_INVALID_TEXT;
}
