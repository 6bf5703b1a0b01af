import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { toQueryId } from '@/core/ids';

import { closeSupportTicket, createSupportTicket, getSupportTicket, listSupportTickets, sendSupportTicketMessage } from './api';
import { SUPPORT_TICKET_POLL_MS, supportKeys } from './keys';
import type { SupportTicketCreateRequest, SupportTicketReply } from './types';

export function useSupportTickets() {
  return useQuery({ queryKey: supportKeys.all, queryFn: listSupportTickets });
}

export function useSupportTicket(ticketId: number | null) {
  const id = toQueryId(ticketId);
  return useQuery({
    queryKey: supportKeys.detail(id),
    queryFn: () => getSupportTicket(id),
    enabled: id > 0,
    refetchInterval: SUPPORT_TICKET_POLL_MS,
  });
}

export function useCreateSupportTicket() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: SupportTicketCreateRequest) => createSupportTicket(body),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: supportKeys.all }),
  });
}

/** The list and the thread are read again once the write is through. */
function useTicketWrite<A extends { ticketId: number }>(write: (argument: A) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: write,
    onSuccess: (_answer, { ticketId }) => {
      void queryClient.invalidateQueries({ queryKey: supportKeys.all });
      void queryClient.invalidateQueries({ queryKey: supportKeys.detail(ticketId) });
    },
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
