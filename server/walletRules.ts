// Wallet rules other modules share: the amount bounds, whether a wallet may be used,
// and what of its balance may be spent.
import type { Store, Wallet } from './store';

export const TOPUP_MIN = 500;
export const TOPUP_MAX = 200_000;
export const WITHDRAWAL_MIN = 500;

export const WALLET_UNAVAILABLE = { message: "Votre portefeuille n'est pas disponible pour le moment." };

export const isAvailable = (wallet: Wallet): boolean => wallet.status === 'available';

/** The balance less what pending withdrawals keep back. */
export function spendable(store: Store, userId: number): number {
  const held = store.ledger
    .withdrawalsOf(userId)
    .filter((entry) => entry.status === 'pending')
    .reduce((sum, entry) => sum + entry.amount, 0);
  return store.walletOf(userId).balance - held;
}
