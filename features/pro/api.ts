// The professional paths: profile and partner summary, availability, the freight
// professional's space and the partner's money. The catalogue calls live in catalogApi.
import { apiClient, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord } from '@/core/records';

import { dataOf, listOf } from './apiShared';
import type {
  FreightAcceptBody,
  FreightNoteBody,
  FreightProEarningsSummary,
  FreightProProfile,
  FreightProRequest,
  FreightProSettlement,
  FreightProStatement,
  FreightRejectBody,
  FreightStatusBody,
  PartnerEarningsSummary,
  PartnerSettlement,
  PartnerStatement,
  ProMe,
  ProPartnerMe,
} from './types';

export * from './catalogApi';

// The access hooks cache these two: an answer without a record is a failure, not an empty profile.
export async function getProMe(): Promise<ProMe> {
  // unwrapData takes the data member and expectRecord throws when it is not a record, so { data:
  // null } rejects instead of resolving to null.
  return expectRecord<ProMe>(unwrapData(await apiClient.get('/pro/me')));
}

/**
 * Same contract as getProMe: the promise gives a record or rejects, hence no undefined in the
 * return type.
 */
export async function getProPartnerMe(): Promise<ProPartnerMe> {
  return expectRecord<ProPartnerMe>(unwrapData(await apiClient.get('/pro/partner/me')));
}

/**
 * The id follows /pro/restaurant directly, as in /pro/restaurant/31/availability; the catalogue
 * paths have an extra `restaurants` segment.
 */
export async function updateProRestaurantAvailability(restaurantId: number, body: object): Promise<unknown> {
  return dataOf(await apiClient.post(`/pro/restaurant/${idSegment(restaurantId)}/availability`, body));
}

/**
 * Here too the path is shorter than the catalogue's: /pro/market/41/availability, without
 * `stores`.
 */
export async function updateProMarketStoreAvailability(storeId: number, body: object): Promise<unknown> {
  return dataOf(await apiClient.post(`/pro/market/${idSegment(storeId)}/availability`, body));
}

// Freight professional

export async function getFreightProProfile(): Promise<FreightProProfile | undefined> {
  // Unlike getProMe, a reply without data is no failure here: it gives undefined, which the caller
  // has to handle.
  return dataOf(await apiClient.get('/pro/freight/profile'));
}

export async function getFreightProRequests(): Promise<FreightProRequest[]> {
  // listOf drops entries that are not records and gives [] when the list is missing.
  return listOf(await apiClient.get('/pro/freight/requests'));
}

export async function getFreightProRequest(id: number): Promise<FreightProRequest | undefined> {
  // A bad id such as 0 or 1.5 makes idSegment throw before the request; the caller sees a rejected
  // promise.
  return dataOf(await apiClient.get(`/pro/freight/requests/${idSegment(id)}`));
}

/**
 * The default makes a call without a body send the JSON record {} rather than nothing. It applies
 * to undefined, not to null.
 */
export async function acceptFreightProRequest(id: number, body: FreightAcceptBody = {}): Promise<unknown> {
  return dataOf(await apiClient.post(`/pro/freight/requests/${idSegment(id)}/accept`, body));
}

/**
 * The body is required here, unlike in acceptFreightProRequest, so a rejection cannot be sent by
 * id alone.
 */
export async function rejectFreightProRequest(id: number, body: FreightRejectBody): Promise<unknown> {
  return dataOf(await apiClient.post(`/pro/freight/requests/${idSegment(id)}/reject`, body));
}

export async function addFreightProRequestNote(id: number, body: FreightNoteBody): Promise<unknown> {
  return dataOf(await apiClient.post(`/pro/freight/requests/${idSegment(id)}/note`, body));
}

/**
 * The wanted status travels in the body, as in { status: 'preparing' }; accepting and rejecting
 * have paths of their own.
 */
export async function updateFreightProRequestStatus(id: number, body: FreightStatusBody): Promise<unknown> {
  return dataOf(await apiClient.post(`/pro/freight/requests/${idSegment(id)}/status`, body));
}

export async function getFreightProEarningsSummary(): Promise<FreightProEarningsSummary | undefined> {
  // Takes no period or filter: the server alone decides what the summary spans.
  return dataOf(await apiClient.get('/pro/freight/earnings-summary'));
}

export async function getFreightProSettlements(): Promise<FreightProSettlement[]> {
  return listOf(await apiClient.get('/pro/freight/settlements'));
}

/**
 * Undefined means a reply without data; an error status such as 404 rejects instead.
 */
export async function getFreightProSettlement(id: number): Promise<FreightProSettlement | undefined> {
  return dataOf(await apiClient.get(`/pro/freight/settlements/${idSegment(id)}`));
}

export async function getFreightProStatements(): Promise<FreightProStatement[]> {
  return listOf(await apiClient.get('/pro/freight/statements'));
}

export async function getFreightProStatement(id: number): Promise<FreightProStatement | undefined> {
  return dataOf(await apiClient.get(`/pro/freight/statements/${idSegment(id)}`));
}

// Partner money

export async function getPartnerEarningsSummary(): Promise<PartnerEarningsSummary | undefined> {
  // Neither the path nor the parameters name a partner.
  return dataOf(await apiClient.get('/pro/partner/earnings-summary'));
}

export async function getPartnerSettlements(): Promise<PartnerSettlement[]> {
  return listOf(await apiClient.get('/pro/partner/settlements'));
}

/**
 * Partner and freight settlements have separate paths, so an id from one list must not be passed
 * to the other's function.
 */
export async function getPartnerSettlement(id: number): Promise<PartnerSettlement | undefined> {
  return dataOf(await apiClient.get(`/pro/partner/settlements/${idSegment(id)}`));
}

export async function getPartnerStatements(): Promise<PartnerStatement[]> {
  return listOf(await apiClient.get('/pro/partner/statements'));
}

export async function getPartnerStatement(id: number): Promise<PartnerStatement | undefined> {
  // For id 701 the path is /pro/partner/statements/701.
  return dataOf(await apiClient.get(`/pro/partner/statements/${idSegment(id)}`));
}
