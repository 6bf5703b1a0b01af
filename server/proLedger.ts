// A professional's money: its settlements (one per paid order or freight request, less
// the platform's commission) are the one ledger every money screen reads, so the
// finance summary, the dashboard, the statements and the professional wallet agree.
import type { Settlement } from './proBook';
import type { Store } from './store';

export const commissionOf = (entry: Settlement) => Math.round(entry.gross_amount * entry.commission_rate);
export const netOf = (entry: Settlement) => entry.gross_amount - commissionOf(entry);
export const currencyOf = (entry: Settlement) => entry.currency ?? 'XOF';

/** The entries of one currency: a total never adds amounts of two currencies. */
export const inCurrency = (entries: Settlement[], currency: string) => entries.filter((entry) => currencyOf(entry) === currency);

// Summaries are written in the account's currency; a settlement in another one stays
// on its own lines.
export const SUMMARY_CURRENCY = 'XOF';

export const settlementsOf = (store: Store, ownerId: number) => store.pro.data.settlements.filter((entry) => entry.ownerId === ownerId);

export function netSum(entries: Settlement[], status: Settlement['status']): number {
  return entries.filter((entry) => entry.status === status).reduce((total, entry) => total + netOf(entry), 0);
}

export const settlementLabel = (entry: Settlement) =>
  entry.food_order_id ? `Commande Food #${entry.food_order_id}` : entry.market_order_id ? `Commande Market #${entry.market_order_id}` : `Règlement #${entry.id}`;

// ---------------------------------------------------------------------------------
// The professional wallet ("/pro/wallet…", "/pro/earnings/summary")

const live = (store: Store, ownerId: number) => inCurrency(settlementsOf(store, ownerId), SUMMARY_CURRENCY).filter((entry) => entry.status !== 'cancelled');

/** The estimated balance: what the ledger still owes the professional (pending and payable). */
export function proWalletBalance(store: Store, ownerId: number) {
  const entries = live(store, ownerId);
  return { balance: netSum(entries, 'pending') + netSum(entries, 'payable'), currency: SUMMARY_CURRENCY };
}

export function proEarningsSummary(store: Store, ownerId: number) {
  const entries = live(store, ownerId);
  return {
    payable_net: netSum(entries, 'payable'),
    paid_net: netSum(entries, 'paid'),
    total_commission: entries.reduce((total, entry) => total + commissionOf(entry), 0),
    pending_count: entries.filter((entry) => entry.status === 'pending').length,
    currency: SUMMARY_CURRENCY,
  };
}

/** One movement per settlement, newest first: its net, in its own currency, with its status. */
export function proWalletMovements(store: Store, ownerId: number) {
  const orderTime = (entry: Settlement) => {
    const order = entry.food_order_id
      ? store.commerce.order('food_order', entry.food_order_id)
      : entry.market_order_id
        ? store.commerce.order('market_order', entry.market_order_id)
        : undefined;
    return order?.created_at ?? null;
  };
  return settlementsOf(store, ownerId)
    .filter((entry) => entry.status !== 'cancelled')
    .map((entry) => ({
      id: entry.id,
      type: 'settlement',
      amount: netOf(entry),
      currency: currencyOf(entry),
      description: settlementLabel(entry),
      status: entry.status,
      reference: entry.payment_reference,
      created_at: entry.paid_at ?? entry.payable_at ?? orderTime(entry),
    }))
    .sort((a, b) => (Date.parse(b.created_at ?? '') || 0) - (Date.parse(a.created_at ?? '') || 0) || b.id - a.id);
}
