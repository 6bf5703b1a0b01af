import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord, isRecord } from '@/core/records';

import type { CustomerDispute, DisputeCreateRequest } from './types';

export async function getCustomerDisputes(): Promise<CustomerDispute[]> {
  // An entry that is not a record would crash the card that reads it.
  return parseApiList<unknown>(unwrapData(await apiClient.get('/customer/disputes'))).filter(isRecord) as CustomerDispute[];
}

export async function getCustomerDispute(id: number): Promise<CustomerDispute> {
  return expectRecord<CustomerDispute>(unwrapData(await apiClient.get(`/customer/disputes/${idSegment(id)}`)));
}

/** The answer is the server's; nothing reads it. */
export async function createCustomerDispute(body: DisputeCreateRequest): Promise<unknown> {
  return unwrapData(await apiClient.post('/customer/disputes', body));
}

/** Without a resolution the body is an empty object. */
export async function closeCustomerDispute(id: number, resolution?: string): Promise<unknown> {
  const body = resolution === undefined ? {} : { resolution };
  return unwrapData(await apiClient.post(`/customer/disputes/${idSegment(id)}/close`, body));
}
