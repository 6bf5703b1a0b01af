import type { Money } from '@/core/domain';

export type SubscriptionPlan = {
  id: unknown;
  /** Sent to subscribe. */
  code: string;
  name: string;
  description: string | null;
  /** XOF per month; null when the server sent no amount we can read. */
  price: Money | null;
};

/** Only the status "active" is a running subscription. */
export type CustomerSubscription = {
  status: string | null;
  ends_at: string | null;
};

export type SubscriptionBenefitPreview = {
  /** Written by the server. */
  message: string | null;
};
