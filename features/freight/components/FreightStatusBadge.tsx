/*
 * Turns a raw status code into a badge, looking up its label and tone.
 */
import { StatusBadge } from '@/ui/components';

import { getFreightStatusLabel, getFreightStatusTone } from '../labels';

export function FreightStatusBadge({ status }: { status: string | null | undefined }) {
  return <StatusBadge label={getFreightStatusLabel(status)} tone={getFreightStatusTone(status)} />;
}
