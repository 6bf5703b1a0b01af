/*
 * Calls the wallet, payment, receipt and earnings paths for customers, drivers and professionals.
 * A reply is unwrapped first, then either required to be a record or reduced to a list of records,
 * so a malformed single record rejects while a malformed list comes back empty. The generic types
 * are only assertions: no field is checked, apart from the three periods of the driver summary.
 * Nothing is cached here, so each call makes a new request.
 */
import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord, isRecord } from '@/core/records';

import type {
  CustomerReceipt,
  CustomerWallet,
  DriverEarningsSummary,
  Payment,
  PaymentStart,
  PaymentStartRequest,
  ProEarningsSummary,
  ProWallet,
  WalletTopupRequest,
  WalletTransaction,
  WalletWithdrawalRequest,
  WaveCheckout,
} from './types';

// Entries that are not records would crash the screens that read them.
function recordList<T>(response: { data?: unknown }): T[] {
  // The filter must come last, once the list has been found: [{ id: 2 }, null, "x", { id: 1 }]
  // becomes [{ id: 2 }, { id: 1 }], in the same order.
  return parseApiList<unknown>(unwrapData(response)).filter(isRecord) as T[];
}

export async function getCustomerWallet(): Promise<CustomerWallet> {
  return expectRecord<CustomerWallet>(unwrapData(await apiClient.get('/customer/wallet')));
}

export async function getCustomerWalletTransactions(): Promise<WalletTransaction[]> {
  return recordList<WalletTransaction>(await apiClient.get('/customer/wallet/transactions'));
}

export async function initiateWalletTopup(body: WalletTopupRequest): Promise<WaveCheckout> {
  // A reply without a record rejects, so a caller does not continue with no checkout at all.
  return expectRecord<WaveCheckout>(unwrapData(await apiClient.post('/customer/wallet/topups', body)));
}

/** The answer is the server's; nothing reads it. */
export async function requestWalletWithdrawal(body: WalletWithdrawalRequest): Promise<unknown> {
  // Not passed through expectRecord, so a successful reply of another shape does not make an
  // accepted withdrawal look failed.
  return unwrapData(await apiClient.post('/customer/wallet/withdrawals', body));
}

export async function getCustomerPayments(): Promise<Payment[]> {
  return recordList<Payment>(await apiClient.get('/customer/payments'));
}

export async function getCustomerReceipts(): Promise<CustomerReceipt[]> {
  return recordList<CustomerReceipt>(await apiClient.get('/customer/receipts'));
}

export async function getCustomerPayment(id: number): Promise<Payment> {
  // idSegment throws while the path is being built, before the request starts; inside an async
  // function that becomes a rejection.
  return expectRecord<Payment>(unwrapData(await apiClient.get(`/customer/payments/${idSegment(id)}`)));
}

export async function getCustomerPaymentReceipt(id: number): Promise<Record<string, unknown>> {
  const response = await apiClient.get(`/customer/payments/${idSegment(id)}/receipt`);
  return expectRecord<Record<string, unknown>>(unwrapData(response));
}

export async function startPayment(request: PaymentStartRequest): Promise<PaymentStart> {
  return expectRecord<PaymentStart>(unwrapData(await apiClient.post('/payments/start', request)));
}

export async function getPayment(id: number): Promise<Payment> {
  return expectRecord<Payment>(unwrapData(await apiClient.get(`/payments/${idSegment(id)}`)));
}

/** The wallet screen reads the three periods without checking: a summary lacking one is malformed. */
export async function getDriverEarningsSummary(): Promise<DriverEarningsSummary> {
  const summary = expectRecord<DriverEarningsSummary>(unwrapData(await apiClient.get('/driver/earnings/summary')));
  // Called only for its throw, and the result is dropped. With today and week present but month
  // null, the third pass rejects the whole summary.
  for (const period of [summary.today, summary.week, summary.month]) expectRecord(period);
  return summary;
}

export async function getProWallet(): Promise<ProWallet> {
  return expectRecord<ProWallet>(unwrapData(await apiClient.get('/pro/wallet')));
}

export async function getProWalletTransactions(): Promise<WalletTransaction[]> {
  // Shares the entry type and the filtering of the customer's transactions; only the path differs.
  return recordList<WalletTransaction>(await apiClient.get('/pro/wallet/transactions'));
}

export async function getProEarningsSummary(): Promise<ProEarningsSummary> {
  return expectRecord<ProEarningsSummary>(unwrapData(await apiClient.get('/pro/earnings/summary')));
}
