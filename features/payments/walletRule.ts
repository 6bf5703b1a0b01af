// Whether the customer wallet can pay an amount, and what to say when it cannot.
import { formatCurrency } from '@/core/format';

import type { CustomerWallet } from './types';

type MaybeWallet = CustomerWallet | null | undefined;

function isInService(wallet: MaybeWallet): wallet is CustomerWallet {
  return wallet?.status === 'available';
}

/** The number written at the start of the balance ("1500.00" is 1500); NaN when there is none. */
function balanceOf(wallet: CustomerWallet): number {
  const balance = wallet.balance;
  if (typeof balance === 'number') return balance;
  return typeof balance === 'string' ? Number.parseFloat(balance) : NaN;
}

/** NaN for an amount that is not a number: it is no amount to pay. */
function amountOf(amount: number | string | null | undefined): number {
  if (typeof amount === 'number') return amount;
  if (typeof amount === 'string' && amount.trim() !== '') return Number(amount);
  return NaN;
}

function hasAmountToPay(amount: number): boolean {
  return Number.isFinite(amount) && amount > 0;
}

function canCover(wallet: CustomerWallet, amount: number): boolean {
  const balance = balanceOf(wallet);
  return Number.isFinite(balance) && hasAmountToPay(amount) && balance >= amount;
}

export function isWalletPaymentAvailable(wallet: MaybeWallet, amount: number | string | null | undefined): boolean {
  return isInService(wallet) && canCover(wallet, amountOf(amount));
}

/** Only a wallet in service that cannot cover a positive amount gets a text. */
export function getWalletInsufficientMessage(
  wallet: MaybeWallet,
  amount: number | string | null | undefined,
  currency?: string | null,
): string | null {
  const value = amountOf(amount);
  if (!isInService(wallet) || !hasAmountToPay(value) || canCover(wallet, value)) return null;
  const balance = balanceOf(wallet);
  const available = formatCurrency(Number.isFinite(balance) ? balance : 0, wallet.currency || 'XOF');
  const due = formatCurrency(value, currency || 'XOF');
  return `Solde insuffisant : ${available} disponible pour ${due}. Choisissez espèces ou Wave.`;
}
