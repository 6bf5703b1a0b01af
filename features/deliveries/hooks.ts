import { useQuery, type Query } from '@tanstack/react-query';

import { toQueryId } from '@/core/ids';

import { getDelivery } from './api';
import { isDeliveryActive } from './labels';
import type { Delivery } from './types';

export const DELIVERY_POLL_INTERVAL_MS = 15_000;

export const deliveryKeys = {
  all: ['deliveries'] as const,
  detail: (id: number) => ['delivery', id] as const,
  receipt: (id: number) => ['delivery-receipt', id] as const,
  driverAvailable: ['driver-deliveries-available'] as const,
  driverDetail: (id: number) => ['driver-delivery', id] as const,
};

/** Polled only while the last answer shows an active delivery; never before the first answer. */
export function getDeliveryRefetchInterval(delivery: Delivery | undefined): number | false {
  return delivery && isDeliveryActive(delivery) ? DELIVERY_POLL_INTERVAL_MS : false;
}

export function useDelivery(deliveryId?: number | null) {
  const id = toQueryId(deliveryId);
  return useQuery({
    queryKey: deliveryKeys.detail(id),
    queryFn: () => getDelivery(id),
    enabled: id > 0,
    refetchInterval: (query: Query<Delivery, Error, Delivery, readonly unknown[]>) =>
      getDeliveryRefetchInterval(query.state.data),
  });
}
