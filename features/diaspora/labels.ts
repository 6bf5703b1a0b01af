// The words and rules of diaspora orders. Codes outside the tables are shown as they came.
import { getPaymentNextActionLabel } from '@/features/payments/nextAction';
import type { StatusTone } from '@/ui/theme';

import type { DiasporaOrder, DiasporaOrderStatus, DiasporaRelationship, DiasporaServiceType } from './types';

type Code = string | null | undefined;

/**
 * Keyed by the status union, so a status added there does not compile until its row is filled in.
 * The two flags are separate rules: active drives polling, cancellable says whether the order may
 * still be cancelled.
 */
const STATUS: Record<DiasporaOrderStatus, { label: string; tone: StatusTone; active: boolean; cancellable: boolean }> = {
  draft: { label: 'Brouillon', tone: 'warning', active: false, cancellable: true },
  pending_payment: { label: 'Paiement en attente', tone: 'warning', active: true, cancellable: true },
  paid: { label: 'Payée', tone: 'info', active: true, cancellable: true },
  processing: { label: 'En traitement', tone: 'info', active: true, cancellable: true },
  assigned: { label: 'Assignée', tone: 'info', active: true, cancellable: false },
  completed: { label: 'Terminée', tone: 'success', active: false, cancellable: false },
  cancelled: { label: 'Annulée', tone: 'danger', active: false, cancellable: false },
  refunded: { label: 'Remboursée', tone: 'danger', active: false, cancellable: false },
};

/**
 * Sets the order of the pills in the picker. Unlike the label table, the compiler does not check
 * it for completeness: a new type missing here is simply not offered.
 */
export const DIASPORA_SERVICE_TYPES: readonly DiasporaServiceType[] = ['food', 'market', 'delivery', 'ride', 'wallet'];

const SERVICE_LABELS: Record<DiasporaServiceType, string> = {
  food: 'Food',
  market: 'Market',
  delivery: 'Livraison',
  ride: 'Transport',
  wallet: 'Wallet',
};

/**
 * The beneficiary schema builds its enum from this list, so it decides which relationships are
 * accepted as well as shown. It must keep at least one entry, as the schema casts it to a
 * non-empty tuple.
 */
export const DIASPORA_RELATIONSHIPS: readonly DiasporaRelationship[] = ['parent', 'spouse', 'child', 'friend', 'other'];

const RELATIONSHIP_LABELS: Record<DiasporaRelationship, string> = {
  parent: 'Parent',
  spouse: 'Conjoint(e)',
  child: 'Enfant',
  friend: 'Ami(e)',
  other: 'Autre',
};

const PAYMENT_STATUS_LABELS: Record<string, string> = { paid: 'Payé', failed: 'Échoué', pending: 'En attente' };

/**
 * Looks at own properties only, so a code such as 'toString' gives undefined rather than a
 * function inherited from Object.prototype. Codes that are not strings give undefined too, which
 * lets callers pass a missing status without a check.
 */
function lookup<K extends string, V>(table: Record<K, V>, code: unknown): V | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code as K] : undefined;
}

/**
 * Null and undefined become an empty text, so the words 'null' or 'undefined' never appear as a
 * label.
 */
const codeText = (code: unknown): string => (code === null || code === undefined ? '' : String(code));

export function getDiasporaStatusLabel(status: Code): string {
  return lookup(STATUS, status)?.label ?? codeText(status);
}

export function getDiasporaStatusTone(status: Code): StatusTone {
  return lookup(STATUS, status)?.tone ?? 'neutral';
}

/** Active unless finished or a draft; a status we do not know counts as active. */
export function isDiasporaOrderActive(order: Pick<DiasporaOrder, 'status'> | null | undefined): boolean {
  return lookup(STATUS, order?.status)?.active ?? true;
}

/**
 * An unknown status falls to false, the opposite of the active rule: 'on_hold' keeps being polled,
 * but no cancellation is offered for a state whose rules are not known here.
 */
export function isDiasporaOrderCancellable(order: Pick<DiasporaOrder, 'status'> | null | undefined): boolean {
  return lookup(STATUS, order?.status)?.cancellable ?? false;
}

export function getDiasporaServiceTypeLabel(type: Code): string {
  return lookup(SERVICE_LABELS, type) ?? codeText(type);
}

export function getDiasporaRelationshipLabel(relationship: Code): string {
  // Needed for the empty string above all: it would miss the table and come back as a blank label.
  if (relationship === null || relationship === undefined || relationship === '') return 'Non précisé';
  return lookup(RELATIONSHIP_LABELS, relationship) ?? relationship;
}

/**
 * Unknown codes are not shown raw here: 'refunded' and null both give 'Non précisé'.
 */
export function getDiasporaPaymentStatusLabel(status: Code): string {
  return lookup(PAYMENT_STATUS_LABELS, status) ?? 'Non précisé';
}

/** The sentence shown after a payment start, by its next action: the freight one's table. */
export const getDiasporaPaymentNextActionLabel: (action: Code) => string = getPaymentNextActionLabel;

/** The catalogue in which a food or market draft is filled, linked to its diaspora order. */
export function getDiasporaServiceRoute(serviceType: Code, orderId: number) {
  // Everything but 'food' goes to the market, a null type included. For 'food' and order 42 the
  // result is '/customer/food' with diasporaOrderId '42', as text because route parameters travel
  // in the URL.
  return {
    pathname: serviceType === 'food' ? '/customer/food' : '/customer/market',
    params: { diasporaOrderId: String(orderId) },
  } as const;
}

/**
 * Separate from the diaspora statuses, since the linked order has its own steps, such as
 * 'preparing' and 'ready'. The keys are plain strings, so a missing code is not caught at compile
 * time.
 */
const LINKED_STATUS_LABELS: Record<string, string> = {
  pending: 'En attente',
  accepted: 'Acceptée',
  preparing: 'En préparation',
  ready: 'Prête',
  completed: 'Terminée',
  cancelled: 'Annulée',
};

/** The status of the food or market order a diaspora order was filled with. */
export function getLinkedServiceStatusLabel(status: Code): string {
  // 'picked_up' has no entry and is returned as it is; null gives an empty text.
  return lookup(LINKED_STATUS_LABELS, status) ?? codeText(status);
}
