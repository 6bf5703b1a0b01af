/*
 * Turns refund status codes into French labels and display tones. One generic function wraps a
 * table in two lookups, and the refund table's pair is exported for use on its own. Both lookups
 * take any value.
 */
import type { StatusTone } from '@/ui/theme';

import type { RefundStatus } from './types';

export type StatusWords = { label: string; tone: StatusTone };

/** Label and tone of a status code; one we do not know is shown as sent, in the warning tone. */
export function statusVocabulary<S extends string>(table: Record<S, StatusWords>) {
  // The own-property test keeps inherited names such as "toString" from passing as entries.
  const entryOf = (status: unknown): StatusWords | undefined =>
    typeof status === 'string' && Object.prototype.hasOwnProperty.call(table, status) ? table[status as S] : undefined;
  return {
    // A null or undefined status gives no text, while an unlisted "on_hold" is shown as "on_hold".
    label: (status: unknown): string =>
      entryOf(status)?.label ?? (status === null || status === undefined ? '' : String(status)),
    tone: (status: unknown): StatusTone => entryOf(status)?.tone ?? 'warning',
  };
}

const REFUND_STATUS = statusVocabulary<RefundStatus>({
  pending: { label: 'En attente', tone: 'warning' },
  under_review: { label: 'En revue', tone: 'warning' },
  approved: { label: 'Approuvé', tone: 'success' },
  rejected: { label: 'Rejeté', tone: 'danger' },
  cancelled: { label: 'Annulé', tone: 'neutral' },
  paid: { label: 'Payé', tone: 'success' },
});

export const getRefundStatusLabel = REFUND_STATUS.label;
export const getRefundStatusTone = REFUND_STATUS.tone;
