// Kept apart from the hooks so the dashboard and the tests can name these keys alone.
import type { PartnerFinanceTransactionParams } from './types';

export const partnerFinanceKeys = {
  financeSummary: ['partner-finance-summary'] as const,
  financeTransactions: (params: PartnerFinanceTransactionParams) => ['partner-finance-transactions', params] as const,
  financePayout: ['partner-finance-payout'] as const,
  earningsSummary: ['partner-earnings-summary'] as const,
  settlements: ['partner-settlements'] as const,
  settlement: (id: number) => ['partner-settlement', id] as const,
  statements: ['partner-statements'] as const,
  statement: (id: number) => ['partner-statement', id] as const,
  wallet: ['pro-wallet'] as const,
  walletTransactions: ['pro-wallet-transactions'] as const,
  proEarnings: ['pro-earnings-summary'] as const,
};
