import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { toQueryId } from '@/core/ids';
import { invalidateInOrder } from '@/core/query/invalidateInOrder';
import { diasporaKeys } from '@/features/diaspora/keys';
import { freightKeys } from '@/features/freight/keys';

import {
  getCustomerPayments,
  getCustomerReceipts,
  getCustomerWallet,
  getCustomerWalletTransactions,
  getPayment,
  initiateWalletTopup,
  requestWalletWithdrawal,
  startPayment,
} from './api';
import type { PaymentStart } from './types';

// Each key is its own root: a write names every key it refreshes.
export const customerWalletKeys = {
  wallet: ['customer-wallet'] as const,
  transactions: ['customer-wallet-transactions'] as const,
  payments: ['customer-payments'] as const,
  receipts: ['customer-receipts'] as const,
};

export const paymentKeys = {
  detail: (id: number | 'none') => ['payment', id] as const,
};

// The money reads are not retried by the cache: the screens show the failure at once.
export function useCustomerWallet() {
  return useQuery({ queryKey: customerWalletKeys.wallet, queryFn: getCustomerWallet, retry: false });
}

export function useCustomerWalletTransactions() {
  return useQuery({
    queryKey: customerWalletKeys.transactions,
    queryFn: getCustomerWalletTransactions,
    retry: false,
  });
}

export function useCustomerPayments() {
  return useQuery({ queryKey: customerWalletKeys.payments, queryFn: getCustomerPayments, retry: false });
}

export function useCustomerReceipts() {
  return useQuery({ queryKey: customerWalletKeys.receipts, queryFn: getCustomerReceipts, retry: false });
}

export function usePayment(paymentId?: number | null) {
  const id = toQueryId(paymentId);
  return useQuery({
    queryKey: paymentKeys.detail(id > 0 ? id : 'none'),
    queryFn: () => getPayment(id),
    enabled: id > 0,
  });
}

export function useWalletTopup() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: initiateWalletTopup,
    onSuccess: () => invalidateInOrder(queryClient, [customerWalletKeys.wallet, customerWalletKeys.transactions]),
  });
}

export function useWalletWithdrawal() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: requestWalletWithdrawal,
    onSuccess: () => invalidateInOrder(queryClient, [customerWalletKeys.wallet]),
  });
}

/** The single diaspora order or freight request is refetched by its own screen. */
export function useStartPayment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: startPayment,
    onSuccess: (started: PaymentStart) => {
      const paymentId = toQueryId(started.payment_id);
      invalidateInOrder(queryClient, [
        // An answer without a usable id has no payment key to refresh.
        ...(paymentId > 0 ? [paymentKeys.detail(paymentId)] : []),
        customerWalletKeys.wallet,
        customerWalletKeys.payments,
        freightKeys.all,
        diasporaKeys.orders,
      ]);
    },
  });
}
