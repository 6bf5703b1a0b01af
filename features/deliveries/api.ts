import { apiClient, unwrapData } from '@/core/http/apiClient';
import { expectRecord, idSegment } from '@/features/rides/ids';

import type { Delivery } from './types';

export async function getDelivery(id: number): Promise<Delivery> {
  const response = await apiClient.get(`/deliveries/${idSegment(id)}`);
  return expectRecord<Delivery>(unwrapData(response));
}
