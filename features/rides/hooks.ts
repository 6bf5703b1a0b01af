import { keepPreviousData, useMutation, useQuery, useQueryClient, type Query, type QueryKey } from '@tanstack/react-query';

import { toQueryId } from '@/core/ids';
import { invalidateInOrder } from '@/core/query/invalidateInOrder';
import { shouldRetryQuery } from '@/core/query/queryClient';
import { driverKeys } from '@/features/driver/keys';
import { trackingKeys } from '@/features/tracking/hooks';

import {
  cancelRide,
  confirmCashPayment,
  createRide,
  driverAcceptRide,
  driverArrived,
  driverComplete,
  driverGetRide,
  driverListRides,
  driverRejectRide,
  driverStart,
  getReceipt,
  getRide,
  initiateWavePayment,
  listRides,
  toDriverRidesPage,
} from './api';
import { driverRideKeys, rideKeys } from './keys';
import type { Ride } from './types';

export const RIDE_POLL_INTERVAL_MS = 15_000;

export type UseRideOptions = {
  /** On unless exactly false. */
  polling?: boolean;
};

/** A cancelled ride will not move again; a finished one still does (its payment). */
export function getRideRefetchInterval(ride: Ride | undefined, polling = true): number | false {
  if (!polling) return false;
  return ride?.status === 'cancelled' ? false : RIDE_POLL_INTERVAL_MS;
}

export function useRides() {
  return useQuery({
    queryKey: rideKeys.all,
    queryFn: listRides,
  });
}

export function useRide(rideId?: number | null, options?: UseRideOptions) {
  const id = toQueryId(rideId);
  const polling = options?.polling !== false;
  return useQuery({
    queryKey: rideKeys.detail(id),
    queryFn: () => getRide(id),
    enabled: id > 0,
    refetchInterval: (query: Query<Ride, Error, Ride, readonly unknown[]>) =>
      getRideRefetchInterval(query.state.data, polling),
    placeholderData: keepPreviousData,
    refetchOnReconnect: true,
    retry: shouldRetryQuery,
  });
}

/** A receipt that does not exist yet fails once: the screen explains why. */
export function useRideReceipt(rideId?: number | null) {
  const id = toQueryId(rideId);
  return useQuery({
    queryKey: rideKeys.receipt(id),
    queryFn: () => getReceipt(id),
    enabled: id > 0,
    retry: false,
  });
}

export function useDriverRides() {
  return useQuery({
    queryKey: driverRideKeys.all,
    queryFn: async () => toDriverRidesPage(await driverListRides()),
    refetchInterval: RIDE_POLL_INTERVAL_MS,
    placeholderData: keepPreviousData,
    refetchOnReconnect: true,
    retry: shouldRetryQuery,
  });
}

export function useDriverRide(rideId?: number | null) {
  const id = toQueryId(rideId);
  return useQuery({
    queryKey: driverRideKeys.detail(id),
    queryFn: () => driverGetRide(id),
    enabled: id > 0,
    refetchInterval: RIDE_POLL_INTERVAL_MS,
    placeholderData: keepPreviousData,
    refetchOnReconnect: true,
    retry: shouldRetryQuery,
  });
}

// Writes: the listed keys are invalidated in order, then the caller's own success step
// runs. A failed write is not retried and touches no key.

function useRideWrite<A, R>(mutationFn: (argument: A) => Promise<R>, keysOf: (argument: A) => readonly QueryKey[]) {
  const queryClient = useQueryClient();
  return useMutation({
    // Only the argument: the cache's own context must never reach an API function's later parameters.
    mutationFn: (argument: A) => mutationFn(argument),
    retry: false,
    onSuccess: (_result, argument) => invalidateInOrder(queryClient, keysOf(argument)),
  });
}

const driverRideKeysOf = (rideId: number) => [driverRideKeys.all, driverRideKeys.detail(rideId)];

/** Hands over the new ride (the estimate screen opens it by its id). */
export function useCreateRide() {
  return useRideWrite(createRide, () => [rideKeys.all]);
}

export type CancelRideArgs = { rideId: number; reason?: string };

export function useCancelRide() {
  return useRideWrite(
    ({ rideId, reason }: CancelRideArgs) => cancelRide(rideId, { reason }),
    // The tracking card too, or it says "Suivi actif" until its next poll.
    ({ rideId }) => [rideKeys.all, rideKeys.detail(rideId), trackingKeys.detail('ride', rideId)],
  );
}

export type ConfirmCashPaymentArgs = { rideId: number; amount?: number | null; confirmedBy?: string };

export function useConfirmCashPayment() {
  return useRideWrite(
    ({ rideId, amount, confirmedBy }: ConfirmCashPaymentArgs) => confirmCashPayment(rideId, amount, confirmedBy),
    ({ rideId }) => [
      rideKeys.all,
      rideKeys.detail(rideId),
      rideKeys.receipt(rideId),
      driverRideKeys.all,
      driverRideKeys.detail(rideId),
      driverKeys.wallet,
      driverKeys.transactions,
    ],
  );
}

/** Hands over the checkout to open. */
export function useInitiateWavePayment() {
  return useRideWrite(initiateWavePayment, (rideId: number) => [rideKeys.detail(rideId)]);
}

export function useAcceptRide() {
  return useRideWrite(driverAcceptRide, driverRideKeysOf);
}

export type RejectRideArgs = { rideId: number; reason: string };

export function useRejectRide() {
  return useRideWrite(({ rideId, reason }: RejectRideArgs) => driverRejectRide(rideId, reason), ({ rideId }) =>
    driverRideKeysOf(rideId),
  );
}

export function useMarkArrived() {
  return useRideWrite(driverArrived, driverRideKeysOf);
}

export function useStartRide() {
  return useRideWrite(driverStart, driverRideKeysOf);
}

export type CompleteRideArgs = { rideId: number; finalFare?: number | null };

export function useCompleteRide() {
  return useRideWrite(({ rideId, finalFare }: CompleteRideArgs) => driverComplete(rideId, finalFare), ({ rideId }) =>
    driverRideKeysOf(rideId),
  );
}
