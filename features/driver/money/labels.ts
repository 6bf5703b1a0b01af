import type { StatusTone } from '@/ui/theme';
import { colors } from '@/ui/theme';

const PAYOUT_TONES: Record<string, StatusTone> = { paid: 'success', rejected: 'danger', cancelled: 'neutral' };

/** Any status the table does not know is still waiting on the finance team. */
export function getPayoutStatusTone(status: unknown): StatusTone {
  return typeof status === 'string' && Object.hasOwn(PAYOUT_TONES, status) ? PAYOUT_TONES[status] : 'warning';
}

export const DEFAULT_COMMISSION_RATE = 0.15;

/** The platform's share as a whole percent; the default one when the summary gives none. */
export function commissionPercent(rate: unknown): number {
  const known = typeof rate === 'number' && Number.isFinite(rate) && rate >= 0 ? rate : DEFAULT_COMMISSION_RATE;
  return Math.round(known * 100);
}

const INCOMING = new Set(['credit', 'refund']);

export function txSign(type: unknown): '+' | '-' {
  return typeof type === 'string' && INCOMING.has(type) ? '+' : '-';
}

export function txAmountColor(type: unknown): string {
  return txSign(type) === '+' ? colors.success : colors.danger;
}

export function txIcon(type: unknown): string {
  if (type === 'credit') return '\u2B06\uFE0F';
  if (type === 'commission') return '💳';
  return '💸';
}
