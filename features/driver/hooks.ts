import { useQuery } from '@tanstack/react-query';

import { getDriverMe, getWallet, getWalletTransactions } from './api';

export const driverKeys = {
  me: ['driver-me'] as const,
  wallet: ['driver-wallet'] as const,
  transactions: ['driver-wallet-transactions'] as const,
  earnings: ['driver-earnings-summary'] as const,
  location: ['driver-location'] as const,
  readiness: ['driver-readiness'] as const,
  documentRequirements: ['driver-document-requirements'] as const,
};

/** Not retried: a missing profile is an answer (the dashboard then offers to create one). */
export function useDriverMe() {
  return useQuery({
    queryKey: driverKeys.me,
    queryFn: getDriverMe,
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
