/*
 * Wraps the diaspora endpoints for beneficiaries and orders in typed functions. Each read or write
 * goes through apiClient, has its payload unwrapped, and is then checked for shape: lists lose
 * entries that are not records, while single answers go through expectRecord. The checks stop at
 * the record level, so the fields inside are typed but not verified. Failed requests are not
 * caught here and reach the caller as rejections.
 */
import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord, isRecord } from '@/core/records';

import type {
  DiasporaBeneficiary,
  DiasporaBeneficiaryPayload,
  DiasporaCancelPayload,
  DiasporaOrder,
  DiasporaOrderPayload,
  DiasporaServicePayload,
} from './types';

/**
 * The creation body still carries the historical fixed amount for servers that
 * require the member; the server prices the order and answers the amount to pay.
 */
export const DIASPORA_PLACEHOLDER_AMOUNT = 1000;

/** Entries that are not records would crash the screens that read them. */
function recordList<T>(value: unknown): T[] {
  // The result can be shorter than what the server sent: a list of { id: 4 } and null yields one
  // entry. The cast checks no fields, so callers still have to handle missing ones.
  return parseApiList<unknown>(value).filter(isRecord) as T[];
}

export async function listDiasporaBeneficiaries(): Promise<DiasporaBeneficiary[]> {
  return recordList<DiasporaBeneficiary>(unwrapData(await apiClient.get('/diaspora/beneficiaries')));
}

export async function createDiasporaBeneficiary(payload: DiasporaBeneficiaryPayload): Promise<DiasporaBeneficiary> {
  return expectRecord<DiasporaBeneficiary>(unwrapData(await apiClient.post('/diaspora/beneficiaries', payload)));
}

export async function updateDiasporaBeneficiary(
  beneficiaryId: number,
  payload: DiasporaBeneficiaryPayload,
): Promise<DiasporaBeneficiary> {
  const response = await apiClient.put(`/diaspora/beneficiaries/${idSegment(beneficiaryId)}`, payload);
  return expectRecord<DiasporaBeneficiary>(unwrapData(response));
}

export async function deleteDiasporaBeneficiary(beneficiaryId: number): Promise<void> {
  // The answer's body is ignored; the caller learns the outcome only from the promise resolving or
  // rejecting.
  await apiClient.delete(`/diaspora/beneficiaries/${idSegment(beneficiaryId)}`);
}

export async function listDiasporaOrders(): Promise<DiasporaOrder[]> {
  return recordList<DiasporaOrder>(unwrapData(await apiClient.get('/diaspora/orders')));
}

export async function createDiasporaOrder(payload: DiasporaOrderPayload): Promise<DiasporaOrder> {
  // The amount comes after the spread so that it wins over one in the payload: whatever the caller
  // passed, 1000 is sent. Screens must show the amount from the returned order, not this one.
  const body = { ...payload, amount: DIASPORA_PLACEHOLDER_AMOUNT };
  return expectRecord<DiasporaOrder>(unwrapData(await apiClient.post('/diaspora/orders', body)));
}

export async function getDiasporaOrder(orderId: number): Promise<DiasporaOrder> {
  return expectRecord<DiasporaOrder>(unwrapData(await apiClient.get(`/diaspora/orders/${idSegment(orderId)}`)));
}

export async function cancelDiasporaOrder(orderId: number, payload?: DiasporaCancelPayload): Promise<DiasporaOrder> {
  // Without a payload an empty object is posted, so the request has a body either way.
  const response = await apiClient.post(`/diaspora/orders/${idSegment(orderId)}/cancel`, payload ?? {});
  return expectRecord<DiasporaOrder>(unwrapData(response));
}

export async function confirmDiasporaServiceOrder(orderId: number, payload: DiasporaServicePayload): Promise<DiasporaOrder> {
  const response = await apiClient.post(`/diaspora/orders/${idSegment(orderId)}/confirm-service`, payload);
  return expectRecord<DiasporaOrder>(unwrapData(response));
}

export async function getDiasporaHistory(): Promise<DiasporaOrder[]> {
  return recordList<DiasporaOrder>(unwrapData(await apiClient.get('/diaspora/history')));
}
