// Loyalty points, rewards, coupons and referrals, kept in memory. Awa (user 1) starts
// with points, two usable ride coupons (10 % and 300 XOF), a parcel coupon and a used
// one; Mariama (user 5) has a ride coupon of her own.
import { randomBytes } from 'node:crypto';

import type { LoyaltyService } from '../features/loyalty/types';

const COUPON_DAYS = 30;

/**
 * Both fields are null together on a coupon made by issueCoupon: its value is then found through
 * rewardId, not on the coupon itself.
 */
export type Discount = { discount_value: number | string | null; discount_type: 'percent' | 'fixed' | null };

export type StoredReward = Discount & {
  id: number;
  title: string;
  description: string | null;
  service: LoyaltyService;
  points_cost: number;
};

export type StoredCoupon = Discount & {
  id: number;
  userId: number;
  service: LoyaltyService;
  status: 'issued' | 'active' | 'used' | 'expired';
  code: string;
  expires_at: string | null;
  rewardId: number | null;
  created_at: string;
  used_at: string | null;
};

export type StoredTransaction = {
  id: number;
  userId: number;
  type: 'earn' | 'redeem' | 'referral_bonus' | 'adjustment' | 'expiry';
  description: string | null;
  created_at: string;
  /**
   * Signed: points spent are negative, as in the seeded redeem entry of -500.
   */
  points: number;
};

export type Account = {
  userId: number;
  points_balance: number;
  /**
   * Grows with positive entries and stays put when points are spent, so it can be far above
   * points_balance.
   */
  lifetime_points: number;
  referral_code: string;
  referredBy: number | null;
  total_invited: number;
  total_rewarded: number;
  points_earned: number;
};

/** A coupon applied to one ride, delivery or order: one per target. */
type AppliedDiscount = { couponId: number; target: string; discount: number; total: number };

const SEED_REWARDS: readonly StoredReward[] = [
  { id: 1, title: 'Remise 10 % sur une course', description: 'Valable sur une course scooter ou voiture.', service: 'ride', points_cost: 500, discount_value: 10, discount_type: 'percent' },
  { id: 2, title: '300 XOF offerts sur une course', description: null, service: 'ride', points_cost: 300, discount_value: 300, discount_type: 'fixed' },
  { id: 3, title: '500 XOF sur une livraison', description: 'Pour un colis envoyé dans Dakar.', service: 'delivery', points_cost: 600, discount_value: 500, discount_type: 'fixed' },
  { id: 4, title: '1 000 XOF sur un repas', description: null, service: 'food', points_cost: 900, discount_value: 1000, discount_type: 'fixed' },
];

/**
 * Counts in days of 24 hours, and a negative count gives a past moment: with now at
 * 2026-03-10T08:00Z, -3 gives 2026-03-07T08:00:00.000Z.
 */
const daysFrom = (now: number, days: number) => new Date(now + days * 86_400_000).toISOString();

function seedCoupons(now: number): StoredCoupon[] {
  // Created three days ago and ending in 27, the seeded coupons span the same 30 days as
  // COUPON_DAYS. The spread comes first in each entry, so the used coupon can replace the null
  // used_at with its own time.
  const base = { created_at: daysFrom(now, -3), used_at: null, expires_at: daysFrom(now, 27) };
  return [
    { ...base, id: 101, userId: 1, service: 'ride', status: 'active', code: 'COURSE10', rewardId: 1, discount_value: 10, discount_type: 'percent' },
    // Its value is its reward's.
    { ...base, id: 102, userId: 1, service: 'ride', status: 'issued', code: 'TULVO300', rewardId: 2, discount_value: null, discount_type: null },
    { ...base, id: 103, userId: 1, service: 'delivery', status: 'issued', code: 'COLIS500', rewardId: 3, discount_value: 500, discount_type: 'fixed' },
    { ...base, id: 104, userId: 1, service: 'ride', status: 'used', code: 'ANCIEN15', rewardId: 1, discount_value: 15, discount_type: 'percent', used_at: daysFrom(now, -1) },
    { ...base, id: 201, userId: 5, service: 'ride', status: 'active', code: 'MARIAMA10', rewardId: 1, discount_value: 10, discount_type: 'percent' },
  ];
}

function seedAccounts(): Account[] {
  const none = { referredBy: null, total_invited: 0, total_rewarded: 0, points_earned: 0 };
  return [
    { ...none, userId: 1, points_balance: 1250, lifetime_points: 3400, referral_code: 'AWA2026', total_invited: 3, total_rewarded: 2, points_earned: 400 },
    { ...none, userId: 5, points_balance: 200, lifetime_points: 200, referral_code: 'MARIAMA5' },
  ];
}

/**
 * The balances are seeded on their own and not summed from these entries: user 1 has 160 + 200 -
 * 500 = -140 here against a balance of 1250. Don't derive one from the other.
 */
function seedTransactions(now: number): StoredTransaction[] {
  return [
    { id: 1, userId: 1, type: 'earn', description: 'Course #16', created_at: '2026-03-04T19:26:00Z', points: 160 },
    { id: 2, userId: 1, type: 'referral_bonus', description: 'Parrainage de Khady', created_at: daysFrom(now, -5), points: 200 },
    { id: 3, userId: 1, type: 'redeem', description: 'Échange : Remise 10 % sur une course', created_at: daysFrom(now, -3), points: -500 },
  ];
}

export type LoyaltyBook = ReturnType<typeof createLoyaltyBook>;

/**
 * Each call makes a separate book whose five lists live in this closure. reset replaces the lists,
 * so the returned functions read the variables when called; a list or coupon fetched before a
 * reset no longer belongs to the book afterwards.
 */
export function createLoyaltyBook() {
  let rewards: StoredReward[] = [];
  let coupons: StoredCoupon[] = [];
  let accounts: Account[] = [];
  let transactions: StoredTransaction[] = [];
  let applied: AppliedDiscount[] = [];

  function reset(): void {
    const now = Date.now();
    // Copies each reward so that a change to a stored one does not reach SEED_REWARDS and survive
    // the next reset.
    rewards = SEED_REWARDS.map((reward) => ({ ...reward }));
    coupons = seedCoupons(now);
    accounts = seedAccounts();
    transactions = seedTransactions(now);
    applied = [];
  }
  // Fills the book before it is returned; without this call the lists would stay empty until
  // someone called reset.
  reset();

  // Finds the account or makes an empty one, so it has an answer for an unknown user too, and a
  // mere read can add an account. User 7 would get the code TULVO7. The result is the stored
  // object: changing it changes the book.
  function accountOf(userId: number): Account {
    let account = accounts.find((entry) => entry.userId === userId);
    if (!account) {
      account = {
        userId,
        points_balance: 0,
        lifetime_points: 0,
        referral_code: `TULVO${userId}`,
        referredBy: null,
        total_invited: 0,
        total_rewarded: 0,
        points_earned: 0,
      };
      accounts.push(account);
    }
    return account;
  }

  // Moves the balance and writes the matching entry in one step, so the two stay in line. For user
  // 1 at 1250 with 3400 lifetime points, adding -500 leaves 750 and 3400.
  function addPoints(userId: number, points: number, type: StoredTransaction['type'], description: string): void {
    const account = accountOf(userId);
    account.points_balance += points;
    if (points > 0) account.lifetime_points += points;
    // One above the highest id in use; the 0 covers an empty list, where Math.max would otherwise
    // give -Infinity. After the three seeded entries the next id is 4.
    const id = Math.max(0, ...transactions.map((entry) => entry.id)) + 1;
    transactions.push({ id, userId, type, description, created_at: new Date().toISOString(), points });
  }

  return {
    reset,
    accountOf,
    addPoints,
    // Exact, case-sensitive match. A user who is not seeded can be found by code only once
    // accountOf has made the account.
    accountByCode: (code: string) => accounts.find((entry) => entry.referral_code === code),
    rewards: () => rewards,
    rewardById: (id: number) => rewards.find((reward) => reward.id === id),
    /** The user's own coupon; another user's is as unknown as a missing one. */
    couponOf: (userId: number, id: number) => coupons.find((coupon) => coupon.id === id && coupon.userId === userId),
    // The array is new but the coupons in it are the stored ones, so setting a status on one
    // changes the book.
    couponsOf: (userId: number) => coupons.filter((coupon) => coupon.userId === userId),
    // Makes the coupon but takes no points: charging points_cost, through addPoints, is left to
    // the caller. The id is at least 101, and with the seeded 201 as highest the next is 202.
    issueCoupon(userId: number, reward: StoredReward): StoredCoupon {
      const now = Date.now();
      const coupon: StoredCoupon = {
        id: Math.max(100, ...coupons.map((entry) => entry.id)) + 1,
        userId,
        service: reward.service,
        status: 'issued',
        code: `TLV-${randomBytes(3).toString('hex').toUpperCase()}`,
        expires_at: daysFrom(now, COUPON_DAYS),
        rewardId: reward.id,
        discount_value: null,
        discount_type: null,
        created_at: new Date(now).toISOString(),
        used_at: null,
      };
      coupons.push(coupon);
      return coupon;
    },
    /** Newest first. */
    transactionsOf: (userId: number) =>
      transactions.filter((entry) => entry.userId === userId).sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id),
    // Returns the earliest entry for the target, so a caller keeps to one per target by asking
    // here before recordApplied.
    appliedTo: (target: string) => applied.find((entry) => entry.target === target),
    recordApplied: (entry: AppliedDiscount) => applied.push(entry),
  };
}
