/*
 * Calls the customer subscription endpoints and shapes what they answer into the app's types. Text
 * fields of the wrong type become null or an empty string, while a plan's id passes through as
 * received. Failed requests are not caught here, so callers handle the rejection.
 */
import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { isRecord } from '@/core/records';

import type { CustomerSubscription, SubscriptionBenefitPreview, SubscriptionPlan } from './types';

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Entries that are not records are dropped. A price stays a number or a string, as it came;
 * anything else becomes null.
 */
export async function getSubscriptionPlans(): Promise<SubscriptionPlan[]> {
  return parseApiList<unknown>(unwrapData(await apiClient.get('/customer/subscription/plans')))
    .filter(isRecord)
    .map((plan) => ({
      id: plan.id,
      code: text(plan.code) ?? '',
      name: text(plan.name) ?? '',
      description: text(plan.description),
      price: typeof plan.price === 'number' || typeof plan.price === 'string' ? plan.price : null,
    }));
}

/** null when the customer has no subscription. */
export async function getCurrentSubscription(): Promise<CustomerSubscription | null> {
  const data = unwrapData(await apiClient.get('/customer/subscription/current'));
  return isRecord(data) ? { status: text(data.status), ends_at: text(data.ends_at) } : null;
}

/** The answer is the server's; nothing reads it. */
export async function subscribeToPlan(planCode: string): Promise<unknown> {
  return unwrapData(await apiClient.post('/customer/subscription/subscribe', { plan_code: planCode }));
}

export async function cancelSubscription(): Promise<void> {
  await apiClient.post('/customer/subscription/cancel');
}

export async function previewSubscriptionBenefit(
  deliveryFee: number,
  service = 'delivery',
): Promise<SubscriptionBenefitPreview> {
  const data = unwrapData(
    await apiClient.post('/customer/subscription/benefit-preview', { delivery_fee: deliveryFee, service }),
  );
  // An answer without a text message gives null, which differs from a failed request: that one
  // rejects.
  return { message: isRecord(data) ? text(data.message) : null };
}
