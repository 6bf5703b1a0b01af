import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord, isRecord } from '@/core/records';

import type { ListedSupportTicket, SupportTicket, SupportTicketCreateRequest, SupportTicketReply } from './types';

/** The customer's tickets in the server's order; an entry without an id names no ticket to open. */
export async function listSupportTickets(): Promise<ListedSupportTicket[]> {
  return parseApiList<unknown>(unwrapData(await apiClient.get('/support/tickets'))).filter(
    (entry): entry is ListedSupportTicket => isRecord(entry) && typeof entry.id === 'number',
  );
}

export async function createSupportTicket(body: SupportTicketCreateRequest): Promise<SupportTicket> {
  return expectRecord<SupportTicket>(unwrapData(await apiClient.post('/support/tickets', body)));
}

export async function getSupportTicket(id: number): Promise<SupportTicket> {
  return expectRecord<SupportTicket>(unwrapData(await apiClient.get(`/support/tickets/${idSegment(id)}`)));
}

/** The answer is the server's; nothing reads it. */
export async function sendSupportTicketMessage(id: number, payload: SupportTicketReply): Promise<unknown> {
  return unwrapData(await apiClient.post(`/support/tickets/${idSegment(id)}/messages`, payload));
}

/** Without a payload the body is an empty object. */
export async function closeSupportTicket(id: number, payload?: Record<string, unknown>): Promise<unknown> {
  return unwrapData(await apiClient.post(`/support/tickets/${idSegment(id)}/close`, payload ?? {}));
}
