// Settlements and statements of the freight professional: labels, references and the
// paid total. Pure, so the screens and their tests share one reading.
import type { FreightProSettlement } from '@/features/pro/types';

export { commissionPercent, paidTotalsByCurrency, settlementStatusLabel, statementStatusLabel, type CurrencyTotal } from '@/features/pro/money';

type SettlementRef = Pick<FreightProSettlement, 'freight_reference' | 'freight_request_id'>;

/** In a list: the freight reference, else "#12". */
export function settlementListReference(settlement: SettlementRef): string {
  return settlement.freight_reference || `#${settlement.freight_request_id}`;
}

/** As a title: the freight reference, else "Demande #12". */
export function settlementTitle(settlement: SettlementRef): string {
  return settlement.freight_reference || `Demande #${settlement.freight_request_id}`;
}
