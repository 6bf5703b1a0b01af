/*
 * Turns payment and wallet codes into French labels and, for a payment status, a tone. The getters
 * read their table through `lookup`, which answers undefined for a code it lacks, and then apply
 * their own fallback. Those fallbacks differ on purpose of use: a raw code, a fixed word or an
 * empty string.
 */
import type { StatusTone } from '@/ui/theme';

export type PaymentStatus = 'paid' | 'pending' | 'failed' | 'cancelled' | 'refunded';
export type PaymentMethod = 'cash' | 'wallet' | 'wave' | 'orange_money' | 'free_money' | 'stripe';
export type WalletTransactionType = 'credit' | 'debit' | 'commission' | 'refund' | 'settlement' | 'wave_topup';

type Code = string | null | undefined;

const NOT_GIVEN = 'Non précisé';

/**
 * The Record type makes the compiler ask for an entry here whenever a status is added to the
 * union.
 */
const PAYMENT_STATUS: Record<PaymentStatus, { label: string; tone: StatusTone }> = {
  paid: { label: 'Payé', tone: 'success' },
  pending: { label: 'En attente', tone: 'warning' },
  failed: { label: 'Échoué', tone: 'danger' },
  cancelled: { label: 'Annulé', tone: 'danger' },
  refunded: { label: 'Remboursé', tone: 'danger' },
};

const PAYMENT_METHOD: Record<PaymentMethod, { label: string; short: string }> = {
  cash: { label: 'Espèces', short: 'Cash' },
  wallet: { label: 'Wallet TULVO', short: 'Wallet' },
  wave: { label: 'Wave', short: 'Wave' },
  orange_money: { label: 'Orange Money', short: 'Orange' },
  free_money: { label: 'Free Money', short: 'Free' },
  stripe: { label: 'Carte bancaire', short: 'Carte' },
};

const WALLET_TRANSACTION_TYPE: Record<WalletTransactionType, string> = {
  credit: 'Crédit',
  debit: 'Débit',
  commission: 'Commission',
  refund: 'Remboursement',
  settlement: 'Règlement',
  wave_topup: 'Recharge Wave',
};

// Exact, case-sensitive match on own keys only.
function lookup<T>(table: Record<string, T>, code: Code): T | undefined {
  // The own-key test keeps inherited names out: "constructor" would otherwise answer a function,
  // and reading its label would give undefined.
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

export function getPaymentStatusLabel(status?: Code): string {
  return lookup(PAYMENT_STATUS, status)?.label ?? NOT_GIVEN;
}

/** The status's word in running text: a code the table has no word for stays as it came. */
export function getPaymentStatusText(status?: Code): string {
  return lookup(PAYMENT_STATUS, status)?.label ?? (typeof status === 'string' ? status : '');
}

/**
 * An unknown status gets `warning`, the tone `pending` has, so "PAID" is not drawn as a success.
 */
export function getPaymentStatusTone(status?: Code): StatusTone {
  return lookup(PAYMENT_STATUS, status)?.tone ?? 'warning';
}

export function getPaymentMethodLabel(method?: Code): string {
  const known = lookup(PAYMENT_METHOD, method);
  if (known) return known.label;
  // "card" is not in the table and comes back as "card"; '' and null give "Non précisé".
  return typeof method === 'string' && method !== '' ? method : NOT_GIVEN;
}

export function getPaymentMethodShortLabel(method?: Code): string {
  const known = lookup(PAYMENT_METHOD, method);
  if (known) return known.short;
  return typeof method === 'string' && method !== '' ? method : '\u2014';
}

export function getWalletTransactionTypeLabel(type?: Code): string {
  const known = lookup(WALLET_TRANSACTION_TYPE, type);
  if (known) return known;
  // Only a value that is not a string gets the generic word; '' is returned as it is.
  return typeof type === 'string' ? type : 'Transaction';
}
