// The partner finance paths under "/pro/finance": read-only, every id through the id check.
import { apiClient, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord, isRecord } from '@/core/records';

import type {
  PartnerFinancePayoutMethod,
  PartnerFinanceSummary,
  PartnerFinanceTransaction,
  PartnerFinanceTransactionPage,
  PartnerFinanceTransactionParams,
} from './types';

/**
 * The payload must be a record once unwrapped; the type argument is a compile-time promise and its
 * fields aren't checked here.
 */
export async function getPartnerFinanceSummary(): Promise<PartnerFinanceSummary> {
  return expectRecord<PartnerFinanceSummary>(unwrapData(await apiClient.get('/pro/finance/summary')));
}

/** The whole page; rows that are not records are dropped, a page without a list is a failure. */
export async function getPartnerFinanceTransactions(params: PartnerFinanceTransactionParams = {}): Promise<PartnerFinanceTransactionPage> {
  // The body is kept whole instead of going through unwrapData, because the fields beside `data`
  // are returned to the caller as well.
  const body = expectRecord<{ data?: unknown }>((await apiClient.get('/pro/finance/transactions', { params })).data);
  // Without this test a body such as { data: null } would fail on filter with an obscure
  // TypeError.
  if (!Array.isArray(body.data)) throw new Error('Réponse inattendue du serveur.');
  // The spread comes first so the filtered list replaces the raw one: [{…}, null, 3] keeps one
  // row.
  return { ...body, data: body.data.filter(isRecord) as PartnerFinanceTransaction[] };
}

export async function getPartnerFinancePayoutMethod(): Promise<PartnerFinancePayoutMethod> {
  return expectRecord<PartnerFinancePayoutMethod>(unwrapData(await apiClient.get('/pro/finance/payout-method')));
}

/**
 * Returned as unknown, as are the settlement and statement reads below: no shape is checked here,
 * so callers must narrow the result before using it.
 */
export async function getPartnerFinanceSettlements(params: Record<string, string | number> = {}): Promise<unknown> {
  return unwrapData(await apiClient.get('/pro/finance/settlements', { params }));
}

export async function getPartnerFinanceSettlement(id: number): Promise<unknown> {
  return unwrapData(await apiClient.get(`/pro/finance/settlements/${idSegment(id)}`));
}

export async function getPartnerFinanceStatements(): Promise<unknown> {
  return unwrapData(await apiClient.get('/pro/finance/statements'));
}

export async function getPartnerFinanceStatement(id: number): Promise<unknown> {
  return unwrapData(await apiClient.get(`/pro/finance/statements/${idSegment(id)}`));
}
