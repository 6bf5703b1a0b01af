import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { expectRecord } from '@/core/records';

import type { DriverProfile, DriverWallet, WalletTransaction } from './types';

export async function getDriverMe(): Promise<DriverProfile> {
  const response = await apiClient.get('/driver/me');
  return expectRecord<DriverProfile>(unwrapData(response));
}

export async function getWallet(): Promise<DriverWallet> {
  const response = await apiClient.get('/driver/wallet');
  return expectRecord<DriverWallet>(unwrapData(response));
}

export async function getWalletTransactions(): Promise<WalletTransaction[]> {
  const response = await apiClient.get('/driver/wallet/transactions');
  return parseApiList<WalletTransaction>(unwrapData(response));
}
