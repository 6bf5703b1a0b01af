/*
 * Wraps the freight API functions in React Query hooks. Reads are cached under the keys of
 * `freightKeys`, and the two reads by id stay disabled until the id is usable and then poll.
 * Writes all go through `useFreightWrite`, which runs the call and, on success, invalidates the
 * keys computed from the same argument, so that mounted reads fetch again. A new write has to name
 * each cached read it makes stale, since the list, a request, its tracking and the history share
 * no key prefix.
 */
import { useMutation, useQuery, useQueryClient, type Query, type QueryKey } from '@tanstack/react-query';

import { toQueryId } from '@/core/ids';
import { invalidateInOrder } from '@/core/query/invalidateInOrder';

import {
  acceptFreightQuote,
  cancelFreightRequest,
  createFreightRequest,
  declineFreightQuote,
  getFreightHistory,
  getFreightRequest,
  getFreightTracking,
  listFreightRequests,
  startFreightPayment,
  submitFreightRequest,
  updateFreightRequest,
} from './api';
import { freightKeys } from './keys';
import { isFreightRequestActive } from './labels';
import type {
  FreightAcceptQuotePayload,
  FreightReasonPayload,
  FreightRequest,
  FreightRequestUpdatePayload,
  FreightStartPaymentPayload,
} from './types';

export const FREIGHT_POLL_INTERVAL_MS = 20_000;

/** Never before the first answer; stops once the request is delivered, cancelled or a draft. */
export function getFreightRequestRefetchInterval(request: FreightRequest | undefined): number | false {
  // An undefined request has to be tested first, because `isFreightRequestActive` counts an
  // unknown status as active and would start polling before any answer.
  return request && isFreightRequestActive(request) ? FREIGHT_POLL_INTERVAL_MS : false;
}

type FreightRequestQuery = Query<FreightRequest, Error, FreightRequest, readonly unknown[]>;

export function useFreightRequests() {
  return useQuery({ queryKey: freightKeys.all, queryFn: listFreightRequests });
}

export function useFreightRequest(requestId?: number | null) {
  // `toQueryId` gives a number even for a missing id; 0 fails the `enabled` test below, so no
  // request goes out.
  const id = toQueryId(requestId);
  return useQuery({
    queryKey: freightKeys.detail(id),
    queryFn: () => getFreightRequest(id),
    enabled: id > 0,
    // Evaluated against the latest data, so a poll that brings back `delivered` is the last one.
    refetchInterval: (query: FreightRequestQuery) => getFreightRequestRefetchInterval(query.state.data),
  });
}

/** Polled whatever the request's status: events may still come for a draft or a delivered request. */
export function useFreightTracking(requestId?: number | null) {
  const id = toQueryId(requestId);
  return useQuery({
    queryKey: freightKeys.tracking(id),
    queryFn: () => getFreightTracking(id),
    enabled: id > 0,
    refetchInterval: FREIGHT_POLL_INTERVAL_MS,
  });
}

export function useFreightHistory() {
  return useQuery({ queryKey: freightKeys.history, queryFn: getFreightHistory });
}

// Writes: the listed keys are invalidated in order once the call succeeded. A failed
// write is not retried and touches no key.
function useFreightWrite<A, R>(mutationFn: (argument: A) => Promise<R>, keysOf: (argument: A) => readonly QueryKey[]) {
  const queryClient = useQueryClient();
  return useMutation({
    // Only the argument: the cache's own context must never reach an API function's later parameters.
    mutationFn: (argument: A) => mutationFn(argument),
    retry: false,
    // The keys come from the argument, not the server's answer. Returning the result makes the
    // mutation wait for it when it is a promise.
    onSuccess: (_result, argument) => invalidateInOrder(queryClient, keysOf(argument)),
  });
}

export type UpdateFreightRequestArgs = { requestId: number; payload: FreightRequestUpdatePayload };
/**
 * Without a payload, `undefined` is passed on and the API function sends `{}`.
 */
export type CancelFreightRequestArgs = { requestId: number; payload?: FreightReasonPayload };
export type AcceptFreightQuoteArgs = { requestId: number; payload?: FreightAcceptQuotePayload };
export type DeclineFreightQuoteArgs = { requestId: number; payload?: FreightReasonPayload };
export type StartFreightPaymentArgs = { requestId: number; payload?: FreightStartPaymentPayload };

export function useCreateFreightRequest() {
  // A new request has no cached detail yet, so the list is enough.
  return useFreightWrite(createFreightRequest, () => [freightKeys.all]);
}

export function useUpdateFreightRequest() {
  return useFreightWrite(
    ({ requestId, payload }: UpdateFreightRequestArgs) => updateFreightRequest(requestId, payload),
    ({ requestId }) => [freightKeys.all, freightKeys.detail(requestId)],
  );
}

export function useSubmitFreightRequest() {
  return useFreightWrite(
    (requestId: number) => submitFreightRequest(requestId),
    (requestId) => [freightKeys.all, freightKeys.detail(requestId)],
  );
}

export function useCancelFreightRequest() {
  // Cancelling also refreshes the history, as declining a quote does.
  return useFreightWrite(
    ({ requestId, payload }: CancelFreightRequestArgs) => cancelFreightRequest(requestId, payload),
    ({ requestId }) => [freightKeys.all, freightKeys.detail(requestId), freightKeys.history],
  );
}

/** An accepted quote starts the transport's tracking, so that is refreshed too. */
export function useAcceptFreightQuote() {
  return useFreightWrite(
    ({ requestId, payload }: AcceptFreightQuoteArgs) => acceptFreightQuote(requestId, payload),
    ({ requestId }) => [freightKeys.all, freightKeys.detail(requestId), freightKeys.tracking(requestId)],
  );
}

export function useDeclineFreightQuote() {
  return useFreightWrite(
    ({ requestId, payload }: DeclineFreightQuoteArgs) => declineFreightQuote(requestId, payload),
    ({ requestId }) => [freightKeys.all, freightKeys.detail(requestId), freightKeys.history],
  );
}

/**
 * Refreshes the request itself but not the list, the reverse of the shared `useStartPayment`.
 */
export function useStartFreightPayment() {
  return useFreightWrite(
    ({ requestId, payload }: StartFreightPaymentArgs) => startFreightPayment(requestId, payload),
    ({ requestId }) => [freightKeys.detail(requestId)],
  );
}
