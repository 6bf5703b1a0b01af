import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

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
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: disputeKeys.all }),
  });
}

export function useCloseCustomerDispute() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ disputeId, resolution }: { disputeId: number; resolution?: string }) =>
      closeCustomerDispute(disputeId, resolution),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: disputeKeys.all }),
  });
}
