import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { invalidateInOrder } from '@/core/query/invalidateInOrder';
import { getDriverEarningsSummary } from '@/features/payments/api';

import {
  getCurrentLocation,
  getDriverDocumentRequirements,
  getDriverMe,
  getDriverReadiness,
  getWallet,
  getWalletTransactions,
  goOffline,
  goOnline,
  registerDriver,
  sendLocation,
} from './api';
import { driverKeys } from './keys';
import type { DriverLocationFix } from './types';

export const DRIVER_READINESS_POLL_INTERVAL_MS = 30_000;

export { driverKeys };

/**
 * Not retried: a missing profile is an answer (a 404, or null for an empty one) and the
 * dashboard offers to create one; any other failure stays until something refetches it.
 */
export function useDriverMe() {
  return useQuery({
    queryKey: driverKeys.me,
    queryFn: getDriverMe,
    retry: false,
  });
}

export function useDriverCurrentLocation() {
  return useQuery({
    queryKey: driverKeys.location,
    queryFn: getCurrentLocation,
    retry: false,
  });
}

export function useDriverWallet() {
  return useQuery({
    queryKey: driverKeys.wallet,
    queryFn: getWallet,
  });
}

export function useDriverWalletTransactions() {
  return useQuery({
    queryKey: driverKeys.transactions,
    queryFn: getWalletTransactions,
  });
}

export function useDriverEarningsSummary() {
  return useQuery({
    queryKey: driverKeys.earnings,
    queryFn: getDriverEarningsSummary,
    retry: false,
  });
}

/** A failed read waits for the next poll rather than being retried at once. */
export function useDriverReadiness() {
  return useQuery({
    queryKey: driverKeys.readiness,
    queryFn: getDriverReadiness,
    retry: false,
    refetchInterval: DRIVER_READINESS_POLL_INTERVAL_MS,
  });
}

export function useDriverDocumentRequirements() {
  return useQuery({
    queryKey: driverKeys.documentRequirements,
    queryFn: getDriverDocumentRequirements,
    retry: false,
  });
}

// Writes: the key is refreshed once the call succeeded, never written by hand (the
// online state shows once the profile has been read again). A failure touches no key
// and stays on the mutation for the screen.

function useDriverWrite<A, R>(mutationFn: (argument: A) => Promise<R>, keys: readonly QueryKey[]) {
  const queryClient = useQueryClient();
  return useMutation({
    // Only the argument: the cache's own context must never reach an API function's later parameters.
    mutationFn: (argument: A) => mutationFn(argument),
    retry: false,
    onSuccess: () => invalidateInOrder(queryClient, keys),
  });
}

export function useRegisterDriver() {
  return useDriverWrite((_: void) => registerDriver(), [driverKeys.me]);
}

export function useGoOnline() {
  return useDriverWrite((_: void) => goOnline(), [driverKeys.me]);
}

export function useGoOffline() {
  return useDriverWrite((_: void) => goOffline(), [driverKeys.me]);
}

/** Every mounted reader of the recorded position reads it again at once. */
export function useSendDriverLocation() {
  return useDriverWrite((fix: DriverLocationFix) => sendLocation(fix), [driverKeys.location]);
}
