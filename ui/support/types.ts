import type { SupportTicketCategory } from '@/features/support/types';

export type { SupportTicketCategory } from '@/features/support/types';

export type SupportRole = 'customer' | 'driver' | 'partner' | 'freight_pro';

/** Ids arrive as numbers or as decimal texts (route parameters). */
export type SupportId = number | string;

/** What a support request is about; screens fill what they know. */
export type SupportContext = {
  role?: SupportRole | null;
  screen?: string | null;
  rideId?: SupportId | null;
  deliveryId?: SupportId | null;
  foodOrderId?: SupportId | null;
  marketOrderId?: SupportId | null;
  diasporaOrderId?: SupportId | null;
  freightRequestId?: SupportId | null;
  rideStatus?: string | null;
  deliveryStatus?: string | null;
  foodOrderStatus?: string | null;
  marketOrderStatus?: string | null;
  diasporaOrderStatus?: string | null;
  freightRequestStatus?: string | null;
  paymentId?: SupportId | null;
  paymentReference?: string | null;
  paymentMethod?: string | null;
  onboardingProfileId?: SupportId | null;
  freightProProfileId?: SupportId | null;
  freightProSettlementId?: SupportId | null;
  freightProStatementId?: SupportId | null;
  partnerSettlementId?: SupportId | null;
  partnerStatementId?: SupportId | null;
  appVersion?: string | null;
  issueType?: string | null;
  severity?: string | null;
};

export type SupportTicketPrefill = {
  subject: string;
  body: string;
  category: SupportTicketCategory;
  ride_id?: number;
  freight_request_id?: number;
  diaspora_order_id?: number;
  payment_id?: number;
  onboarding_profile_id?: number;
  freight_pro_profile_id?: number;
  freight_pro_settlement_id?: number;
  freight_pro_statement_id?: number;
};

/** The part of a router the ticket navigation needs (expo-router's `router` fits). */
export type SupportRouter = {
  push(href: { pathname: string; params: Record<string, string> }): void;
};
