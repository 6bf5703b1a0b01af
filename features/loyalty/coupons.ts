// What the coupon selector shows and sends, apart from its hooks.
import { formatCurrency } from '@/core/format';

import type { CouponRequest, LoyaltyCoupon, LoyaltyService } from './types';

const USABLE_STATUSES: ReadonlySet<string> = new Set(['issued', 'active']);

export function isUsableCoupon(coupon: LoyaltyCoupon): boolean {
  return USABLE_STATUSES.has(coupon.status);
}

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

/** A value worth showing: a readable number other than 0 (decimal text included). */
function shownValue(value: unknown): value is number | string {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  if (typeof value === 'string' && value.trim() === '') return false;
  const amount = Number(value);
  return Number.isFinite(amount) && amount !== 0;
}

/** The short text of a coupon's discount: its own value and type, else its reward's. */
export function discountLabel(coupon: LoyaltyCoupon): string {
  const value = isAbsent(coupon.discount_value) ? coupon.reward?.discount_value : coupon.discount_value;
  const type = isAbsent(coupon.discount_type) ? coupon.reward?.discount_type : coupon.discount_type;
  if (shownValue(value)) return type === 'percent' ? `${value}%` : formatCurrency(Number(value), 'XOF');
  return coupon.code || 'Coupon TULVO';
}

export function couponTitle(coupon: LoyaltyCoupon): string {
  return coupon.reward?.title || coupon.code || 'Coupon TULVO';
}

export function couponSubtitle(coupon: LoyaltyCoupon): string {
  return `${discountLabel(coupon)} · ${coupon.code || 'Code TULVO'}`;
}

export type CouponTarget = {
  service: LoyaltyService;
  subtotal: number;
  targetType: LoyaltyService;
  targetId: number;
  paymentId?: number | null;
};

/** The body of both the preview and the apply; payment_id only when there is a payment. */
export function buildCouponRequest({ service, subtotal, targetType, targetId, paymentId }: CouponTarget): CouponRequest {
  const body: CouponRequest = { service, subtotal, currency: 'XOF', target_type: targetType, target_id: targetId };
  if (paymentId !== null && paymentId !== undefined) body.payment_id = paymentId;
  return body;
}
