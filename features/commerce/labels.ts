// The rules food and market orders share: status words and tones, the courier's
// phase, and the yes-or-no questions screens and polling ask of an order.
import type { StatusTone } from '@/ui/theme';

import type { CommerceOrderFields, CommerceOrderStatus, DriverDispatchPhase } from './types';

type Entry = { label: string; tone: StatusTone };

export type ClosedWords = { paused: string; closed: string; unavailable: string };

/** Why customers cannot order from the place now, or null while it takes orders. */
export function closedNoticeOf(place: { status?: unknown; opening?: unknown }, words: ClosedWords): string | null {
  if (place.opening === 'paused') return words.paused;
  if (place.opening === 'closed') return words.closed;
  if (place.opening === 'unavailable' || place.status === 'inactive') return words.unavailable;
  return null;
}

const STATUS: Record<CommerceOrderStatus, Entry> = {
  pending: { label: 'Commande en attente', tone: 'warning' },
  accepted: { label: 'Acceptée', tone: 'info' },
  preparing: { label: 'En préparation', tone: 'info' },
  ready: { label: 'Prête', tone: 'success' },
  completed: { label: 'Terminée', tone: 'success' },
  cancelled: { label: 'Annulée', tone: 'danger' },
};

const PHASE: Record<DriverDispatchPhase, Entry> = {
  to_pickup: { label: 'À récupérer', tone: 'warning' },
  picked_up: { label: 'Récupérée', tone: 'info' },
  delivered: { label: 'Livrée', tone: 'success' },
};

type Order = CommerceOrderFields | null | undefined;

/** Present and not empty. */
function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The table's own entry (never an inherited member such as "constructor"). */
export function statusEntry(status: unknown): Entry | undefined {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS, status)
    ? STATUS[status as CommerceOrderStatus]
    : undefined;
}

export function phaseEntry(phase: DriverDispatchPhase | null): Entry | undefined {
  return phase === null ? undefined : PHASE[phase];
}

export function isCommerceOrderActive(order: Order): boolean {
  return order?.status !== 'completed' && order?.status !== 'cancelled';
}

export function canCancelCommerceOrder(order: Order): boolean {
  return order?.status === 'pending';
}

/** The courier's leg runs from taking a ready order until it is handed over. */
export function isDriverCommerceOrderActive(order: Order): boolean {
  return order?.status === 'ready' && isSet(order.accepted_by_driver_at) && !isSet(order.delivered_at);
}

export function commerceDispatchPhase(order: Order): DriverDispatchPhase | null {
  if (!order) return null;
  if (order.status === 'completed' || isSet(order.delivered_at)) return 'delivered';
  if (isSet(order.picked_up_at)) return 'picked_up';
  if (isSet(order.accepted_by_driver_at) && order.status === 'ready') return 'to_pickup';
  return null;
}

export function commercePaymentMethodLabel(method: string | null | undefined): string {
  if (method === 'wave') return 'Wave';
  if (method === 'cash') return 'Espèces';
  return 'Non précisé';
}

/** One decimal with a point: 4 gives "4.0"; nothing counts as 0; anything unreadable "0.0". */
export function formatCommerceRating(rating: number | string | null | undefined): string {
  const value = typeof rating === 'string' ? (rating.trim() === '' ? 0 : Number(rating)) : (rating ?? 0);
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(1) : '0.0';
}

type LiveWords = { toPlace: string; acceptedBy: string };

export const RESTAURANT_WORDS: LiveWords = {
  toPlace: 'Livreur en route vers le restaurant',
  acceptedBy: 'Commande acceptée par le restaurant',
};

export const SHOP_WORDS: LiveWords = {
  toPlace: 'Livreur en route vers la boutique',
  acceptedBy: 'Commande acceptée par la boutique',
};

/** The customer's live sentence; `statusLabel` words a status none of the rules names. */
export function commerceLiveLabel<L>(order: Order, words: LiveWords, statusLabel: (status: unknown) => L): string | L {
  const status = order?.status;
  if (status === 'cancelled') return 'Commande annulée';
  if (status === 'completed' || isSet(order?.delivered_at)) return 'Commande livrée';
  if (isSet(order?.picked_up_at)) return 'Livreur en route vers vous';
  if (isSet(order?.driver_id) && isSet(order?.accepted_by_driver_at)) return words.toPlace;
  if (status === 'ready') return 'Commande prête, recherche livreur';
  if (status === 'preparing') return 'Préparation en cours';
  if (status === 'accepted') return words.acceptedBy;
  return statusLabel(status);
}
