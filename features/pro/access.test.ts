/*
 * Checks how a professional's access is derived from several optional sources, and what follows
 * for action buttons and onboarding. Plain records stand for the profile answer, the partner
 * summary and the session, so each case shows one step of the fallback order. The record fixtures
 * carry their origin in the notice, which lets a test tell which one was chosen.
 */
import { actionGuardOf, requiresOnboardingFor, resolveProAccess, type AccessSession } from './access';
import type { ProMe, ProPartnerMe, ProProfileAccess } from './types';

/**
 * Every member that can supply a role is null, so a case that sets one of them has exactly one
 * source at work. The notice is filled in to make a fall back to the session visible.
 */
const SESSION: AccessSession = {
  onboardingType: null,
  intendedRole: null,
  user: { id: 9, name: 'Mariama Ba', role: 'partner', onboarding_type: null, onboarding_status: 'submitted' },
  accessMode: null,
  canManage: false,
  dashboardNotice: 'Notice de session',
};

/**
 * Unless a case says otherwise, the right to manage follows the mode: true for full, false for
 * limited and onboarding.
 */
const rec = (mode: ProProfileAccess['mode'], notice: string | null = null, canManage = mode === 'full'): ProProfileAccess => ({
  mode,
  can_access_dashboard: mode !== 'onboarding',
  can_manage: canManage,
  notice,
});

/**
 * Each notice names where its record sits, with "compte" marking the account-level one. No two
 * records share a notice, so comparing it is enough to identify the choice.
 */
const ME: ProMe = {
  default_route: '/partner/dashboard',
  access: rec('onboarding', 'compte'),
  user: { onboarding_type: 'market', onboarding_status: 'submitted' },
  profiles: {
    driver: { id: 7, status: 'approved', access: rec('full', 'driver') },
    market: { id: 41, status: 'submitted', access: rec('limited', 'market') },
    restaurant: { id: 31, status: 'approved', access: rec('full', 'restaurant') },
  },
};
/**
 * A null type gives a summary without a user, and omitting access leaves that member undefined;
 * both are gaps the resolver has to step over.
 */
const PARTNER = (type: 'market' | 'restaurant' | 'driver' | null, access?: ProProfileAccess): ProPartnerMe => ({
  user: type ? { onboarding_type: type, onboarding_status: 'submitted' } : null,
  access,
});

describe('resolveProAccess: which record applies', () => {
  // Rows go from the most specific source to the least: the role's own profile entry, the entry
  // matching the partner type, the summary access, then the account access. "customer" skips the
  // first step, and a partner type of "driver" skips the second although ME has a driver entry.
  it.each([
    ['the role given picks its own profile entry', { role: 'driver' as const, me: ME }, 'driver'],
    ['the stored onboarding type stands in for the role', { me: ME, session: { onboardingType: 'restaurant' as const } }, 'restaurant'],
    ['then the user onboarding type', { me: ME, session: { user: { ...SESSION.user!, onboarding_type: 'market' as const } } }, 'market'],
    ['then the intended role', { me: ME, session: { intendedRole: 'driver' as const } }, 'driver'],
    ['role "customer": the entry of the partner summary type', { role: 'customer' as const, me: ME, partner: PARTNER('restaurant') }, 'restaurant'],
    ['no role: the entry of the partner summary type', { me: ME, partner: PARTNER('market', rec('full', 'partner')) }, 'market'],
    ['a driver without a driver entry: the partner summary access', { role: 'driver' as const, me: { ...ME, profiles: {} }, partner: PARTNER(null, rec('limited', 'partner')) }, 'partner'],
    ['partner type other than a shop or restaurant: the summary access', { me: ME, partner: PARTNER('driver', rec('full', 'partner')) }, 'partner'],
    ['no entry and no summary: the account access', { role: 'freight_pro' as const, me: ME }, 'compte'],
    ['a profile without profiles and a summary without user', { role: 'driver' as const, me: { access: rec('full', 'compte') }, partner: {} }, 'compte'],
  ])('%s', (_label, input, notice) => {
    // The row's session is only partial, so it is taken out and laid over SESSION instead of
    // replacing it.
    const { session, ...rest } = input as { session?: Partial<AccessSession> };
    // The merge is shallow: a row that sets user replaces the whole user, which is why such rows
    // spread SESSION.user themselves.
    const access = resolveProAccess({ ...rest, session: { ...SESSION, ...session } });
    expect(access.notice).toBe(notice);
  });

  it('builds the account-level record with the dashboard right set', () => {
    const access = resolveProAccess({ me: { access: { mode: 'limited', can_manage: false, notice: null } }, session: SESSION });
    // The account record given has no dashboard right; the resolver adds it as true when it
    // rebuilds the record.
    expect(access.access).toEqual({ mode: 'limited', can_access_dashboard: true, can_manage: false, notice: null });
  });
});

describe('resolveProAccess: mode, right and notice', () => {
  // The first row shows that a false in the record counts as an answer: can_manage false beats the
  // session's true. Only a missing value falls through, as in the last row, where the record has
  // just a notice and mode and right both come from the session.
  it.each([
    ['the record wins over the session', rec('limited'), { accessMode: 'full' as const, canManage: true }, 'limited', false],
    ['no record: the session mode', undefined, { accessMode: 'onboarding' as const, canManage: true }, 'onboarding', true],
    ['no record, no session mode, right true: full', undefined, { canManage: true }, 'full', true],
    ['no record, no session mode, right false: limited', undefined, { canManage: false }, 'limited', false],
    ['a record without mode or right falls back to the session', { notice: 'x' }, { accessMode: 'full' as const, canManage: true }, 'full', true],
  ])('%s', (_label, record, session, mode, canManage) => {
    // With no role and no profile answer, the partner summary is the only place a record can come
    // from, so a null partner means no record at all.
    const access = resolveProAccess({ partner: record ? { access: record } : null, session: { ...SESSION, ...session } });
    expect(access).toMatchObject({ mode, canManage, isLimited: mode === 'limited', isOnboarding: mode === 'onboarding' });
  });

  it("takes the onboarding status from the session user, never the profile's", () => {
    // ME says "submitted" for its user and "approved" for its restaurant, so "changes_requested"
    // can only have come from the session.
    const access = resolveProAccess({ me: ME, session: { ...SESSION, user: { ...SESSION.user!, onboarding_status: 'changes_requested' } } });
    expect(access.onboardingStatus).toBe('changes_requested');
    // Without a session user the status is null, even though ME still carries one.
    expect(resolveProAccess({ me: ME, session: { ...SESSION, user: null } }).onboardingStatus).toBeNull();
  });

  it('takes the session notice when the record has none', () => {
    // rec leaves the notice null by default, and null, like undefined, gives way to the session's
    // text.
    expect(resolveProAccess({ partner: { access: rec('limited') }, session: SESSION }).notice).toBe('Notice de session');
  });
});

describe('actionGuardOf', () => {
  // The two outputs depend on different inputs: disabled on the right to manage, the message on
  // the limited mode. Onboarding therefore disables the action without explaining why.
  it.each([
    ['limited, default label', { mode: 'limited' as const, canManage: false }, undefined, true, 'Cette action — disponible après validation de votre dossier.'],
    ['limited, own label', { mode: 'limited' as const, canManage: false }, 'Passer en ligne', true, 'Passer en ligne — disponible après validation de votre dossier.'],
    ['onboarding: disabled without a message', { mode: 'onboarding' as const, canManage: false }, undefined, true, undefined],
    ['full with the right', { mode: 'full' as const, canManage: true }, undefined, false, undefined],
  ])('%s', (_label, access, label, disabled, blockedMessage) => {
    // toEqual treats an undefined member like an absent one, so the rows do not prove that the
    // blockedMessage key exists.
    expect(actionGuardOf(access, label)).toEqual({ disabled, blockedMessage });
  });
});

describe('requiresOnboardingFor', () => {
  // A full mode alone is not enough: a null or empty route, or one containing "/onboarding/",
  // still requires onboarding. The last row shows the reverse, where the mode decides despite a
  // dashboard route.
  it.each([
    ['full', '/driver/dashboard', false],
    ['limited', '/partner/dashboard', false],
    ['full', null, true],
    ['full', '', true],
    ['full', '/onboarding/driver/start', true],
    ['onboarding', '/driver/dashboard', true],
  ])('mode %s, route %j -> %s', (mode, route, expected) => {
    expect(requiresOnboardingFor(mode, route)).toBe(expected);
  });
});
