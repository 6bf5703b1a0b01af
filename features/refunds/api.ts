import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { isRecord } from '@/core/records';

import type { RefundCreateRequest, RefundRequest } from './types';

export async function getCustomerRefunds(): Promise<RefundRequest[]> {
  // An entry that is not a record would crash the card that reads it.
  return parseApiList<unknown>(unwrapData(await apiClient.get('/customer/refunds'))).filter(isRecord) as RefundRequest[];
}

/** The answer is the server's; nothing reads it. */
export async function createCustomerRefund(body: RefundCreateRequest): Promise<unknown> {
  return unwrapData(await apiClient.post('/customer/refunds', body));
}

export async function cancelCustomerRefund(id: number): Promise<unknown> {
  return unwrapData(await apiClient.post(`/customer/refunds/${idSegment(id)}/cancel`));
}
