/*
 * Sends the freight calls to the server and turns each answer into a typed value. An answer passes
 * through `unwrapData` first. Single objects then go through `expectRecord`, while lists go
 * through `recordList`, which drops entries that are not records. Paths for one request are built
 * by `requestPath`, and cancelling, accepting and declining share `postForRequest`. No state is
 * kept here, and a failed call rejects to the caller.
 */
import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord, isRecord } from '@/core/records';
import type { PaymentStart } from '@/features/payments/types';

import type {
  FreightAcceptQuotePayload,
  FreightReasonPayload,
  FreightRequest,
  FreightRequestPayload,
  FreightRequestUpdatePayload,
  FreightStartPaymentPayload,
  FreightTrackingEvent,
} from './types';

/** Entries that are not records would crash the screens that read them. */
function recordList<T>(value: unknown): T[] {
  // Filtering comes before the cast, so a list of three entries with one `null` comes back with
  // two. The cast itself checks no members, so callers still have to handle missing ones.
  return parseApiList<unknown>(value).filter(isRecord) as T[];
}

/**
 * With action `/submit` the path ends in the id segment followed by `/submit`; without an action
 * it names the request itself, as reading and updating need. The action must bring its own leading
 * slash.
 */
const requestPath = (requestId: number, action = '') => `/freight/requests/${idSegment(requestId)}${action}`;

/**
 * An omitted payload goes out as `{}`, so these actions send an object body even when no reason or
 * payment method is given.
 */
async function postForRequest(requestId: number, action: string, payload?: object): Promise<FreightRequest> {
  return expectRecord<FreightRequest>(unwrapData(await apiClient.post(requestPath(requestId, action), payload ?? {})));
}

export async function listFreightRequests(): Promise<FreightRequest[]> {
  return recordList<FreightRequest>(unwrapData(await apiClient.get('/freight/requests')));
}

export async function createFreightRequest(payload: FreightRequestPayload): Promise<FreightRequest> {
  return expectRecord<FreightRequest>(unwrapData(await apiClient.post('/freight/requests', payload)));
}

export async function getFreightRequest(requestId: number): Promise<FreightRequest> {
  return expectRecord<FreightRequest>(unwrapData(await apiClient.get(requestPath(requestId))));
}

export async function updateFreightRequest(requestId: number, payload: FreightRequestUpdatePayload): Promise<FreightRequest> {
  return expectRecord<FreightRequest>(unwrapData(await apiClient.put(requestPath(requestId), payload)));
}

/** A draft is submitted without a body. */
export async function submitFreightRequest(requestId: number): Promise<FreightRequest> {
  return expectRecord<FreightRequest>(unwrapData(await apiClient.post(requestPath(requestId, '/submit'))));
}

export function cancelFreightRequest(requestId: number, payload?: FreightReasonPayload): Promise<FreightRequest> {
  return postForRequest(requestId, '/cancel', payload);
}

export async function getFreightTracking(requestId: number): Promise<FreightTrackingEvent[]> {
  return recordList<FreightTrackingEvent>(unwrapData(await apiClient.get(requestPath(requestId, '/tracking'))));
}

export async function getFreightHistory(): Promise<FreightRequest[]> {
  return recordList<FreightRequest>(unwrapData(await apiClient.get('/freight/history')));
}

export function acceptFreightQuote(requestId: number, payload?: FreightAcceptQuotePayload): Promise<FreightRequest> {
  return postForRequest(requestId, '/accept-quote', payload);
}

export function declineFreightQuote(requestId: number, payload?: FreightReasonPayload): Promise<FreightRequest> {
  return postForRequest(requestId, '/decline-quote', payload);
}

/** The answer's data as it came; screens pay through the shared payment start instead. */
export async function startFreightPayment(requestId: number, payload?: FreightStartPaymentPayload): Promise<PaymentStart> {
  // Posts directly instead of through `postForRequest`, because the answer is a payment start and
  // not a freight request.
  return expectRecord<PaymentStart>(unwrapData(await apiClient.post(requestPath(requestId, '/start-payment'), payload ?? {})));
}
