// The words of a dossier's status, for the onboarding screens and the limited-access banner.
const own = (table: Record<string, string>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export const ONBOARDING_STATUS_LABELS: Record<string, string> = {
  draft: 'Brouillon',
  submitted: 'Soumis — en revue',
  changes_requested: 'Modifications demandées',
  approved: 'Approuvé',
  rejected: 'Rejeté',
  completed: 'Terminé',
};

export function onboardingStatusLabel(status: unknown): string {
  if (status === undefined || status === null || status === '') return ONBOARDING_STATUS_LABELS.draft;
  return own(ONBOARDING_STATUS_LABELS, status) ?? String(status);
}
