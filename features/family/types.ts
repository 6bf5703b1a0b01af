import type { Money } from '@/core/domain';

/** "owner" marks the group's owner; any other role code is shown as sent. */
export type FamilyMember = {
  user_id: unknown;
  name: string;
  role: string;
};

export type FamilyGroup = {
  name: string;
  /** null when the server sent no amount we can read. */
  shared_balance: Money | null;
  currency: string | null;
  can_manage: boolean;
  /** Shown to managers only. */
  invite_code: string | null;
  members: FamilyMember[];
};

/** "credit" is money paid into the shared balance; any other type is money going out. */
export type FamilyTransaction = {
  id: unknown;
  type: string;
  amount: Money | null;
  description: string | null;
};
