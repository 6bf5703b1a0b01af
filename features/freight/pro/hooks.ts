import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { toQueryId } from '@/core/ids';
import { invalidateInOrder } from '@/core/query/invalidateInOrder';
import {
  acceptFreightProRequest,
  addFreightProRequestNote,
  getFreightProEarningsSummary,
  getFreightProProfile,
  getFreightProRequest,
  getFreightProRequests,
  getFreightProSettlement,
  getFreightProSettlements,
  getFreightProStatement,
  getFreightProStatements,
  rejectFreightProRequest,
  updateFreightProRequestStatus,
} from '@/features/pro/api';
import { useProProfile } from '@/features/pro/hooks';
import type { FreightAcceptBody, FreightNoteBody, FreightRejectBody, FreightStatusBody } from '@/features/pro/types';

import { freightProKeys } from './keys';

export { freightProKeys } from './keys';

// A failed read reports at once (the screen offers "Réessayer"); the client still re-sends
// a GET after a network error underneath. Nothing here polls.
const READ = { retry: false } as const;

/** The freight entry of "/pro/me" (null until read, or when the account has none) and the read itself. */
export function useFreightProEntry() {
  const me = useProProfile();
  const entry = me.data?.profiles?.freight_pro ?? null;
  return { me, entry, canAccessDashboard: entry?.can_access_dashboard === true };
}

export function useFreightProProfile() {
  return useQuery({ queryKey: freightProKeys.profile, queryFn: getFreightProProfile, ...READ });
}

export function useFreightProRequests() {
  return useQuery({ queryKey: freightProKeys.requests, queryFn: getFreightProRequests, ...READ });
}

/** Only an id that passes the id check is ever asked for: 0, negatives and NaN send nothing. */
export function useFreightProRequest(requestId: number | null | undefined) {
  const id = toQueryId(requestId);
  return useQuery({ queryKey: freightProKeys.request(id), queryFn: () => getFreightProRequest(id), enabled: id > 0, ...READ });
}

export function useFreightProEarningsSummary() {
  return useQuery({ queryKey: freightProKeys.earningsSummary, queryFn: getFreightProEarningsSummary, ...READ });
}

export function useFreightProSettlements() {
  return useQuery({ queryKey: freightProKeys.settlements, queryFn: getFreightProSettlements, ...READ });
}

export function useFreightProSettlement(settlementId: number | null | undefined) {
  const id = toQueryId(settlementId);
  return useQuery({ queryKey: freightProKeys.settlement(id), queryFn: () => getFreightProSettlement(id), enabled: id > 0, ...READ });
}

export function useFreightProStatements() {
  return useQuery({ queryKey: freightProKeys.statements, queryFn: getFreightProStatements, ...READ });
}

export function useFreightProStatement(statementId: number | null | undefined) {
  const id = toQueryId(statementId);
  return useQuery({ queryKey: freightProKeys.statement(id), queryFn: () => getFreightProStatement(id), enabled: id > 0, ...READ });
}

export type FreightProWriteArgs<P> = { requestId: number; payload: P };

// On success the keys are invalidated in order and the write ends once they are read again; a failed write touches none.
// No write refreshes the money reads or ["pro-me"].
function useFreightProWrite<P>(send: (id: number, payload: P) => Promise<unknown>, keysOf: (requestId: number) => readonly QueryKey[]) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ requestId, payload }: FreightProWriteArgs<P>) => send(requestId, payload),
    retry: false,
    onSuccess: (_result, { requestId }) => invalidateInOrder(queryClient, keysOf(requestId)),
  });
}

/** A decision or a move changes the list, the request and the profile's counts. */
const afterDecision = (requestId: number) => [freightProKeys.requests, freightProKeys.request(requestId), freightProKeys.profile];

export function useAcceptFreightProRequest() {
  return useFreightProWrite<FreightAcceptBody>(acceptFreightProRequest, afterDecision);
}

export function useRejectFreightProRequest() {
  return useFreightProWrite<FreightRejectBody>(rejectFreightProRequest, afterDecision);
}

export function useUpdateFreightProRequestStatus() {
  return useFreightProWrite<FreightStatusBody>(updateFreightProRequestStatus, afterDecision);
}

export function useAddFreightProRequestNote() {
  return useFreightProWrite<FreightNoteBody>(addFreightProRequestNote, (requestId) => [freightProKeys.request(requestId)]);
}
