// The two money reads the dashboard falls back on when the partner summary carries no
// money block, under the keys the finance screens share. Not retried by the cache.
import { partnerFinanceKeys } from './finance/keys';

export { usePartnerEarningsSummary, usePartnerStatements } from './finance/hooks';

export const partnerMoneyKeys = {
  earningsSummary: partnerFinanceKeys.earningsSummary,
  statements: partnerFinanceKeys.statements,
};

/** An amount in French number form, a blank and its own currency: 12500 and XOF give "12 500 XOF". */
export function formatMoneyTile(amount: number | null | undefined, currency: string | null | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  return `${new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 }).format(value)} ${currency ?? 'XOF'}`;
}
