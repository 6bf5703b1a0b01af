// The partner's money reads. Nothing here writes, so nothing invalidates them: they follow
// the cache's own rules. Not retried by the cache (the screen offers "Réessayer"); the
// client still re-sends a GET after a network error underneath. Nothing polls.
import { useQuery } from '@tanstack/react-query';

import { toQueryId } from '@/core/ids';
import { getProEarningsSummary, getProWallet, getProWalletTransactions } from '@/features/payments/api';
import { getPartnerEarningsSummary, getPartnerSettlement, getPartnerSettlements, getPartnerStatement, getPartnerStatements } from '@/features/pro/api';

import { getPartnerFinancePayoutMethod, getPartnerFinanceSummary, getPartnerFinanceTransactions } from './api';
import { partnerFinanceKeys } from './keys';
import type { PartnerFinanceTransactionParams } from './types';

export { partnerFinanceKeys } from './keys';

const READ = { retry: false } as const;

/** The finance screen asks for the last five rows. */
export const FINANCE_TRANSACTIONS_PARAMS: PartnerFinanceTransactionParams = { per_page: 5 };

export function usePartnerFinanceSummary() {
  return useQuery({ queryKey: partnerFinanceKeys.financeSummary, queryFn: getPartnerFinanceSummary, ...READ });
}

export function usePartnerFinanceTransactions(params: PartnerFinanceTransactionParams) {
  return useQuery({
    queryKey: partnerFinanceKeys.financeTransactions(params),
    queryFn: () => getPartnerFinanceTransactions(params),
    ...READ,
  });
}

export function usePartnerFinancePayoutMethod() {
  return useQuery({ queryKey: partnerFinanceKeys.financePayout, queryFn: getPartnerFinancePayoutMethod, ...READ });
}

/** `enabled` false: the screen's reader may not see the money (a member's role), so nothing is asked. */
export function usePartnerEarningsSummary(enabled = true) {
  return useQuery({ queryKey: partnerFinanceKeys.earningsSummary, queryFn: getPartnerEarningsSummary, enabled, ...READ });
}

export function usePartnerSettlements() {
  return useQuery({ queryKey: partnerFinanceKeys.settlements, queryFn: getPartnerSettlements, ...READ });
}

/** Only an id that passes the id check is ever asked for: null, 0, negatives and NaN send nothing. */
export function usePartnerSettlement(settlementId: number | null) {
  const id = toQueryId(settlementId);
  return useQuery({ queryKey: partnerFinanceKeys.settlement(id), queryFn: () => getPartnerSettlement(id), enabled: id > 0, ...READ });
}

export function usePartnerStatements(enabled = true) {
  return useQuery({ queryKey: partnerFinanceKeys.statements, queryFn: getPartnerStatements, enabled, ...READ });
}

export function usePartnerStatement(statementId: number | null) {
  const id = toQueryId(statementId);
  return useQuery({ queryKey: partnerFinanceKeys.statement(id), queryFn: () => getPartnerStatement(id), enabled: id > 0, ...READ });
}

export function useProWallet() {
  return useQuery({ queryKey: partnerFinanceKeys.wallet, queryFn: getProWallet, ...READ });
}

export function useProWalletTransactions() {
  return useQuery({ queryKey: partnerFinanceKeys.walletTransactions, queryFn: getProWalletTransactions, ...READ });
}

export function useProEarningsSummary() {
  return useQuery({ queryKey: partnerFinanceKeys.proEarnings, queryFn: getProEarningsSummary, ...READ });
}
