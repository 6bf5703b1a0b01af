// The operational status a freight professional gives an assigned request (`pro_status`),
// not the customer-side status of the same request. The server owns every move.
import { stepReached } from '@/core/interaction/stepRun';
import type { FreightProStatus } from '@/features/pro/types';
import type { StatusTone } from '@/ui/theme';

export type { FreightProStatus } from '@/features/pro/types';

export type FreightProNextStatus = Extract<FreightProStatus, 'preparing' | 'in_transit' | 'completed'>;

type Code = string | null | undefined;

const STATUS: Record<FreightProStatus, { label: string; tone: StatusTone; next: FreightProNextStatus | null }> = {
  pending_review: { label: 'En attente', tone: 'warning', next: null },
  accepted: { label: 'Acceptée', tone: 'success', next: 'preparing' },
  rejected: { label: 'Refusée', tone: 'danger', next: null },
  preparing: { label: 'Préparation', tone: 'info', next: 'in_transit' },
  in_transit: { label: 'En transit', tone: 'info', next: 'completed' },
  completed: { label: 'Terminée', tone: 'success', next: null },
};

const NEXT_STATUS_LABELS: Record<FreightProNextStatus, string> = {
  preparing: 'Marquer en préparation',
  in_transit: 'Marquer en transit',
  completed: 'Marquer terminée',
};

function lookup<K extends string, V>(table: Record<K, V>, code: unknown): V | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code as K] : undefined;
}

/** The French label; a code we do not know as it came, "—" when there is none. */
export function getFreightProStatusLabel(status: Code): string {
  if (status === null || status === undefined || status === '') return '—';
  return lookup(STATUS, status)?.label ?? String(status);
}

export function getFreightProStatusTone(status: Code): StatusTone {
  return lookup(STATUS, status)?.tone ?? 'neutral';
}

/** The decision comes first: accepting and refusing are offered only while the request waits. */
export function canAcceptFreightProRequest(status: Code): boolean {
  return status === 'pending_review';
}

export function canRejectFreightProRequest(status: Code): boolean {
  return status === 'pending_review';
}

/** The one step offered from an accepted request onwards; null when the decision or nothing is left. */
export function getNextFreightProOperationalStatus(status: Code): FreightProNextStatus | null {
  return lookup(STATUS, status)?.next ?? null;
}

// The way an accepted request goes; a refused one leaves it.
const ORDER: readonly FreightProStatus[] = ['pending_review', 'accepted', 'preparing', 'in_transit', 'completed'];

/** The request is at `target` or past it on its way; a refused or unknown one has reached no step. */
export function hasReachedFreightProStatus(status: Code, target: FreightProStatus): boolean {
  return stepReached(ORDER, status, target);
}

/** The text of the button that moves a request to `next`; undefined for any other code. */
export function getFreightProOperationalStatusLabel(next: Code): string | undefined {
  return lookup(NEXT_STATUS_LABELS, next);
}
