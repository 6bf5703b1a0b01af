// A professional's money: its settlements are the one ledger every money screen reads,
// so the finance summary, the dashboard, the statements and the professional wallet
// agree. A completed and paid order or freight request makes its settlement (payable,
// less the platform's commission); an order cancelled before its payout cancels it. A
// cancelled settlement counts in no total and no count.
import { ownedPlacesOf, type StoredCommerceOrder } from './commerceBook';
import type { Settlement } from './proBook';
import type { Store } from './store';

export const commissionOf = (entry: Settlement) => Math.round(entry.gross_amount * entry.commission_rate);
export const netOf = (entry: Settlement) => entry.gross_amount - commissionOf(entry);
export const currencyOf = (entry: Settlement) => entry.currency ?? 'XOF';
export const isLive = (entry: Settlement) => entry.status !== 'cancelled';

/** The entries of one currency: a total never adds amounts of two currencies. */
export const inCurrency = (entries: Settlement[], currency: string) => entries.filter((entry) => currencyOf(entry) === currency);

// Summaries are written in the account's currency; a settlement in another one stays
// on its own lines and in its own currency's totals.
export const SUMMARY_CURRENCY = 'XOF';

// The platform's share of each kind of sale.
const COMMISSION_RATES = { food_order: 0.15, market_order: 0.1, freight: 0.1 } as const;

const nowIso = () => new Date().toISOString();

function blankSettlement(ownerId: number): Omit<Settlement, 'id' | 'gross_amount' | 'commission_rate' | 'payable_at'> {
  return { ownerId, status: 'payable', food_order_id: null, market_order_id: null, freight_request_id: null, paid_at: null, payment_reference: null };
}

function recordOrderSettlements(store: Store): void {
  const { settlements } = store.pro.data;
  const kinds = [
    { kind: 'food', type: 'food_order', key: 'food_order_id' },
    { kind: 'market', type: 'market_order', key: 'market_order_id' },
  ] as const;
  for (const { kind, type, key } of kinds) {
    const owners = new Map(ownedPlacesOf(kind).map((place) => [place.id, place.ownerId]));
    for (const order of store.commerce.ordersOfType(type) as StoredCommerceOrder[]) {
      const ownerId = owners.get(order.placeId);
      if (ownerId === undefined) continue;
      const existing = settlements.find((entry) => entry[key] === order.id);
      if (existing) {
        if (order.status === 'cancelled' && existing.status !== 'paid') existing.status = 'cancelled';
      } else if (order.status === 'completed' && order.payment_status === 'paid') {
        settlements.push({
          ...blankSettlement(ownerId),
          id: store.pro.newId(),
          [key]: order.id,
          gross_amount: order.total,
          commission_rate: COMMISSION_RATES[type],
          payable_at: order.completed_at ?? nowIso(),
        });
      }
    }
  }
}

function recordFreightSettlements(store: Store): void {
  const { settlements, freightProfiles } = store.pro.data;
  for (const profile of freightProfiles) {
    for (const request of store.freight.assignedTo(profile.id)) {
      if (settlements.some((entry) => entry.freight_request_id === request.id)) continue;
      if (request.pro_status !== 'completed' || request.payable.status !== 'paid') continue;
      settlements.push({
        ...blankSettlement(profile.userId),
        id: store.pro.newId(),
        freight_request_id: request.id,
        gross_amount: request.payable.amount,
        commission_rate: COMMISSION_RATES.freight,
        payable_at: request.delivered_at ?? nowIso(),
        ...(request.currency === SUMMARY_CURRENCY ? {} : { currency: request.currency }),
      });
    }
  }
}

/** Every settlement of the owner, after the records' latest sales are written in. */
export function settlementsOf(store: Store, ownerId: number): Settlement[] {
  recordOrderSettlements(store);
  recordFreightSettlements(store);
  return store.pro.data.settlements.filter((entry) => entry.ownerId === ownerId);
}

/** A partner's settlements: its orders', never a freight request's. */
export const partnerSettlementsOf = (store: Store, ownerId: number) =>
  settlementsOf(store, ownerId).filter((entry) => entry.freight_request_id === null);

export const freightSettlementsOf = (store: Store, ownerId: number) =>
  settlementsOf(store, ownerId).filter((entry) => entry.freight_request_id !== null);

const netSum = (entries: Settlement[], status: Settlement['status']) =>
  entries.filter((entry) => entry.status === status).reduce((total, entry) => total + netOf(entry), 0);

function amounts(entries: Settlement[]) {
  return { pending_net: netSum(entries, 'pending'), payable_net: netSum(entries, 'payable'), paid_net: netSum(entries, 'paid') };
}

/**
 * The one summary of a money space: amounts in the summary currency, counts of the
 * settlements listed under it (every currency), and the amounts of each currency.
 */
export function moneySummary(entries: Settlement[]) {
  const live = entries.filter(isLive);
  const main = inCurrency(live, SUMMARY_CURRENCY);
  const currencies = [...new Set([SUMMARY_CURRENCY, ...live.map(currencyOf)])];
  return {
    ...amounts(main),
    total_commission: main.reduce((total, entry) => total + commissionOf(entry), 0),
    pending_count: live.filter((entry) => entry.status === 'pending').length,
    paid_count: live.filter((entry) => entry.status === 'paid').length,
    currency: SUMMARY_CURRENCY,
    totals: currencies.map((currency) => ({ currency, ...amounts(inCurrency(live, currency)) })),
  };
}

export type MoneySummary = ReturnType<typeof moneySummary>;

export const settlementLabel = (entry: Settlement) =>
  entry.food_order_id ? `Commande Food #${entry.food_order_id}` : entry.market_order_id ? `Commande Market #${entry.market_order_id}` : `Règlement #${entry.id}`;

const orderOf = (store: Store, entry: Settlement) =>
  entry.food_order_id
    ? store.commerce.order('food_order', entry.food_order_id)
    : entry.market_order_id
      ? store.commerce.order('market_order', entry.market_order_id)
      : undefined;

const isToday = (iso: string | null) => iso !== null && iso.slice(0, 10) === nowIso().slice(0, 10);

/** What the partner earned today (net, summary currency) on the orders of the given places. */
export function revenueToday(store: Store, ownerId: number, places: { food: Set<number>; market: Set<number> }): number {
  const earned = inCurrency(partnerSettlementsOf(store, ownerId).filter(isLive), SUMMARY_CURRENCY).filter((entry) => {
    const order = orderOf(store, entry);
    const inScope = order && (entry.food_order_id ? places.food : places.market).has(order.placeId);
    return inScope && isToday(entry.payable_at);
  });
  return earned.reduce((total, entry) => total + netOf(entry), 0);
}

// ---------------------------------------------------------------------------------
// The professional wallet ("/pro/wallet…", "/pro/earnings/summary")

/** The estimated balance: what the ledger still owes the professional (pending and payable). */
export function proWalletBalance(store: Store, ownerId: number) {
  const summary = moneySummary(settlementsOf(store, ownerId));
  return { balance: summary.pending_net + summary.payable_net, currency: SUMMARY_CURRENCY };
}

export function proEarningsSummary(store: Store, ownerId: number) {
  const { payable_net, paid_net, total_commission, pending_count, currency } = moneySummary(settlementsOf(store, ownerId));
  return { payable_net, paid_net, total_commission, pending_count, currency };
}

/** One movement per settlement, newest first: its net, in its own currency, with its status. */
export function proWalletMovements(store: Store, ownerId: number) {
  return settlementsOf(store, ownerId)
    .filter(isLive)
    .map((entry) => ({
      id: entry.id,
      type: 'settlement',
      amount: netOf(entry),
      currency: currencyOf(entry),
      description: settlementLabel(entry),
      status: entry.status,
      reference: entry.payment_reference,
      created_at: entry.paid_at ?? entry.payable_at ?? orderOf(store, entry)?.created_at ?? null,
    }))
    .sort((a, b) => (Date.parse(b.created_at ?? '') || 0) - (Date.parse(a.created_at ?? '') || 0) || b.id - a.id);
}
