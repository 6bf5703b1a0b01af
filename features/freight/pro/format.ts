// Texts of the freight professional's space: amounts carry the record's own currency
// code, as the record sends it (no default, no change of case).
import { formatDateShort, formatNumber, formatTime } from '@/core/format';

const EM_DASH = '—';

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

/** "05/03/2026 09:07": a time of payment or issue; "—" when empty, an unreadable text as it came. */
export function formatProDateTime(value: string | null | undefined): string {
  const day = formatDateShort(value);
  return day === EM_DASH || day === value ? day : `${day} ${formatTime(value)}`;
}

/** "01/03/2026 → 31/03/2026". */
export function formatPeriod(start: string | null | undefined, end: string | null | undefined): string {
  return `${formatProDate(start)} → ${formatProDate(end)}`;
}
