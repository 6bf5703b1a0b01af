import type { Money } from '@/core/domain';

/** The service a reward or coupon belongs to, and the kind of record a coupon lowers. */
export type LoyaltyService = 'ride' | 'delivery' | 'food' | 'market';

export const LOYALTY_SERVICES: readonly LoyaltyService[] = ['ride', 'delivery', 'food', 'market'];

/** A code as the server sent it: one of ours, or one we do not know yet. */
type Code<T extends string> = T | (string & {});

export type LoyaltyReward = {
  id: number;
  title: string;
  description?: string | null;
  service?: Code<LoyaltyService> | null;
  points_cost: number;
};

/** One redeemed reward, usable as a coupon; its id is the redemption id of the coupon paths. */
export type LoyaltyCoupon = {
  id: number;
  /** "issued" and "active" are usable; other values are the server's. */
  status: Code<'issued' | 'active'>;
  code?: string | null;
  expires_at?: string | null;
  /** A percentage when the type is "percent", else an amount in XOF. */
  discount_value?: Money | null;
  discount_type?: Code<'percent'> | null;
  reward?: {
    title?: string | null;
    discount_value?: Money | null;
    discount_type?: Code<'percent'> | null;
  } | null;
};

export type LoyaltyTransaction = {
  id: number;
  type: Code<'earn' | 'redeem' | 'referral_bonus' | 'adjustment' | 'expiry'>;
  description?: string | null;
  created_at: string;
  /** Positive for a gain, negative for a loss. */
  points: number;
};

export type LoyaltySummary = {
  points_balance: number;
  lifetime_points: number;
  referral_code: string;
  referral_campaign: { name: string; referrer_points: number; referee_points: number } | null;
  referral_stats: {
    total_invited: number;
    total_rewarded: number;
    points_earned: number;
    share_message: string | null;
  } | null;
  referred_by: { name: string | null; phone: string | null } | null;
  /** Absent in the answer reads as no reward. */
  next_rewards: LoyaltyReward[];
  redemptions: LoyaltyCoupon[];
  recent_transactions: LoyaltyTransaction[];
};

/** The body of a coupon preview and of a coupon apply. */
export type CouponRequest = {
  service: LoyaltyService;
  /** The amount the calling screen shows as due, in XOF. */
  subtotal: number;
  currency: 'XOF';
  target_type: LoyaltyService;
  target_id: number;
  /** Left out when there is no payment. */
  payment_id?: number;
};

/** The discount as the server computed it for one request. */
export type CouponPreview = {
  subtotal: Money;
  discount_amount: Money;
  total_after_discount: Money;
};

export type ReferralApplyRequest = { code: string };
