// The two money reads the dashboard falls back on when the partner summary carries no
// money block, under the keys the finance screens share. Not retried by the cache.
import { useQuery } from '@tanstack/react-query';

import { getPartnerEarningsSummary, getPartnerStatements } from '@/features/pro/api';

export const partnerMoneyKeys = {
  earningsSummary: ['partner-earnings-summary'] as const,
  statements: ['partner-statements'] as const,
};

export function usePartnerEarningsSummary() {
  return useQuery({ queryKey: partnerMoneyKeys.earningsSummary, queryFn: getPartnerEarningsSummary, retry: false });
}

export function usePartnerStatements() {
  return useQuery({ queryKey: partnerMoneyKeys.statements, queryFn: getPartnerStatements, retry: false });
}

/** An amount in French number form, a blank and its own currency: 12500 and XOF give "12 500 XOF". */
export function formatMoneyTile(amount: number | null | undefined, currency: string | null | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  return `${new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 }).format(value)} ${currency ?? 'XOF'}`;
}
