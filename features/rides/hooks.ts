import { keepPreviousData, useQuery, type Query } from '@tanstack/react-query';

import { shouldRetryQuery } from '@/core/query/queryClient';

import { driverGetRide, driverListRides, getReceipt, getRide, listRides, toDriverRidesPage } from './api';
import { toQueryId } from './ids';
import type { Ride } from './types';

export const RIDE_POLL_INTERVAL_MS = 15_000;

export const rideKeys = {
  all: ['rides'] as const,
  detail: (id: number) => ['ride', id] as const,
  receipt: (id: number) => ['receipt', id] as const,
};

export const driverRideKeys = {
  all: ['driver-rides'] as const,
  detail: (id: number) => ['driver-ride', id] as const,
};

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
