import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { customerWalletKeys } from '@/features/payments/hooks';

import { cancelCustomerRefund, createCustomerRefund, getCustomerRefunds } from './api';

export const refundKeys = {
  all: ['customer-refunds'] as const,
};

/** Shown failed at once: a refund list is not retried by the cache. */
export function useCustomerRefunds() {
  return useQuery({ queryKey: refundKeys.all, queryFn: getCustomerRefunds, retry: false });
}

/**
 * Success reaches the caller once the list, the balance and the movements have been
 * refetched, one after the other; a failed refetch does not undo the request.
 */
export function useCreateRefundRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: createCustomerRefund,
    onSuccess: async () => {
      for (const queryKey of [refundKeys.all, customerWalletKeys.wallet, customerWalletKeys.transactions]) {
        await queryClient.invalidateQueries({ queryKey });
      }
    },
  });
}

export function useCancelRefundRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: cancelCustomerRefund,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: refundKeys.all }),
  });
}
