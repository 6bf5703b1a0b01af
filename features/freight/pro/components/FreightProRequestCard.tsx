/*
 * Turns a freight request into its list card. The shown amount, the type and cities lines and the
 * status badge are exported as separate pieces, which the detail screen reuses so that both
 * describe a request alike.
 */
import { formatCurrency } from '@/core/format';
import { getFreightDirectionLabel, getFreightTypeLabel } from '@/features/freight/labels';
import type { FreightProRequest } from '@/features/pro/types';
import { StatusBadge } from '@/ui/components';
import { RecordCard } from '@/ui/components/RecordCard';

import { getFreightProStatusLabel, getFreightProStatusTone } from '../status';

type Amounts = Pick<FreightProRequest, 'pro_quote_amount' | 'quoted_price' | 'estimated_price'>;

/** The company's own quote first, then the platform's prices; 0 is an amount, only null or missing is not. */
export function getFreightProShownAmount(request: Amounts): number | null {
  // With no quote, a `quoted_price` of 0 and an `estimated_price` of 50000, this gives 0; `||`
  // would wrongly skip on to 50000.
  return request.pro_quote_amount ?? request.quoted_price ?? request.estimated_price ?? null;
}

export function freightProTypeLine(request: Pick<FreightProRequest, 'freight_type' | 'direction'>): string {
  return `${getFreightTypeLabel(request.freight_type)} · ${getFreightDirectionLabel(request.direction)}`;
}

export function freightProCitiesLine(request: Pick<FreightProRequest, 'origin_city' | 'destination_city'>): string {
  // A missing city leaves its side blank and keeps the arrow, so the remaining city still reads as
  // origin or destination.
  return `${request.origin_city ?? ''} → ${request.destination_city ?? ''}`;
}

export function FreightProStatusBadge({ status }: { status: FreightProRequest['pro_status'] }) {
  return <StatusBadge label={getFreightProStatusLabel(status)} tone={getFreightProStatusTone(status)} />;
}

export function FreightProRequestCard({ request, onPress }: { request: FreightProRequest; onPress: () => void }) {
  // Null means no amount and hides it on the card; the test below is against null so that 0 is
  // still formatted. The date is that of the assignment, or the creation date when there is none.
  const amount = getFreightProShownAmount(request);
  return (
    <RecordCard
      title={request.reference}
      badge={<FreightProStatusBadge status={request.pro_status} />}
      lines={[freightProTypeLine(request), freightProCitiesLine(request)]}
      amount={amount !== null ? formatCurrency(amount, request.currency) : null}
      when={request.assigned_to_freight_pro_at || request.created_at}
      onPress={onPress}
    />
  );
}
