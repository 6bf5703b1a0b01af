/*
 * Turns a path and a session state into a redirect path or null. Signed-out users are settled
 * first, then signed-in users on landing or auth routes are handed to redirectPath(), and only
 * what remains is checked for onboarding. That order lets the later steps assume a signed-in user
 * and a known area.
 */
import { GUARDED_AREAS, routeAreaOf } from '@/core/navigation/routeTable';
import type { AuthSession } from '@/core/session/authStore';

const APPROVED = new Set(['approved', 'completed']);
const LIMITED_STATUSES = new Set(['submitted', 'changes_requested', 'rejected']);

/** The professional area each onboarding type must finish onboarding for. */
const AREA_OF_TYPE: Record<string, string> = {
  driver: 'driver',
  restaurant: 'partner',
  market: 'partner',
  freight_pro: 'pro',
};

export type GuardState = Pick<
  AuthSession,
  'isAuthenticated' | 'user' | 'onboardingType' | 'accessMode'
> & { redirectPath: () => string };

/** Where the guard sends the user from `pathname`, or null when the route stays. */
export function guardRedirect(pathname: string, state: GuardState): string | null {
  const area = routeAreaOf(pathname);

  if (!state.isAuthenticated) {
    return area !== undefined && GUARDED_AREAS.has(area) ? '/auth/login' : null;
  }
  if (area === undefined || area === 'auth') return state.redirectPath();

  const status = state.user?.onboarding_status ?? '';
  const type = state.onboardingType ?? state.user?.onboarding_type ?? '';
  const approved = APPROVED.has(status);
  const limited = state.accessMode === 'limited' || LIMITED_STATUSES.has(status);
  // A freight_pro in 'draft' is redirected on a 'pro' route but stays on a 'customer' one. An
  // empty or unlisted type maps to undefined, which matches no area here.
  if (AREA_OF_TYPE[type] === area && !approved && !limited) return '/onboarding/status';
  return null;
}
