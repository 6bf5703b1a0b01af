/*
 * Shows an order status as a badge, deriving both wording and tone from the same code.
 */
import { StatusBadge } from '@/ui/components';

import { getDiasporaStatusLabel, getDiasporaStatusTone } from '../labels';

export function DiasporaStatusBadge({ status }: { status: string | null | undefined }) {
  return <StatusBadge label={getDiasporaStatusLabel(status)} tone={getDiasporaStatusTone(status)} />;
}
