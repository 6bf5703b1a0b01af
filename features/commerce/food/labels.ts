// The words of a food order. A status outside the table is shown as it came.
import type { StatusTone } from '@/ui/theme';

import {
  canCancelCommerceOrder,
  commerceDispatchPhase,
  commerceLiveLabel,
  commercePaymentMethodLabel,
  formatCommerceRating,
  isCommerceOrderActive,
  isDriverCommerceOrderActive,
  phaseEntry,
  RESTAURANT_WORDS,
  statusEntry,
} from '../labels';
import type { FoodOrder } from './types';
import type { DriverDispatchPhase } from '../types';

/**
 * Null and undefined are accepted so that a screen can pass a query's data before the first answer
 * has arrived.
 */
type Order = FoodOrder | null | undefined;

/**
 * A known status gives its table label. Null or undefined gives an empty string rather than the
 * word "null", and another value is turned into text: "refunded" stays "refunded".
 */
export function getFoodOrderStatusLabel(status: unknown): string {
  return statusEntry(status)?.label ?? (status === null || status === undefined ? '' : String(status));
}

export function getFoodOrderStatusTone(status: unknown): StatusTone {
  return statusEntry(status)?.tone ?? 'neutral';
}

export const isFoodOrderActive: (order: Order) => boolean = isCommerceOrderActive;
export const canCancelFoodOrder: (order: Order) => boolean = canCancelCommerceOrder;
export const isDriverFoodOrderActive: (order: Order) => boolean = isDriverCommerceOrderActive;
export const getFoodPaymentMethodLabel = commercePaymentMethodLabel;

/** The payment mode of a food or market order or receipt: the wallet has its own name. */
export function getCommercePaymentModeLabel(method: string | null | undefined): string {
  // The wallet is caught first because the shared payment labels do not know it and would answer
  // "Non précisé".
  return method === 'wallet' ? 'Wallet' : getFoodPaymentMethodLabel(method);
}
export const formatRestaurantRating = formatCommerceRating;

/**
 * Only two exact codes are recognised. Null, undefined and a code such as "closed" all end at
 * "Statut inconnu".
 */
export function getRestaurantStatusLabel(status: string | null | undefined): string {
  if (status === 'active') return 'Ouvert';
  if (status === 'inactive') return 'Indisponible';
  return 'Statut inconnu';
}

export function getFoodLiveStatusLabel(order: Order): string {
  // The status label goes in as the fallback, so a status without a live sentence still shows its
  // own text.
  return commerceLiveLabel(order, RESTAURANT_WORDS, getFoodOrderStatusLabel);
}

export function getDriverFoodDispatchPhase(order: Order): DriverDispatchPhase | null {
  return commerceDispatchPhase(order);
}

/**
 * The dispatch phase wins over the status. A ready order taken by a driver reads "À récupérer"; a
 * preparing one has no phase yet and reads "En préparation".
 */
export function getDriverFoodDispatchLabel(order: Order): string {
  return phaseEntry(getDriverFoodDispatchPhase(order))?.label ?? getFoodOrderStatusLabel(order?.status);
}

/**
 * Follows the same phase-then-status order as the label, so text and colour describe the same
 * state.
 */
export function getDriverFoodDispatchTone(order: Order): StatusTone {
  return phaseEntry(getDriverFoodDispatchPhase(order))?.tone ?? getFoodOrderStatusTone(order?.status);
}
