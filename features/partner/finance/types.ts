// Records of the partner finance paths, as the server sends them.
export type {
  PartnerEarningsSummary,
  PartnerSettlement,
  PartnerStatement,
  SettlementStatus,
  StatementStatus,
} from '@/features/pro/types';
export type { ProEarningsSummary, ProWallet, WalletTransaction } from '@/features/payments/types';

/**
 * May arrive as decimal text, so convert before adding: `+` on "10" and "5" gives "105".
 */
type Amount = number | string;

export type PartnerFinanceSummary = {
  /**
   * The block can be absent or null and needs a check before its fields are read; once present,
   * its fields are all required.
   */
  settlements?: { payable_net: Amount; paid_net: Amount; pending_count: number; currency: string } | null;
  statements?: { statements_count?: number | null } | null;
};

export type PartnerFinanceTransaction = {
  id: number;
  settlement_id?: number | null;
  label: string;
  status: string;
  net_amount: Amount;
  currency: string;
};

export type PartnerFinanceTransactionPage = { data: PartnerFinanceTransaction[] };

export type PartnerPayoutEntity = {
  entity_type: string;
  entity_id: number;
  name: string;
  payout_method?: string | null;
  payout_phone?: string | null;
};

export type PartnerFinancePayoutMethod = { entities?: PartnerPayoutEntity[] | null };

/**
 * The whole object becomes part of the query key, so `{ per_page: 5 }` and `{ per_page: 5, page: 2
 * }` are cached apart.
 */
export type PartnerFinanceTransactionParams = { per_page?: number; page?: number };
