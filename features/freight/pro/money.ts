// Settlements and statements of the freight professional: labels, references and the
// paid total. Pure, so the screens and their tests share one reading.
import type { FreightProSettlement, FreightProStatement } from '@/features/pro/types';

type Code = string | null | undefined;

const SETTLEMENT_LABELS: Readonly<Record<string, string>> = {
  pending: 'En attente',
  payable: 'Payable',
  paid: 'Payé',
  cancelled: 'Annulé',
};

const STATEMENT_LABELS: Readonly<Record<string, string>> = {
  draft: 'Brouillon',
  issued: 'Émis',
  paid: 'Payé',
  cancelled: 'Annulé',
};

function labelOf(table: Readonly<Record<string, string>>, code: Code): string {
  if (code === null || code === undefined || code === '') return '—';
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : String(code);
}

/** A code we do not know is shown as it came. */
export function settlementStatusLabel(status: Code): string {
  return labelOf(SETTLEMENT_LABELS, status);
}

export function statementStatusLabel(status: Code): string {
  return labelOf(STATEMENT_LABELS, status);
}

type SettlementRef = Pick<FreightProSettlement, 'freight_reference' | 'freight_request_id'>;

/** In a list: the freight reference, else "#12". */
export function settlementListReference(settlement: SettlementRef): string {
  return settlement.freight_reference || `#${settlement.freight_request_id}`;
}

/** As a title: the freight reference, else "Demande #12". */
export function settlementTitle(settlement: SettlementRef): string {
  return settlement.freight_reference || `Demande #${settlement.freight_request_id}`;
}

/** 0.15 → 15, 0.125 → 13 (halves up, read on the decimal digits, not the binary float); null when unreadable. */
export function commissionPercent(rate: unknown): number | null {
  if (typeof rate !== 'number' || !Number.isFinite(rate)) return null;
  return Math.round(Math.round(rate * 1e6) / 1e4);
}

export type CurrencyTotal = { currency: string; total: number };

/**
 * What the statements marked exactly "paid" add up to, one total per currency in the
 * order the list first names it: amounts in different currencies are never added.
 * With nothing paid, 0 in the first statement's currency (XOF for an empty list).
 */
export function paidTotalsByCurrency(statements: readonly FreightProStatement[]): CurrencyTotal[] {
  const totals = new Map<string, number>();
  for (const statement of statements) {
    if (statement.status !== 'paid' || typeof statement.net_amount !== 'number' || !Number.isFinite(statement.net_amount)) continue;
    const currency = statement.currency ?? '';
    totals.set(currency, (totals.get(currency) ?? 0) + statement.net_amount);
  }
  if (totals.size === 0) return [{ currency: statements[0]?.currency ?? 'XOF', total: 0 }];
  return [...totals].map(([currency, total]) => ({ currency, total }));
}
