// What a staff member's role lets it read and change in the partner space, as the access
// records state it: every partner screen asks here. The server holds members to the same
// rights and answers 403 past them; the screens offer a control closed, with the role's
// sentence, rather than one that can only be refused. An account that runs its own
// establishments has no role: the management right and the access mode alone decide.
import type { StaffRights } from '@/features/pro/types';

export type PartnerArea = 'establishment' | 'catalog' | 'orders' | 'reviews' | 'promotions' | 'money' | 'analytics' | 'staff';

export type PartnerAbilities = {
  canRead: (area: PartnerArea) => boolean;
  /** The role allows the change, whatever the access mode says. */
  roleWrites: (area: PartnerArea) => boolean;
  /** The change can be offered now: the role allows it, the right is held and the access is full. */
  canWrite: (area: PartnerArea) => boolean;
};

/** `staffRights` null: the account runs the establishments. */
export function partnerAbilitiesOf(access: { staffRights: StaffRights | null; canManage: boolean; isLimited: boolean }): PartnerAbilities {
  const rights = access.staffRights;
  const canRead = (area: PartnerArea) => rights === null || rights.reads.includes(area);
  const roleWrites = (area: PartnerArea) => rights === null || rights.writes.includes(area);
  return { canRead, roleWrites, canWrite: (area) => roleWrites(area) && access.canManage && !access.isLimited };
}
