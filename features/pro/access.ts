// Which access record applies to a space, and what follows from it. Pure, so every
// fallback can be shown with plain records.
import type { AuthSession } from '@/core/session/authStore';

import type { OnboardingType, ProAccess, ProMe, ProPartnerMe, ProProfileAccess, StaffRights } from './types';

export type AccessSession = Pick<
  AuthSession,
  'onboardingType' | 'user' | 'intendedRole' | 'accessMode' | 'canManage' | 'dashboardNotice'
>;

export type AccessSources = {
  role?: OnboardingType | null;
  me?: ProMe | null;
  partner?: ProPartnerMe | null;
  session: AccessSession;
  isLoading?: boolean;
};

function chooseRecord(profileKey: OnboardingType | null, me: ProMe | null, partner: ProPartnerMe | null) {
  const profiles = me?.profiles ?? null;
  if (profileKey && profileKey !== 'customer') {
    const own = profiles?.[profileKey]?.access;
    if (own) return own;
  }
  const partnerType = partner?.user?.onboarding_type;
  if (partnerType === 'market' || partnerType === 'restaurant') {
    const matching = profiles?.[partnerType]?.access;
    if (matching) return matching;
  }
  if (partner?.access) return partner.access;
  if (me?.access) {
    const account = me.access;
    return { mode: account.mode, can_access_dashboard: true, can_manage: account.can_manage, notice: account.notice } as ProProfileAccess;
  }
  return undefined;
}

const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every((entry) => typeof entry === 'string');

/**
 * A member's rights as the record states them; null for an account that works for itself.
 * A member whose rights are unreadable reads and changes nothing rather than everything.
 */
function readStaffRights(access: ProProfileAccess | null | undefined): StaffRights | null {
  if (!access || typeof access.staff_role !== 'string') return null;
  const rights = access.staff_rights;
  return rights && isTextList(rights.reads) && isTextList(rights.writes) ? { reads: rights.reads, writes: rights.writes } : { reads: [], writes: [] };
}

export function resolveProAccess({ role, me = null, partner = null, session, isLoading = false }: AccessSources): ProAccess {
  const resolvedRole = role ?? session.onboardingType ?? session.user?.onboarding_type ?? session.intendedRole ?? null;
  const access = chooseRecord(resolvedRole, me, partner);
  // The team's record says whether the account works as a member, whichever record applies.
  const staffRights = readStaffRights(partner?.access) ?? readStaffRights(me?.access);
  const mode = access?.mode ?? session.accessMode ?? (session.canManage ? 'full' : 'limited');
  return {
    role: resolvedRole,
    mode,
    isLimited: mode === 'limited',
    isOnboarding: mode === 'onboarding',
    canManage: access?.can_manage ?? session.canManage,
    notice: access?.notice ?? session.dashboardNotice,
    onboardingStatus: session.user?.onboarding_status ?? null,
    access,
    staffRights,
    isLoading,
  };
}

export const BLOCKED_SUFFIX = ' — disponible après validation de votre dossier.';

/** A management action's state: disabled without the right; explained only while access is limited. */
export function actionGuardOf(access: Pick<ProAccess, 'canManage' | 'mode'>, label = 'Cette action') {
  return {
    disabled: !access.canManage,
    blockedMessage: access.mode === 'limited' ? `${label}${BLOCKED_SUFFIX}` : undefined,
  };
}

/** The server lands a professional outside onboarding only with a route that is not itself an onboarding step. */
export function requiresOnboardingFor(accessMode: string | null | undefined, defaultRoute: string | null | undefined): boolean {
  return accessMode === 'onboarding' || !defaultRoute || defaultRoute.includes('/onboarding/');
}
