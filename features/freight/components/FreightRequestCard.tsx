/*
 * Turns one freight request into a summary card with title, status badge, route, price and date,
 * leaving the press to its parent.
 */
import { formatCurrency } from '@/core/format';
import { RecordCard } from '@/ui/components/RecordCard';

import { getFreightDirectionLabel, getFreightShownPrice, getFreightTypeLabel } from '../labels';
import type { FreightRequest } from '../types';
import { FreightStatusBadge } from './FreightStatusBadge';

/** The reference, else the number: a card always has a title to be found by. */
export function freightRequestTitle(request: FreightRequest): string {
  // `||` also skips an empty reference. Without one, id 12 gives "Demande fret #12", and a missing
  // id leaves the bare "#".
  return request.reference || `Demande fret #${request.id ?? ''}`;
}

export function FreightRequestCard({ request, onPress }: { request: FreightRequest; onPress: () => void }) {
  // Only `null` hides the amount, so a price of 0 would still be shown. The date prefers delivery
  // over creation.
  const price = getFreightShownPrice(request);
  return (
    <RecordCard
      title={freightRequestTitle(request)}
      badge={<FreightStatusBadge status={request.status} />}
      lines={[
        `${getFreightTypeLabel(request.freight_type)} · ${getFreightDirectionLabel(request.direction)}`,
        `${request.origin_city ?? ''} → ${request.destination_city ?? ''}`,
      ]}
      amount={price !== null ? formatCurrency(price, request.currency || null) : null}
      when={request.delivered_at || request.created_at}
      onPress={onPress}
    />
  );
}
