import type { StatusTone } from '@/ui/theme';

import type { OnboardingKind, OnboardingStep, OnboardingType } from './types';

function own<T>(table: Record<string, T>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export const ONBOARDING_KINDS: readonly OnboardingKind[] = ['driver', 'restaurant', 'market', 'freight_pro'];

export function isOnboardingKind(value: unknown): value is OnboardingKind {
  return typeof value === 'string' && (ONBOARDING_KINDS as readonly string[]).includes(value);
}

export const ONBOARDING_TYPE_LABELS: Record<OnboardingType, string> = {
  customer: 'Client',
  driver: 'Chauffeur',
  restaurant: 'Restaurant',
  market: 'Boutique',
  freight_pro: 'Pro Fret',
};

export function onboardingTypeLabel(kind: unknown): string {
  return own(ONBOARDING_TYPE_LABELS, kind) ?? String(kind ?? '');
}

/** Route paths write "freight-pro"; request paths keep "freight_pro". */
export function onboardingTypeRouteSegment(kind: string): string {
  return kind === 'freight_pro' ? 'freight-pro' : kind;
}

/** "/onboarding/{segment}/{step}" of one of the four kinds; the driver's for anything else. */
export function onboardingRoute(kind: unknown, step: OnboardingStep): string {
  const safe: OnboardingKind = isOnboardingKind(kind) ? kind : 'driver';
  return `/onboarding/${onboardingTypeRouteSegment(safe)}/${step}`;
}

export const ONBOARDING_STEPS: readonly { step: OnboardingStep; label: string }[] = [
  { step: 'start', label: 'Démarrage' },
  { step: 'profile', label: 'Profil' },
  { step: 'review', label: 'Revue' },
];

/** Support contexts know drivers and partners; every other kind writes as a partner. */
export function supportRoleOf(kind: unknown): 'driver' | 'partner' {
  return kind === 'driver' ? 'driver' : 'partner';
}

/** Dossier states in which nothing may change. */
const LOCKED = new Set(['submitted', 'approved', 'completed']);

export function isDossierLocked(status: unknown): boolean {
  return typeof status === 'string' && LOCKED.has(status);
}

const CHECKLIST_BADGES: Record<string, { label: string; tone: StatusTone }> = {
  pending: { label: 'En attente', tone: 'warning' },
  approved: { label: 'Validé', tone: 'success' },
  rejected: { label: 'Rejeté', tone: 'danger' },
};

/** The checklist badge of a requirement, from its document (none: "Manquant"). */
export function checklistBadge(document: { status?: string | null } | undefined): { label: string; tone: StatusTone } {
  if (!document) return { label: 'Manquant', tone: 'neutral' };
  return own(CHECKLIST_BADGES, document.status) ?? { label: String(document.status ?? ''), tone: 'neutral' };
}

// Document names whose first word is feminine: the past participle agrees with them.
const FEMININE_HEADS = new Set([
  'attestation',
  'autorisation',
  'assurance',
  'carte',
  'copie',
  'déclaration',
  'facture',
  'licence',
  'patente',
  'photo',
  'pièce',
  'preuve',
  'quittance',
]);

/** "Permis de conduire a été enregistré.", "Photo du véhicule a été enregistrée." */
export function documentSavedText(label: string): string {
  const head = label.trim().split(/[\s'’]+/)[0]?.toLocaleLowerCase('fr') ?? '';
  return `${label} a été ${FEMININE_HEADS.has(head) ? 'enregistrée' : 'enregistré'}.`;
}

const DOCUMENT_STATUS_LABELS: Record<string, string> = {
  pending: 'En attente de validation',
  approved: 'Validé',
  rejected: 'Rejeté',
};

/** The uploader's header label of a stored document. */
export function documentStatusLabel(status: unknown): string {
  return own(DOCUMENT_STATUS_LABELS, status) ?? String(status ?? '');
}

// The dossier's status words are the professional access's: its banner shows them too.
export { ONBOARDING_STATUS_LABELS, onboardingStatusLabel } from '@/features/pro/onboardingStatus';

export const ONBOARDING_NEXT_ACTION_LABELS: Record<string, string> = {
  complete_profile: 'Complétez votre profil',
  upload_documents: 'Ajoutez vos documents',
  submit: 'Soumettez votre dossier',
  wait_review: "Votre dossier est en cours d'examen",
  fix_documents: 'Corrigez les documents signalés',
  resubmit: 'Resoumettez votre dossier',
  contact_support: 'Contactez le support',
  access_app: "Accédez à l'application",
};

export function nextActionHint(action: unknown): string | null {
  return own(ONBOARDING_NEXT_ACTION_LABELS, action) ?? null;
}
