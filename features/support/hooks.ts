import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { toQueryId } from '@/core/ids';
import { invalidateInOrder } from '@/core/query/invalidateInOrder';

import { closeSupportTicket, createSupportTicket, getSupportTicket, listSupportTickets, sendSupportTicketMessage } from './api';
import { SUPPORT_TICKET_POLL_MS, supportKeys } from './keys';
import type { SupportTicketCreateRequest, SupportTicketReply } from './types';

export function useSupportTickets() {
  return useQuery({ queryKey: supportKeys.all, queryFn: listSupportTickets });
}

export function useSupportTicket(ticketId: number | null) {
  const queryClient = useQueryClient();
  const id = toQueryId(ticketId);
  const read = useQuery({
    queryKey: supportKeys.detail(id),
    queryFn: () => getSupportTicket(id),
    enabled: id > 0,
    refetchInterval: SUPPORT_TICKET_POLL_MS,
  });
  // A thread read that brings something new (an answer, a status, its answers now seen)
  // leaves the list behind: it is read again, so its badge and unread line follow.
  const thread = read.data;
  useEffect(() => {
    if (thread !== undefined) void queryClient.invalidateQueries({ queryKey: supportKeys.all });
  }, [thread, queryClient]);
  return read;
}

export function useCreateSupportTicket() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: SupportTicketCreateRequest) => createSupportTicket(body),
    onSuccess: () => invalidateInOrder(queryClient, [supportKeys.all]),
  });
}

/** The list and the thread are read again once the write is through. */
function useTicketWrite<A extends { ticketId: number }>(write: (argument: A) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: write,
    onSuccess: (_answer, { ticketId }) => invalidateInOrder(queryClient, [supportKeys.all, supportKeys.detail(ticketId)]),
  });
}

export function useSendSupportTicketMessage() {
  return useTicketWrite(({ ticketId, payload }: { ticketId: number; payload: SupportTicketReply }) =>
    sendSupportTicketMessage(ticketId, payload),
  );
}

export function useCloseSupportTicket() {
  return useTicketWrite(({ ticketId, payload }: { ticketId: number; payload?: Record<string, unknown> }) =>
    closeSupportTicket(ticketId, payload),
  );
}
