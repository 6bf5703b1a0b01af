import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import {
  cancelDriverPayoutRequest,
  createDriverPayoutRequest,
  getDriverEarnings,
  getDriverEarningsDaily,
  getDriverEarningsRides,
  getDriverPayoutRequests,
} from './api';
import type { DriverPayoutRequestBody } from './types';

/** Under the driver's root key; invalidating `earnings` refreshes the daily and ride lists too. */
export const driverMoneyKeys = {
  earnings: ['driver', 'earnings'] as const,
  earningsRides: ['driver', 'earnings', 'rides'] as const,
  earningsDaily: ['driver', 'earnings', 'daily'] as const,
  payouts: ['driver', 'payouts'] as const,
};

export function useDriverEarnings() {
  return useQuery({ queryKey: driverMoneyKeys.earnings, queryFn: getDriverEarnings });
}

export function useDriverEarningsRides() {
  return useQuery({ queryKey: driverMoneyKeys.earningsRides, queryFn: getDriverEarningsRides });
}

export function useDriverEarningsDaily() {
  return useQuery({ queryKey: driverMoneyKeys.earningsDaily, queryFn: getDriverEarningsDaily });
}

export function useDriverPayoutRequests() {
  return useQuery({ queryKey: driverMoneyKeys.payouts, queryFn: getDriverPayoutRequests });
}

/**
 * Sent once and at once: a request that cannot leave fails now instead of waiting,
 * busy, for the network. The screen refreshes the lists itself, in its own order.
 */
export function useCreateDriverPayoutRequest() {
  return useMutation({
    mutationFn: (body: DriverPayoutRequestBody) => createDriverPayoutRequest(body),
    retry: false,
    networkMode: 'always',
  });
}

/** The list first, then the earnings with their two lists; a failed reload shows on the screens. */
async function refreshPayoutReads(queryClient: QueryClient): Promise<void> {
  await queryClient.invalidateQueries({ queryKey: driverMoneyKeys.payouts });
  await queryClient.invalidateQueries({ queryKey: driverMoneyKeys.earnings });
}

/** Refreshes the reads a granted payout request changes; the wallet's are left alone. */
export function useRefreshAfterPayout() {
  const queryClient = useQueryClient();
  return () => refreshPayoutReads(queryClient);
}

/** A cancelled request frees its amount, so the earnings are read again with the list. */
export function useCancelDriverPayoutRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (requestId: number) => cancelDriverPayoutRequest(requestId),
    retry: false,
    networkMode: 'always',
    onSuccess: () => refreshPayoutReads(queryClient),
  });
}
