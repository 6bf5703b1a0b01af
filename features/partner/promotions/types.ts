// A partner promotion as "/pro/promotions" sends it; values are shown as sent.
export type PromotionApprovalStatus = 'draft' | 'pending' | 'approved' | 'rejected' | (string & {});

export type PartnerPromotion = {
  id: number;
  title: string;
  subtitle?: string | null;
  approval_status: PromotionApprovalStatus;
  approval_status_label: string;
  discount_type?: string | null;
  discount_value?: number | string | null;
  ctr: number | string;
  impressions_count: number;
  submitted_at?: string | null;
  rejection_reason?: string | null;
  can_submit: boolean;
};
