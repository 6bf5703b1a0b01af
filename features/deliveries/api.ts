/*
 * Sends the customer's and the courier's delivery requests and checks the answers before screens
 * see them. Calls go through the shared client, whose envelope is removed first; single records
 * must then prove to be records, while lists silently lose entries that are not. Ids are validated
 * as the path is built, so a bad one rejects before anything is sent. Simple actions return their
 * data unchecked as unknown.
 */
import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { normalizeSenegalPhone } from '@/core/phone';
import { expectRecord, isRecord } from '@/core/records';
import type { WaveCheckout } from '@/features/payments/types';
import { readFare } from '@/features/rides/api';

import type {
  CreateDeliveryRequest,
  Delivery,
  DeliveryEstimate,
  DeliveryEstimateRequest,
  DeliveryReceipt,
} from './types';

/** Entries that are not records would crash the screens that read them. */
function deliveryList(value: unknown): Delivery[] {
  // Accepts a plain array or a paginated page, and null gives an empty list. The cast promises
  // more than the filter proves: an entry is known to be a record, but its fields are not checked.
  return parseApiList<unknown>(value).filter(isRecord) as Delivery[];
}

/** An answer without a readable price is a failure: a missing price must never show as 0 XOF. */
export async function estimateDelivery(request: DeliveryEstimateRequest): Promise<DeliveryEstimate> {
  const data = expectRecord<DeliveryEstimate>(unwrapData(await apiClient.post('/deliveries/estimate', request)));
  // A text such as '3500.00' becomes 3500, while a missing price or 'abc' gives null and ends in
  // the error below.
  const price = readFare(data.estimated_price);
  if (price === null) throw new Error('Réponse inattendue du serveur.');
  // The parsed price must come after the spread, or the raw text from the server would overwrite
  // it.
  return { ...data, estimated_price: price };
}

/** The recipient's number goes out in the sign-in form ("+221" and nine digits) when it is one. */
export async function createDelivery(request: CreateDeliveryRequest): Promise<Delivery> {
  // '77 123 45 67' goes out as '+221771234567'; '12' yields null and is sent as typed, leaving the
  // refusal to the server. The caller's request object is not modified.
  const body = { ...request, recipient_phone: normalizeSenegalPhone(request.recipient_phone) ?? request.recipient_phone };
  return expectRecord<Delivery>(unwrapData(await apiClient.post('/deliveries', body)));
}

/** The signed-in customer's deliveries. */
export async function listDeliveries(): Promise<Delivery[]> {
  return deliveryList(unwrapData(await apiClient.get('/deliveries')));
}

export async function getDelivery(id: number): Promise<Delivery> {
  // idSegment throws on an id that names no record, and inside an async function that becomes a
  // rejection the caller can catch.
  const response = await apiClient.get(`/deliveries/${idSegment(id)}`);
  return expectRecord<Delivery>(unwrapData(response));
}

/**
 * The answer is not checked to be a record, so callers should read the delivery again to learn its
 * new state.
 */
export async function cancelDelivery(id: number, reason: string): Promise<unknown> {
  return unwrapData(await apiClient.post(`/deliveries/${idSegment(id)}/cancel`, { reason }));
}

export async function getDeliveryReceipt(id: number): Promise<DeliveryReceipt> {
  const response = await apiClient.get(`/deliveries/${idSegment(id)}/receipt`);
  return expectRecord<DeliveryReceipt>(unwrapData(response));
}

export async function confirmDeliveryCashPayment(id: number): Promise<unknown> {
  return unwrapData(await apiClient.post(`/deliveries/${idSegment(id)}/cash-payment/confirm`));
}

/**
 * Only the presence of a record is guaranteed. The checkout link inside may be absent or
 * unsuitable, so the caller must check it before opening it.
 */
export async function initiateDeliveryWavePayment(id: number): Promise<WaveCheckout> {
  return expectRecord<WaveCheckout>(unwrapData(await apiClient.post(`/deliveries/${idSegment(id)}/wave-payment/initiate`)));
}

/** Deliveries waiting for a courier. */
export async function driverListAvailableDeliveries(): Promise<Delivery[]> {
  return deliveryList(unwrapData(await apiClient.get('/driver/deliveries/available')));
}

/**
 * Reads through the courier's own path, separate from the customer's getDelivery, but with the
 * same record check.
 */
export async function driverGetDelivery(id: number): Promise<Delivery> {
  const response = await apiClient.get(`/driver/deliveries/${idSegment(id)}`);
  return expectRecord<Delivery>(unwrapData(response));
}

export async function driverAcceptDelivery(id: number): Promise<unknown> {
  return unwrapData(await apiClient.post(`/driver/deliveries/${idSegment(id)}/accept`));
}

export async function driverPickupDelivery(id: number): Promise<unknown> {
  return unwrapData(await apiClient.post(`/driver/deliveries/${idSegment(id)}/pickup`));
}

export async function driverDeliverDelivery(id: number): Promise<unknown> {
  return unwrapData(await apiClient.post(`/driver/deliveries/${idSegment(id)}/deliver`));
}
