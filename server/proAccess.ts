// The access of a professional account: its mode, the record the screens read, and
// the refusal of a "/pro/" or "/partner/" call that access does not allow.
import type { AccessMode, SeedUser } from './seed';

const APPROVED = new Set(['approved', 'completed']);
const UNDER_REVIEW = new Set(['submitted', 'changes_requested', 'rejected']);

/** The mode the server states: the stored one, else what the onboarding state implies. */
export function accessModeOf(user: SeedUser): AccessMode {
  if (user.access_mode) return user.access_mode;
  if (user.onboarding_type === null || user.onboarding_type === 'customer') return 'full';
  if (APPROVED.has(user.onboarding_status ?? '')) return 'full';
  return UNDER_REVIEW.has(user.onboarding_status ?? '') ? 'limited' : 'onboarding';
}

export function accessRecordOf(user: SeedUser) {
  const mode = accessModeOf(user);
  return { mode, can_access_dashboard: mode !== 'onboarding', can_manage: user.can_manage, notice: user.dashboard_notice };
}

// Read by every professional screen, so open in every mode; a staff invitation is
// accepted by whoever holds the invited number, whatever the state of their own dossier.
const ALWAYS_OPEN = new Set(['/pro/me', '/pro/partner/me', '/pro/staff/accept']);
export const ONBOARDING_REFUSAL = 'Terminez votre inscription pour accéder à votre espace professionnel.';
export const MANAGEMENT_REFUSAL = 'Votre dossier est encore en validation : cette action sera disponible après son approbation.';
export const ROLE_REFUSAL = 'Votre rôle ne permet pas de modifier cet établissement.';

/** A dossier sent and not yet approved: its review is what holds the account back. */
const underReview = (user: SeedUser) => user.onboarding_status !== null && !APPROVED.has(user.onboarding_status);

/**
 * The French refusal of a "/pro/" or "/partner/" call the account's access does not
 * allow, or null. The partner's writes (opening state, orders and, later, catalogue,
 * staff and promotions) need the management right like the professional ones.
 */
export function proAccessRefusal(method: string, path: string, user: SeedUser): string | null {
  const partnerPath = path.startsWith('/partner/');
  if ((!path.startsWith('/pro/') && !partnerPath) || ALWAYS_OPEN.has(path)) return null;
  const mode = accessModeOf(user);
  if (mode === 'onboarding' && !partnerPath) return ONBOARDING_REFUSAL;
  // The reason given is the true one: the review while it lasts, else the missing right.
  if (method !== 'GET' && (mode !== 'full' || !user.can_manage)) return (underReview(user) || user.can_manage) ? MANAGEMENT_REFUSAL : ROLE_REFUSAL;
  return null;
}

/**
 * The paths of the restaurant and shop partners: "/partner/…", and "/pro/…" but the
 * freight space. A staff member works on them with its owner's access.
 */
export const isPartnerPath = (path: string) => path.startsWith('/partner/') || (path.startsWith('/pro/') && !path.startsWith('/pro/freight/'));

// What a freight company reaches of the professional paths: its access record, its own
// space, and a staff invitation made to its number. The restaurant and shop paths are not
// for it (the customer home's "/partner/me" summary aside, open to every account).
const FREIGHT_OPEN = new Set(['/pro/me', '/pro/partner/me', '/pro/staff/accept', '/partner/me']);
export const FREIGHT_REFUSAL = 'Accès réservé aux restaurants et boutiques partenaires.';

/** The French refusal of a restaurant or shop path called by a freight company, or null. */
export function partnerKindRefusal(path: string, user: SeedUser): string | null {
  if (user.onboarding_type !== 'freight_pro' || FREIGHT_OPEN.has(path)) return null;
  return isPartnerPath(path) ? FREIGHT_REFUSAL : null;
}
