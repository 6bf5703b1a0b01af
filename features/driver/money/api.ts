import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord, isRecord } from '@/core/records';

import type {
  DriverEarnings,
  DriverEarningsDay,
  DriverEarningsRide,
  DriverPayoutRequest,
  DriverPayoutRequestBody,
} from './types';

const UNEXPECTED = 'Réponse inattendue du serveur.';

/**
 * A list answer (bare or paginated). One that holds no list fails the read: it must not
 * show as "no entries". Entries that are not records are dropped rather than drawn.
 */
async function listOf<T>(path: string): Promise<T[]> {
  const data = unwrapData(await apiClient.get(path));
  if (!Array.isArray(data) && !(isRecord(data) && Array.isArray(data.data))) throw new Error(UNEXPECTED);
  return parseApiList<unknown>(data).filter(isRecord) as T[];
}

export async function getDriverEarnings(): Promise<DriverEarnings> {
  const earnings = expectRecord<DriverEarnings>(unwrapData(await apiClient.get('/driver/earnings')));
  // "today" is always drawn; an answer without it is not one to show as zeros.
  if (!isRecord(earnings.today)) throw new Error(UNEXPECTED);
  return earnings;
}

export function getDriverEarningsRides(): Promise<DriverEarningsRide[]> {
  return listOf<DriverEarningsRide>('/driver/earnings/rides');
}

export function getDriverEarningsDaily(): Promise<DriverEarningsDay[]> {
  return listOf<DriverEarningsDay>('/driver/earnings/daily');
}

export function getDriverPayoutRequests(): Promise<DriverPayoutRequest[]> {
  return listOf<DriverPayoutRequest>('/driver/payout-requests');
}

export async function createDriverPayoutRequest(body: DriverPayoutRequestBody): Promise<unknown> {
  return unwrapData(await apiClient.post('/driver/payout-requests', body));
}

export async function cancelDriverPayoutRequest(requestId: number): Promise<unknown> {
  return unwrapData(await apiClient.post(`/driver/payout-requests/${idSegment(requestId)}/cancel`));
}
