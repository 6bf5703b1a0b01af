// The money texts both professional spaces share (freight companies and partners):
// amounts in French form with the record's own currency code, statement periods, the
// settlement and statement status labels, the commission rate and the paid total.
import { formatDateShort, formatNumber, formatTime } from '@/core/format';

const EM_DASH = '—';

type Code = string | null | undefined;

/** "12 500 XOF", "1 234,5 EUR"; "—" when the amount is missing or no number, the number alone without a code. */
export function formatAmount(amount: number | string | null | undefined, currency: string | null | undefined): string {
  const number = formatNumber(typeof amount === 'string' && amount.trim() === '' ? null : amount);
  if (number === null) return EM_DASH;
  return currency === null || currency === undefined || currency === '' ? number : `${number} ${currency}`;
}

/** "01/03/2026": a day of a statement or a payment. */
export function formatProDate(value: string | null | undefined): string {
  return formatDateShort(value);
}

/** "01/03/2026 → 31/03/2026". */
export function formatPeriod(start: string | null | undefined, end: string | null | undefined): string {
  return `${formatProDate(start)} → ${formatProDate(end)}`;
}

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
  if (code === null || code === undefined || code === '') return EM_DASH;
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : String(code);
}

/** A code we do not know is shown as it came. */
export function settlementStatusLabel(status: Code): string {
  return labelOf(SETTLEMENT_LABELS, status);
}

export function statementStatusLabel(status: Code): string {
  return labelOf(STATEMENT_LABELS, status);
}

/** 0.15 → 15, 0.125 → 13 (halves up, read on the decimal digits, not the binary float); null when unreadable. */
export function commissionPercent(rate: unknown): number | null {
  if (typeof rate !== 'number' || !Number.isFinite(rate)) return null;
  return Math.round(Math.round(rate * 1e6) / 1e4);
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A number, or a plain decimal text as its number; anything else is none. */
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return Number(value.trim());
  return null;
}

export type CurrencyTotal = { currency: string; total: number };

type PaidEntry = { status?: string | null; net_amount?: number | string | null; currency?: string | null };

/**
 * What the statements marked exactly "paid" add up to, one total per currency in the
 * order the list first names it: amounts in different currencies are never added, and
 * an amount sent as a decimal text counts as its number. With nothing paid, 0 in the
 * first statement's currency (XOF for an empty list).
 */
export function paidTotalsByCurrency(statements: readonly PaidEntry[]): CurrencyTotal[] {
  const totals = new Map<string, number>();
  for (const statement of statements) {
    const amount = statement.status === 'paid' ? amountOf(statement.net_amount) : null;
    if (amount === null) continue;
    const currency = statement.currency ?? '';
    totals.set(currency, (totals.get(currency) ?? 0) + amount);
  }
  if (totals.size === 0) return [{ currency: statements[0]?.currency ?? 'XOF', total: 0 }];
  return [...totals].map(([currency, total]) => ({ currency, total }));
}

/** "05/03/2026 09:07": a time of payment or issue; "—" when empty, an unreadable text as it came. */
export function formatProDateTime(value: string | null | undefined): string {
  const day = formatDateShort(value);
  return day === EM_DASH || day === value ? day : `${day} ${formatTime(value)}`;
}
