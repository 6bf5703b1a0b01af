import { AppHeader, StatusBadge } from '@/ui/components';

import { getDeliveryLiveStatusLabel, getDeliveryStatusLabel, getDeliveryStatusTone } from '../labels';
import type { Delivery } from '../types';

/** "Livraison #id", its live sentence and its status badge: the customer's and the courier's header alike. */
export function DeliveryHeader({ delivery }: { delivery: Pick<Delivery, 'id' | 'status'> }) {
  return (
    <AppHeader
      title={`Livraison #${delivery.id}`}
      subtitle={getDeliveryLiveStatusLabel(delivery.status)}
      right={<StatusBadge label={getDeliveryStatusLabel(delivery.status)} tone={getDeliveryStatusTone(delivery.status)} />}
    />
  );
}
