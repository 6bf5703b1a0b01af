// The words and rules of freight requests. Codes outside the tables are shown as they came.
import { getPaymentNextActionLabel } from '@/features/payments/nextAction';
import type { StatusTone } from '@/ui/theme';

import type { FreightDirection, FreightRequest, FreightRequestStatus, FreightType } from './types';

type Code = string | null | undefined;

const STATUS: Record<FreightRequestStatus, { label: string; tone: StatusTone; active: boolean; cancellable: boolean }> = {
  draft: { label: 'Brouillon', tone: 'warning', active: false, cancellable: true },
  quoted: { label: 'Devis émis', tone: 'warning', active: true, cancellable: true },
  pending_payment: { label: 'Paiement en attente', tone: 'warning', active: true, cancellable: true },
  paid: { label: 'Payée', tone: 'info', active: true, cancellable: true },
  accepted: { label: 'Acceptée', tone: 'info', active: true, cancellable: false },
  in_transit: { label: 'En transit', tone: 'info', active: true, cancellable: false },
  arrived: { label: 'Arrivée', tone: 'info', active: true, cancellable: false },
  delivered: { label: 'Livrée', tone: 'success', active: false, cancellable: false },
  cancelled: { label: 'Annulée', tone: 'danger', active: false, cancellable: false },
};

export const FREIGHT_TYPES: readonly FreightType[] = ['air', 'sea', 'vehicle'];

const TYPE_LABELS: Record<FreightType, string> = { air: 'Aérien', sea: 'Maritime', vehicle: 'Véhicule' };

export const FREIGHT_DIRECTIONS: readonly FreightDirection[] = ['france_to_senegal', 'senegal_to_france'];

const DIRECTION_LABELS: Record<FreightDirection, string> = {
  france_to_senegal: 'France → Sénégal',
  senegal_to_france: 'Sénégal → France',
};

function lookup<K extends string, V>(table: Record<K, V>, code: unknown): V | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code as K] : undefined;
}

const codeText = (code: unknown): string => (code === null || code === undefined ? '' : String(code));

export function getFreightStatusLabel(status: Code): string {
  return lookup(STATUS, status)?.label ?? codeText(status);
}

export function getFreightStatusTone(status: Code): StatusTone {
  return lookup(STATUS, status)?.tone ?? 'neutral';
}

export function getFreightTypeLabel(type: Code): string {
  return lookup(TYPE_LABELS, type) ?? codeText(type);
}

export function getFreightDirectionLabel(direction: Code): string {
  return lookup(DIRECTION_LABELS, direction) ?? codeText(direction);
}

type WithStatus = Pick<FreightRequest, 'status'> | null | undefined;

/** Active unless delivered, cancelled or a draft; a status we do not know counts as active. */
export function isFreightRequestActive(request: WithStatus): boolean {
  return lookup(STATUS, request?.status)?.active ?? true;
}

export function isFreightRequestCancellable(request: WithStatus): boolean {
  return lookup(STATUS, request?.status)?.cancellable ?? false;
}

/** A quote needs a price to accept: a member left out of the record is not taken as "no price". */
export function isFreightQuoteActionable(request: Pick<FreightRequest, 'status' | 'quoted_price' | 'estimated_price'> | null | undefined): boolean {
  return request?.status === 'quoted' && !(request.quoted_price === null && request.estimated_price === null);
}

export function isFreightPaymentActionable(request: Pick<FreightRequest, 'status' | 'payment_status'> | null | undefined): boolean {
  return request?.status === 'pending_payment' && request.payment_status !== 'paid';
}

/** A price as a number: a number, or decimal text ("95000.00"); anything else is no price. */
function readPrice(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const price = Number(value.trim());
  return Number.isFinite(price) ? price : null;
}

type Prices = Pick<FreightRequest, 'quoted_price' | 'estimated_price' | 'final_price'> | null | undefined;

const firstPrice = (...values: unknown[]): number | null => {
  for (const value of values) {
    const price = readPrice(value);
    if (price !== null) return price;
  }
  return null;
};

/** The price the status card and the quote show: the quote, else the estimate. */
export function getFreightShownPrice(request: Prices): number | null {
  return firstPrice(request?.quoted_price, request?.estimated_price);
}

/** The receipt's amount: the final price, else the shown price. */
export function getFreightReceiptAmount(request: Prices): number | null {
  return firstPrice(request?.final_price, request?.quoted_price, request?.estimated_price);
}

/** What the customer pays: the quote, else the final price; 0 when neither is set (an estimate is never paid). */
export function getFreightAmountToPay(request: Prices): number {
  return firstPrice(request?.quoted_price, request?.final_price) ?? 0;
}

/** "Payer" is offered only for an amount above 0: a button that would pay 0 XOF is hidden. */
export function hasFreightAmountToPay(request: Prices): boolean {
  return getFreightAmountToPay(request) > 0;
}

/** The sentence shown after a payment start, by its next action; empty for an unknown one. */
export const getFreightPaymentNextActionLabel: (action: Code) => string = getPaymentNextActionLabel;

/** The same sentences for every payable: the diaspora order detail shows them through this one. */
export const getUnifiedPaymentNextActionLabel: (action: Code) => string = getPaymentNextActionLabel;
