/*
 * Wraps the diaspora API functions in React Query hooks, reads first and writes after. Reads take
 * their cache keys from diasporaKeys, and a single order is fetched again on a timer while its
 * status is active. Writes go through useDiasporaWrite, which runs the API call and then
 * invalidates the keys computed from the same argument. Those keys are how a write reaches the
 * lists and orders already on screen, so a new write must name each read it makes outdated.
 */
import { useMutation, useQuery, useQueryClient, type Query, type QueryKey } from '@tanstack/react-query';

import { toQueryId } from '@/core/ids';
import { invalidateInOrder } from '@/core/query/invalidateInOrder';

import {
  cancelDiasporaOrder,
  confirmDiasporaServiceOrder,
  createDiasporaBeneficiary,
  createDiasporaOrder,
  deleteDiasporaBeneficiary,
  getDiasporaHistory,
  getDiasporaOrder,
  listDiasporaBeneficiaries,
  listDiasporaOrders,
  updateDiasporaBeneficiary,
} from './api';
import { diasporaKeys } from './keys';
import { isDiasporaOrderActive } from './labels';
import type {
  DiasporaBeneficiaryPayload,
  DiasporaCancelPayload,
  DiasporaOrder,
  DiasporaServicePayload,
} from './types';

export const DIASPORA_POLL_INTERVAL_MS = 15_000;

/** Never before the first answer; stops once the order is finished or a draft. */
export function getDiasporaOrderRefetchInterval(order: DiasporaOrder | undefined): number | false {
  // An order with status 'paid' gives 15000, a 'draft' gives false, and so does undefined, which
  // is the state before the first answer.
  return order && isDiasporaOrderActive(order) ? DIASPORA_POLL_INTERVAL_MS : false;
}

type DiasporaOrderQuery = Query<DiasporaOrder, Error, DiasporaOrder, readonly unknown[]>;

export function useDiasporaBeneficiaries() {
  return useQuery({ queryKey: diasporaKeys.beneficiaries, queryFn: listDiasporaBeneficiaries });
}

export function useDiasporaOrders() {
  return useQuery({ queryKey: diasporaKeys.orders, queryFn: listDiasporaOrders });
}

export function useDiasporaOrder(orderId?: number | null) {
  // Gives a number in all cases, so the key is well formed even without an order; an unusable id
  // becomes 0, which the enabled check below turns off.
  const id = toQueryId(orderId);
  return useQuery({
    queryKey: diasporaKeys.order(id),
    queryFn: () => getDiasporaOrder(id),
    enabled: id > 0,
    // Evaluated against the latest cached data, so polling ends by itself once an answer brings a
    // finished status.
    refetchInterval: (query: DiasporaOrderQuery) => getDiasporaOrderRefetchInterval(query.state.data),
  });
}

export function useDiasporaHistory() {
  return useQuery({ queryKey: diasporaKeys.history, queryFn: getDiasporaHistory });
}

// Writes: the listed keys are invalidated in order once the call succeeded. A failed
// write is not retried and touches no key.
function useDiasporaWrite<A, R>(mutationFn: (argument: A) => Promise<R>, keysOf: (argument: A) => readonly QueryKey[]) {
  const queryClient = useQueryClient();
  return useMutation({
    // Only the argument: the cache's own context must never reach an API function's later parameters.
    mutationFn: (argument: A) => mutationFn(argument),
    retry: false,
    // Returned, not just called: React Query waits for a promise returned by onSuccess before
    // mutateAsync resolves.
    onSuccess: (_result, argument) => invalidateInOrder(queryClient, keysOf(argument)),
  });
}

export type UpdateDiasporaBeneficiaryArgs = { beneficiaryId: number; payload: DiasporaBeneficiaryPayload };
export type CancelDiasporaOrderArgs = { orderId: number; payload?: DiasporaCancelPayload };
export type ConfirmDiasporaServiceArgs = { orderId: number; payload: DiasporaServicePayload };

/**
 * A function because useDiasporaWrite calls it with the argument; beneficiaries have one list key,
 * whichever of them changed.
 */
const beneficiaryKeys = () => [diasporaKeys.beneficiaries];

export function useCreateDiasporaBeneficiary() {
  return useDiasporaWrite(createDiasporaBeneficiary, beneficiaryKeys);
}

export function useUpdateDiasporaBeneficiary() {
  return useDiasporaWrite(
    ({ beneficiaryId, payload }: UpdateDiasporaBeneficiaryArgs) => updateDiasporaBeneficiary(beneficiaryId, payload),
    beneficiaryKeys,
  );
}

export function useDeleteDiasporaBeneficiary() {
  return useDiasporaWrite((beneficiaryId: number) => deleteDiasporaBeneficiary(beneficiaryId), beneficiaryKeys);
}

export function useCreateDiasporaOrder() {
  // A new order has no cached detail yet, so the list is the one key to refresh.
  return useDiasporaWrite(createDiasporaOrder, () => [diasporaKeys.orders]);
}

export function useCancelDiasporaOrder() {
  return useDiasporaWrite(
    ({ orderId, payload }: CancelDiasporaOrderArgs) => cancelDiasporaOrder(orderId, payload),
    ({ orderId }) => [diasporaKeys.orders, diasporaKeys.order(orderId), diasporaKeys.history],
  );
}

export function useConfirmDiasporaServiceOrder() {
  return useDiasporaWrite(
    ({ orderId, payload }: ConfirmDiasporaServiceArgs) => confirmDiasporaServiceOrder(orderId, payload),
    ({ orderId }) => [diasporaKeys.orders, diasporaKeys.order(orderId)],
  );
}
