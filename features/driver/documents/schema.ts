import { z } from 'zod';

import { requiredChoice } from '../forms';

import type { DriverDocument, DriverDocumentRequirement, DriverDocumentType } from '../types';

export const DRIVER_DOCUMENT_TYPES = ['id_card', 'driving_license', 'vehicle_registration', 'insurance', 'profile_photo'] as const satisfies readonly DriverDocumentType[];

const TYPE_LABELS: Record<DriverDocumentType, string> = {
  id_card: "Pièce d'identité",
  driving_license: 'Permis de conduire',
  vehicle_registration: 'Carte grise',
  insurance: 'Assurance',
  profile_photo: 'Photo profil',
};

/** The label of a type; a type we do not know is shown as it came. */
export function getDriverDocumentTypeLabel(type: string | null | undefined): string {
  if (typeof type !== 'string') return '';
  return Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type as DriverDocumentType] : type;
}

/**
 * The types a new document may take. A type the driver already holds is changed from its
 * card, never added twice: one listed and not expired, or one the requirements count as
 * given (papers of the onboarding dossier among them).
 */
export function typesFreeToAdd(
  documents: readonly DriverDocument[],
  requirements: readonly DriverDocumentRequirement[] = [],
): DriverDocumentType[] {
  const held = new Set<unknown>([
    ...documents.filter((entry) => entry.status !== 'expired').map((entry) => entry.type),
    ...requirements.filter((entry) => entry.submitted === true || entry.approved === true).map((entry) => entry.type),
  ]);
  return DRIVER_DOCUMENT_TYPES.filter((type) => !held.has(type));
}

export const EVERY_TYPE_HELD = 'Chaque type de document est déjà fourni : modifiez-le depuis sa fiche.';

/** The type as the form offers it; one it does not offer leaves the choice empty. */
export function asDriverDocumentType(value: unknown): DriverDocumentType | null {
  return (DRIVER_DOCUMENT_TYPES as readonly unknown[]).includes(value) ? (value as DriverDocumentType) : null;
}

export const DOCUMENT_TYPE_REQUIRED = 'Le type de document est requis';
export const FILE_REQUIRED = 'Veuillez sélectionner un fichier';

export const driverDocumentSchema = z.object({
  type: requiredChoice(DRIVER_DOCUMENT_TYPES, DOCUMENT_TYPE_REQUIRED),
  file_path: z.string().optional(),
  expires_at: z.string().optional(),
});

/** What the form holds: no type yet for a new document. */
export type DriverDocumentFormValues = z.input<typeof driverDocumentSchema>;

export type DriverDocumentFormOutput = z.output<typeof driverDocumentSchema>;

export function driverDocumentDefaults(initial?: Partial<DriverDocumentFormValues>): DriverDocumentFormValues {
  return { type: initial?.type ?? null, file_path: initial?.file_path ?? '', expires_at: initial?.expires_at ?? '' };
}

/** The first line that holds; an empty list counts as every requirement approved. */
export function requirementsHeadline(requirements: readonly DriverDocumentRequirement[]): string {
  if (requirements.every((entry) => entry.approved === true)) return '✓ Tous les documents sont approuvés';
  if (requirements.every((entry) => entry.submitted === true)) return 'Documents soumis — en attente de validation TULVO';
  return 'Complétez vos documents pour débloquer votre accès';
}

export type RequirementBadge = { label: string; tone: 'success' | 'warning' | 'danger' };

export function requirementBadge(entry: DriverDocumentRequirement): RequirementBadge {
  if (entry.approved === true) return { label: 'Approuvé', tone: 'success' };
  if (entry.submitted === true) return { label: 'En attente', tone: 'warning' };
  return { label: 'Manquant', tone: 'danger' };
}

/** What a document card offers: edit and delete while under review or refused; nothing once locked. */
export type DocumentActions = 'locked' | 'editable' | 'rejected' | 'none';

export function documentActions(status: string | null | undefined): DocumentActions {
  if (status === 'approved' || status === 'expired') return 'locked';
  if (status === 'pending') return 'editable';
  if (status === 'rejected') return 'rejected';
  return 'none';
}

/** The new-ticket prefill of a refused document. */
export function rejectedDocumentTicket(type: string | null | undefined) {
  const label = getDriverDocumentTypeLabel(type);
  return {
    subject: `Document refusé — ${label}`,
    body: `Mon document "${label}" a été refusé. Merci de m'indiquer la marche à suivre.`,
    category: 'document',
  };
}
