// The driver's money in detail: earnings by day and by ride, computed from the paid
// rides, and payout requests that the finance team settles by hand. A pending request
// keeps its amount out of what can be asked for, so the same francs are never asked twice.
import { type DriverPayoutBook, type PayoutRecord, type PayoutStatus } from './driverPayoutBook';
import { sendJson, sendValidation } from './http';
import { DRIVER_NOT_FOUND } from './missionViews';
import { DRIVER_COMMISSION_RATE } from './paymentRules';
import { parseId, type AuthedContext, type Route } from './routes';
import type { SeedRide } from './seed';
import type { Store } from './store';
import { isAvailable, WALLET_UNAVAILABLE } from './walletRules';

/**
 * Typed as a full record, so adding a status to `PayoutStatus` fails to compile until it has a
 * label here.
 */
const STATUS_LABELS: Record<PayoutStatus, string> = {
  pending: 'En attente',
  paid: 'Payé',
  rejected: 'Refusé',
  cancelled: 'Annulé',
};

const PAYOUT_NOT_FOUND = { message: 'Demande de retrait introuvable.' };
const NOT_CANCELLABLE = { message: 'Cette demande de retrait ne peut plus être annulée.' };
/**
 * Today and the six days before it.
 */
const DAILY_DAYS = 7;
const DAY_MS = 86_400_000;

const AMOUNT_INVALID = 'Le montant doit être un nombre entier de XOF supérieur à 0.';
const ABOVE_AVAILABLE = 'Le montant demandé dépasse votre solde disponible au retrait.';
const METHOD_INVALID = 'Seul le retrait manuel est proposé pour le moment.';

/**
 * Numbers are kept and anything else is read as text, so "1500.00" gives 1500. Null, undefined and
 * unreadable text parse to NaN, which `|| 0` turns into 0 so that sums stay numeric.
 */
const amountOf = (value: unknown): number => (typeof value === 'number' ? value : Number.parseFloat(String(value))) || 0;

/**
 * `at` is in milliseconds since the epoch; it orders the rides and places them in a day.
 */
type PaidRide = { ride: SeedRide; at: number; net: number };

/** The driver's paid rides with their net (fare less commission), newest first. */
function paidRides(rides: SeedRide[]): PaidRide[] {
  // `filter` and `map` build new arrays, so the sort at the end does not reorder the caller's
  // list.
  return rides
    .filter((ride) => ride.payment?.status === 'paid')
    .map((ride) => {
      // The final fare wins, then the amount of the payment, then the estimate. `??` skips only
      // null and undefined, so a final fare of 0 stays 0.
      const fare = amountOf(ride.final_fare ?? ride.payment?.amount ?? ride.estimated_fare);
      // With no completion time the creation time is used. A missing or unreadable date becomes 0,
      // which sorts the ride last and keeps it out of the recent days.
      const at = Date.parse(ride.completed_at ?? ride.created_at ?? '') || 0;
      // The commission is rounded, not the net, so a whole fare always gives a whole net. At a
      // rate of 0.2, for example, a fare of 1599 has a commission of 319.8, rounded to 320, and a
      // net of 1279.
      return { ride, at, net: fare - Math.round(fare * DRIVER_COMMISSION_RATE) };
    })
    .sort((a, b) => b.at - a.at);
}

/** Dakar keeps UTC all year: a day is a UTC date. */
const dayStart = (at: number) => at - (at % DAY_MS);
const isoDay = (at: number) => new Date(at).toISOString().slice(0, 10);

/**
 * Gives exactly `DAILY_DAYS` entries, today first. A day without rides is still listed, with a net
 * of 0 and no rides, so the app can rely on the length.
 */
function dailyEarnings(paid: PaidRide[], now: number) {
  const today = dayStart(now);
  return Array.from({ length: DAILY_DAYS }, (_unused, back) => {
    const start = today - back * DAY_MS;
    // The start is included and the end is not, so a ride at exactly midnight counts once, in the
    // day that begins then.
    const ofDay = paid.filter(({ at }) => at >= start && at < start + DAY_MS);
    return { date: isoDay(start), net: ofDay.reduce((sum, { net }) => sum + net, 0), rides_paid: ofDay.length };
  });
}

/**
 * Adds up what the user has asked for and not yet had settled; with no pending request it is 0.
 * Both the earnings summary and the check on a new request use it, so the amount shown and the
 * amount accepted follow the same rule.
 */
function pendingAmount(book: DriverPayoutBook, userId: number): number {
  return book
    .ofUser(userId)
    .filter((entry) => entry.status === 'pending')
    .reduce((sum, entry) => sum + entry.amount, 0);
}

/**
 * Drops the owner and the method and returns a copy. `can_cancel` tests the same status as the
 * cancel route, so the two must change together.
 */
export function payoutView({ userId: _owner, payout_method: _method, ...payout }: PayoutRecord) {
  return { ...payout, status_label: STATUS_LABELS[payout.status], can_cancel: payout.status === 'pending' };
}

/** The signed-in user's driver profile, or a 404 already sent. */
function driverOrRefuse({ res, store, user }: AuthedContext) {
  // Callers must stop when this gives no profile, because the response has already been written.
  const profile = store.driverProfileOfUser(user.id);
  if (!profile) sendJson(res, 404, DRIVER_NOT_FOUND);
  return profile;
}

/**
 * Pending requests lower only the amount available, not the balance: 42500 with 5000 pending gives
 * 37500 available. The result stops at 0 if pending requests exceed the balance.
 */
function earningsBody(store: Store, userId: number, rides: SeedRide[]) {
  const wallet = store.walletOf(userId);
  const pending = pendingAmount(store.driverPayouts, userId);
  // The list starts with today, so its first entry serves the summary and the daily route would
  // show the same figures.
  const [today] = dailyEarnings(paidRides(rides), Date.now());
  return {
    balance: wallet.balance,
    currency: wallet.currency,
    commission_rate: DRIVER_COMMISSION_RATE,
    available_for_payout: Math.max(0, wallet.balance - pending),
    pending_payout_amount: pending,
    today: { net: today.net, rides_paid: today.rides_paid },
  };
}

export const driverMoneyRoutes: Route[] = [
  {
    method: 'GET',
    path: '/driver/earnings',
    handler(ctx) {
      const profile = driverOrRefuse(ctx);
      if (!profile) return;
      // Two different ids are at work: the wallet and payout requests go by user id, the rides by
      // driver profile id. Swapping them would read someone else's data or none.
      sendJson(ctx.res, 200, { data: earningsBody(ctx.store, ctx.user.id, ctx.store.ridesOfDriver(profile.id)) });
    },
  },
  {
    method: 'GET',
    path: '/driver/earnings/daily',
    handler(ctx) {
      const profile = driverOrRefuse(ctx);
      if (!profile) return;
      sendJson(ctx.res, 200, { data: dailyEarnings(paidRides(ctx.store.ridesOfDriver(profile.id)), Date.now()) });
    },
  },
  {
    method: 'GET',
    path: '/driver/earnings/rides',
    handler(ctx) {
      const profile = driverOrRefuse(ctx);
      if (!profile) return;
      // Rides keep the newest-first order of `paidRides`. The amount is the net after commission,
      // and a ride without a drop-off address gets a null description.
      sendJson(ctx.res, 200, {
        data: paidRides(ctx.store.ridesOfDriver(profile.id)).map(({ ride, net }) => ({
          id: ride.id,
          description: ride.dropoff_address ? `Course vers ${ride.dropoff_address}` : null,
          reference: `RIDE-${ride.id}`,
          amount: net,
        })),
      });
    },
  },
  {
    method: 'GET',
    path: '/driver/payout-requests',
    handler(ctx) {
      // Only the presence of a profile matters here, since payout requests are stored by user id.
      if (!driverOrRefuse(ctx)) return;
      sendJson(ctx.res, 200, { data: ctx.store.driverPayouts.ofUser(ctx.user.id).map(payoutView) });
    },
  },
  {
    method: 'POST',
    path: '/driver/payout-requests',
    handler(ctx) {
      const { res, store, user, json } = ctx;
      if (!driverOrRefuse(ctx)) return;
      const { amount, payout_method: method } = json();
      const errors: Record<string, string[]> = {};
      // No conversion takes place: the text "5000" is refused just like 7.5, 0, NaN or a number
      // too large to be exact.
      const whole = typeof amount === 'number' && Number.isSafeInteger(amount) && amount > 0;
      // The balance is compared only once the amount is known to be whole, so `amount` gets one
      // message at most.
      if (!whole) errors.amount = [AMOUNT_INVALID];
      else if (amount > store.walletOf(user.id).balance - pendingAmount(store.driverPayouts, user.id)) {
        errors.amount = [ABOVE_AVAILABLE];
      }
      // Checked apart from the amount, so a body wrong in both fields gets both messages in one
      // answer.
      if (method !== 'manual') errors.payout_method = [METHOD_INVALID];
      if (Object.keys(errors).length > 0) return sendValidation(res, errors);
      const wallet = store.walletOf(user.id);
      // This comes after validation, so a malformed body gets its 422 whatever the state of the
      // wallet.
      if (!isAvailable(wallet)) return sendJson(res, 409, WALLET_UNAVAILABLE);

      // The cast holds because `whole` was true if no error was recorded. No money leaves the
      // wallet here; the pending status alone reserves the amount.
      const payout = store.driverPayouts.add({ userId: user.id, amount: amount as number, currency: 'XOF', payout_method: 'manual' });
      sendJson(res, 201, { data: payoutView(payout) });
    },
  },
  {
    method: 'POST',
    path: '/driver/payout-requests/:id/cancel',
    handler(ctx) {
      const { res, store, user, params } = ctx;
      if (!driverOrRefuse(ctx)) return;
      const id = parseId(params.id);
      // The lookup needs both the user and the id, so another driver's request ends in the same
      // 404 as an unknown or unreadable id.
      const payout = id === null ? undefined : store.driverPayouts.find(user.id, id);
      if (!payout) return sendJson(res, 404, PAYOUT_NOT_FOUND);
      if (payout.status !== 'pending') return sendJson(res, 422, NOT_CANCELLABLE);
      // `find` returns the stored record itself, so this assignment is the whole update. It also
      // frees the amount, since `pendingAmount` stops counting it.
      payout.status = 'cancelled';
      sendJson(res, 200, { data: payoutView(payout) });
    },
  },
];
