/*
 * Sums up a diaspora order as a list card and supplies the title it uses.
 */
import { formatCurrency } from '@/core/format';
import { RecordCard } from '@/ui/components/RecordCard';

import { getDiasporaServiceTypeLabel } from '../labels';
import type { DiasporaOrder } from '../types';
import { DiasporaStatusBadge } from './DiasporaStatusBadge';

/** The order's own title, else its service and number. */
export function diasporaOrderTitle(order: DiasporaOrder): string {
  // An empty title counts as missing. With no title, order 12 ends in "#12"; without an id the
  // number sign stands alone.
  return order.title || `Commande ${getDiasporaServiceTypeLabel(order.service_type)} #${order.id ?? ''}`;
}

export function DiasporaOrderCard({ order, onPress }: { order: DiasporaOrder; onPress: () => void }) {
  // The completion date is preferred over the creation date, and an empty currency is passed as
  // null.
  return (
    <RecordCard
      title={diasporaOrderTitle(order)}
      badge={<DiasporaStatusBadge status={order.status} />}
      lines={order.beneficiary ? [`Pour ${order.beneficiary.name}`] : []}
      amount={formatCurrency(order.amount, order.currency || null)}
      when={order.completed_at || order.created_at}
      onPress={onPress}
    />
  );
}
