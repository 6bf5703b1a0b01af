// The words of a market order. Unlike food, a status outside the table has no label and
// no tone: the badge then shows nothing, in the neutral tone.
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
  SHOP_WORDS,
  statusEntry,
} from '../labels';
import type { DriverDispatchPhase, MarketOrder } from './types';

/**
 * Null and undefined are admitted so that callers can ask for a label while the order is still
 * loading.
 */
type Order = MarketOrder | null | undefined;

/**
 * Accepts any value: when the table has no entry, the optional chaining turns the miss into
 * undefined instead of throwing.
 */
export function getMarketOrderStatusLabel(status: unknown): string | undefined {
  return statusEntry(status)?.label;
}

export function getMarketOrderStatusTone(status: unknown): StatusTone | undefined {
  return statusEntry(status)?.tone;
}

/**
 * The annotations fix the parameter to a market order but add no logic, so a change to the shared
 * rule changes the market too.
 */
export const isMarketOrderActive: (order: Order) => boolean = isCommerceOrderActive;
export const canCancelMarketOrder: (order: Order) => boolean = canCancelCommerceOrder;
export const isDriverMarketOrderActive: (order: Order) => boolean = isDriverCommerceOrderActive;
export const getMarketPaymentMethodLabel = commercePaymentMethodLabel;
export const formatMarketRating = formatCommerceRating;

/**
 * The comparison is exact, so null, undefined and even 'Active' with a capital all give 'Statut
 * inconnu'.
 */
export function getMarketStoreStatusLabel(status: string | null | undefined): string {
  if (status === 'active') return 'Ouverte';
  if (status === 'inactive') return 'Indisponible';
  return 'Statut inconnu';
}

export function getMarketLiveStatusLabel(order: Order): string | undefined {
  return commerceLiveLabel(order, SHOP_WORDS, getMarketOrderStatusLabel);
}

export function getDriverMarketDispatchPhase(order: Order): DriverDispatchPhase | null {
  return commerceDispatchPhase(order);
}

/**
 * The dispatch phase decides first; the order's own status supplies the label only when the phase
 * has no entry.
 */
export function getDriverMarketDispatchLabel(order: Order): string | undefined {
  return phaseEntry(getDriverMarketDispatchPhase(order))?.label ?? getMarketOrderStatusLabel(order?.status);
}

/**
 * Keeps the same precedence as the label above; if the two differed, a badge could show the
 * phase's words in the status's colour.
 */
export function getDriverMarketDispatchTone(order: Order): StatusTone | undefined {
  return phaseEntry(getDriverMarketDispatchPhase(order))?.tone ?? getMarketOrderStatusTone(order?.status);
}
