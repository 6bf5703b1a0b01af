/*
 * Wraps the dispute calls for React Query: one query reads the list, two mutations open and close
 * a dispute. All three share one key, so a successful change invalidates the list.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { invalidateInOrder } from '@/core/query/invalidateInOrder';

import { closeCustomerDispute, createCustomerDispute, getCustomerDisputes } from './api';

export const disputeKeys = {
  all: ['customer', 'disputes'] as const,
};

export function useCustomerDisputes() {
  return useQuery({ queryKey: disputeKeys.all, queryFn: getCustomerDisputes });
}

export function useCreateCustomerDispute() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: createCustomerDispute,
    onSuccess: () => invalidateInOrder(queryClient, [disputeKeys.all]),
  });
}

export function useCloseCustomerDispute() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ disputeId, resolution }: { disputeId: number; resolution?: string }) =>
      closeCustomerDispute(disputeId, resolution),
    // React Query waits for a promise returned from onSuccess, so isPending, which disables the
    // close buttons, lasts until the invalidation settles.
    onSuccess: () => invalidateInOrder(queryClient, [disputeKeys.all]),
  });
}
