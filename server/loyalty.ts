// Loyalty points, rewards, coupons and referrals. Awa (user 1) starts with points,
// two usable ride coupons (10 % and 300 XOF), a parcel coupon and a used one; Mariama
// (user 5) has a ride coupon of her own that nobody else may preview or apply. The
// discount is always computed here, on the amount the stand-in holds for the target.
import type { LoyaltyService } from '../features/loyalty/types';
import { sendJson, sendValidation, type JsonObject } from './http';
import type { LedgerPayment } from './ledger';
import type { Account, Discount, StoredCoupon, StoredReward, StoredTransaction } from './loyaltyBook';
import { parseId, type AuthedContext, type Route } from './routes';
import type { Store } from './store';

const SERVICES: readonly LoyaltyService[] = ['ride', 'delivery', 'food', 'market'];
/**
 * Statuses in which a coupon may still be spent. Applying one sets it to used, which is outside
 * this set and so blocks a second use.
 */
const USABLE = new Set(['issued', 'active']);

/**
 * Single source for the referral amounts: the views, the share message and the credits in
 * applyReferral read it, so a change here reaches them together.
 */
const CAMPAIGN = { name: 'Parrainage TULVO', referrer_points: 200, referee_points: 100 };

// ---------------------------------------------------------------------------------
// Views.

function discountOf(store: Store, coupon: StoredCoupon): Discount {
  // Value and type fall back to the reward separately, so a coupon may override one and inherit
  // the other. Both stay null when neither side sets them, which computeDiscount turns into a
  // discount of 0.
  const reward = coupon.rewardId === null ? undefined : store.loyalty.rewardById(coupon.rewardId);
  return {
    discount_value: coupon.discount_value ?? reward?.discount_value ?? null,
    discount_type: coupon.discount_type ?? reward?.discount_type ?? null,
  };
}

/**
 * Shows the coupon's own discount fields as stored, without the fallback of discountOf; the
 * reward's values travel beside them. reward is null for a coupon that came from no reward.
 */
function couponView(store: Store, coupon: StoredCoupon) {
  const reward = coupon.rewardId === null ? undefined : store.loyalty.rewardById(coupon.rewardId);
  return {
    id: coupon.id,
    status: coupon.status,
    code: coupon.code,
    service: coupon.service,
    expires_at: coupon.expires_at,
    used_at: coupon.used_at,
    discount_value: coupon.discount_value,
    discount_type: coupon.discount_type,
    reward: reward
      ? { id: reward.id, title: reward.title, discount_value: reward.discount_value, discount_type: reward.discount_type }
      : null,
  };
}

function rewardView(reward: StoredReward) {
  // Fields are picked by name, so a field added to StoredReward stays out of the answer until it
  // is listed here.
  const { id, title, description, service, points_cost, discount_value, discount_type } = reward;
  return { id, title, description, service, points_cost, discount_value, discount_type };
}

function transactionView(entry: StoredTransaction) {
  // Works the other way round from rewardView: the owner's id is taken out and whatever else the
  // entry holds is sent, so a new stored field becomes visible to the customer.
  const { userId: _user, ...fields } = entry;
  return fields;
}

function referralStats(account: Account) {
  return {
    total_invited: account.total_invited,
    total_rewarded: account.total_rewarded,
    points_earned: account.points_earned,
    share_message: `Rejoignez TULVO avec mon code ${account.referral_code} et gagnez ${CAMPAIGN.referee_points} points.`,
  };
}

/**
 * Gives null both when no code was applied and when the sponsor's user record can't be found, so
 * callers need to handle just one empty case.
 */
function referredBy(store: Store, account: Account) {
  const sponsor = account.referredBy === null ? undefined : store.findUserById(account.referredBy);
  return sponsor ? { name: sponsor.name, phone: sponsor.phone } : null;
}

/**
 * Gathers the whole loyalty screen in one answer. Movements are cut to the first 5 here, while the
 * transactions route returns the full list. The campaign is copied, so the shared constant isn't
 * handed out.
 */
function summary(store: Store, userId: number) {
  const account = store.loyalty.accountOf(userId);
  return {
    points_balance: account.points_balance,
    lifetime_points: account.lifetime_points,
    referral_code: account.referral_code,
    referral_campaign: { ...CAMPAIGN },
    referral_stats: referralStats(account),
    referred_by: referredBy(store, account),
    next_rewards: store.loyalty.rewards().map(rewardView),
    redemptions: store.loyalty.couponsOf(userId).map((coupon) => couponView(store, coupon)),
    recent_transactions: store.loyalty.transactionsOf(userId).slice(0, 5).map(transactionView),
  };
}

// ---------------------------------------------------------------------------------
// Coupon preview and apply.

const COUPON_NOT_FOUND = { message: 'Coupon introuvable.' };
/**
 * Used both for a target that does not exist and for one owned by another customer, so the answer
 * doesn't tell the two apart.
 */
const TARGET_NOT_FOUND = { message: 'Commande introuvable.' };

/**
 * Accepts numbers and not numeric strings: 15 passes, while '15', 0, -3 and 1.5 fail.
 */
const wholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
const isService = (value: unknown): value is LoyaltyService => SERVICES.includes(value as LoyaltyService);

type CouponRequest = { service: LoyaltyService; targetId: number; subtotal: number; paymentId: number | null };

/**
 * Collects every field error before giving up, so the form can show them together. A null result
 * means errors has at least one entry, which checkCoupon then sends.
 */
function readCouponRequest(body: JsonObject, errors: Record<string, string[]>): CouponRequest | null {
  const { service, target_type: targetType, target_id: targetId, subtotal, currency, payment_id: paymentId } = body;
  if (!isService(service)) errors.service = ['Le service doit être ride, delivery, food ou market.'];
  // Compared with the raw service value. If both are missing this passes, but the line above has
  // already recorded an error for the service.
  if (targetType !== service) errors.target_type = ['Le type de la cible doit être celui du service.'];
  if (!wholeNumber(targetId)) errors.target_id = ['La cible du coupon est invalide.'];
  if (!(typeof subtotal === 'number' && Number.isFinite(subtotal) && subtotal > 0)) {
    errors.subtotal = ['Le sous-total doit être un montant supérieur à 0.'];
  }
  // The currency may be left out; an explicit null is refused, unlike payment_id, where null and
  // absent both mean that no payment was named.
  if (currency !== undefined && currency !== 'XOF') errors.currency = ['Seul le XOF est accepté.'];
  if (paymentId !== undefined && paymentId !== null && !wholeNumber(paymentId)) errors.payment_id = ['Le paiement est invalide.'];
  if (Object.keys(errors).length > 0) return null;
  // The casts hold because any value failing its check has added an error and returned above. The
  // subtotal is rounded and carried along, but the discount is worked out on the target's amount.
  return {
    service: service as LoyaltyService,
    targetId: targetId as number,
    subtotal: Math.round(subtotal as number),
    paymentId: (paymentId as number | null | undefined) ?? null,
  };
}

/**
 * Reads a stored price held as a number or as text, so '1500.00' gives 1500. Zero, negative and
 * unreadable values give null, which lets callers chain fallbacks with ??.
 */
const readAmount = (value: unknown): number | null => {
  const amount = typeof value === 'string' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) && amount > 0 ? Math.round(amount) : null;
};

/** What the discount may lower, once the target is known to be the caller's. */
type Target = {
  /** Set when the target cannot take a coupon now. */
  refusal: { status: number; message: string } | null;
  /**
   * Amount due when the target was looked up. Calling lower doesn't update it, so totals have to
   * be computed from it before or independently of that call.
   */
  amount: number;
  live: LedgerPayment | undefined;
  /**
   * Writes the new total to the stored object and to its pending payment. Takes the total after
   * discount, not the discount itself.
   */
  lower: (total: number) => void;
};

const COMMERCE_TYPES = { food: 'food_order', market: 'market_order' } as const;
/**
 * A ride counts as finished while its payment is pending or has failed too, since money is still
 * owed in those states.
 */
const AFTER_TRIP = new Set(['completed', 'payment_pending', 'payment_failed']);
const ALREADY_PAID = { status: 409, message: 'Cette commande est déjà payée.' };

/**
 * Looks up the ride, parcel or order and checks its owner, returning null when it is missing or
 * someone else's. A target that belongs to the caller but can't take a coupon comes back with a
 * refusal, so checkCoupon can report coupon problems first. Nothing is changed until lower is
 * called.
 */
function findTarget(store: Store, userId: number, request: CouponRequest): Target | null {
  const { service, targetId } = request;
  const live = store.ledger.livePaymentFor(service, targetId);
  const paidLive = live?.status === 'paid';
  // Touches a pending payment alone, so the amount of one in another state stays as recorded.
  // Without a live payment it does nothing.
  const lowerLive = (total: number) => {
    if (live?.status === 'pending') live.amount = total;
  };

  if (service === 'ride') {
    const ride = store.rideById(targetId);
    if (!ride || ride.customerId !== userId) return null;
    // The first positive amount wins: the payment, then the final fare, then the estimate. With
    // none of them it is 0, which checkCoupon refuses as nothing to pay.
    const amount = readAmount(ride.payment?.amount) ?? readAmount(ride.final_fare) ?? readAmount(ride.estimated_fare) ?? 0;
    let refusal: Target['refusal'] = null;
    // Order decides the message: a paid ride reports that it is paid, whatever its trip status.
    if (ride.payment?.status === 'paid' || paidLive) refusal = ALREADY_PAID;
    else if (!AFTER_TRIP.has(ride.status ?? '')) refusal = { status: 422, message: "La course n'est pas encore terminée." };
    // The Wave page already shows the full amount: it would settle more than is due.
    else if (live?.status === 'pending' && live.checkoutId) refusal = { status: 409, message: 'Un paiement Wave est en cours pour cette course.' };
    return {
      refusal,
      amount,
      live,
      lower(total) {
        // The fare and the payment attached to the ride hold the same amount in separate places,
        // so both are written along with the ledger's payment.
        ride.final_fare = total;
        if (ride.payment) ride.payment.amount = total;
        lowerLive(total);
      },
    };
  }

  if (service === 'delivery') {
    const delivery = store.deliveryById(targetId);
    if (!delivery || delivery.customerId !== userId) return null;
    let refusal: Target['refusal'] = null;
    if (delivery.payment_status === 'paid' || paidLive) refusal = ALREADY_PAID;
    else if (delivery.status !== 'delivered') refusal = { status: 422, message: "La livraison n'est pas encore terminée." };
    return {
      refusal,
      amount: readAmount(live?.amount) ?? readAmount(delivery.final_price) ?? readAmount(delivery.estimated_price) ?? 0,
      live,
      lower(total) {
        delivery.final_price = total;
        lowerLive(total);
      },
    };
  }

  // Food and market are the two services left here, which is also what lets TypeScript index
  // COMMERCE_TYPES.
  const order = store.commerceOrder(COMMERCE_TYPES[service], targetId);
  if (!order || order.customerId !== userId) return null;
  let refusal: Target['refusal'] = null;
  if (paidLive || order.payment_status === 'paid') refusal = ALREADY_PAID;
  else if (order.status !== 'completed') refusal = { status: 422, message: "La commande n'est pas encore terminée." };
  // The Wave page already shows the full amount: it would settle more than is due.
  else if (live?.status === 'pending' && live.checkoutId) refusal = { status: 409, message: 'Un paiement Wave est en cours pour cette commande.' };
  // The stored order's total, never the subtotal the body names.
  return {
    refusal,
    amount: readAmount(order.total) ?? 0,
    live,
    lower(total) {
      order.total = total;
      lowerLive(total);
    },
  };
}

/**
 * Returns a whole amount between 0 and the amount due. Any type other than percent counts as a
 * fixed sum. For 1500 due, 10 percent gives 150 and a fixed 300 gives 300.
 */
function computeDiscount(discount: Discount, amount: number): number {
  const value = readAmount(discount.discount_value) ?? 0;
  const raw = discount.discount_type === 'percent' ? Math.round((amount * Math.min(value, 100)) / 100) : value;
  // Caps a fixed sum larger than the price: a 1000 coupon on an order of 800 takes off 800, so the
  // total ends at 0 and not below.
  return Math.min(raw, amount);
}

type Checked = { coupon: StoredCoupon; target: Target; request: CouponRequest; discount: number };

/** Every check both preview and apply make; answers null once it has refused. */
function checkCoupon({ res, store, user, params, json }: AuthedContext): Checked | null {
  const id = parseId(params.id);
  // The lookup includes the user's id, so another customer's coupon gives the same 404 as an
  // unknown one. This comes before the body is read.
  const coupon = id === null ? undefined : store.loyalty.couponOf(user.id, id);
  if (!coupon) {
    sendJson(res, 404, COUPON_NOT_FOUND);
    return null;
  }
  const errors: Record<string, string[]> = {};
  const request = readCouponRequest(json(), errors);
  if (!request) {
    sendValidation(res, errors);
    return null;
  }
  const target = findTarget(store, user.id, request);
  // Also looked up under the caller's id. The missing target is still reported first, and the
  // payment must then point at that same service and id.
  const payment = request.paymentId === null ? undefined : store.ledger.paymentOf(user.id, request.paymentId);
  if (!target) {
    sendJson(res, 404, TARGET_NOT_FOUND);
    return null;
  }
  if (request.paymentId !== null && !(payment && payment.object.type === request.service && payment.object.id === request.targetId)) {
    sendJson(res, 404, { message: 'Paiement introuvable.' });
    return null;
  }
  // A coupon without an end date doesn't expire. One whose end is exactly now already counts as
  // expired.
  const expired = coupon.expires_at !== null && Date.parse(coupon.expires_at) <= Date.now();
  // The first matching rule gives the message, from the coupon itself to its service, the target's
  // state, an earlier coupon on the target and lastly an empty amount. A used coupon on a ride
  // that already has one therefore answers 422, not 409.
  const refusal =
    !USABLE.has(coupon.status) || expired
      ? { status: 422, message: "Ce coupon n'est plus utilisable." }
      : coupon.service !== request.service
        ? { status: 422, message: "Ce coupon ne s'applique pas à ce service." }
        : (target.refusal ??
          (store.loyalty.appliedTo(`${request.service}:${request.targetId}`)
            ? { status: 409, message: 'Un coupon est déjà appliqué à cette commande.' }
            : target.amount <= 0
              ? { status: 422, message: 'Aucun montant à régler.' }
              : null));
  if (refusal) {
    sendJson(res, refusal.status, { message: refusal.message });
    return null;
  }
  return { coupon, target, request, discount: computeDiscount(discountOf(store, coupon), target.amount) };
}

/**
 * Runs the same checks as apply and uses the same discount, so the totals agree as long as the
 * state doesn't change in between. Nothing is stored.
 */
function preview(ctx: AuthedContext): void {
  const checked = checkCoupon(ctx);
  if (!checked) return;
  const { target, discount } = checked;
  sendJson(ctx.res, 200, {
    data: { subtotal: target.amount, discount_amount: discount, total_after_discount: target.amount - discount, currency: 'XOF' },
  });
}

/**
 * Spends the coupon. From the check to the last write there is no await, so another request can't
 * slip in between and use the same coupon or target.
 */
function apply(ctx: AuthedContext): void {
  const checked = checkCoupon(ctx);
  if (!checked) return;
  const { coupon, target, request, discount } = checked;
  const total = target.amount - discount;
  coupon.status = 'used';
  coupon.used_at = new Date().toISOString();
  // The key, for example ride:15, must be built exactly as in checkCoupon's appliedTo call, or a
  // second coupon on the same target would go unnoticed.
  ctx.store.loyalty.recordApplied({ couponId: coupon.id, target: `${request.service}:${request.targetId}`, discount, total });
  target.lower(total);
  sendJson(ctx.res, 200, {
    data: {
      redemption_id: coupon.id,
      status: coupon.status,
      target_type: request.service,
      target_id: request.targetId,
      discount_amount: discount,
      total_after_discount: total,
      currency: 'XOF',
    },
  });
}

// ---------------------------------------------------------------------------------

function redeem({ res, store, user, params }: AuthedContext): void {
  const id = parseId(params.id);
  const reward = id === null ? undefined : store.loyalty.rewardById(id);
  if (!reward) return sendJson(res, 404, { message: 'Récompense introuvable.' });
  // A balance equal to the cost is enough. The check has to come before addPoints, which takes the
  // cost off as a negative amount.
  if (store.loyalty.accountOf(user.id).points_balance < reward.points_cost) {
    return sendJson(res, 422, { message: 'Points insuffisants pour cette récompense.' });
  }
  store.loyalty.addPoints(user.id, -reward.points_cost, 'redeem', `Échange : ${reward.title}`);
  // The new coupon is shown through couponView, so the answer has the same shape as an entry in
  // the coupon list.
  sendJson(res, 201, { data: couponView(store, store.loyalty.issueCoupon(user.id, reward)) });
}

function applyReferral({ res, store, user, json }: AuthedContext): void {
  const { code } = json();
  // Normalised before any comparison, so ' awa2026 ' matches AWA2026. A value that isn't text
  // becomes empty and is refused just below.
  const wanted = typeof code === 'string' ? code.trim().toUpperCase() : '';
  if (wanted === '' || wanted.length > 32) return sendValidation(res, { code: ['Le code de parrainage est obligatoire.'] });
  const account = store.loyalty.accountOf(user.id);
  // One's own code is tested before an earlier sponsor, so a customer who already has one still
  // gets the message about their own code.
  if (account.referral_code === wanted) return sendValidation(res, { code: ['Vous ne pouvez pas utiliser votre propre code.'] });
  if (account.referredBy !== null) return sendValidation(res, { code: ['Un code de parrainage a déjà été appliqué.'] });
  const sponsor = store.loyalty.accountByCode(wanted);
  if (!sponsor) return sendValidation(res, { code: ['Code de parrainage invalide.'] });

  // Marks the code as applied, which makes a later attempt stop at the check above. It also has to
  // be set before the answer, since referredBy reads it.
  account.referredBy = sponsor.userId;
  store.loyalty.addPoints(user.id, CAMPAIGN.referee_points, 'referral_bonus', 'Bonus de parrainage');
  store.loyalty.addPoints(sponsor.userId, CAMPAIGN.referrer_points, 'referral_bonus', 'Parrainage d’un ami');
  // The counters behind the sponsor's stats are kept apart from the points balance, so they must
  // move in step with the credit given above.
  sponsor.total_invited += 1;
  sponsor.total_rewarded += 1;
  sponsor.points_earned += CAMPAIGN.referrer_points;
  sendJson(res, 200, { data: { applied: true, points_awarded: CAMPAIGN.referee_points, referred_by: referredBy(store, account) } });
}

/**
 * Handlers get the signed-in user from the context and pass that id to the store, so a customer's
 * data is chosen by the token and not by the request.
 */
export const loyaltyRoutes: Route[] = [
  {
    method: 'GET',
    path: '/customer/loyalty',
    handler: ({ res, store, user }) => sendJson(res, 200, { data: summary(store, user.id) }),
  },
  {
    method: 'GET',
    path: '/customer/loyalty/transactions',
    handler: ({ res, store, user }) => sendJson(res, 200, { data: store.loyalty.transactionsOf(user.id).map(transactionView) }),
  },
  {
    method: 'GET',
    path: '/customer/loyalty/rewards',
    handler: ({ res, store }) => sendJson(res, 200, { data: store.loyalty.rewards().map(rewardView) }),
  },
  { method: 'POST', path: '/customer/loyalty/rewards/:id/redeem', handler: redeem },
  {
    method: 'GET',
    path: '/customer/loyalty/coupons',
    handler({ res, store, user, query }) {
      const service = query.get('service');
      // A missing or empty service means no filter. An unknown one such as taxi is refused, since
      // an empty list would look like having no coupons.
      if (service !== null && service !== '' && !isService(service)) {
        return sendValidation(res, { service: ['Le service doit être ride, delivery, food ou market.'] });
      }
      // Used and expired coupons stay in the list; their status and dates tell the screen what can
      // still be spent.
      const own = store.loyalty.couponsOf(user.id).filter((coupon) => !service || coupon.service === service);
      sendJson(res, 200, { data: own.map((coupon) => couponView(store, coupon)) });
    },
  },
  { method: 'POST', path: '/customer/loyalty/coupons/:id/preview', handler: preview },
  { method: 'POST', path: '/customer/loyalty/coupons/:id/apply', handler: apply },
  {
    method: 'GET',
    path: '/customer/referrals',
    handler({ res, store, user }) {
      const account = store.loyalty.accountOf(user.id);
      sendJson(res, 200, {
        data: {
          referral_code: account.referral_code,
          referred_by: referredBy(store, account),
          campaign: { ...CAMPAIGN },
          stats: referralStats(account),
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/customer/referrals/campaigns',
    handler: ({ res }) => sendJson(res, 200, { data: [{ id: 1, ...CAMPAIGN, active: true }] }),
  },
  {
    method: 'GET',
    path: '/customer/referrals/stats',
    handler: ({ res, store, user }) => sendJson(res, 200, { data: referralStats(store.loyalty.accountOf(user.id)) }),
  },
  { method: 'POST', path: '/customer/referrals/apply', handler: applyReferral },
];
