import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord, isRecord } from '@/core/records';

import {
  LOYALTY_SERVICES,
  type CouponPreview,
  type CouponRequest,
  type LoyaltyCoupon,
  type LoyaltySummary,
  type ReferralApplyRequest,
} from './types';

// Entries that are not records would crash the screens that read them.
function records<T>(value: unknown): T[] {
  return parseApiList<unknown>(value).filter(isRecord) as T[];
}

/** The lists of the summary are always lists: an absent one reads as empty. */
export async function getCustomerLoyalty(): Promise<LoyaltySummary> {
  const summary = expectRecord<LoyaltySummary>(unwrapData(await apiClient.get('/customer/loyalty')));
  return {
    ...summary,
    next_rewards: records(summary.next_rewards),
    redemptions: records(summary.redemptions),
    recent_transactions: records(summary.recent_transactions),
  };
}

export async function getLoyaltyTransactions(): Promise<unknown> {
  return unwrapData(await apiClient.get('/customer/loyalty/transactions'));
}

export async function getLoyaltyRewards(): Promise<unknown> {
  return unwrapData(await apiClient.get('/customer/loyalty/rewards'));
}

/** The issued coupon. */
export async function redeemLoyaltyReward(rewardId: number): Promise<LoyaltyCoupon> {
  const response = await apiClient.post(`/customer/loyalty/rewards/${idSegment(rewardId)}/redeem`);
  return expectRecord<LoyaltyCoupon>(unwrapData(response));
}

export async function getReferralSummary(): Promise<unknown> {
  return unwrapData(await apiClient.get('/customer/referrals'));
}

export async function getReferralCampaigns(): Promise<unknown> {
  return unwrapData(await apiClient.get('/customer/referrals/campaigns'));
}

export async function getReferralStats(): Promise<unknown> {
  return unwrapData(await apiClient.get('/customer/referrals/stats'));
}

export async function applyReferralCode(body: ReferralApplyRequest): Promise<unknown> {
  return unwrapData(await apiClient.post('/customer/referrals/apply', { code: body.code }));
}

/** Without a service (or with empty text) every coupon of the customer is asked for. */
export async function getLoyaltyCoupons(service?: string | null): Promise<LoyaltyCoupon[]> {
  const params = typeof service === 'string' && service !== '' ? { service } : undefined;
  return records<LoyaltyCoupon>(unwrapData(await apiClient.get('/customer/loyalty/coupons', { params })));
}

/**
 * The body as sent: only its own members, the target and payment through the id
 * check, so a bad id stops here instead of naming some other record.
 */
function checkedCouponRequest(body: CouponRequest): CouponRequest {
  if (!LOYALTY_SERVICES.includes(body.service) || !LOYALTY_SERVICES.includes(body.target_type)) {
    throw new Error('Service inconnu.');
  }
  if (typeof body.subtotal !== 'number' || !Number.isFinite(body.subtotal)) throw new Error('Montant invalide.');
  const checked: CouponRequest = {
    service: body.service,
    subtotal: body.subtotal,
    currency: 'XOF',
    target_type: body.target_type,
    target_id: Number(idSegment(body.target_id)),
  };
  if (body.payment_id !== undefined && body.payment_id !== null) checked.payment_id = Number(idSegment(body.payment_id));
  return checked;
}

export async function previewLoyaltyCoupon(redemptionId: number, body: CouponRequest): Promise<CouponPreview> {
  const path = `/customer/loyalty/coupons/${idSegment(redemptionId)}/preview`;
  return expectRecord<CouponPreview>(unwrapData(await apiClient.post(path, checkedCouponRequest(body))));
}

/** The answer is the server's; nothing reads it. */
export async function applyLoyaltyCoupon(redemptionId: number, body: CouponRequest): Promise<unknown> {
  const path = `/customer/loyalty/coupons/${idSegment(redemptionId)}/apply`;
  return unwrapData(await apiClient.post(path, checkedCouponRequest(body)));
}
