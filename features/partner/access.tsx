// The management right and the member's role, checked on every write screen of the
// partner space whatever route or deep link opened it: without them the screen stays
// readable, its writes are closed and a banner says why. The server refuses those
// writes too.
import { useAuthStore } from '@/core/session/authStore';
import { LimitedAccessBanner, ROLE_LIMITED_NOTICE, ROLE_READ_NOTICE } from '@/features/pro/components/LimitedAccessBanner';
import { RefreshingLimitedAccessBanner } from '@/features/pro/components/RefreshingLimitedAccessBanner';
import { useProAccess } from '@/features/pro/hooks';

import { partnerAbilitiesOf, type PartnerArea } from './roles';

export type { PartnerArea } from './roles';

const NO_RIGHTS = { reads: [], writes: [] };

/** What the account may read and change here, from the access the profile and the team's summary state. */
export function usePartnerAbilities() {
  const access = useProAccess();
  // Only a member reaches the partner space from another kind of account, and only its
  // team's record gives it rights: without one (still loading, or a failed read) it is
  // offered nothing, never the session's management right.
  const outsider = useAuthStore((state) => state.user?.role !== 'partner') && access.staffRights === null;
  const pending = outsider && access.isLoading;
  const abilities = partnerAbilitiesOf({ staffRights: outsider ? NO_RIGHTS : access.staffRights, canManage: access.canManage, isLimited: access.isLimited });
  return { access, abilities, pending };
}

/**
 * A write screen of one area: `readOnly` closes its controls; `roleRefused` when the role
 * is the reason; `canRead` false when the role does not read the area (nor while a
 * member's role is still unknown: `pending`, a screen that reads nothing yet waits).
 */
export function useRequireManage(area: PartnerArea) {
  const { access, abilities, pending } = usePartnerAbilities();
  return { readOnly: !abilities.canWrite(area), roleRefused: !pending && !abilities.roleWrites(area), canRead: abilities.canRead(area), pending, access };
}

/** The banner of a read-only write screen: the role's sentence, or the access's; nothing while the change is open. */
export function ReadOnlyBanner({ guard }: { guard: ReturnType<typeof useRequireManage> }) {
  if (guard.pending) return null;
  if (!guard.canRead) return <LimitedAccessBanner notice={ROLE_READ_NOTICE} showDossierCta={false} />;
  if (guard.roleRefused) return <LimitedAccessBanner notice={ROLE_LIMITED_NOTICE} showDossierCta={false} />;
  return guard.readOnly ? <RefreshingLimitedAccessBanner access={guard.access} redirectIfFull={false} /> : null;
}
