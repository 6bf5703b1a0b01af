import { apiClient, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord } from '@/core/records';

import type { Delivery } from './types';

export async function getDelivery(id: number): Promise<Delivery> {
  const response = await apiClient.get(`/deliveries/${idSegment(id)}`);
  return expectRecord<Delivery>(unwrapData(response));
}
