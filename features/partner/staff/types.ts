// The partner's staff as "/pro/staff" sends it.
export const PARTNER_STAFF_ROLES = ['manager', 'catalog', 'orders', 'finance_viewer', 'promotions', 'support'] as const;

export type PartnerStaffRole = (typeof PARTNER_STAFF_ROLES)[number];

export type PartnerStaffMember = { id: number; user_name: string | null; user_phone: string; role: PartnerStaffRole | (string & {}) };

/** `invite_token` is the invitee's secret: never shown, never logged. */
export type PartnerStaffInvite = { id: number; phone: string; role: PartnerStaffRole | (string & {}); invite_token: string };

export type PartnerStaffList = { members: PartnerStaffMember[]; invites: PartnerStaffInvite[] };

export type PartnerStaffInviteBody = { phone: string; role: PartnerStaffRole; restaurant_id?: number };
